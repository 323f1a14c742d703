// The stock screener and its result table against the built app, the fixture market and the simulated host.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openContext, origin, resetServer, shownIn } from './harness.js';
import { APP, hold, hostCalls, openStock, requestsTo, toBottom } from './stockScreens.js';

const COUNT = 'V1_Stock_Select/FilterStockCount';
const RESULT = 'V1_Stock_Select/FilterStockResult';

beforeEach(resetServer);

/**
 * Opens the screener in a plain browser and returns once the title is set. `counts` is a live
 * array: it gains the fields of each count request as it is sent, so tests can poll it or compare
 * the whole sequence. Recording starts before navigation, so a request sent on load would show up
 * too.
 */
async function openScreener(): Promise<{ context: BrowserContext; page: Page; counts: Record<string, string>[] }> {
  const { context, page } = await openContext({ platform: 'browser' });
  const counts = requestsTo(page, COUNT);
  await page.goto(`${APP}#/OptionalChoose`);
  await expect.poll(() => page.title()).toBe('选股筛选');
  return { context, page, counts };
}

/**
 * Matches the whole label, allowing whitespace around it, so `净资产收益率` cannot match a chip that
 * merely contains it. The label goes into the pattern unescaped and must hold no characters
 * special to regular expressions. Two chips may still share a label, hence `.first()` in some
 * tests.
 */
