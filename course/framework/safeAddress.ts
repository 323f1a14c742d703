// The address rule for pages that draw server content, apart from the sanitiser so that pages which only
// link do not carry DOMPurify.
import { isWebOrSiteAddress } from '../common/env/links.js';

/** Whether an address from the server may be used as a link or picture: http(s) or site-relative. */
export function isSafeAddress(address: unknown): address is string {
  return typeof address === 'string' && isWebOrSiteAddress(address.trim());
}

/** The address when it is safe, else `fallback`. */
export function safeAddress(address: unknown, fallback = ''): string {
  return isSafeAddress(address) ? address.trim() : fallback;
}
