// What a news page asked of the host and of the API: the host's record of bridge calls (in the app) and the
// API requests the page made itself (in a browser).
import type { Page } from 'playwright-core';
import type { BridgeMessage } from '../../course/types.js';

const received = (page: Page): Promise<BridgeMessage[]> => page.evaluate(() => window.kavoHost!.received);

/** The data of every call of the host operation `name`. */
export const calls = async (page: Page, name: string) =>
  (await received(page))
    .filter((m) => 'handlerName' in m && m.handlerName === name)
    .map((m) => m.data as Record<string, unknown>);

/** The parameters of every request the page had the host make to `path`. */
export const sent = async (page: Page, path: string) =>
  (await calls(page, 'uajax')).filter((d) => d.url === path).map((d) => d.data as Record<string, unknown>);

const direct = new WeakMap<Page, URL[]>();

/** Records the API requests that `page` makes itself; call before it loads. */
export function recordApiRequests(page: Page): void {
  const seen: URL[] = [];
  direct.set(page, seen);
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/V1_Task_')) seen.push(url);
  });
}

/**
 * The parameters, as text, of every request to `path`: those the host made (in the app, where the simulated
 * host's own fetches are not counted again), else the page's own.
 */
export async function asked(page: Page, path: string): Promise<Record<string, string>[]> {
  const viaHost = await sent(page, path);
  if (viaHost.length) return viaHost.map((p) => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)])));
  return (direct.get(page) ?? [])
    .filter((url) => url.pathname.replace(/\/+$/, '').endsWith(`/${path}`))
    .map((url) => Object.fromEntries(url.searchParams));
}
