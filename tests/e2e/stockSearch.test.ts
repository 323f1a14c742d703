// The stock app's search screen against the fixture market, in a browser and in the simulated app.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { STOCKS } from '../../server/stock/market.js';
import { resetServer } from './harness.js';
import { hostCalls, openStock, rewrite } from './stockScreens.js';

/**
 * Both values are also modes of openStock, so one string titles the suite, picks the platform and
 * tells the readers below which transport to look at.
 */
type Where = 'browser' | 'android';

/**
 * A live view of one opened screen. `asked` and `toasts` read afresh on each call, so a test can
 * poll them until a request or message turns up.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  /** The API paths asked, in order, on either transport. */
  asked(): Promise<string[]>;
  toasts(): Promise<string[]>;
}

/**
 * Opens the search screen with listeners and routes already in place. openStock runs the callback
 * before it navigates, so the first request of the opening chain is recorded too, and `before` can
 * change even that reply.
 */
async function open(where: Where, before?: (context: BrowserContext) => Promise<unknown>): Promise<Opened> {
  const direct: string[] = [];
  const { page, context } = await openStock(where, '/Search', async (target) => {
    await before?.(target);
    // Listens on the context because the page is not handed back until openStock has finished
    // navigating, which would be too late for the opening requests.
    target.on('request', (r) => {
      // The address must end in the slash after the operation:
      // `/stockapi/V1_Stock_Market/HotStockList/` gives `V1_Stock_Market/HotStockList`, while the
      // same address with a query string gives no match.
      const match = /\/(V1_Stock_\w+\/\w+)\/$/.exec(r.url());
      // Requests marked with this header are left out, so `direct` holds just those without it.
      // Playwright gives header names in lower case, so the key must be lower case too.
      if (match && r.headers()['x-kavo-host'] !== '1') direct.push(match[1]);
    });
  });
  return {
    page,
    context,
    // In the app the order comes from the `stockAjax` messages the host received, whose `url` is
    // compared with the same operation paths as in a browser. Both transports can therefore share
    // one expected list.
    asked: async () => (where === 'browser' ? direct : (await hostCalls(page, 'stockAjax')).map((d) => String(d.url))),
    // The two sides differ in memory: a browser gives the toasts in the document at this moment,
    // the host gives each toast message it has received so far.
    toasts: async () =>
      where === 'browser'
        ? page.locator('.van-toast').allTextContents()
        : (await hostCalls(page, 'toast')).map((d) => String(d.msg)),
  };
}

/**
 * The order is part of the expectation, since the tests compare whole arrays. Later checks also
 * cut this many entries off the front of `asked()` to see just what a user action caused.
 */
const OPENING = ['V1_Stock_Market/HotStockList', 'V1_Stock_Market/searchStockHistory', 'V1_Stock_Market/HotNewsList'];

// Tests here clear the history and change the watch list, while others count on 4 history rows, so
// none may inherit what an earlier one left behind.
beforeEach(resetServer);

