// Fields the server sends as HTML keep their markup, minus anything that could run: scripts, event
// handlers and script addresses.
import DOMPurify from 'dompurify';
import { raw, type Html } from './html.js';

export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(String(markup), { FORBID_TAGS: ['style', 'form', 'input', 'button'] });
}

/** Sanitised markup for a template. */
export function safeHtml(markup: unknown): Html {
  return raw(sanitizeHtml(markup));
}
