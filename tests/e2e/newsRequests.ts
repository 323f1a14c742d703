// What a news page asked of the host and of the API: the host's record of bridge calls (in the app) and the
// API requests the page made itself (in a browser).
import type { Page } from 'playwright-core';
import { uajaxParams } from './harness.js';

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
  const viaHost = await uajaxParams(page, path);
  if (viaHost.length) return viaHost.map((p) => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)])));
  return (direct.get(page) ?? [])
    .filter((url) => url.pathname.replace(/\/+$/, '').endsWith(`/${path}`))
    .map((url) => Object.fromEntries(url.searchParams));
}
