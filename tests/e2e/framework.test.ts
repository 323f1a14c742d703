// The page framework in Chromium against the built files: a page view on BasePageView, link handling in
// the app and in a browser, screen scaling, the load-more bar, and the request transport over the
// simulated host and the fixture rewards API.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import type { HostConfig } from '../../host/types.js';
import { openContext, origin, resetServer, serverOrigin, shellUrl } from './harness.js';
import { overrideReply } from './apiControl.js';

/**
 * Exercises the page framework through a probe page that exposes its state and its operations as
 * window.__probe. Tests act by real taps and scrolls or by calling an operation through the probe,
 * then compare what the page heard with what the simulated host received. The same shell serves
 * for the app and the browser, so the mode decides which transport and which link handling is
 * under test. Replies overridden in the shared server are cleared after each test.
 */
type Mode = HostPlatform | 'browser';
type Heard = [string, ...unknown[]];
/**
 * Describes the object the probe page puts on window; the callbacks passed to evaluate need it as
 * a type only. In more, status is 0 while idle and 1 while loading. The promise of call resolves
 * to the callbacks heard, in order, each as its name followed by its arguments.
 */
interface ProbeWindow {
  __probe: {
    clicksAbove: number;
    loads: number;
    taps: string[];
    sheet: string[];
    showSheet(): void;
    more: { status: number; $load: { offset(): { top: number } }; finish(): void };
    call(operation: string, options?: Record<string, unknown>): Promise<Heard[]>;
  };
}

const PROBE = shellUrl('framework_probe');

afterEach(resetServer);

/**
 * The probe page in the app, or as a browser page: the shell's start-up needs the host, so a browser
 * page is the same shell with `simulatemobile`, under which env finds no app token.
 */
async function openProbe(
  mode: Mode,
  host: Omit<HostConfig, 'platform'> = {},
  query = '',
  viewport?: { width: number; height: number },
) {
  // Browser mode also opens an android context, so window.kavoHost exists there too and a test can
  // assert that the page sent it nothing.
  const { page } = await openContext({ platform: mode === 'browser' ? 'android' : mode, host, viewport });
  await page.goto(`${PROBE}${mode === 'browser' ? '&simulatemobile' : ''}${query}`);
  // Waits for the load-more object as well, because the scroll test reads it directly; __probe
  // alone would not show that it is there.
  await page.waitForFunction(() => (window as unknown as Partial<ProbeWindow>).__probe?.more !== undefined);
  return page;
}

const webviews = (page: Page) => page.evaluate(() => window.kavoHost!.effects.webviews);
/**
 * The name goes in as an argument because the filter runs in the page. The result holds only the
 * data of the matching messages, oldest first.
 */
const sentTo = (page: Page, name: string) =>
  page.evaluate(
    (n) => window.kavoHost!.received.filter((m) => 'handlerName' in m && m.handlerName === n).map((m) => m.data),
    name,
  );
/**
 * Runs one API operation in the page and returns after its callbacks have been collected, so a
 * test can compare the whole sequence at once.
 */
const call = (page: Page, operation: string, options?: Record<string, unknown>) =>
  page.evaluate(
    ([op, o]) => (window as unknown as ProbeWindow).__probe.call(op as string, o as Record<string, unknown>),
    [operation, options] as const,
  );

describe('a page view on BasePageView', () => {
  it('renders its regions into #doc and puts its class on the body', async () => {
    const page = await openProbe('android');
    expect(await page.locator('#doc > #hd > h1#probe-title').textContent()).toBe('Probe <page>');
    expect(await page.locator('#doc > #bd > #links a').count()).toBe(7);
    expect(await page.locator('#doc > #ft > #probe-footer').count()).toBe(1);
    expect(await page.evaluate(() => document.body.classList.contains('page-framework-probe'))).toBe(true);
    expect(await page.evaluate(() => document.documentElement.className)).toBe(
      'kavo-native kavo-app kavo-mobile kavo-android',
    );
  });

  it('a tap on a button reaches the page handler through the tap event', async () => {
    const page = await openProbe('android');
    await page.tap('#call-api');
    // The reply comes after the tap, so the test waits for the last callback before it compares
    // the full order.
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__probe.taps.includes('taskList complete'));
    expect(await page.evaluate(() => (window as unknown as ProbeWindow).__probe.taps)).toEqual([
      'call-api',
      'taskList success',
      'taskList complete',
    ]);
  });
});

