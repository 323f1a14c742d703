// The request token `reqtoken`: HMAC-SHA256, keyed by the `api.signKey` setting, over the API path and
// the parameters in the order the caller built them. The servers recompute it from what they receive.
import { hmacSha256Hex } from './hmacSha256.js';
import { encodePairs, pairsOf } from './formEncoding.js';
import { settings } from '../settings.js';

export type SignedParams = Record<string, unknown>;

/** One parameter value as text: no value as "". */
function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The text that is signed: the path, "?", then the parameters form-encoded in key order (a list as one
 * pair per item), so that an "&" or "=" inside a name or value cannot spell other parameters.
 */
export function signingText(path: string, params: SignedParams): string {
  const pairs = pairsOf(params, valueText).filter(([name]) => name !== 'reqtoken');
  return `${path}?${encodePairs(pairs)}`;
}

export function signWithKey(key: string, path: string, params: SignedParams): string {
  return hmacSha256Hex(key, signingText(path, params));
}

/** The request token for `path` and `params`, as 64 lower-case hex digits. */
export function paramSign(path: string, params: SignedParams): string {
  return signWithKey(settings.api.signKey, path, params);
}

export const requestSigner = { paramSign };
