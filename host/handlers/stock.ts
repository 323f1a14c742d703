// Host handlers of the stock-market app: its API requests and its detail-screen title.
import { formBody } from '../../course/assets/api/formBody.js';
import { isRoutePath } from '../../course/assets/router/table.js';
import { settings } from '../../course/settings.js';
import type { BridgeResult } from '../../course/types.js';
import type { HostHandler } from '../types.js';

/** The header by which the host marks the requests it makes for a page (no request token needed). */
const HOST_HEADER = 'x-kavo-host';

/**
 * Where a new web view goes for an `openNewWebview` of one of the stock app's route paths: the app at that
 * route. Anything else (an address, another site's page) is not the stock app's: null.
 */
export function stockRouteUrl(path: string): string | null {
  return isRoutePath(path) ? `${settings.stock.appPage}#${path}` : null;
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** Performs the request and answers with the API's reply in `data`, as a record or as its JSON text. */
const stockAjax: HostHandler = async (data, ctx): Promise<BridgeResult> => {
  const path = text(data.url, '').replace(/^\/+/, '');
  const method = text(data.method, 'POST').toUpperCase();
  const fields = typeof data.data === 'object' && data.data !== null ? (data.data as Record<string, unknown>) : {};
  const body = formBody(fields);
  // As uajax: the path may not lead out of the stock API root ("../__dev/reset").
  const root = settings.stock.apiRoot;
  let target: URL;
  try {
    target = new URL(`${path}/`, root);
  } catch {
    return { code: 1002, errMsg: 'bad url' };
  }
  if (path === '' || !target.href.startsWith(root)) {
    return { code: 1002, errMsg: 'url is not an API path' };
  }
  const address = `${target.href}${method === 'POST' ? '' : `?${body}`}`;
  let response: Response;
  try {
    response = await fetch(address, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', [HOST_HEADER]: '1' },
      body: method === 'GET' || method === 'HEAD' ? undefined : body,
    });
  } catch (err) {
    return { code: 1002, errMsg: `network error: ${err instanceof Error ? err.message : String(err)}` };
  }
  if (!response.ok) return { code: 1002, errMsg: `HTTP ${response.status}` };
  const replyText = await response.text();
  if (ctx.config.ajaxDataAsText) return { code: 1000, data: replyText };
  try {
    return { code: 1000, data: JSON.parse(replyText) as unknown };
  } catch {
    return { code: 1003, errMsg: 'reply is not JSON' };
  }
};

/** Titles the host's screen with the stock shown. */
const stockDetailTitle: HostHandler = (data, ctx) => {
  const title = [text(data.name, ''), text(data.code, '')].filter(Boolean).join(' ');
  ctx.effects.titles.push(title);
  ctx.show('title', title);
  return { code: 1000 };
};

export const stockHandlers: Record<string, HostHandler> = { stockAjax, stockDetailTitle };
