// Calls the fixture API's handler directly, as the local server would.
import { DEFAULT_SETTINGS } from '../../course/settings.js';
import { apiRows } from '../../course/api/apiRows.js';
import { signWithKey } from '../../course/api/requestSigner.js';
import type { ApiReply } from '../../course/types.js';
import type { ApiResponse } from '../apiModule.js';
import { rewardsApi } from './index.js';

export const settings = DEFAULT_SETTINGS;

export interface CallOptions {
  /** As the simulated host (no token); default true. */
  fromHost?: boolean;
  /** Default: the method of the path's client row. */
  method?: string;
  /** Browser calls: sign these parameters instead (to send a token that does not match). */
  signed?: Record<string, string>;
  /** Browser calls: send this token as it stands, or none (null). */
  token?: string | null;
  userAgent?: string;
}

export type RewardsApi = ReturnType<typeof rewardsApi>;

export function demoApi(now = new Date(2026, 11, 31, 10, 30)): RewardsApi {
  return rewardsApi(settings, () => now);
}

export async function send(
  api: RewardsApi,
  path: string,
  params: Record<string, string | number> = {},
  options: CallOptions = {},
): Promise<ApiResponse> {
  const fromHost = options.fromHost ?? true;
  const bare = path.replace(/^\/+|\/+$/g, '');
  const method = options.method ?? Object.values(apiRows).find((row) => row.path === bare)?.method ?? 'GET';
  const record: Record<string, string> = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  if (!fromHost && options.token !== null) {
    record.reqtoken = options.token ?? signWithKey(settings.api.signKey, bare, options.signed ?? record);
  }
  const encoded = new URLSearchParams(record);
  const bodyless = method === 'GET' || method === 'HEAD';
  return api.handle({
    method,
    path,
    query: bodyless ? encoded : new URLSearchParams(),
    body: bodyless ? {} : record,
    rawBody: bodyless ? '' : encoded.toString(),
    headers: { 'user-agent': options.userAgent ?? 'Mozilla/5.0 (Linux; Android 13) kavo/10017' },
    fromHost,
  });
}

/** The reply envelope of one call. */
export async function call<T = Record<string, unknown>>(
  api: RewardsApi,
  path: string,
  params: Record<string, string | number> = {},
  options: CallOptions = {},
): Promise<ApiReply<T>> {
  const res = await send(api, path, params, options);
  return (typeof res.body === 'string' ? JSON.parse(res.body) : res.body) as ApiReply<T>;
}