const chip = (page: Page, label: string) => page.locator('.chip', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
/**
 * Matches by substring, so a title must occur in just one row of the open sheet; a click on a
 * locator that finds several elements throws.
 */
const option = (page: Page, title: string) => page.locator('.option-row', { hasText: title });
/**
 * Rendered text keeps line breaks between elements, which is why the patterns compared with it put
 * `\s*` between the two parts of the bar.
 */
const barText = (page: Page) => page.locator('.bottom-bar').innerText();

/** Opens a chip's sheet, taps an option and confirms. */
async function choose(page: Page, label: string, title: string): Promise<void> {
  // The three clicks need this order: the options exist only while the sheet is open, and the
  // choice takes effect on confirming. The function does not wait for the count reply, so callers
  // poll the bar.
  await chip(page, label).click();
  await option(page, title).click();
  await page.locator('.sure').click();
}

describe('screener', () => {
  it('shows 43 chips in four groups and a count of 0 before any change', async () => {
    const { page, counts } = await openScreener();
    await expect.poll(() => page.locator('.chip').count()).toBe(43);
    expect(await page.locator('.group-title').allInnerTexts()).toEqual(['精选指标', '市场范围', '基本面', '技术面']);
    expect(await page.locator('.section-title').allInnerTexts()).toEqual(['估值指标', '财务指标']);
    // Tapped while the count is still 0, to show that the button neither navigates nor sends a
    // request.
    await page.locator('.result-button').click();
    expect(await barText(page)).toMatch(/已选0个条件∧\s*查看结果\(0只\)/);
    // This 0 is the initial value, not an answer from the server, as the empty `counts` proves.
    // Once a condition has been chosen and dropped again, the same zero conditions give 66.
    expect(counts).toEqual([]);
    expect(new URL(page.url()).hash).toBe('#/OptionalChoose');
  });

  it('"确认" with nothing ticked closes the sheet and changes nothing', async () => {
    const { page, counts } = await openScreener();
    await chip(page, '净资产收益率').first().click();
    await expect.poll(() => page.locator('.sheet-title').innerText()).toBe('选择具体条件(净资产收益率)');
    await page.locator('.sure').click();
    // Zero elements means that the sheet is removed from the document, not just hidden.
    expect(await page.locator('.option-sheet').count()).toBe(0);
    expect(await chip(page, '净资产收益率').first().getAttribute('class')).not.toContain('chosen');
    expect(counts).toEqual([]);
  });

  it('ticks one option at a time and shows the range section for "自定义条件" only', async () => {
    const { page } = await openScreener();
    await chip(page, '市盈率').click();
    await option(page, '小于0倍').click();
    await option(page, '大于50倍').click();
    // The second tap on the same option must leave it ticked: a tap selects and does not toggle.
    // The earlier tick on `小于0倍` must be gone, since options replace each other.
    await option(page, '大于50倍').click();
    expect(await page.locator('.option-row.ticked').allInnerTexts()).toEqual(['大于50倍']);
    expect(await page.locator('.range').count()).toBe(0);
    await option(page, '自定义条件').click();
    expect(await page.locator('.range-caption').innerText()).toBe('取值范围：0.00到0.00');
    expect(await page.locator('.range-one').getAttribute('placeholder')).toBe('请输入');
    // Going back to a fixed option has to take the range inputs away again.
    await option(page, '小于0倍').click();
    expect(await page.locator('.range').count()).toBe(0);
  });

  it('counts after a choice from the seeded market, and "取消" on a chosen condition drops it', async () => {
    const { page, counts } = await openScreener();
    await choose(page, '市盈率', '大于50倍');
    await expect.poll(() => barText(page)).toMatch(/已选1个条件∧\s*查看结果\(36只\)/);
    expect(await chip(page, '市盈率').getAttribute('class')).toContain('chosen');
    // Reopening the sheet must show the stored option as ticked, which proves that the choice is
    // read back from the condition.
    await chip(page, '市盈率').click();
    expect(await page.locator('.option-row.ticked').allInnerTexts()).toEqual(['大于50倍']);
    // Cancel does more than close here: because the condition was already confirmed, it is removed
    // and a new count is requested.
    await page.locator('.cancel').click();
    await expect.poll(() => barText(page)).toMatch(/已选0个条件∧\s*查看结果\(66只\)/);
    // The second entry is an empty object: with no conditions left the request carries no fields
    // and the count covers the whole seeded market, 66 stocks.
    expect(counts).toEqual([{ pe: '大于50倍' }, {}]);
    expect(await chip(page, '市盈率').getAttribute('class')).not.toContain('chosen');
  });

  it('stores "-" for an empty custom range, and the inputs keep their text across conditions', async () => {
    const { page, counts } = await openScreener();
    await chip(page, '市净率').click();
    await option(page, '自定义条件').click();
    await page.locator('.sure').click();
    // The custom value is lower bound, dash, upper bound. With both inputs empty only the dash
    // remains, and it still counts as a condition and is sent.
    await expect.poll(() => counts).toEqual([{ pb: '-' }]);
    await chip(page, '每股收益').click();
    await option(page, '自定义条件').click();
    await page.locator('.range-one').fill('1');
    await page.locator('.range-two').fill('3');
    await page.locator('.sure').click();
    await chip(page, '市盈率').click();
    await option(page, '自定义条件').click();
    // The inputs are shared by all conditions: the 1 and 3 typed for `每股收益` reappear under `市盈率`,
    // although nothing has been stored for that one.
    expect(await page.locator('.range-one').inputValue()).toBe('1');
    expect(await page.locator('.range-two').inputValue()).toBe('3');
    // `市盈率` was never confirmed, so this cancel drops nothing and sends no count. The list checked
    // next therefore still ends with the `eps` request.
    await page.locator('.cancel').click();
    await expect.poll(() => counts).toEqual([{ pb: '-' }, { pb: '-', eps: '1-3' }]);
    await page.locator('.chosen-count').click();
    // Each line is the condition's name followed directly by its value, so the empty range shows
    // as a bare dash after the name.
    expect(await page.locator('.chosen-text').allInnerTexts()).toEqual(['市净率-', '每股收益1-3']);
  });

  it('"商誉/净资产" marks "商誉/境内资产" too and the bar counts the key once', async () => {
    const { page } = await openScreener();
    await choose(page, '商誉/净资产', '小于5%');
    // Both chips stand for one key, so choosing through either marks both, while the bar counts
    // keys and not chips: one condition, not two.
    await expect.poll(() => chip(page, '商誉/境内资产').getAttribute('class')).toContain('chosen');
    await expect.poll(() => barText(page)).toMatch(/已选1个条件∧\s*查看结果\(14只\)/);
  });

  it('the result button does nothing at a count of 0', async () => {
    const { page } = await openScreener();
    await choose(page, '涨跌停', '涨停');
    // Waiting for one condition with 0 results makes sure the tap below meets a real count of 0
    // and not the initial state.
    await expect.poll(() => barText(page)).toMatch(/已选1个条件∧\s*查看结果\(0只\)/);
    await page.locator('.result-button').click();
    expect(new URL(page.url()).hash).toBe('#/OptionalChoose');
  });

  it('the chosen-conditions sheet deletes one, and "清空全部" asks a count with no fields', async () => {
    const { page, counts } = await openScreener();
    await choose(page, '市场', '创业板');
    await choose(page, '市盈率', '大于50倍');
    await page.locator('.chosen-count').click();
    expect(await page.locator('.chosen-head').innerText()).toMatch(/筛选条件\s*清空全部/);
    // The row is found by its key, not its text. Deleting it must leave the other condition in
    // place and send a count with `pe` alone.
    await page.locator('.chosen-row[data-key="market"] .delete').click();
    expect(await page.locator('.chosen-text').allInnerTexts()).toEqual(['市盈率大于50倍']);
    await page.locator('.clear-all').click();
    expect(await page.locator('.chosen-sheet').count()).toBe(0);
    await expect.poll(() => counts.at(-1)).toEqual({});
    // The full sequence: one request for each of the two choices, one for the deletion and one for
    // the clearing. An extra or merged request would fail here.
    expect(counts).toEqual([{ market: '创业板' }, { market: '创业板', pe: '大于50倍' }, { pe: '大于50倍' }, {}]);
    await expect.poll(() => barText(page)).toMatch(/查看结果\(66只\)/);
    // With no conditions the button still works, because it depends on the count and not on the
    // number of conditions. The address then has an empty `conditions` and the count of 66.
    await page.locator('.result-button').click();
    await expect.poll(() => new URL(page.url()).hash).toBe('#/OptionalResult?conditions=&count=66');
    expect(await page.title()).toBe('筛选结果');
    // The first page holds 20 of the 66 stocks.
    await expect.poll(() => page.locator('.stock-row').count()).toBe(20);
  });

  it('the bottom bar stays usable above an open sheet, and a second tap on it closes its sheet', async () => {
    const { page } = await openScreener();
    await choose(page, '市场', '创业板');
    await chip(page, '行业').click();
    // The click succeeds only if the open option sheet does not cover the bar, since Playwright
    // refuses to click an element that another one obscures.
    await page.locator('.chosen-count').click();
    expect(await page.locator('.chosen-sheet').isVisible()).toBe(true);
    await page.locator('.chosen-count').click();
    expect(await page.locator('.chosen-sheet').count()).toBe(0);
    // Closing the conditions sheet must leave the option sheet beneath it open.
    expect(await page.locator('.option-sheet').isVisible()).toBe(true);
  });

  it('a chip whose key the attribute list lacks opens no sheet', async () => {
    const { context, page } = await openContext({ platform: 'browser' });
    // Set before navigation so that the list requested by the screen gets this reply, which knows
    // only the key `roe`.
    await context.route(`**/stockapi/V1_Stock_Select/FilterStockAttr/`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          error_no: 0,
          error_msg: '',
          data: { roe: { name: '净资产收益率', option: ['大于20%'] } },
        }),
      }),
    );
    await page.goto(`${APP}#/OptionalChoose`);
    await chip(page, '净资产收益率').first().click();
    // Seeing this sheet open proves that the attribute list has arrived. Otherwise the absence of
    // a sheet for `市盈率` below could just mean that the list was still loading.
    await expect.poll(() => page.locator('.option-sheet').count()).toBe(1);
    await page.locator('.cancel').click();
    await chip(page, '市盈率').click();
    expect(await page.locator('.option-sheet').count()).toBe(0);
  });

  it('after a failed attribute list a chip tap asks for it again, and the next tap opens the sheet', async () => {
    const { context, page } = await openContext({ platform: 'browser' });
    let failures = 1;
    await context.route(`**/stockapi/V1_Stock_Select/FilterStockAttr/`, (route) => {
      // The counter is compared before it drops: the first request sees 1 and gets the error, the
      // second sees 0 and falls through to the ordinary reply. The error is in the body's
      // `error_no`; the HTTP status stays at 200.
      if (failures-- <= 0) return route.fallback();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ error_no: 500001, error_msg: '服务繁忙', data: {} }),
      });
    });
    const asked = requestsTo(page, 'V1_Stock_Select/FilterStockAttr');
    await page.goto(`${APP}#/OptionalChoose`);
    // The toast shows that the failure has been handled, so the next tap is made with no list
    // present rather than during the first request.
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('服务繁忙');
    await chip(page, '市盈率').click();
    await expect.poll(() => asked.length).toBe(2);
    // The tap that repeats the request does not open the sheet as well; that takes another tap.
    expect(await page.locator('.option-sheet').count()).toBe(0);
    await chip(page, '市盈率').click();
    await expect.poll(() => page.locator('.sheet-title').innerText()).toBe('选择具体条件(市盈率)');
  });

  it('an attribute list whose data is null opens no sheet; a chip tap asks for it again', async () => {
    const { context, page } = await openContext({ platform: 'browser' });
    let nulls = 1;
    await context.route(`**/stockapi/V1_Stock_Select/FilterStockAttr/`, (route) => {
      if (nulls-- <= 0) return route.fallback();
      // `error_no` 0 marks the reply as successful, so this tests null data on its own, apart from
      // the error path above.
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_no: 0, data: null }) });
    });
    // Collects uncaught exceptions in the page. Reading a key from null data would land here even
    // if the screen looked normal.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const asked = requestsTo(page, 'V1_Stock_Select/FilterStockAttr');
    await page.goto(`${APP}#/OptionalChoose`);
    await expect.poll(() => asked.length).toBe(1);
    // Nothing visible marks the arrival of a null list, so a fixed pause gives the reply time to
    // be processed before the tap.
    await page.waitForTimeout(200);
    await chip(page, '市盈率').click();
    await expect.poll(() => asked.length).toBe(2);
    expect(await page.locator('.option-sheet').count()).toBe(0);
    await chip(page, '市盈率').click();
    await expect.poll(() => page.locator('.sheet-title').innerText()).toBe('选择具体条件(市盈率)');
    expect(errors).toEqual([]);
  });

  it('a count reply that arrives after a later one does not replace it', async () => {
    const { context, page } = await openScreener();
    // Holds count replies back so that the test decides their order. It starts after the screener
    // has opened, and index 0 is the reply to the first choice, index 1 to the second.
    const counts = await hold(context, COUNT);
    await choose(page, '市场', '创业板');
    await choose(page, '市盈率', '大于50倍');
    await expect.poll(() => counts.held()).toBe(2);
    // The newer reply goes first: 12 stocks match both conditions.
    counts.release(1);
    await expect.poll(() => barText(page)).toMatch(/查看结果\(12只\)/);
    counts.release(0);
    // That nothing changes cannot be polled for, so the late reply gets time to do harm. If it
    // were applied, the bar would show 16, the count for `创业板` alone.
    await page.waitForTimeout(300);
    expect(await barText(page)).toMatch(/已选2个条件∧\s*查看结果\(12只\)/);
  });
});

