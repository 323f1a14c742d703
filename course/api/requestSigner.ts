// The request token `reqtoken`: HMAC-SHA256, keyed by the `api.signKey` setting, over the API path and
// the parameters in the order the caller built them. The servers recompute it from what they receive.
import { hmacSha256Hex } from './hmacSha256.js';
import { settings } from '../settings.js';

export type SignedParams = Record<string, unknown>;

/** One parameter value as text: lists by their items joined with ",", no value as "". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(valueText).join(',');
  return String(value);
}

/** The text that is signed: the path, "?", then key=value pairs joined by "&" (unencoded, in key order). */
export function signingText(path: string, params: SignedParams): string {
  const pairs = Object.keys(params)
    .filter((key) => key !== 'reqtoken')
    .map((key) => `${key}=${valueText(params[key])}`);
  return `${path}?${pairs.join('&')}`;
}

export function signWithKey(key: string, path: string, params: SignedParams): string {
  return hmacSha256Hex(key, signingText(path, params));
}

/** The request token for `path` and `params`, as 64 lower-case hex digits. */
export function paramSign(path: string, params: SignedParams): string {
  return signWithKey(settings.api.signKey, path, params);
}

export const requestSigner = { paramSign };
