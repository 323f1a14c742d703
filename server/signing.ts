// Checks the request token of a browser request, as the API servers do.
import { signWithKey } from '../course/api/requestSigner.js';

export function tokenIsValid(key: string, path: string, params: Record<string, unknown>): boolean {
  const token = params.reqtoken;
  if (typeof token !== 'string' || token === '') return false;
  return signWithKey(key, path, params) === token;
}
