// One row of the contest ranking, the header row included.
import type Backbone from 'backbone';
import { Backbone as Lib } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { isDataRow, type NewYearRow } from './newYearRules.js';
import { newYearItemTemplate } from './templates.js';

export interface NewYearItemOptions extends Backbone.ViewOptions<undefined> {
  record: NewYearRow;
}

export class NewYearItemView extends Lib.View<undefined> {
  declare record: NewYearRow;

  constructor(options: NewYearItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'newYear-item';
  }

  override initialize(options?: NewYearItemOptions): void {
    if (!options?.record) throw new Error('NewYearItemView: a ranking row is needed');
    this.record = options.record;
    this.render();
  }

  override render(): this {
    const p = settings.pictures;
    this.$el
      .toggleClass('head', !isDataRow(this.record.id))
      .html(String(newYearItemTemplate(this.record, [p.newYearMedal1, p.newYearMedal2, p.newYearMedal3])));
    return this;
  }
}

export default NewYearItemView;