describe.each(['browser', 'android'] as const)('search (%s)', (where) => {
  it('opens with hot stocks, history and hot news in that order, and shows the stock body', async () => {
    const s = await open(where);
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await expect.poll(() => s.page.locator('.hot-cell').count()).toBeGreaterThan(0);
    expect(await s.page.locator('.history-row').count()).toBe(4);
    expect(await s.page.title()).toBe('搜索');
  });

  it('"中" is red in a name holding it once, a name holding it twice is shown whole', async () => {
    const s = await open(where);
    // Typing waits until the opening chain has been asked, so that the search cannot mix with it.
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-input').fill('中');
    const once = s.page.locator('.result-row', { hasText: '中兴' }).first();
    await expect.poll(() => once.locator('.hit').allTextContents()).toEqual(['中']);
    // This name holds the keyword at its first and third characters. Two matches mean no highlight
    // at all, so the expected number of `.hit` elements is 0, not 2.
    const twice = s.page.locator('.result-row', { hasText: '中国中铁' });
    expect(await twice.locator('.stock-name').textContent()).toContain('中国中铁');
    expect(await twice.locator('.hit').count()).toBe(0);
    // Computed colours come back in `rgb()` form whatever notation the style sheet uses; this one
    // equals #fe3838.
    expect(await once.locator('.hit').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(254, 56, 56)');
  });

  // The same tap adds or removes depending on the stock's present state: the first row needs a
  // stock that is not on the watch list, the second one that is.
  it.each([
    ['adding', '贵州茅台', '添加自选成功'],
    ['removing', STOCKS[0].name, '删除自选成功'],
  ])('%s %s toasts "%s" and reloads history and results with its new mark', async (_, name, text) => {
    const s = await open(where);
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-input').fill(name);
    const row = s.page.locator('.result-row', { hasText: name });
    await expect.poll(() => row.count()).toBe(1);
    // The old icon address is kept before the tap, so the test can wait for a change without
    // knowing either image's name.
    const icon = await row.locator('.watch-icon').getAttribute('src');
    await row.locator('.watch-icon').click();
    await expect.poll(() => s.toasts()).toEqual([text]);
    await expect.poll(() => row.locator('.watch-icon').getAttribute('src')).not.toBe(icon);
    // Read once, after the icon has changed. The slice drops the three opening requests and leaves
    // the search, the watch-list change and the two reloads it sets off.
    const after = (await s.asked()).slice(OPENING.length);
    expect(after).toEqual([
      'V1_Stock_Market/SearchStock',
      'V1_Stock_User/StockCollect',
      'V1_Stock_Market/searchStockHistory',
      'V1_Stock_Market/SearchStock',
    ]);
  });
});

describe.each(['browser', 'android'] as const)('search edge cases (%s)', (where) => {
  it('clearing the input brings the hot lists back without a request; a tab change searches only with text', async () => {
    const s = await open(where);
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-tab', { hasText: '搜资讯' }).click();
    await expect.poll(() => s.page.locator('.hot-news').count()).toBe(10);
    await s.page.locator('.search-tab', { hasText: '搜股票' }).click();
    // Two tab changes with an empty box must leave the list at exactly the three opening requests.
    expect(await s.asked()).toEqual(OPENING);
    await s.page.locator('.search-input').fill('华夏');
    // The stock results must be there before the tab changes; the next check looks at the last
    // request, which should then be the news search.
    await expect.poll(() => s.page.locator('.result-row').count()).toBeGreaterThan(0);
    await s.page.locator('.search-tab', { hasText: '搜资讯' }).click();
    await expect.poll(async () => (await s.asked()).at(-1)).toBe('V1_Stock_News/SearchNews');
    await expect.poll(() => s.page.locator('.news-result').count()).toBeGreaterThan(0);
    // Taken after news results are drawn, so the search's own request is already counted and
    // emptying the box must add nothing to it.
    const count = (await s.asked()).length;
    await s.page.locator('.search-input').fill('');
    await expect.poll(() => s.page.locator('.hot-news').count()).toBe(10);
    expect(await s.asked()).toHaveLength(count);
  });

  it('a late reply for an older keyword is not shown', async () => {
    const s = await open(where, (context) =>
      context.route('**/V1_Stock_Market/SearchStock/', async (route) => {
        // The keyword is read from the decoded form body, so the comparison works on the typed
        // characters and not on their percent-encoded form.
        const keyword = new URLSearchParams(route.request().postData() ?? '').get('keyword');
        // Just the exact keyword "中" is held back for 800 ms. "中国" passes at once, so the older
        // search is answered after the newer one.
        if (keyword === '中') await new Promise((r) => setTimeout(r, 800));
        // `fallback` hands the request on to handlers registered earlier; `continue` would send it
        // straight to the network and skip them.
        await route.fallback();
      }),
    );
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-input').fill('中');
    await s.page.locator('.search-input').fill('中国');
    await expect.poll(() => s.page.locator('.result-row .stock-name').allTextContents()).toEqual(['中国中铁']);
    // Longer than the 800 ms delay, so the older reply has had time to arrive before the list is
    // read again. Without this wait the test could pass before the late reply came.
    await s.page.waitForTimeout(1200);
    expect(await s.page.locator('.result-row .stock-name').allTextContents()).toEqual(['中国中铁']);
  });

  it('a watch-list reply with flag 0 toasts "添加自选失败" and still reloads the history and the results', async () => {
    // The request is answered here and does not reach the fixture server. `error_no` is 0, so the
    // call itself succeeds and `flag` alone says that the stock was not added.
    const s = await open(where, (context) =>
      context.route('**/V1_Stock_User/StockCollect/', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_no: 0, data: { flag: 0 } }) }),
      ),
    );
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-input').fill('贵州');
    const row = s.page.locator('.result-row', { hasText: '贵州茅台' });
    await expect.poll(() => row.count()).toBe(1);
    await row.locator('.watch-icon').click();
    await expect.poll(() => s.toasts()).toEqual(['添加自选失败']);
    // Polled, because a failed change gives no new icon to wait for before the requests are
    // compared.
    await expect
      .poll(async () => (await s.asked()).slice(OPENING.length))
      .toEqual([
        'V1_Stock_Market/SearchStock',
        'V1_Stock_User/StockCollect',
        'V1_Stock_Market/searchStockHistory',
        'V1_Stock_Market/SearchStock',
      ]);
    expect(await row.count()).toBe(1);
    expect(await s.page.evaluate(() => location.hash)).toBe('#/Search');
  });

  // A null `reply` means no route is added and the fixture server answers. With flag "0" the 4
  // rows stay; with the server's own reply they go down to 0.
  it.each([
    ['"0"', '清空失败', 4, { flag: '0' }],
    ['"1" (the fixture\'s)', '已清除', 0, null],
  ])('clearing with flag %s toasts %s and leaves %i history rows', async (_, text, rows, reply) => {
    const s = await open(where, async (context) => {
      if (reply)
        await context.route('**/V1_Stock_Market/delSearchStockHistory/', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_no: 0, data: reply }) }),
        );
    });
    // The rows must be seen first: a count of 0 is also what the screen shows before the history
    // has loaded, which would satisfy the last check too early.
    await expect.poll(() => s.page.locator('.history-row').count()).toBe(4);
    await s.page.locator('.history-clear').click();
    await expect.poll(() => s.toasts()).toEqual([text]);
    await expect.poll(() => s.page.locator('.history-row').count()).toBe(rows);
  });
});

