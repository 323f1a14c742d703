import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideStockReply } from './apiControl.js';
import { openContext, origin, resetServer, serverOrigin } from './harness.js';
import { openStock } from './stockScreens.js';

/** Sends one raw request line and answers the status line of the reply. */
function statusLine(requestLine: string): Promise<string> {
  const { hostname, port } = new URL(serverOrigin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('local server', () => {
  it.each([
    ['/course/index.html', 200],
    ['/js/qbk2/hostbridge-2.0.8-min.js', 200],
    ['/__dev/host.js', 200],
    ['/__dev/eruda.js', 200],
    ['/course/../../package.json', 404],
    ['/course/%2e%2e/%2e%2e/package.json', 404],
    ['/nothing-here.js', 404],
    ['/course/%E0%A4%A', 400],
    ['/course/%00index.html', 404],
  ])('GET %s answers %i', async (path, status) => {
    const res = await fetch(serverOrigin + path);
    expect(res.status).toBe(status);
  });

  it.each([
    ['/page/task/', '/course/index.html?action=task'],
    ['/page/posts/detail/?id=3&debug=1', '/course/index.html?action=posts_detail&id=3&debug=1'],
    ['/page/invitation/?rouse=1', '/course/index.html?action=invitation&rouse=1'],
  ])('answers the page address %s with the shell page of that page', async (path, location) => {
    const res = await fetch(serverOrigin + path, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(location);
  });

  it.each(['POST', 'DELETE', 'PUT'])('answers %s on a static file with 405', async (method) => {
    const res = await fetch(`${serverOrigin}/course/index.html`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });

  it('serves static files with validators and revalidation', async () => {
    const first = await fetch(`${serverOrigin}/course/applibs.js`);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect(first.headers.get('last-modified')).toBeTruthy();
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // fetch() would add "cache-control: no-cache" to a conditional request, so a plain client asks.
    const again = await new Promise<number | undefined>((resolve, reject) =>
      get(`${serverOrigin}/course/applibs.js`, { headers: { 'if-none-match': etag! } }, (res) => {
        res.resume();
        resolve(res.statusCode);
      }).on('error', reject),
    );
    expect(again).toBe(304);
  });

  it.each([
    ['GET http://[/x HTTP/1.1', 'HTTP/1.1 400 Bad Request'],
    ['GET /course/%E0%A4%A HTTP/1.1', 'HTTP/1.1 400 Bad Request'],
    ['GET http://127.0.0.1/course/index.html HTTP/1.1', 'HTTP/1.1 200 OK'],
    ['PROPFIND /course/index.html HTTP/1.1', 'HTTP/1.1 405 Method Not Allowed'],
    ['TRACE /course/index.html HTTP/1.1', 'HTTP/1.1 405 Method Not Allowed'],
  ])('answers the request line %s with %s', async (line, status) => {
    expect(await statusLine(line)).toBe(status);
  });

  it('injects the simulated host into pages when the demo cookie is set', async () => {
    const plain = await (await fetch(`${serverOrigin}/course/index.html`)).text();
    const injected = await (
      await fetch(`${serverOrigin}/course/index.html`, { headers: { cookie: 'kavohost=ios' } })
    ).text();
    expect(plain).not.toContain('/__dev/host.js');
    expect(injected).toContain('/__dev/host.js');
    expect(injected).toContain('"ios"');
  });

  it('the built page bundles and the stock app carry no settings schema library', () => {
    const dist = join(dirname(fileURLToPath(import.meta.url)), '../../dist');
    const scripts = ['course', 'stock/assets'].flatMap((folder) =>
      readdirSync(join(dist, folder))
        .filter((name) => name.endsWith('.js'))
        .map((name) => join(dist, folder, name)),
    );
    expect(scripts.length).toBeGreaterThan(3);
    for (const file of scripts) expect(readFileSync(file, 'utf8')).not.toMatch(/ZodError|unrecognized_keys/);
  });

  it('serves the shell page to Chromium', async () => {
    const { page } = await openContext({ platform: 'browser' });
    await page.goto(`${origin}/course/index.html`);
    await expect(page.locator('#pageentering').textContent()).resolves.toContain('请稍后');
  });
});

describe('test control of the stock API', () => {
  beforeEach(resetServer);

  it.each(['android', 'browser'] as const)(
    'a planted reply reaches the screen in the %s, for its own code only',
    async (mode) => {
      const row = {
        id: 'planted',
        title: '控制台写入的新闻',
        trend: '利好',
        src: '测试',
        datetime: '2026-12-30 09:30',
      };
      await overrideStockReply('V1_Stock_Stock/getNews', {
        when: { code: '600100' },
        reply: { error_no: 0, error_msg: '', data: { rows: [row], limit: 10 } },
      });
      const planted = await openStock(mode, '/StockDetails?code=600100');
      await expect.poll(() => planted.page.locator('.sd-news .sd-title').allTextContents()).toEqual([row.title]);
      const other = await openStock(mode, '/StockDetails?code=000113');
      await expect.poll(() => other.page.locator('.sd-news li').count()).toBe(10);
    },
  );
});