describe.each<HostPlatform>(['android', 'ios'])('links in the app on %s', (platform) => {
  // The last value is the number of clicks the probe counts above the link: the link meant for the
  // default browser lets none through, the others let one.
  it.each([
    ['site', { url: 'http://127.0.0.1:8600/page/task/', isDefaultBrowser: false }, 1],
    ['web', { url: 'https://web.example/a', isDefaultBrowser: false }, 1],
    ['openself-empty', { url: 'http://127.0.0.1:8600/page/wallet/', isDefaultBrowser: false }, 1],
    ['bybrowser', { url: 'https://web.example/b', isDefaultBrowser: true }, 0],
  ])('a tap on the %s link opens a new web view and does not navigate', async (id, opened, clicksAbove) => {
    const page = await openProbe(platform);
    const before = page.url();
    // Taps the span inside the link, so the handler has to find the link from a child element.
    await page.tap(`#link-${id} span`);
    await expect.poll(() => sentTo(page, 'openNewWebview')).toHaveLength(1);
    expect((await sentTo(page, 'openNewWebview'))[0]).toMatchObject(opened);
    expect(await webviews(page)).toHaveLength(1);
    // Gives a navigation that should not happen time to start before the address is compared.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as unknown as ProbeWindow).__probe.clicksAbove)).toBe(clicksAbove);
  });

  it('a link with openself navigates this web view', async () => {
    const page = await openProbe(platform);
    // The wait for the address starts together with the tap, so a quick navigation is not missed.
    await Promise.all([page.waitForURL('**from=openself'), page.tap('#link-openself')]);
    expect(await sentTo(page, 'openNewWebview')).toEqual([]);
  });

  it.each([
    ['relative', '**/course/page/task/'],
    ['fragment', '**#top'],
  ])('a %s link is left alone', async (id, target) => {
    const page = await openProbe(platform);
    await Promise.all([page.waitForURL(target), page.tap(`#link-${id}`)]);
    expect(await sentTo(page, 'openNewWebview')).toEqual([]);
  });
});

describe('links in a browser', () => {
  it.each([
    ['site', '**/page/task/'],
    ['openself', '**from=openself'],
  ])('the %s link navigates', async (id, target) => {
    const page = await openProbe('browser');
    await Promise.all([page.waitForURL(target), page.tap(`#link-${id}`)]);
    expect(await sentTo(page, 'openNewWebview')).toEqual([]);
  });
});

describe('the option sheet', () => {
  const sheetHeard = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__probe.sheet);
  const show = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__probe.showSheet());

  it('is one hidden element of the body until shown; a tap on an option selects and hides it', async () => {
    const page = await openProbe('android');
    const sheet = page.locator('body > .kavo-wg-popup-ios');
    expect(await sheet.count()).toBe(1);
    expect(await sheet.isVisible()).toBe(false);
    await show(page);
    await expect.poll(() => page.locator('.kavo-wg-popup-ios.active').count()).toBe(1);
    expect(await sheet.isVisible()).toBe(true);
    // A mouse click sends no touch events, and outside pcdebug the sheet must ignore it. The index
    // counts from zero, so this is the second option, 二.
    await page.click('.kavo-wg-popup-ios li >> nth=1');
    expect(await sheetHeard(page)).toEqual([]);
    await page.tap('.kavo-wg-popup-ios li >> nth=1');
    // A selection is reported before the sheet hides, whereas cancelling, tested below, reports
    // hide first.
    expect(await sheetHeard(page)).toEqual(['select 二', 'hide']);
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('under pcdebug mouse clicks drive it', async () => {
    // With pcdebug in the address the same kind of mouse click that was ignored above has to work.
    const page = await openProbe('android', {}, '&pcdebug');
    await show(page);
    await page.click('.kavo-wg-popup-ios span.cancel');
    expect(await sheetHeard(page)).toEqual(['hide', 'cancel']);
    await expect.poll(() => page.locator('.kavo-wg-popup-ios').isVisible()).toBe(false);
  });
});

