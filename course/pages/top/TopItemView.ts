// One row of the ranking, the header row included.
import type Backbone from 'backbone';
import { Backbone as Lib } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { topItemTemplate } from './templates.js';
import { isDataRow, type TopRow } from './topRules.js';

export interface TopItemOptions extends Backbone.ViewOptions<undefined> {
  record: TopRow;
}

export class TopItemView extends Lib.View<undefined> {
  declare record: TopRow;

  constructor(options: TopItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'top-item';
  }

  override initialize(options?: TopItemOptions): void {
    if (!options?.record) throw new Error('TopItemView: a ranking row is needed');
    this.record = options.record;
    this.render();
  }

  override render(): this {
    const p = settings.pictures;
    this.$el
      .toggleClass('head', !isDataRow(this.record.id))
      .html(String(topItemTemplate(this.record, [p.topMedal1, p.topMedal2, p.topMedal3])));
    return this;
  }
}

export default TopItemView;
