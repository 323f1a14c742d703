// The stock test screen against the built app, the fixture server's report credits and the simulated host.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_CHECK_KEYS } from '../../course/assets/api/types.js';
import { EDGE_STOCKS } from '../../server/stock/market.js';
import { openContext, resetServer } from './harness.js';
import { APP, hold, hostCalls, openStock, requestsTo } from './stockScreens.js';

/**
 * The fixture's own state for this stock matters to the tests that do not replace the report: it
 * starts on the watch list, with 3 credits.
 */
const CODE = '600100';
/**
 * Operation names are kept without slashes at either end, because `answer`, `hold` and
 * `requestsTo` each put them between `/stockapi/` and a closing slash.
 */
const PAGE_OP = 'V1_Stock_Test/TestStockPage';
const RESULT_OP = 'V1_Stock_Test/TestStockResult';
const COLLECT_OP = 'V1_Stock_User/StockCollect';

// Tests spend credits and change the watch list, and several expect the starting 3 credits and
// "-自选" again.
beforeEach(resetServer);

/** A report of our own: every check passed but the last, with the given heats, watch flag and credits. */
function report(row: Record<string, unknown>, credits: unknown) {
  // Values are numbered by position so that a test can tell which check it reads: the fourth key
  // gets `v3` and `s3`. The last key is the one with flag "N".
  const res = Object.fromEntries(
    TEST_CHECK_KEYS.map((key, i) => [
      key,
      {
        flag: i === TEST_CHECK_KEYS.length - 1 ? 'N' : 'Y',
        data: { date: '2026-09-30', value: `v${i}`, oper: '>', standard: `s${i}` },
      },
    ]),
  );
  // `row` is spread last, so a test's own values replace the defaults. Values and credits keep the
  // type they are given, which lets tests send "5" as well as 5.
  return {
    row: { name: '测试股份', code: CODE, score: '90', testHeat: 0, collectHeat: 0, selected: '0', ...row },
    res,
    rights: { test: credits },
  };
}

const envelope = (data: unknown) => JSON.stringify({ error_no: 0, error_msg: '', data });

/** Answers an operation with `data` (or a server failure with `error`). */
async function answer(context: BrowserContext, operation: string, data: unknown, error?: string): Promise<void> {
  // Playwright tries the latest matching route first, so this can also be called on an open page
  // to replace the answers from then on. When `error` is given, `data` is not sent.
  await context.route(`**/stockapi/${operation}/`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: error ? JSON.stringify({ error_no: 400102, error_msg: error, data: {} }) : envelope(data),
    }),
  );
}

/**
 * Waits for the title but not for the report, so a test that holds the first reply still gets its
 * page back. Tests that need the report have to wait for it themselves.
 */
async function openTest(setup?: (context: BrowserContext) => Promise<void>) {
  const { context, page } = await openStock('browser', `/TestStockResult?code=${CODE}`, setup);
  await expect.poll(() => page.title()).toBe('测股结果');
  return { context, page };
}

const lit = (page: Page, meter: string) => page.locator(`.${meter} .heat-icon.lit`).count();
/**
 * `innerText` follows the layout and may put line breaks between the parts, which is why the
 * patterns compared with it allow `\s*` there.
 */
const actionBar = (page: Page) => page.locator('.action-bar').innerText();

