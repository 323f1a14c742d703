// Addresses that come from the server are used only when they are web addresses or site-relative paths.

/** http(s), or one "/" followed by a path character ("//host" and "/\host" lead elsewhere). */
export function isSafeAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return /^https?:\/\/[^\s/?#\\]/i.test(text) || /^\/[^/\\\s]/.test(text);
}

/** The address when it is safe, else the empty text. */
export function safeAddress(address: unknown): string {
  return isSafeAddress(address) ? address.trim() : '';
}