describe('search in a browser', () => {
  it('a keyword holding "&", "=", "+" and blanks is signed as sent and answered', async () => {
    const s = await open('browser');
    await expect.poll(() => s.asked()).toEqual(OPENING);
    // Set up before typing, since `waitForResponse` sees just the responses that arrive after it
    // is called.
    const reply = s.page.waitForResponse((r) => r.url().endsWith('/V1_Stock_Market/SearchStock/'));
    await s.page.locator('.search-input').fill('中 &keyword=+%');
    const response = await reply;
    // Sent without encoding, the text would break into two fields and `get` would return "中 ", the
    // part before the ampersand. Getting the whole text back shows that each special character was
    // encoded.
    expect(new URLSearchParams(response.request().postData() ?? '').get('keyword')).toBe('中 &keyword=+%');
    expect(await response.json()).toMatchObject({ error_no: 0 });
    expect(await s.toasts()).toEqual([]);
  });
});

describe.each(['browser', 'android'] as const)('search given data null (%s)', (where) => {
  it('goes through the opening chain and searches on, drawing empty lists', async () => {
    const errors: string[] = [];
    const s = await open(where, async (context) => {
      // Uncaught exceptions and console errors are both gathered from the context, before the page
      // loads, so a failure during the opening chain counts as well.
      context.on('weberror', (e) => errors.push(e.error().message));
      context.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      // Spreading the reply keeps its `error_no`, so the screen gets the server's own status with
      // no data behind it.
      for (const path of [...OPENING, 'V1_Stock_Market/SearchStock', 'V1_Stock_News/SearchNews'])
        await rewrite(context, path, (reply) => ({ ...reply, data: null }));
    });
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-input').fill('华夏');
    await s.page.locator('.search-tab', { hasText: '搜资讯' }).click();
    await expect.poll(async () => (await s.asked()).at(-1)).toBe('V1_Stock_News/SearchNews');
    // Gives outstanding replies time to be handled, so that an error they cause is in `errors`
    // before it is compared.
    await s.page.waitForLoadState('networkidle');
    expect(await s.page.locator('.result-row, .news-result, .hot-cell').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe.each(['browser', 'android'] as const)('search on a tall screen (%s)', (where) => {
  it('news results that end above the bottom of the screen bring their next page without a scroll', async () => {
    // The size is set before navigation, so the first layout already has the 1400 px height.
    const s = await open(where, (context) => context.pages()[0].setViewportSize({ width: 375, height: 1400 }));
    await expect.poll(() => s.asked()).toEqual(OPENING);
    await s.page.locator('.search-tab', { hasText: '搜资讯' }).click();
    await s.page.locator('.search-input').fill('华夏');
    await expect.poll(() => s.page.locator('.news-result').count()).toBeGreaterThan(10);
    await s.page.waitForLoadState('networkidle');
    // Still at 0, so no scroll can have asked for the further page.
    expect(await s.page.evaluate(() => window.scrollY)).toBe(0);
    const news = (await s.asked()).filter((p) => p === 'V1_Stock_News/SearchNews');
    expect(news.length).toBeGreaterThanOrEqual(2);
    const height = await s.page.locator('#app').evaluate((el) => (el as HTMLElement).offsetHeight);
    // Loading has to go on until the content passes the 1400 px viewport by more than 10 px; a
    // list ending above that would leave nothing to scroll.
    expect(height).toBeGreaterThan(1400 + 10);
  });
});

describe('search at 375 px', () => {
  it('the tabs keep their places when the active one changes, labels and bars in line', async () => {
    const s = await open('browser');
    await expect.poll(() => s.page.locator('.hot-cell').count()).toBeGreaterThan(0);
    // Positions are rounded to whole pixels so that sub-pixel layout differences do not fail the
    // comparison of before and after.
    const boxes = () =>
      s.page.locator('.search-tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          const box = tab.getBoundingClientRect();
          const bar = tab.querySelector('.search-tab-line')!.getBoundingClientRect();
          return { left: Math.round(box.left), bottom: Math.round(box.bottom), bar: Math.round(bar.top) };
        }),
      );
    const before = await boxes();
    expect(before[0].bar).toBe(before[1].bar);
    expect(before[0].bottom).toBe(before[1].bottom);
    await s.page.locator('.search-tab', { hasText: '搜资讯' }).click();
    await expect.poll(() => s.page.locator('.hot-news').count()).toBeGreaterThan(0);
    expect(await boxes()).toEqual(before);
  });

  it('long names, codes and titles wrap: no body widens the page', async () => {
    const name = '中国石油天然气股份有限公司';
    // 24 characters with no space to break at. The news title below holds it twice in a row, so it
    // fits 375 px only if the styles allow a break inside a word.
    const code = 'SH600028ABCDEFGHIJKLMNOP';
    const list = [
      { name, code, selected: '1' },
      { name: '中兴', code: '000063', selected: '0' },
      { name: `${name}中`, code, selected: '0' },
    ];
    const s = await open('browser', async (context) => {
      for (const [path, data] of [
        ['V1_Stock_Market/HotStockList', { list }],
        ['V1_Stock_Market/searchStockHistory', { list }],
        ['V1_Stock_Market/SearchStock', { list }],
        ['V1_Stock_Market/HotNewsList', { list: [{ id: 'a', title: `很长的资讯标题 ${code}${code}` }] }],
      ] as const)
        await context.route(`**/stockapi/${path}/**`, (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ error_no: 0, error_msg: '', data }),
          }),
        );
    });
    // `scrollWidth` grows past the viewport as soon as something sticks out to the right, so
    // exactly 375 means that nothing does.
    const width = () => s.page.evaluate(() => document.documentElement.scrollWidth);
    // Three rows, where the fixture's history has four, also shows that the routed reply is the
    // one drawn.
    await expect.poll(() => s.page.locator('.history-row').count()).toBe(3);
    expect(await width()).toBe(375);
    await s.page.locator('.search-input').fill('中国');
    await expect.poll(() => s.page.locator('.result-row').count()).toBe(3);
    expect(await width()).toBe(375);
    await s.page.locator('.search-input').fill('');
    await s.page.locator('.search-tab', { hasText: '搜资讯' }).click();
    await expect.poll(() => s.page.locator('.hot-news').count()).toBe(1);
    expect(await width()).toBe(375);
  });
});
