// One row of the user's own invitations, the header row included.
import type Backbone from 'backbone';
import { Backbone as Lib } from '../../framework/platform.js';
import { isDataRow, type NewYearMineRow } from './newYearRules.js';
import { newYearMineItemTemplate } from './templates.js';

export interface NewYearMineItemOptions extends Backbone.ViewOptions<undefined> {
  record: NewYearMineRow;
}

export class NewYearMineItemView extends Lib.View<undefined> {
  declare record: NewYearMineRow;

  constructor(options: NewYearMineItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'newYearMine-item';
  }

  override initialize(options?: NewYearMineItemOptions): void {
    if (!options?.record) throw new Error('NewYearMineItemView: an invitation row is needed');
    this.record = options.record;
    this.render();
  }

  override render(): this {
    this.$el.toggleClass('head', !isDataRow(this.record.id)).html(String(newYearMineItemTemplate(this.record)));
    return this;
  }
}

export default NewYearMineItemView;
