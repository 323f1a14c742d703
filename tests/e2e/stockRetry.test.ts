// A failed request leaves every stock screen with a line the user taps to ask again.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { OperationPath } from '../../course/assets/api/operations.js';
import { overrideStockReply } from './apiControl.js';
import { resetServer } from './harness.js';
import { MODES, openStock, toBottom, type StockScreen } from './stockScreens.js';

/**
 * One row of the table below. `path` and `when` are used twice: to pick the request that is made
 * to fail, and later to count how often that same request went out, so a wrong field breaks both
 * the failure and the counts.
 */
interface Failing {
  hash: string;
  path: OperationPath;
  /**
   * Left out when the operation is identified by its path alone; `matching` then accepts each call
   * to that path. Numbers may be given, since they are compared as strings: `p: 1` matches a sent
   * `'1'`.
   */
  when?: Record<string, string | number>;
  /** What the screen shows once the request came in. */
  drawn: string;
  /** Steps before the failing request goes out. */
  before?: (page: Page) => Promise<void>;
}

/**
 * Viewport heights; the width stays at 375, and each case runs once per height in each mode.
 */
const HEIGHTS = [812, 1400];

/** Scrolls to the bottom until `asked` holds, as a user would to reach a later page. */
async function scrollUntil(page: Page, asked: () => boolean): Promise<void> {
  // Scrolling sits inside the poll, so it repeats on each attempt. One scroll could come before
  // the first page has made the screen long enough to ask for the next.
  await expect
    .poll(async () => {
      await toBottom(page);
      return asked();
    })
    .toBe(true);
}

/**
 * The tab is switched before typing, so that the text is entered with the news tab selected.
 */
const searchNews = async (page: Page) => {
  await page.locator('.search-tab', { hasText: '搜资讯' }).click();
  await page.locator('.search-input').fill('华夏');
};
const flashTab = (page: Page) => page.locator('.tab', { hasText: '7x24' }).click();

/**
 * Each first element fills the `%s` of the test title and the second is the case itself. `drawn`
 * need not belong to the failing operation: the market chart row waits for the hot list rows to
 * appear after the retry.
 */
const CASES: [string, Failing][] = [
  [
    '"/Information" first page',
    { hash: '/Information', path: 'V1_Stock_News/getNewsList', when: { p: 1 }, drawn: '.collect-item' },
  ],
  [
    '"/Information" 7x24 later page',
    {
      hash: '/Information',
      path: 'V1_Stock_News/getNewsList',
      when: { type: 'flash', p: 2 },
      drawn: '.flash-entry',
      before: flashTab,
    },
  ],
  [
    '"/Search" news results',
    { hash: '/Search', path: 'V1_Stock_News/SearchNews', when: { p: 1 }, drawn: '.news-result', before: searchNews },
  ],
  [
    '"/Quotation" hot list',
    { hash: '/Quotation', path: 'V1_Stock_Market/TopList', when: { p: 1 }, drawn: '.q-row:not(.q-head)' },
  ],
  [
    '"/OptionalResult" rows',
    {
      hash: '/OptionalResult?conditions=&count=66',
      path: 'V1_Stock_Select/FilterStockResult',
      when: { p: 1 },
      drawn: '.stock-row',
    },
  ],
  [
    '"/StockDetails" news',
    { hash: '/StockDetails?code=600100', path: 'V1_Stock_Stock/getNews', when: { p: 1 }, drawn: '.sd-news li' },
  ],
  ['"/Quotation" index quotes', { hash: '/Quotation', path: 'V1_Stock_Market/StockIndex', drawn: '.q-card' }],
  [
    '"/Quotation" market chart',
    { hash: '/Quotation', path: 'V1_Stock_Market/MarketContrast', drawn: '.q-row:not(.q-head)' },
  ],
  [
    '"/StockDetails" detail',
    { hash: '/StockDetails?code=600100', path: 'V1_Stock_Stock/Detail', drawn: '.sd-news li' },
  ],
  [
    '"/StockDetails" chart',
    { hash: '/StockDetails?code=600100', path: 'V1_Stock_Stock/getKlineData', drawn: '.sd-news li' },
  ],
  ['"/Search" hot stocks', { hash: '/Search', path: 'V1_Stock_Market/HotStockList', drawn: '.hot-name' }],
  ['"/Search" history', { hash: '/Search', path: 'V1_Stock_Market/searchStockHistory', drawn: '.history-row' }],
  [
    '"/Search" hot news',
    {
      hash: '/Search',
      path: 'V1_Stock_Market/HotNewsList',
      drawn: '.hot-news',
      before: (page) => page.locator('.search-tab', { hasText: '搜资讯' }).click(),
    },
  ],
  ['"/Information" banner', { hash: '/Information', path: 'V1_Stock_News/getNewsBanner', drawn: '.banner-img' }],
  ['"/MessageList"', { hash: '/MessageList', path: 'V1_Stock_Msg/MsgBrief', drawn: '.msg-card' }],
  ['"/ImportMessage"', { hash: '/ImportMessage', path: 'V1_Stock_Msg/MainMsg', drawn: '.import-item' }],
  ['"/StockMessage"', { hash: '/StockMessage', path: 'V1_Stock_Msg/StockMsg', drawn: '.alert-entry' }],
  ['"/MajorList"', { hash: '/MajorList?code=600100', path: 'V1_Stock_Stock/getMajorList', drawn: '.major-event' }],
  [
    '"/TestStockResult"',
    { hash: '/TestStockResult?code=600100', path: 'V1_Stock_Test/TestStockPage', drawn: '.check-group' },
  ],
  [
    '"/informationDetail"',
    { hash: '/informationDetail?id=m3', path: 'V1_Stock_News/getDetail', drawn: '.article-title' },
  ],
];

