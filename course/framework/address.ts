// Addresses the server hands out are used only when they are web or site-relative links. "//host" and
// "/\host" are not site-relative: browsers read both as another host.
const WEB_OR_SITE = /^(https?:\/\/[^\s]|\/(?![/\\]))/i;

export function isSafeAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_OR_SITE.test(address.trim());
}

/** The address trimmed when it may be used, else the empty text. */
export function safeAddress(address: unknown): string {
  return isSafeAddress(address) ? address.trim() : '';
}
