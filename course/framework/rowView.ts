// The view of one row of a list: it draws its record with the row's template once, when made.
import type Backbone from 'backbone';
import type { Html } from './html.js';
import { Backbone as Lib } from './platform.js';

export interface RowViewOptions<R> extends Backbone.ViewOptions<undefined> {
  record: R;
}

export interface RowSpec<R> {
  /** The class of the row element. */
  className: string;
  /** Thrown when a view is made without a record. */
  missing: string;
  /** The row's markup; called when the row is drawn, so settings it reads are current. */
  template(record: R): Html;
  /** For lists whose header row the same view draws: that row gets the class `head`. */
  isHead?(record: R): boolean;
}

export type RowView<R> = Backbone.View<undefined> & { record: R };

export interface RowViewClass<R> {
  new (options: RowViewOptions<R>): RowView<R>;
}

export function rowView<R extends object>(spec: RowSpec<R>): RowViewClass<R> {
  return class extends Lib.View<undefined> {
    declare record: R;

    constructor(options: RowViewOptions<R>) {
      super(options);
    }

    override preinitialize(): void {
      this.className = spec.className;
    }

    override initialize(options?: RowViewOptions<R>): void {
      if (!options?.record) throw new Error(spec.missing);
      this.record = options.record;
      this.render();
    }

    override render(): this {
      if (spec.isHead) this.$el.toggleClass('head', spec.isHead(this.record));
      this.$el.html(String(spec.template(this.record)));
      return this;
    }
  };
}
