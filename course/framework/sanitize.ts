// Server-made HTML (article bodies, copyright notes, flash texts, profiles) goes through here before it
// reaches a page: markup stays, anything that could run or navigate to script does not.
import DOMPurify from 'dompurify';
import { escapeHtml, Html } from './html.js';

export { isSafeAddress, safeAddress } from './safeAddress.js';

/**
 * Every attribute value but plain-text ones must match (addresses and numbers alike): http(s), mail and
 * phone addresses, and values without a scheme, except those starting "//" or "\\" or "/\\", which
 * name another host.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z/\\:]|\/[^/\\]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Elements that restyle or take over the page rather than belong to an article. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'base'];

/** The link rule's own attributes: open in the device browser, or stay in this web view. */
const LINK_RULE_ATTR = ['bybrowser', 'openself'];

const CONFIG = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS,
  ADD_ATTR: LINK_RULE_ATTR,
  ADD_URI_SAFE_ATTR: LINK_RULE_ATTR,
  FORBID_ATTR: ['style', 'srcset'],
  ALLOW_DATA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * `markup` without scripts, event handlers and script addresses; no value gives the empty text. Where the
 * document cannot sanitise (DOMPurify then hands its input back unchanged) the markup is shown as text.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null || markup === '') return '';
  purifier ??= DOMPurify(window);
  if (!purifier.isSupported) return escapeHtml(markup);
  return purifier.sanitize(String(markup), CONFIG);
}

/** Sanitised markup for the `html` tag: html`<div>${safeHtml(detail.content)}</div>`. */
export function safeHtml(markup: unknown): Html {
  return new Html(sanitizeHtml(markup));
}

export default sanitizeHtml;
