// Markup for templates: every interpolated value is escaped unless it is already markup (`Html`).
// Templates are typed functions from a record to `Html`; jQuery takes them as `String(markup)`.
import { escapeHtml, textOf } from '../common/text.js';

/** Markup that is safe to insert as it stands. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export type Template<R> = (record: R) => Html;

export { escapeHtml };

/** Trusted markup, e.g. a field the server sends as HTML. */
export function raw(text: unknown): Html {
  return new Html(textOf(text));
}

function interpolate(v: unknown): string {
  if (v instanceof Html) return v.text;
  if (Array.isArray(v)) return v.map(interpolate).join('');
  // So that `${flag && html`...`}` leaves nothing when the flag is off.
  if (v === false || v === undefined || v === null) return '';
  return escapeHtml(v);
}

/** Tagged template: html`<p class="${cls}">${title}</p>`. Lists of values are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0];
  for (let i = 0; i < values.length; i += 1) out += interpolate(values[i]) + strings[i + 1];
  return new Html(out);
}
