// An address from the server is used only when it is http(s) or site-relative.

/** The address, or "" unless http(s) or site-relative ("/" then a path character; not "//" or "/\"). */
export function safeAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const text = address.trim();
  return /^https?:\/\//i.test(text) || /^\/[^/\\]/.test(text) ? text : '';
}
