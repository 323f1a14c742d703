/*
 * Calls the stock handlers directly with a hand-built context and, wherever a request could go
 * out, a stubbed global fetch. The cases follow a request from the path check through the address
 * and form body to the reply code, and also cover route mapping and the title effect. Expected
 * addresses are literals, so they depend on the stock page and API root in the settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostConfig, HostContext } from '../types.js';
import { stockHandlers, stockRouteUrl } from './stock.js';

function context(config: Partial<HostConfig> = {}): HostContext {
  return {
    config: { platform: 'android', ...config },
    effects: { titles: [], toasts: [], shares: [], webviews: [] },
    show: vi.fn(),
  };
}

// Without this, one test's fetch stub would still answer in the next.
afterEach(() => vi.unstubAllGlobals());

describe('stock host handlers', () => {
  // Only a path the route check accepts is put behind the #, query included; every other form
  // gives null.
  it.each([
    ['/StockDetails?code=600100', 'http://127.0.0.1:8600/stock/index.html#/StockDetails?code=600100'],
    ['/Search', 'http://127.0.0.1:8600/stock/index.html#/Search'],
    ['https://example.com/page', null],
    ['//evil.example/x', null],
    ['StockDetails', null],
    ['/course/index.html?action=task', null],
  ])('a new web view for %s opens %s', (path, url) => {
    expect(stockRouteUrl(path)).toBe(url);
  });

  // Both rows get the same reply body: false parses it into a record, true hands the text on
  // untouched.
  it.each([
    [false, { error_no: 0, data: { ok: 1 } }],
    [true, JSON.stringify({ error_no: 0, data: { ok: 1 } })],
  ])('stockAjax posts the form marked as the host and answers (data as text: %s)', async (asText, data) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ error_no: 0, data: { ok: 1 } })));
    vi.stubGlobal('fetch', fetch);
    const reply = await stockHandlers.stockAjax(
      { url: 'V1_Stock_Market/TopList', data: { type: 'up', p: '1' }, method: 'POST' },
      context({ ajaxDataAsText: asText }),
    );
    expect(reply).toEqual({ code: 1000, data });
    // The stub takes no parameters, so its recorded calls are typed as empty and need the cast.
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('http://127.0.0.1:8600/stockapi/V1_Stock_Market/TopList/');
    expect(init.body).toBe('type=up&p=1');
    expect(init.headers).toMatchObject({ 'x-kavo-host': '1' });
  });

  // The 502 resolves and is caught by the status check, while the rejection lands in the catch
  // around fetch; both end as 1002.
  it.each([
    ['an HTTP failure', async () => new Response('down', { status: 502 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stockAjax reports %s as a host failure', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const reply = await stockHandlers.stockAjax({ url: 'V1_Stock_Market/TopList', data: {} }, context());
    expect(reply.code).toBe(1002);
  });

  // Dot segments, also percent-encoded ones, are resolved before the root is compared: a/../../x
  // goes down one level and up two, ending outside. The empty url has its own check.
  it.each(['../__dev/reset', '%2e%2e/__dev/reset', '/../course/index.html', 'a/../../x', ''])(
    'stockAjax refuses the path %j, which leaves the stock API root',
    async (url) => {
      const fetch = vi.fn(async () => new Response('{}'));
      vi.stubGlobal('fetch', fetch);
      const reply = await stockHandlers.stockAjax({ url, data: {}, method: 'POST' }, context());
      expect(reply.code).toBe(1002);
      // 1002 also stands for a failed request, so this shows the refusal came before fetch.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  // The leading slash is stripped first; otherwise the path would resolve from the origin and be
  // refused. For GET the fields go into the query.
  it('stockAjax takes a path with a leading slash below the root', async () => {
    const fetch = vi.fn(async () => new Response('{"error_no":0}'));
    vi.stubGlobal('fetch', fetch);
    await stockHandlers.stockAjax({ url: '/V1_Stock_Market/TopList', data: { p: '1' }, method: 'GET' }, context());
    expect(fetch.mock.calls[0]).toEqual([
      'http://127.0.0.1:8600/stockapi/V1_Stock_Market/TopList/?p=1',
      expect.objectContaining({ method: 'GET' }),
    ]);
  });

  it('stockDetailTitle titles the host screen with the stock', async () => {
    const ctx = context();
    await stockHandlers.stockDetailTitle({ name: '华夏科技', code: '600100', datetime: '2026-12-30 15:00:00' }, ctx);
    expect(ctx.effects.titles).toEqual(['华夏科技 600100']);
    expect(ctx.show).toHaveBeenCalledWith('title', '华夏科技 600100');
  });
});
