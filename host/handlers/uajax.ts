// Host handlers: uajax (and ajax), the requests the host performs for a page.
// The host asks the API root with its own mark (no request token) and answers the server's body:
//   code 1000, `data` = the ApiReply (a record, or its JSON text under `ajaxDataAsText`);
//   code 1002 with `errMsg` when the request fails, the status is not 2xx, or the body is no JSON record
//   (the transport then runs the page's `fail`; `status` carries the HTTP status when there was one).
import { settings } from '../../course/settings.js';
import type { BridgeResult } from '../../course/types.js';
import type { HostContext, HostHandler } from '../types.js';

export const REQUEST_FAILED = 1002;
const HOST_HEADER = 'x-kavo-host';

function failure(errMsg: string, status?: number): BridgeResult {
  return status === undefined ? { code: REQUEST_FAILED, errMsg } : { code: REQUEST_FAILED, errMsg, status };
}

/** The parameter record as a form query; lists repeat their key, missing values are empty. */
function formOf(data: unknown): URLSearchParams {
  const form = new URLSearchParams();
  if (!data || typeof data !== 'object') return form;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    for (const one of Array.isArray(value) ? value : [value])
      form.append(key, one === null || one === undefined ? '' : String(one));
  }
  return form;
}

async function perform(address: URL, data: Record<string, unknown>, ctx: HostContext): Promise<BridgeResult> {
  const post = String(data.type ?? 'GET').toUpperCase() === 'POST';
  const form = formOf(data.data);
  const init: RequestInit = { method: post ? 'POST' : 'GET', headers: { [HOST_HEADER]: '1' }, credentials: 'omit' };
  if (post) init.body = form;
  else form.forEach((value, key) => address.searchParams.append(key, value));
  const timeout = Number(data.timeout);
  if (timeout > 0) init.signal = AbortSignal.timeout(timeout);

  let response: Response;
  let text: string;
  try {
    response = await fetch(address, init);
    text = await response.text();
  } catch (err) {
    return failure(err instanceof Error ? err.message : String(err));
  }
  if (!response.ok) return failure(`HTTP ${response.status}`, response.status);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return failure('the reply is not JSON', response.status);
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply))
    return failure('the reply is not a record', response.status);
  return { code: 1000, data: ctx.config.ajaxDataAsText ? text : reply };
}

export function createUajaxHandlers(apiRoot: string): Record<string, HostHandler> {
  return {
    // `url` is an API path; it may not lead out of the API root.
    uajax: (data, ctx) => {
      const path = String(data.url ?? '').replace(/^\/+/, '');
      let address: URL;
      try {
        address = new URL(path, apiRoot);
      } catch {
        return failure('bad url');
      }
      if (path === '' || !address.href.startsWith(apiRoot)) return failure('url is not an API path');
      return perform(address, data, ctx);
    },
    // A plain request: an address, or a path below the API root.
    ajax: (data, ctx) => {
      let address: URL;
      try {
        address = new URL(String(data.url ?? ''), apiRoot);
      } catch {
        return failure('bad url');
      }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return failure('url is not http');
      return perform(address, data, ctx);
    },
  };
}

export const uajaxHandlers: Record<string, HostHandler> = createUajaxHandlers(settings.api.apiRoot);