/**
 * Opens the result table at a hash given without its leading `#`. `pages` is a live list of the
 * fields of each result request, recorded from before navigation so that it includes the first
 * page.
 */
async function openResult(hash: string) {
  const { context, page } = await openContext({ platform: 'browser' });
  const pages = requestsTo(page, RESULT);
  await page.goto(`${APP}#${hash}`);
  await expect.poll(() => page.title()).toBe('筛选结果');
  return { context, page, pages };
}

/**
 * Reads the headers at once without waiting, so call it only after polling for something that
 * shows the table is drawn. The index column gives an empty first entry.
 */
const headers = (page: Page) => page.locator('.result-table th').allInnerTexts();

describe('result table', () => {
  it('reads the conditions, names them from opts and draws the columns', async () => {
    const { page, pages } = await openResult(
      `/OptionalResult?conditions=${encodeURI('market=创业板,,pe=大于50倍')}&count=9`,
    );
    await expect.poll(() => page.locator('.condition-box').allInnerTexts()).toEqual(['市场 创业板', '市盈率 大于50倍']);
    expect(pages).toEqual([{ market: '创业板', pe: '大于50倍', p: '1' }]);
    // The total comes from `count` in the address, not from the rows: these conditions match 12
    // stocks, yet the summary must say 9.
    expect(await page.locator('.summary').innerText()).toBe('已选择条件2项 共9只股票符合条件');
    // The chosen conditions add their columns, here `市场` and `市盈率`, between the change and the net
    // profit. The cell positions used below depend on this order.
    expect(await headers(page)).toEqual([
      '',
      '股票名称',
      '现价(元)',
      '涨跌幅(%)',
      '市场',
      '市盈率',
      '净利润(元)',
      '净利润增长率(%)',
      '营业收入(元)',
      '营业增长率(%)',
    ]);
    const first = page.locator('.stock-row').first();
    const cells = await first.locator('td').allInnerTexts();
    expect(cells[0]).toBe('1');
    expect(cells[4]).toBe('创业板');
    expect(cells[7]).toMatch(/%$/);
    const change = cells[3];
    const colour = await first.locator('.trade').evaluate((el) => getComputedStyle(el).color);
    // The expected colour follows from the sign in the cell: green for a leading minus, red
    // otherwise. Computed styles are reported as `rgb(...)`, so the values must be written in that
    // form.
    expect(colour).toBe(change.startsWith('-') ? 'rgb(0, 153, 0)' : 'rgb(254, 56, 56)');
    // The 12 matches fill less than one page of 20, so the end text appears without scrolling.
    expect(await page.locator('.list-end').count()).toBe(1);
  });

  it('pages on scrolling, one page at a time, and ends with "——已到底部——" after a short page', async () => {
    const { page, pages } = await openResult('/OptionalResult?conditions=&count=66');
    await expect.poll(() => page.locator('.stock-row').count()).toBe(20);
    expect(await page.locator('.list-end').count()).toBe(0);
    // 66 stocks make three pages of 20 and one of 6. Waiting for each row count before scrolling
    // on ensures that each scroll asks for the next page.
    for (const rows of [40, 60, 66]) {
      await toBottom(page);
      await expect.poll(() => page.locator('.stock-row').count()).toBe(rows);
    }
    await expect.poll(() => page.locator('.list-end').innerText()).toBe('——已到底部——');
    await toBottom(page);
    await page.waitForTimeout(300);
    // The additional scroll after the end must not ask for page 5, since the 6 rows of page 4
    // already marked the end.
    expect(pages.map((f) => f.p)).toEqual(['1', '2', '3', '4']);
    expect(await page.locator('.list-empty').count()).toBe(0);
  });

  it('an empty first page shows the end text and the empty text', async () => {
    const { page } = await openResult(`/OptionalResult?conditions=${encodeURI('downup=涨停,')}&count=0`);
    await expect.poll(() => page.locator('.list-end').count()).toBe(1);
    expect(await page.locator('.list-empty').innerText()).toBe('抱歉，暂时没有符合的结果，尝试调整 一下条件再试试～');
    expect(await page.locator('.stock-row').count()).toBe(0);
  });

  it('a page whose data is null shows the end text and the empty text', async () => {
    const { context, page } = await openContext({ platform: 'browser' });
    await context.route(`**/stockapi/${RESULT}/`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_no: 0, data: null }) }),
    );
    // Listens from before navigation, so that an exception while the null page is processed is
    // caught along with the visible result.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${APP}#/OptionalResult?conditions=${encodeURI('market=创业板,')}&count=9`);
    await expect.poll(() => page.locator('.list-empty').count()).toBe(1);
    expect(await page.locator('.list-end').innerText()).toBe('——已到底部——');
    expect(await page.locator('.stock-row').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a dropped condition removes its column and restarts at 1, ignoring the reply it overtook', async () => {
    const { context, page, pages } = await openResult(
      `/OptionalResult?conditions=${encodeURI('market=沪市主板,')}&count=34`,
    );
    await expect.poll(() => page.locator('.stock-row').count()).toBe(20);
    // Starts after the first page is drawn, so page 2 becomes held reply 0 and the restarted page
    // 1 becomes reply 1.
    const held = await hold(context, RESULT);
    await toBottom(page);
    await expect.poll(() => held.held()).toBe(1);
    // Scrolling again while page 2 is pending must not ask for it twice; the page sequence checked
    // below would show a second `'2'`.
    await toBottom(page);
    await page.locator('.condition-box[data-key="market"] .delete').click();
    await expect.poll(() => held.held()).toBe(2);
    expect(pages.map((f) => f.p)).toEqual(['1', '2', '1']);
    // The dropped condition must be absent from the fields altogether, not sent with an empty
    // value.
    expect(pages[2]).toEqual({ p: '1' });
    expect(await headers(page)).not.toContain('市场');
    held.release(1);
    await expect.poll(() => page.locator('.stock-row').count()).toBe(20);
    // The overtaken page 2 belongs to the old conditions. If it were appended, the table would
    // grow beyond 20 rows and mix two result sets.
    held.release(0);
    await page.waitForTimeout(300);
    expect(await page.locator('.stock-row').count()).toBe(20);
    expect(await page.locator('.stock-row td.col-index').first().innerText()).toBe('1');
    // The number of conditions follows the deletion, while the total stays at the 34 given in the
    // address.
    expect(await page.locator('.summary').innerText()).toBe('已选择条件0项 共34只股票符合条件');
  });

  it('a row opens the stock detail', async () => {
    const { page } = await openResult('/OptionalResult?conditions=&count=66');
    // Read before the click, because the row is gone once the detail screen opens.
    const code = await page.locator('.stock-code').first().innerText();
    await page.locator('.stock-row').first().click();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/StockDetails?code=${code}`);
  });
});

describe('screener in the host app', () => {
  // `as const` keeps the two names as literal types, so `platform` can be passed to `openStock`
  // without widening to a string.
  it.each(['android', 'ios'] as const)('on %s the result button opens a new web view', async (platform) => {
    const { page } = await openStock(platform, '/OptionalChoose');
    await choose(page, '市场', '创业板');
    await expect.poll(() => barText(page)).toMatch(/查看结果\(16只\)/);
    await page.locator('.result-button').click();
    await expect
      .poll(() => hostCalls(page, 'openNewWebview'))
      .toEqual([{ url: '/OptionalResult?conditions=market=%E5%88%9B%E4%B8%9A%E6%9D%BF,&count=16' }]);
    // The screener's own address must not change, since the results open in a separate web view.
    // In the browser the same button navigates within the page.
    expect(new URL(page.url()).hash).toBe('#/OptionalChoose');
  });
});

describe('from the screener to a stock test', () => {
  it('chooses two conditions, opens the results, drops one, and spends credits until "立即充值"', async () => {
    const { page } = await openScreener();
    await choose(page, '市场', '创业板');
    await expect.poll(() => barText(page)).toMatch(/已选1个条件∧\s*查看结果\(16只\)/);
    await choose(page, '市盈率', '大于50倍');
    await expect.poll(() => barText(page)).toMatch(/已选2个条件∧\s*查看结果\(12只\)/);
    await page.locator('.result-button').click();
    await expect.poll(() => page.locator('.stock-row').count()).toBe(12);
    expect(await page.locator('.summary').innerText()).toBe('已选择条件2项 共12只股票符合条件');
    await page.locator('.condition-box[data-key="pe"] .delete').click();
    // Dropping `pe` leaves `创业板` alone, so the table grows from 12 rows to the 16 counted earlier.
    await expect.poll(() => page.locator('.stock-row').count()).toBe(16);
    expect(await headers(page)).not.toContain('市盈率');
    expect(await page.locator('.list-end').count()).toBe(1);
    const code = await page.locator('.stock-code').nth(2).innerText();
    // The third row's code is carried over by hand: the test goes straight to the stock test
    // screen instead of tapping through to it.
    await page.goto(`${APP}#/TestStockResult?code=${code}`);
    await expect.poll(() => page.locator('.stock-code').innerText()).toBe(code);
    // The values are what remains after each tap, so the user starts with 3 credits. Waiting for
    // the subscribe label each time keeps a tap from landing before the button is ready again.
    for (const left of [2, 1, 0]) {
      await expect.poll(() => page.locator('.action').innerText()).toBe('立即订阅');
      await page.locator('.action').click();
      await expect.poll(() => page.locator('.credits').innerText()).toBe(`剩余订阅次数: ${left}次`);
    }
    // With no credits left the same button changes its role: it now opens the recharge view
    // instead of spending.
    expect(await page.locator('.action').innerText()).toBe('立即充值');
    await page.locator('.action').click();
    expect(await page.locator('.recharge').isVisible()).toBe(true);
  });

  it.each([
    ['选股 stock screener', 'Android app', '.chip'],
    ['测股 stock test', 'iOS app', '.check'],
    ['筛选结果 screener results (创业板)', 'browser', '.stock-row'],
  ])('the launcher opens "%s" in the %s', async (label, link, drawn) => {
    const { page } = await openContext({ platform: 'browser' });
    await page.goto(`${origin}/`);
    // The label picks the launcher entry and `exact` picks the link inside it, so that a longer
    // text containing the same words is not matched.
    await page.locator('li', { hasText: label }).getByText(link, { exact: true }).click();
    const webview = await shownIn(page, drawn);
    // Runs inside the opened view. Without a host object the platform falls back to `browser`,
    // which is what the plain browser link must give.
    const hosted = await webview.evaluate(() => window.kavoHost?.platform ?? 'browser');
    expect(hosted).toBe(link === 'browser' ? 'browser' : link.startsWith('iOS') ? 'ios' : 'android');
  });
});
