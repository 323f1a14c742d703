// Links: which addresses may be followed as they stand.

/**
 * A site-relative address: one "/" followed by a path character. "//host/x" and "/\host/x" name
 * another host (browsers read a backslash as a slash), so they are not.
 */
export function isSiteRelative(address: string): boolean {
  return /^\/[^/\\\s]/.test(address);
}

/** An address from the server that may be followed as it stands: http(s), or site-relative. */
export function isWebOrSiteAddress(address: string): boolean {
  return /^https?:\/\/[^/\\\s]/i.test(address) || isSiteRelative(address);
}