/** Requests to the failing operation whose fields match `when`. */
function matching(screen: StockScreen, failing: Failing): Record<string, string>[] {
  // `every` over no entries is true, so a case without `when` keeps all calls to its path, while
  // `{ type: 'flash', p: 2 }` keeps only calls carrying both values.
  return screen.calls
    .filter((c) => c.path === failing.path)
    .map((c) => c.fields)
    .filter((f) => Object.entries(failing.when ?? {}).every(([k, v]) => f[k] === String(v)));
}

beforeEach(resetServer);

describe.each(MODES)('retry after a failed request (%s)', (mode) => {
  describe.each(HEIGHTS)('375x%i', (height) => {
    it.each(CASES)('%s: the retry line asks again once and goes when the reply is drawn', async (_, failing) => {
      // Registered before the screen opens, because many cases fail a request sent on load. `once`
      // lets the retry through to a normal reply.
      await overrideStockReply(failing.path, { status: 500, once: true, when: failing.when });
      const screen = await openStock(mode, failing.hash, (context) =>
        context.pages()[0].setViewportSize({ width: 375, height }),
      );
      const { page } = screen;
      await failing.before?.(page);
      // Only later pages need scrolling. Without `when` or `p` the value is NaN, which is not
      // above 1, so first-page cases skip this.
      if (failing.when && Number(failing.when.p) > 1)
        await scrollUntil(page, () => matching(screen, failing).length > 0);
      const line = page.locator('.retry-line');
      await line.waitFor();
      expect(await line.textContent()).toBe('加载失败，点击重试');
      // Taken as a baseline instead of assuming zero: when page 2 fails, the entries of page 1 are
      // already drawn, and only a growing count proves that the retry added something.
      const before = await page.locator(failing.drawn).count();
      // Exactly one request before the tap shows that the screen does not repeat a failed request
      // by itself.
      expect(matching(screen, failing)).toHaveLength(1);
      await line.click();
      await expect.poll(() => page.locator(failing.drawn).count()).toBeGreaterThan(before);
      expect(await line.count()).toBe(0);
      // One failed request plus one from the tap. Three would mean that a single tap asked twice.
      expect(matching(screen, failing)).toHaveLength(2);
      await screen.context.close();
    });
  });

  it('"/Information" starts its list after a failed banner, loading rather than empty meanwhile', async () => {
    await overrideStockReply('V1_Stock_News/getNewsBanner', { status: 500, once: true });
    // The delay holds the list reply back for 800 ms, long enough to observe the loading state
    // before any item is drawn.
    await overrideStockReply('V1_Stock_News/getNewsList', { delayMs: 800, once: true });
    const screen = await openStock(mode, '/Information');
    const { page } = screen;
    await page.locator('.watch-loading').waitFor();
    // Checked while the list reply is still pending: an empty text here would tell the user there
    // is no news before the answer is known.
    expect(await page.locator('.watch-empty').count()).toBe(0);
    await expect.poll(() => page.locator('.collect-item').count()).toBeGreaterThan(0);
    // The list must be asked for once in total, so neither the failed banner nor its handling may
    // trigger a second request.
    expect(screen.calls.filter((c) => c.path === 'V1_Stock_News/getNewsList')).toHaveLength(1);
    await screen.context.close();
  });
});