describe('stock test', () => {
  it('shows the header, ten closed checks in five groups and the credits from the fixture report', async () => {
    const { page } = await openTest();
    // Waiting for all ten checks first lets the rest of the test read each text once without
    // polling.
    await expect.poll(() => page.locator('.check.closed').count()).toBe(10);
    expect(await page.locator('.stock-code').innerText()).toBe(CODE);
    expect(await page.locator('.score').innerText()).toMatch(/^\d+%$/);
    expect(await page.locator('.score-caption').innerText()).toBe('达标率');
    expect(await page.locator('.check-group .group-title').allInnerTexts()).toEqual([
      '盈利能力',
      '偿债能力',
      '营运能力',
      '发展能力',
      '商誉减值',
    ]);
    expect(await page.locator('.check .label').allInnerTexts()).toEqual([
      '上一季度实现盈利',
      '最近一年实现盈利',
      '盈利能力强',
      '资不抵债风险小',
      '短期流动风险小',
      '资金周转能力强',
      '存货变现能力强',
      '净利实现增长',
      '营收实现增长',
      '商誉减值风险小',
    ]);
    expect(await actionBar(page)).toMatch(/剩余订阅次数: 3次\s*立即订阅/);
  });

  // Heats may come as strings or numbers, and a meter has 5 icons: "3" lights three, while 9 is
  // capped at 5.
  it.each([
    [0, '5', 0, 5],
    [5, 3, 5, 3],
    ['3', 9, 3, 5],
  ])('a test heat of %j and a watch heat of %j light %d and %d icons', async (testHeat, collectHeat, a, b) => {
    const { page } = await openTest((c) => answer(c, PAGE_OP, report({ testHeat, collectHeat }, '1')));
    await expect.poll(() => page.locator('.check').count()).toBe(10);
    // The number of icons stays 5 whatever the heat; only the `lit` class varies.
    expect(await page.locator('.test-heat .heat-icon').count()).toBe(5);
    expect(await lit(page, 'test-heat')).toBe(a);
    expect(await lit(page, 'collect-heat')).toBe(b);
  });

  it('a check opens to its figure and formula box, and closes on a tap', async () => {
    const { page } = await openTest((c) => answer(c, PAGE_OP, report({}, '1')));
    await page.locator('.check[data-key="debt_assets"] .details').click();
    // A locator is looked up anew at each use, so this one matches nothing until the tap has given
    // the check its `open` class.
    const open = page.locator('.check.open[data-key="debt_assets"]');
    expect(await open.locator('.numerator').innerText()).toBe('负债合计');
    expect(await open.locator('.denominator').innerText()).toBe('资产总计');
    // `v3` and `s3` belong to the key at index 3 in `report`, so these checks also catch a figure
    // taken from another check's data.
    expect(await open.locator('.figure-value').innerText()).toBe('=v3');
    expect(await open.locator('.date').innerText()).toBe('2026-09-30');
    expect(await open.locator('.standard').innerText()).toBe('s3');
    await page.locator('.check[data-key="quarter_profit"] .details').click();
    // This check has no numerator and denominator to stack, so its label and value read as a
    // single line; `v0` is the value of the first key.
    expect(await page.locator('.check.open[data-key="quarter_profit"] .figure-line').innerText()).toBe(
      '归属母公司所有者净利润=v0',
    );
    // Opening the second check must leave the first one open.
    expect(await page.locator('.check.open').count()).toBe(2);
    const colour = (key: string) =>
      page.locator(`.check[data-key="${key}"] .label`).evaluate((el) => getComputedStyle(el).color);
    // In `report` the goodwill check is the one that fails, so its label is green and a passed
    // check's label is red.
    expect(await colour('goodwill')).toBe('rgb(67, 173, 62)');
    expect(await colour('year_profit')).toBe('rgb(254, 56, 56)');
    await open.click();
    expect(await page.locator('.check.open').count()).toBe(1);
  });

  it('before the first reply the bar shows 0 credits and "立即充值"', async () => {
    let held: Awaited<ReturnType<typeof hold>> | undefined;
    // `held` is assigned inside the setup callback, which openStock awaits before it navigates, so
    // the `!` uses below are valid once the page is open.
    const { page } = await openTest(async (c) => void (held = await hold(c, PAGE_OP)));
    // The request has to reach the route before `release(0)` can be called, since that takes the
    // first entry of the waiting list.
    await expect.poll(() => held!.held()).toBe(1);
    expect(await actionBar(page)).toMatch(/剩余订阅次数: 0次\s*立即充值/);
    expect(await page.locator('.checks').count()).toBe(0);
    // Releasing passes the request on to the fixture server, whose report has 3 credits.
    held!.release(0);
    await expect.poll(() => actionBar(page)).toMatch(/3次\s*立即订阅/);
  });

  // A negative number of credits is shown as 0 and offers the top-up just as zero does.
  it.each([
    ['0', 0],
    ['-1', 0],
  ])(
    'credits of %j show %d with "立即充值", whose tap opens the top-up sheet without a request',
    async (test, shown) => {
      const { page } = await openTest((c) => answer(c, PAGE_OP, report({}, test)));
      // Recording starts before the tap, because `requestsTo` does not see requests that were sent
      // earlier.
      const results = requestsTo(page, RESULT_OP);
      await expect.poll(() => actionBar(page)).toMatch(new RegExp(`剩余订阅次数: ${shown}次\\s*立即充值`));
      await page.locator('.action').click();
      expect(await page.locator('.recharge-title').innerText()).toBe('订阅次数充值');
      expect(await page.locator('.tier').allInnerTexts()).toEqual([
        expect.stringMatching(/1次\s*￥7.9\s*原价8/),
        expect.stringMatching(/5次\s*￥31.9\s*原价40/),
        expect.stringMatching(/10次\s*￥59.9\s*原价80/),
      ]);
      expect(results).toHaveLength(0);
      await page.locator('.recharge .close').click();
      // A count of 0 means the sheet has left the document; one that was merely hidden would still
      // be counted.
      expect(await page.locator('.recharge').count()).toBe(0);
    },
  );

  it('a tier tap marks it, another moves the mark, a second tap clears it', async () => {
    const { page } = await openTest((c) => answer(c, PAGE_OP, report({}, '0')));
    await page.locator('.action').click();
    const marked = () => page.locator('.tier.selected').allInnerTexts();
    // `nth` counts from 0, so this is the second tier, the one with 5 credits.
    await page.locator('.tier').nth(1).click();
    expect(await marked()).toEqual([expect.stringContaining('5次')]);
    expect(await page.locator('.tier.selected').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 90, 0)',
    );
    // The whole list of marked tiers is compared, so a mark left behind on the earlier tier would
    // fail here.
    await page.locator('.tier').nth(2).click();
    expect(await marked()).toEqual([expect.stringContaining('10次')]);
    await page.locator('.tier').nth(2).click();
    expect(await marked()).toEqual([]);
  });

  it('credits of "2" show "立即订阅"; its reply closes every check, and a tap while it is out sends nothing', async () => {
    const { context, page } = await openTest((c) => answer(c, PAGE_OP, report({}, '2')));
    await expect.poll(() => actionBar(page)).toMatch(/剩余订阅次数: 2次\s*立即订阅/);
    await page.locator('.check[data-key="ar_turn"] .details').click();
    await page.locator('.check[data-key="goodwill"] .details').click();
    expect(await page.locator('.check.open').count()).toBe(2);
    // The route is added after the page has opened and just before the tap, so the result request
    // waits while the second tap is made.
    const held = await hold(context, RESULT_OP);
    await page.locator('.action').click();
    await page.locator('.action').click();
    // Gives an unwanted second request time to show up; counting at once could miss it.
    await page.waitForTimeout(200);
    expect(held.held()).toBe(1);
    held.release(0);
    await expect.poll(() => page.locator('.check.open').count()).toBe(0);
    // The page was given 2 credits by the routed report, but the fixture server still has 3 and
    // answers with 2 after spending one. Seeing 2 and not 1 shows that the bar takes the number
    // from the reply and does not count down itself.
    await expect.poll(() => actionBar(page)).toMatch(/剩余订阅次数: 2次/);
  });

  it('the watch-list button flips on success only, and a second tap while its request is out sends nothing', async () => {
    const { context, page } = await openTest();
    const collect = page.locator('.collect');
    await expect.poll(() => collect.innerText()).toBe('-自选');
    const held = await hold(context, COLLECT_OP);
    // The raw bodies are kept here because `requestsTo` drops `reqtoken` and returns parsed
    // fields, while this test checks the order of the fields and that the token is sent.
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(`/stockapi/${COLLECT_OP}/`)) posted.push(r.postData() ?? '');
    });
    await collect.click();
    await collect.click();
    await page.waitForTimeout(200);
    expect(held.held()).toBe(1);
    expect(posted).toEqual([expect.stringMatching(new RegExp(`^code=${CODE}&type=2&reqtoken=`))]);
    // With the request still held, the label must be unchanged: the button waits for the reply
    // before it flips.
    expect(await collect.innerText()).toBe('-自选');
    held.release(0);
    await expect.poll(() => collect.innerText()).toBe('+自选');
    expect(await collect.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(240, 41, 47)');
  });

  it('a failed watch-list request leaves the button as it was and able to ask again', async () => {
    const { context, page } = await openTest();
    await expect.poll(() => page.locator('.collect').innerText()).toBe('-自选');
    // Added after the page has loaded, so the fixture still supplies the report while watch-list
    // requests now fail with this message.
    await answer(context, COLLECT_OP, null, '操作失败');
    const collects = requestsTo(page, COLLECT_OP);
    await page.locator('.collect').click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('操作失败');
    expect(await page.locator('.collect').innerText()).toBe('-自选');
    await page.locator('.collect').click();
    // The second request shows that the failed one no longer blocks the button, unlike a request
    // that is still out.
    await expect.poll(() => collects.length).toBe(2);
  });

  it('spends the fixture credits one at a time until "立即充值"', async () => {
    const { page } = await openTest();
    // From 3 credits, each pass checks the label, taps, and waits for the new number: 2, 1, then
    // 0. The wait matters, since a tap made while a request is out sends nothing.
    for (const left of [2, 1, 0]) {
      await expect.poll(() => page.locator('.action').innerText()).toBe('立即订阅');
      await page.locator('.action').click();
      await expect.poll(() => actionBar(page)).toMatch(new RegExp(`剩余订阅次数: ${left}次`));
    }
    expect(await page.locator('.action').innerText()).toBe('立即充值');
  });

  it('the stock name opens the stock detail', async () => {
    const { page } = await openTest();
    await page.locator('.stock-name').click();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/StockDetails?code=${CODE}`);
  });
});

describe('stock test at 375 px', () => {
  /** The text of each line an element's text is laid out on, top to bottom. */
  const linesOf = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.map((el) => {
        // Keyed by the top edge of each character, since the DOM does not tell where a text node
        // wraps. For "2026-09-30" laid out with tops 100 and 120, the map holds "2026-" under 100
        // and "09-30" under 120.
        const lines = new Map<number, string>();
        // Walks the text nodes at any depth, so text inside nested elements is measured as well.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < node.textContent!.length; i += 1) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            // Rounding puts characters whose tops differ by a fraction of a pixel on the same
            // line.
            const top = Math.round(range.getBoundingClientRect().top);
            lines.set(top, (lines.get(top) ?? '') + node.textContent![i]);
          }
        }
        return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
      }),
    );

  it('the longest figures open: each date wraps at its dash, and every part stays inside its row', async () => {
    const { page } = await openStock('browser', `/TestStockResult?code=${EDGE_STOCKS.longTestFigures}`);
    await expect.poll(() => page.locator('.check.closed').count()).toBe(10);
    // Checks stay open when another is opened, so after the loop all ten are laid out at once.
    for (const key of TEST_CHECK_KEYS) await page.locator(`.check[data-key="${key}"] .details`).click();
    expect(await page.locator('.check.open').count()).toBe(10);
    expect(await page.locator('.check.open .figure').allInnerTexts()).toContain('营业收入同比增长率=12345.67%');
    expect(await linesOf(page, '.check.open .date')).toEqual(TEST_CHECK_KEYS.map(() => ['2026-', '09-30']));
    const boxes = await page.locator('.check.open').evaluateAll((rows) =>
      rows.map((row) => {
        const outer = row.getBoundingClientRect();
        // Half a pixel of slack is allowed at the right and bottom edges for fractional layout;
        // the left and top edges get none.
        const inside = [...row.children].every((child) => {
          const box = child.getBoundingClientRect();
          return (
            box.left >= outer.left &&
            box.right <= outer.right + 0.5 &&
            box.top >= outer.top &&
            box.bottom <= outer.bottom + 0.5
          );
        });
        // The row's own right edge is returned too, because a row wider than the screen could
        // still contain all its children.
        return { right: outer.right, inside };
      }),
    );
    expect(boxes.every((b) => b.inside && b.right <= 375)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
  });
});

describe('stock test with a reply whose data is null', () => {
  it.each(['browser', 'android'] as const)('%s: an empty header, no checks, 0 credits and no error', async (mode) => {
    // Opened through openContext directly, because openStock has no way to set the host's
    // behaviour. In the app the simulated host gives the null reply itself; in a browser the route
    // below does.
    const { context, page } =
      mode === 'browser'
        ? await openContext({ platform: 'browser' })
        : await openContext({
            platform: 'android',
            appToken: 'stockApp',
            host: { behaviours: { stockAjax: { reply: { data: { error_no: 0, error_msg: '', data: null } } } } },
          });
    await answer(context, PAGE_OP, null);
    // The error list and the request record are both set up before navigation, so nothing from the
    // first load is missed.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const asked = requestsTo(page, PAGE_OP);
    await page.goto(`${APP}#/TestStockResult?code=${CODE}`);
    // Each transport leaves its trace in a different place: the browser's request is seen on the
    // network, the app's among the messages to the host.
    if (mode === 'browser') await expect.poll(() => asked.length).toBe(1);
    else await expect.poll(async () => (await hostCalls(page, 'stockAjax')).length).toBe(1);
    // The polls above show just that the report was asked for; this pause leaves time for the
    // reply to be handled and for an error to surface.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    expect(await page.locator('.checks').count()).toBe(0);
    expect(await page.locator('.stock-name').innerText()).toBe('');
    expect(await actionBar(page)).toMatch(/剩余订阅次数: 0次\s*立即充值/);
  });
});

describe('stock test in the host app', () => {
  it.each(['android', 'ios'] as const)('on %s the stock name opens a new web view', async (platform) => {
    const { page } = await openStock(platform, `/TestStockResult?code=${CODE}`);
    await expect.poll(() => page.locator('.check').count()).toBe(10);
    await page.locator('.stock-name').click();
    // The host gets the route without the leading "#" that a browser's address has. Comparing the
    // whole list also requires that one tap opens exactly one web view.
    await expect.poll(() => hostCalls(page, 'openNewWebview')).toEqual([{ url: `/StockDetails?code=${CODE}` }]);
  });
});
