// The stock-market app's shell against the built files, the fixture server and the simulated host.
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedForm } from '../../course/assets/api/formBody.js';
import { signWithKey } from '../../course/api/requestSigner.js';
import { serverSettings } from '../../server/settings.js';
import { openContext, resetServer, serverOrigin } from './harness.js';
import { APP, hostCalls } from './stockScreens.js';

const ROUTES: [path: string, title: string][] = [
  ['/', '首页'],
  ['/Quotation', '行情'],
  ['/OptionalChoose', '选股筛选'],
  ['/OptionalResult?conditions=roe=%E5%A4%A7%E4%BA%8E20%25,&count=3', '筛选结果'],
  ['/TestStockResult?code=600100', '测股结果'],
  ['/Search', '搜索'],
  ['/MajorList?code=600100', '大事件'],
  ['/MessageList', '消息提醒'],
  ['/ImportMessage', '重要资讯'],
  ['/StockMessage', '个股提醒'],
  ['/Information', '资讯'],
  ['/informationDetail?id=m1', '资讯详情'],
];

/** Runs the screens' navigation rule as a screen would. */
function navigate(page: Page, path: string): Promise<void> {
  return page.evaluate((to) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $navigation(p: string): void } } };
    };
    root.__vue_app__.config.globalProperties.$navigation(to);
  }, path);
}

/** The test screen's line for one field of the TopList reply. */
const field = (page: Page, name: string) => page.locator(`.home-field[data-field="${name}"]`);

beforeEach(resetServer);

describe('stock app in a browser', () => {
  let page: Page;
  beforeAll(async () => {
    ({ page } = await openContext({ platform: 'browser' }));
  });

  it.each(ROUTES)('route %s sets the title %s', async (path, title) => {
    await page.goto(`${APP}#${path}`);
    await expect.poll(() => page.title()).toBe(title);
  });

  it('a navigation is a router step, and going back restores the previous route and title', async () => {
    const { page: tab } = await openContext({ platform: 'browser' });
    // The stock's own title comes with its reply: held until the user has gone back, then let through late.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const late = tab.waitForResponse('**/stockapi/V1_Stock_Stock/Detail/');
    await tab.route('**/stockapi/V1_Stock_Stock/Detail/', async (route) => {
      await held;
      await route.fallback();
    });
    await tab.goto(`${APP}#/Quotation`);
    await expect.poll(() => tab.title()).toBe('行情');
    await navigate(tab, '/StockDetails?code=600100');
    await expect.poll(() => tab.title()).toBe('股票详情');
    await expect.poll(() => new URL(tab.url()).hash).toBe('#/StockDetails?code=600100');
    await tab.goBack();
    await expect.poll(() => tab.title()).toBe('行情');
    release();
    expect((await late).status()).toBe(200);
    await tab.waitForTimeout(200);
    expect(await tab.title()).toBe('行情');
    await expect.poll(() => new URL(tab.url()).hash).toBe('#/Quotation');
    await expect.poll(() => tab.locator('#app .quotation').count()).toBe(1);
  });

  it('the test screen shows the fields of the signed TopList reply', async () => {
    const { page: home } = await openContext({ platform: 'browser' });
    const requests: string[] = [];
    home.on('request', (r) => {
      if (r.url().includes('/stockapi/')) requests.push(r.postData() ?? '');
    });
    await home.goto(APP);
    await expect.poll(() => home.title()).toBe('首页');
    await expect.poll(() => field(home, 'limit').textContent()).toBe('limit20');
    const rows = await field(home, 'rows').textContent();
    const list = JSON.parse(rows!.slice('rows'.length)) as {
      name: string;
      code: string;
      trade: string;
      attr: string;
      change: string;
    }[];
    expect(list).toHaveLength(20);
    expect(Object.keys(list[0])).toEqual(['name', 'code', 'trade', 'change', 'attr']);
    expect(Number(list[0].change)).toBeGreaterThanOrEqual(Number(list[1].change));
    const lines = await home.locator('.home p').allTextContents();
    expect(lines).toEqual(['call=>', 'register=>', '==res==']);
    expect(requests).toEqual([expect.stringMatching(/^type=up&p=1&reqtoken=[0-9a-f]{64}$/)]);
  });

  it('a server failure shows its message in the kit toast and the screen keeps its state', async () => {
    const { context, page: failing } = await openContext({ platform: 'browser' });
    await context.route('**/stockapi/V1_Stock_Market/TopList/', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ error_no: '0', error_msg: '服务繁忙' }),
      }),
    );
    await failing.goto(APP);
    await expect.poll(() => failing.locator('.van-toast').textContent()).toBe('服务繁忙');
    expect(await failing.locator('.home-field').count()).toBe(0);
  });

  // Each screen's opening requests fail: no connection, or an HTTP status outside 200-299.
  it.each([
    ['/MessageList', 'abort'],
    ['/ImportMessage', 500],
    ['/StockMessage', 'abort'],
    ['/MajorList?code=600100', 500],
    ['/TestStockResult?code=600100', 'abort'],
    ['/OptionalChoose', 500],
    ['/Quotation', 'abort'],
    ['/Search', 500],
  ] as const)('failed requests of %s (%s) show nothing and leave no error on the page', async (hash, how) => {
    const { context, page: failing } = await openContext({ platform: 'browser' });
    const errors: string[] = [];
    failing.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    failing.on('console', (message) => {
      // The browser's own line for each failed request is expected.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(`console: ${message.text()}`);
      }
    });
    let failed = 0;
    await context.route('**/stockapi/**', (route) => {
      failed += 1;
      return how === 'abort' ? route.abort('connectionrefused') : route.fulfill({ status: 500, body: 'down' });
    });
    await failing.goto(`${APP}#${hash}`);
    await expect.poll(() => failed).toBeGreaterThan(0);
    await failing.waitForTimeout(300);
    expect(errors).toEqual([]);
    expect(await failing.locator('.van-toast:visible').count()).toBe(0);
  });

  it.each(['/NoSuchScreen', '/search', '/Search/', '/InformationDetail?id=m1', '/Quotation/x'])(
    'the address %s names no route: an empty view, and the title stays',
    async (hash) => {
      await page.goto(`${APP}#/Quotation`);
      await expect.poll(() => page.title()).toBe('行情');
      await page.goto(`${APP}#${hash}`);
      await expect.poll(() => page.locator('#app').textContent()).toBe('');
      expect(await page.title()).toBe('行情');
    },
  );

  it.each([
    ['a record value', { type: 'up', p: 1, extra: { a: 1 } }],
    ['an empty list', { type: 'up', p: 1, none: [] as string[] }],
  ])('a browser request with %s is signed as it is sent and accepted', async (_, record) => {
    const path = 'V1_Stock_Market/TopList';
    const { body } = signedForm(path, record, (p, fields) => signWithKey(serverSettings.api.signKey, p, fields));
    const response = await fetch(`${serverOrigin}${new URL(serverSettings.stock.apiRoot).pathname}${path}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(await response.json()).toMatchObject({ error_no: 0, data: { limit: 20 } });
  });

  it('lays the screens out at a tenth of the viewport width to the rem', async () => {
    await page.goto(`${APP}#/Search`);
    const fontSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(fontSize).toBe('37.5px');
  });
});