describe('screen scaling', () => {
  it('the root font size is a tenth of the window width, also after a resize', async () => {
    const page = await openProbe('android', {}, '', { width: 375, height: 667 });
    const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    // A width of 375 px gives 37.5 px, 667 gives 66.7 and 320 gives 32. The later sizes are polled
    // because the page adjusts only after the resize event.
    expect(await rootSize()).toBe('37.5px');
    await page.setViewportSize({ width: 667, height: 375 });
    await expect.poll(rootSize).toBe('66.7px');
    await page.setViewportSize({ width: 320, height: 568 });
    await expect.poll(rootSize).toBe('32px');
  });
});

describe('the load-more bar', () => {
  it('loads once when scrolled into view, not at the exact edge', async () => {
    const page = await openProbe('android');
    const state = () =>
      page.evaluate(() => ({
        loads: (window as unknown as ProbeWindow).__probe.loads,
        status: (window as unknown as ProbeWindow).__probe.more.status,
      }));
    // The window height is read from the page, so the scroll positions below hold for whatever
    // viewport the context has.
    const { top, height } = await page.evaluate(() => ({
      top: (window as unknown as ProbeWindow).__probe.more.$load.offset().top,
      height: window.innerHeight,
    }));
    expect(top).toBe(3000);
    expect(await page.locator('.kavo-wg-load-more').textContent()).toBe('松手加载更多');
    // Puts the top of the bar exactly on the lower edge of the window: with a height of 667 px
    // that is y = 3000 - 667 = 2333. Nothing of the bar shows yet, so nothing may load.
    await page.evaluate((y) => window.scrollTo(0, y), top - height);
    await page.waitForTimeout(400);
    expect(await state()).toEqual({ loads: 0, status: 0 });
    expect(await page.locator('.kavo-wg-load-more').textContent()).toBe('松手加载更多');

    // One pixel further, 2334 in that example, is enough to start a load and set the status to 1.
    await page.evaluate((y) => window.scrollTo(0, y), top - height + 1);
    await expect.poll(state).toEqual({ loads: 1, status: 1 });
    expect(await page.locator('.kavo-wg-load-more.loading').textContent()).toBe('正在加载 ...');
    // More scrolling with the bar in view must not start a second load while the first is
    // unfinished.
    for (const y of [top - height + 20, top - height + 40]) {
      await page.evaluate((to) => window.scrollTo(0, to), y);
      await page.waitForTimeout(300);
    }
    expect(await state()).toEqual({ loads: 1, status: 1 });

    // Ends the load by hand. The bar is ready again, and the next scroll, to a new position so
    // that an event fires, starts load number 2.
    await page.evaluate(() => (window as unknown as ProbeWindow).__probe.more.finish());
    await page.evaluate((y) => window.scrollTo(0, y), top - height + 60);
    await expect.poll(state).toEqual({ loads: 2, status: 1 });
  });
});

