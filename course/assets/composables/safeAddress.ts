// An address from the server is used only when it is http(s) or site-relative: the site's one rule.
import { isSafeAddress } from '../../framework/safeAddress';

/** The address, or "" unless http(s) or site-relative ("/" then a path character; not "//" or "/\"). */
export function safeAddress(address: unknown): string {
  return isSafeAddress(address) ? address.trim() : '';
}
