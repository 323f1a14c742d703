// One coin exchange row of the change details.
import type Backbone from 'backbone';
import type { CoinExchangeRecord } from '../../api/replies.js';
import { Backbone as Lib } from '../../framework/platform.js';
import { coinExchangeItemTemplate } from './templates.js';

export interface CoinExchangeItemOptions extends Backbone.ViewOptions<undefined> {
  record: CoinExchangeRecord;
}

export class CoinExchangeItemView extends Lib.View<undefined> {
  declare record: CoinExchangeRecord;

  constructor(options: CoinExchangeItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'coinExchange-item';
  }

  override initialize(options?: CoinExchangeItemOptions): void {
    if (!options?.record) throw new Error('CoinExchangeItemView: an exchange record is needed');
    this.record = options.record;
    this.render();
  }

  override render(): this {
    this.$el.html(String(coinExchangeItemTemplate(this.record)));
    return this;
  }
}

export default CoinExchangeItemView;
