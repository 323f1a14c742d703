// Server content that becomes markup or an address: HTML is sanitised, addresses are checked.
import DOMPurify from 'dompurify';

/** An address the page may use: http(s), or site-relative ("/" then a path character; not "//" or "/\"). */
export function safeAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const text = address.trim();
  return /^https?:\/\//i.test(text) || /^\/[^/\\]/.test(text) ? text : '';
}

/** A field the API sends as HTML, kept as markup without scripts, handlers or script addresses. */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : '';
}
