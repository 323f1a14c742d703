// The row view of the ranking lists (income ranking, new-year contest): one per row, the header row
// included, which the same view draws with the class `head`.
import type Backbone from 'backbone';
import type { Html } from './html.js';
import { Backbone as Lib } from './platform.js';

export interface RankingRowOptions<R> extends Backbone.ViewOptions<undefined> {
  record: R;
}

export interface RankingRow<R> {
  /** The class of the row element. */
  className: string;
  /** Thrown when a view is made without a row. */
  missing: string;
  /** Tells a data row from the header row by its place. */
  isDataRow(id: unknown): boolean;
  /** The row's cells; read when the row is drawn, so settings are current. */
  template(record: R): Html;
}

export type RankingRowView<R> = Backbone.View<undefined> & { record: R };

export interface RankingRowViewClass<R> {
  new (options: RankingRowOptions<R>): RankingRowView<R>;
}

export function rankingRowView<R extends { id?: unknown }>(row: RankingRow<R>): RankingRowViewClass<R> {
  return class extends Lib.View<undefined> {
    declare record: R;

    constructor(options: RankingRowOptions<R>) {
      super(options);
    }

    override preinitialize(): void {
      this.className = row.className;
    }

    override initialize(options?: RankingRowOptions<R>): void {
      if (!options?.record) throw new Error(row.missing);
      this.record = options.record;
      this.render();
    }

    override render(): this {
      this.$el.toggleClass('head', !row.isDataRow(this.record.id)).html(String(row.template(this.record)));
      return this;
    }
  };
}
