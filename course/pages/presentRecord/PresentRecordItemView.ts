// One withdrawal row of the change details.
import type Backbone from 'backbone';
import type { WithdrawalRecord } from '../../api/replies.js';
import { Backbone as Lib } from '../../framework/platform.js';
import { presentRecordItemTemplate } from './templates.js';

export interface PresentRecordItemOptions extends Backbone.ViewOptions<undefined> {
  record: WithdrawalRecord;
}

export class PresentRecordItemView extends Lib.View<undefined> {
  declare record: WithdrawalRecord;

  constructor(options: PresentRecordItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'presentRecord-item';
  }

  override initialize(options?: PresentRecordItemOptions): void {
    if (!options?.record) throw new Error('PresentRecordItemView: a withdrawal record is needed');
    this.record = options.record;
    this.render();
  }

  override render(): this {
    this.$el.html(String(presentRecordItemTemplate(this.record)));
    return this;
  }
}

export default PresentRecordItemView;