describe('the request transport over the fixture server', () => {
  // Keys expected among those of the task list reply; further keys are allowed.
  const TASKS = ['0', '1', '20', '31', '38', '100'];

  it.each<[string, Mode, Omit<HostConfig, 'platform'>]>([
    ['the android host', 'android', {}],
    ['the ios host', 'ios', {}],
    ['the host sending JSON text', 'android', { ajaxDataAsText: true }],
    ['a browser', 'browser', {}],
  ])('through %s the task list reaches success, then complete', async (_name, mode, host) => {
    const page = await openProbe(mode, host);
    const heard = await call(page, 'taskList');
    expect(heard.map((h) => h[0])).toEqual(['success', 'complete']);
    const payload = heard[0][1] as { data: Record<string, unknown> };
    expect(Object.keys(payload.data)).toEqual(expect.arrayContaining(TASKS));
    const uajax = await sentTo(page, 'uajax');
    // A browser page sends the request itself, so the host must have seen no uajax call. In the
    // app exactly one is expected, with the unset parameters as empty strings.
    if (mode === 'browser') expect(uajax).toEqual([]);
    else
      expect(uajax).toEqual([
        expect.objectContaining({
          url: 'V1_Task_Test/TaskList',
          type: 'GET',
          data: { loginSessionKey: '', client: '', versionNumber: '' },
        }),
      ]);
  });

  it('a POST in a browser carries the token last in a form body', async () => {
    const page = await openProbe('browser');
    const bodies: string[] = [];
    page.on('request', (r) => {
      // The origin is cut off, so the pattern below does not depend on the address the page is
      // served from.
      if (r.url().includes('TakeMoney')) bodies.push(`${r.method()} ${r.url().replace(origin, '')} ${r.postData()}`);
    });
    const heard = await call(page, 'takeMoney', { takeCate: 1 });
    expect(heard.map((h) => h[0])).toEqual(['success', 'complete']);
    expect(bodies).toHaveLength(1);
    // The order of the fields is part of the check: the parameters first, then a token of 64
    // hexadecimal digits at the very end.
    expect(bodies[0]).toMatch(
      /^POST \/api\/\/V1_Task_Money\/TakeMoney\/ loginSessionKey=&takeCate=1&reqtoken=[0-9a-f]{64}$/,
    );
  });

  // Left unescaped, a value such as 'a b&client=+中' would split into two fields, and the server
  // would see other parameters than the page signed.
  it.each([
    ['GET', 'taskList', { loginSessionKey: 'a b&client=+中', client: '=&', versionNumber: '100%' }],
    ['POST', 'takeMoney', { loginSessionKey: 'a b&takeCate=2', takeCate: 1 }],
  ])(
    'a browser %s whose values hold "&", "=", "+", per cent signs and blanks is signed as sent and answered',
    async (_method, operation, params) => {
      const page = await openProbe('browser');
      // Awaited only after the call, but registered before it, so the reply cannot slip past.
      const reply = page.waitForResponse((r) => r.url().includes('/api//'));
      const heard = await call(page, operation, params);
      expect(heard.map((h) => h[0])).toEqual(['success', 'complete']);
      // error_no 0 shows that the server arrived at the same signature for these values.
      expect(await (await reply).json()).toMatchObject({ error_no: 0 });
      expect(await page.locator('.kavo-tips-warn').count()).toBe(0);
    },
  );

  it('a browser request with a wrong token is refused: tip, success with an empty record', async () => {
    const page = await openProbe('browser');
    // Takes the request on its way out, exchanges the token for another of the same length, sends
    // it to the server's own origin and hands the real refusal back to the page.
    await page.route('**/api//V1_Task_Test/Rank/**', async (route) => {
      const url =
        serverOrigin +
        route
          .request()
          .url()
          .slice(origin.length)
          .replace(/reqtoken=[0-9a-f]+/, `reqtoken=${'0'.repeat(64)}`);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    const heard = await call(page, 'rank', { tab: 1 });
    // success gets the data, the status and the request; complete gets the request first and then
    // the status. The data is an empty record, so a handler can read fields from it without a
    // check for null.
    expect(heard).toEqual([
      ['success', {}, 'success', 'request'],
      ['complete', 'request', 'success'],
    ]);
    expect(await page.locator('.kavo-tips-warn').textContent()).toBe('请求签名错误');
  });

  it('in the app a server error with a message ends in the dialog "提示："; success does not run', async () => {
    // The reply carries data as well as an error, which shows that in the app the error alone
    // keeps success from running.
    await overrideReply('V1_Task_Test/Rank', {
      reply: { error_no: 5, error_msg: '<b>稍后再试</b>', data: { list: [] } },
    });
    const page = await openProbe('android');
    const heard = await call(page, 'rank');
    expect(heard.map((h) => h[0])).toEqual(['complete']);
    expect(await page.locator('.kavo-dialog-title').textContent()).toBe('提示：');
    // The tags are part of the visible text, so the message was inserted as text and not as
    // markup.
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('<b>稍后再试</b>');
    expect(await page.locator('.kavo-dialog-btn').textContent()).toBe('确定');
  });

  it('in a browser the same error shows a tip for 5 s and success still runs', async () => {
    await overrideReply('V1_Task_Test/Rank', { reply: { error_no: 5, error_msg: '稍后再试', data: { list: [1] } } });
    const page = await openProbe('browser');
    const heard = await call(page, 'rank');
    // Unlike in the app, success receives the data although error_no is 5. Only the first two
    // entries of each callback are compared.
    expect(heard.map((h) => h.slice(0, 2))).toEqual([
      ['success', { list: [1] }],
      ['complete', 'request'],
    ]);
    expect(await page.locator('.kavo-tips-warn').textContent()).toBe('稍后再试');
    expect(await page.locator('.kavo-dialog').count()).toBe(0);
  });

  it('not logged in on this host: a tip, no redirect, success runs', async () => {
    await overrideReply('*', { reply: { error_no: 400003, error_msg: '请先登录', data: {} } });
    const page = await openProbe('browser');
    // The address is kept to show that the login error leads to no other page on this host.
    const before = page.url();
    const heard = await call(page, 'walletDetail');
    expect(heard.map((h) => h[0])).toEqual(['success', 'complete']);
    expect(await page.locator('.kavo-tips-warn').textContent()).toBe('请先登录');
    expect(page.url()).toBe(before);
  });

  // The two transports name their failure callback differently, fail in the app and error in a
  // browser; complete follows in both.
  describe.each<[string, Mode, string[]]>([
    ['the app', 'android', ['fail', 'complete']],
    ['a browser', 'browser', ['error', 'complete']],
  ])('bad replies in %s', (_name, mode, failed) => {
    // '[1,2]' parses as JSON but is an array, so it must be refused as firmly as the HTML body and
    // the status 500.
    it.each([
      ['a body that is not JSON', { raw: '<html>oops</html>' }],
      ['a JSON body that is no record', { raw: '[1,2]' }],
      ['an HTTP error status', { status: 500 }],
    ])('%s is a failed request; the page keeps working', async (_case, override) => {
      await overrideReply('V1_Task_Test/Rank', override);
      const page = await openProbe(mode);
      const errors: string[] = [];
      // Registered before the call, so an exception thrown while the bad reply is handled is
      // caught here.
      page.on('pageerror', (e) => errors.push(e.message));
      const heard = await call(page, 'rank');
      expect(heard.map((h) => h[0])).toEqual(failed);
      expect(errors).toEqual([]);
      expect(await page.locator('.kavo-dialog').count()).toBe(0);
      // Another operation, which has no override, must still succeed after the failure.
      expect((await call(page, 'taskList')).map((h) => h[0])).toEqual(['success', 'complete']);
    });

    it('a reply without data gives success an empty record', async () => {
      await overrideReply('V1_Task_Test/Rank', { reply: { error_no: 0 } });
      const page = await openProbe(mode);
      const heard = await call(page, 'rank');
      // The rest of the arguments is cut off, and the first one of complete is left open, so one
      // expectation serves both transports.
      expect(heard.map((h) => h.slice(0, 2))).toEqual([
        ['success', {}],
        ['complete', expect.anything()],
      ]);
    });
  });
});
