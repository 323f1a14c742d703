// The browser transport's request token: the shared HMAC-SHA256 request signer of the whole site.
import { paramSign } from '../../api/requestSigner';

/** The token for `path` over the fields exactly as they are sent (see `wireFields`). */
export function requestToken(path: string, fields: Record<string, string | string[]>): string {
  return paramSign(path, fields);
}
