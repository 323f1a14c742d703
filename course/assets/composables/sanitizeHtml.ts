// Fields the API sends as HTML: kept as markup, without scripts, handlers or script addresses.
// Tested in Chromium (tests/e2e/stockNews.test.ts): DOMPurify relies on a browser's parser.
import DOMPurify from 'dompurify';

export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : '';
}
