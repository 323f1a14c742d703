// The name is historical: the token is the shared HMAC-SHA256 request signer's.
import { paramSign } from '../../api/requestSigner';

export function md5(path: string, params: Record<string, unknown>): string {
  return paramSign(path, params);
}