describe('stock app in the host app', () => {
  async function openInApp(
    hash: string,
    host: Parameters<typeof openContext>[0]['host'] = {},
    platform: 'android' | 'ios' = 'android',
  ) {
    const { page } = await openContext({ platform, appToken: 'stockApp', host });
    const direct: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/stockapi/') && r.headers()['x-kavo-host'] !== '1') direct.push(r.url());
    });
    await page.goto(`${APP}#${hash}`);
    return { page, direct };
  }

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s requests go through stockAjax with texts and fill the test screen (reply data as text: %s)',
    async (platform, ajaxDataAsText) => {
      const { page, direct } = await openInApp('/', { ajaxDataAsText }, platform);
      await expect(field(page, 'limit').textContent()).resolves.toBe('limit20');
      expect(await hostCalls(page, 'stockAjax')).toEqual([
        { url: 'V1_Stock_Market/TopList', data: { type: 'up', p: '1' }, method: 'POST' },
      ]);
      expect(direct).toEqual([]);
    },
  );

  it('a server failure becomes a host toast with its message and the screen keeps its state', async () => {
    const { page } = await openInApp('/', {
      behaviours: { stockAjax: { reply: { data: { error_no: 400401, error_msg: '股票代码不存在' } } } },
    });
    await expect.poll(() => hostCalls(page, 'toast')).toEqual([{ msg: '股票代码不存在' }]);
    expect(await page.locator('.home-field').count()).toBe(0);
  });

  it('a navigation sends openNewWebview with the route path and leaves the current screen as it is', async () => {
    const { page } = await openInApp('/Quotation');
    await expect.poll(() => page.title()).toBe('行情');
    await navigate(page, '/StockDetails?code=600100');
    await navigate(page, '/StockDetails?code=600100');
    await expect
      .poll(() => hostCalls(page, 'openNewWebview'))
      .toEqual([{ url: '/StockDetails?code=600100' }, { url: '/StockDetails?code=600100' }]);
    expect(new URL(page.url()).hash).toBe('#/Quotation');
    expect(await page.title()).toBe('行情');
  });

  it('a screen message goes to the host as a toast', async () => {
    const { page } = await openInApp('/Search');
    await expect.poll(() => page.title()).toBe('搜索');
    await page.evaluate(() => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $toast(t: string): void } } };
      };
      root.__vue_app__.config.globalProperties.$toast('添加自选成功');
    });
    await expect.poll(() => hostCalls(page, 'toast')).toEqual([{ msg: '添加自选成功' }]);
  });
});
