// The stock detail screen against the built app, the fixture market and the simulated host.
import { beforeEach, describe, expect, it } from 'vitest';
import { EDGE_STOCKS } from '../../server/stock/market.js';
import { openContext, origin, resetServer, shownIn } from './harness.js';
import {
  colouredShare,
  hostCalls,
  lastToast,
  MODES,
  openStock,
  paths,
  pixelsNear,
  rewrite,
  toBottom,
  type Mode,
} from './stockScreens.js';

/** Fixture stocks: a business scope over 95 characters, one of exactly 95, one without mainbz. */
const LONG_SCOPE = '600100';
const EXACT_SCOPE = EDGE_STOCKS.exactScope;
const NO_MAINBZ = EDGE_STOCKS.noMainBusiness;
/** Not on the demo watch list. */
const UNWATCHED = '000113';

/**
 * Reads the counter that the chart element keeps in data-builds. The tests use it as the sign that
 * a chart was drawn: 1 after the start chart, 2 after the next one. getAttribute waits for the
 * element, and a missing attribute gives Number(null), which is 0, so a poll simply asks again.
 */
const chartBuilds = async (page: import('playwright-core').Page): Promise<number> =>
  Number(await page.locator('.stock-charts').getAttribute('data-builds'));

// Tests change server state such as the watch list, so each one begins with a reset and does not
// depend on the order they run in.
beforeEach(resetServer);

// Each test in this block runs once per entry of MODES. Where the outcome depends on the host, the
// test branches on "browser", since a plain browser has no host that could record calls.
describe.each(MODES)('stock details (%s)', (mode: Mode) => {
  it('runs the start chain in order, sends an absent from as empty, and titles the screen', async () => {
    const screen = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`);
    const { page } = screen;
    // Comparing the whole list checks the order and also catches an extra request made by then.
    // The poll repeats until the fourth request has gone out.
    await expect
      .poll(() => paths(screen))
      .toEqual([
        'V1_Stock_Stock/Detail',
        'V1_Stock_Stock/getKlineData',
        'V1_Stock_Stock/getNews',
        'V1_Stock_Stock/getNotice',
      ]);
    // Same order as the paths above. The values are strings, page numbers included, and a URL
    // without from must give an empty string, not a missing key.
    expect(screen.calls.map((c) => c.fields)).toEqual([
      { code: LONG_SCOPE, from: '' },
      { code: LONG_SCOPE, type: 's' },
      { code: LONG_SCOPE, p: '1' },
      { code: LONG_SCOPE, p: '1' },
    ]);
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await expect.poll(() => chartBuilds(page)).toBe(1);
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
    // The title message goes to the host, so there is nothing to look up in a plain browser.
    if (mode !== 'browser') {
      expect(await hostCalls(page, 'stockDetailTitle')).toEqual([
        { name: '华夏科技', code: LONG_SCOPE, datetime: '2026-12-30 15:00:00' },
      ]);
    }
  });

  it('passes from=search on to the detail request', async () => {
    const screen = await openStock(mode, `/StockDetails?code=${UNWATCHED}&from=search`);
    // The list of calls is still empty right after opening; the optional chaining turns that into
    // undefined, and the poll tries again.
    await expect.poll(() => screen.calls[0]?.fields).toEqual({ code: UNWATCHED, from: 'search' });
  });

  it('a chart tab whose reply is empty is marked active and the previous chart stays', async () => {
    // Only the day candles (type "d") get an empty list. Other types return undefined, which
    // leaves the reply as it was, so the start chart still builds.
    const screen = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`, (context) =>
      rewrite(context, 'V1_Stock_Stock/getKlineData', (reply, fields) =>
        fields.type === 'd' ? { ...reply, data: { list: [] } } : undefined,
      ),
    );
    const { page } = screen;
    await expect.poll(() => chartBuilds(page)).toBe(1);
    await page.locator('.sd-chart-tabs span', { hasText: '日K' }).click();
    // The tab can be judged only once its request has really gone out, and exactly once.
    await expect.poll(() => screen.calls.filter((c) => c.fields.type === 'd').length).toBe(1);
    await expect(page.locator('.sd-chart-tabs .active').textContent()).resolves.toBe('日K');
    // The counter is 1 before and after, so a poll would pass at once. The fixed wait gives a
    // wrong rebuild the time to show up.
    await page.waitForTimeout(300);
    expect(await chartBuilds(page)).toBe(1);
    // With no entries to read averages from, the line shows zeros. textContent joins the separate
    // spans without spaces, hence the run-together text.
    expect(await page.locator('.sd-ma').textContent()).toBe('MA5:0MA10:0MA20:0');
  });

  it('drops a chart reply for a tab that is no longer active', async () => {
    // Collects the ma5 of the first list entry per chart type while the replies pass, so the test
    // can compare the screen with the data without fixed figures.
    const newest: Record<string, unknown> = {};
    let slowDone = false;
    const screen = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`, (context) =>
      rewrite(
        context,
        'V1_Stock_Stock/getKlineData',
        (reply, fields) => {
          // The callback only observes: it notes the value and returns undefined, leaving the
          // reply unchanged.
          newest[fields.type] = (reply.data as { list: { ma5: string }[] }).list[0].ma5;
          // The timer of 900 ms is longer than the 800 ms delay set below, so slowDone turns true
          // only after the held day reply has been let go.
          if (fields.type === 'd') setTimeout(() => (slowDone = true), 900);
          return undefined;
        },
        (fields) => (fields.type === 'd' ? 800 : 0),
      ),
    );
    const { page } = screen;
    await expect.poll(() => chartBuilds(page)).toBe(1);
    await page.locator('.sd-chart-tabs span', { hasText: '日K' }).click();
    // Tapped while the day reply is still held back, which makes the week tab the active one
    // before the day data arrives.
    await page.locator('.sd-chart-tabs span', { hasText: '周K' }).click();
    // One build for the start chart and one for the week candles. If the late day reply were drawn
    // too, the counter would reach 3.
    await expect.poll(() => chartBuilds(page)).toBe(2);
    await expect.poll(() => slowDone, { timeout: 5000 }).toBe(true);
    // Leaves the page a moment to handle the day reply before the counter is read for the last
    // time.
    await page.waitForTimeout(200);
    expect(await chartBuilds(page)).toBe(2);
    // The averages must belong to the week list too: a dropped reply may change neither the chart
    // nor the text above it.
    expect(await page.locator('.sd-ma span').first().textContent()).toBe(`MA5:${String(newest.w)}`);
    // Guards the check above: with equal values in both lists, it could not tell whose average is
    // on the screen.
    expect(newest.d).not.toBe(newest.w);
  });

  it('colours the trend badges: red for 利好, green for other texts, none when empty', async () => {
    const { page } = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
    // The callback runs inside the page, so it returns plain strings such as "利好:red" and not
    // elements.
    const rows = await page.locator('.sd-news li').evaluateAll((items) =>
      items.map((li) => {
        const badge = li.querySelector('.sd-badge');
        // A badge with neither class gives "?", which is in no expected value and so fails the
        // comparison below with a readable text.
        return badge
          ? `${badge.textContent}:${badge.classList.contains('red') ? 'red' : badge.classList.contains('green') ? 'green' : '?'}`
          : 'none';
      }),
    );
    // As sets, the ten rows are reduced to their distinct pairs: each of the four must occur at
    // least once and no other may. The neutral text counts as "other" and is green.
    expect(new Set(rows)).toEqual(new Set(['利好:red', '利空:green', '中性:green', 'none']));
  });

  // The flag is tried as a string and as a number. In the test name %j keeps the two apart, "1" in
  // quotes against a bare 1, and undefined stands for a reply without the field.
  it.each([
    ['1', '-自选'],
    [1, '-自选'],
    ['0', '+自选'],
    [0, '+自选'],
    [undefined, '+自选'],
  ])('a reply isSelected of %j shows %s', async (isSelected, label) => {
    const { page } = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`, (context) =>
      rewrite(context, 'V1_Stock_Stock/Detail', (reply) => {
        // A shallow copy, so that removing or setting the field leaves the data object of the
        // original reply alone.
        const data = { ...(reply.data as Record<string, unknown>) };
        // Removes the key itself, so the screen has to cope with a field that is absent.
        if (isSelected === undefined) delete data.isSelected;
        else data.isSelected = isSelected;
        return { ...reply, data };
      }),
    );
    // The URL holds only the code, so the name in the title shows that a reply has arrived. Before
    // that, the button could still show its state from before the reply.
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await expect(page.locator('.sd-optional').textContent()).resolves.toContain(label);
  });

  it('adds to and removes from the watch list with a toast each time', async () => {
    // This stock starts off the watch list, so the first tap must add it and the second must
    // remove it.
    const screen = await openStock(mode, `/StockDetails?code=${UNWATCHED}`);
    const button = screen.page.locator('.sd-optional');
    await expect.poll(() => screen.page.title()).toBe('中兴电子 - Marlune');
    expect((await button.textContent())?.trim()).toBe('+自选');
    await button.click();
    await expect.poll(() => lastToast(screen)).toBe('添加自选成功');
    // The label has to change before the second tap, because the next request depends on the state
    // the button is in.
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('-自选');
    await button.click();
    await expect.poll(() => lastToast(screen)).toBe('删除自选成功');
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('+自选');
    // Type "1" adds and type "2" removes. The filter leaves out the requests of the start chain.
    expect(screen.calls.filter((c) => c.path === 'V1_Stock_User/StockCollect').map((c) => c.fields)).toEqual([
      { code: UNWATCHED, type: '1' },
      { code: UNWATCHED, type: '2' },
    ]);
  });

  it('cuts a long business scope at 95 characters until "[展开]" is tapped; 95 characters show whole', async () => {
    const { page } = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await page.locator('.sd-info-tabs span', { hasText: 'F10' }).click();
    const scope = page.locator('[data-key="business_scope"] .sd-scope');
    const cut = await scope.textContent();
    expect(cut?.endsWith('[展开]')).toBe(true);
    // Takes off the four characters of the suffix and counts the rest. Array.from counts code
    // points, so a character stored as a surrogate pair counts once, where length would count two.
    expect(Array.from(cut!.slice(0, -'[展开]'.length))).toHaveLength(95);
    await page.locator('.sd-open').click();
    // More than 95 is enough to show that the rest appeared, without tying the test to the exact
    // length of the fixture text.
    await expect.poll(async () => Array.from((await scope.textContent()) ?? '').length).toBeGreaterThan(95);
    // Once opened, the text offers no second tap.
    expect(await page.locator('.sd-open').count()).toBe(0);

    // The boundary case: exactly 95 characters must not be cut, so a "longer or equal" comparison
    // in the screen would fail here.
    const { page: exact } = await openStock(mode, `/StockDetails?code=${EXACT_SCOPE}`);
    await expect.poll(() => exact.title()).toContain(' - Marlune');
    await exact.locator('.sd-info-tabs span', { hasText: 'F10' }).click();
    const whole = await exact.locator('[data-key="business_scope"] .sd-scope').textContent();
    // Had the suffix been added, the count would be 99.
    expect(Array.from(whole ?? '')).toHaveLength(95);
    expect(await exact.locator('.sd-open').count()).toBe(0);
  });

  it('draws the main-business ring on F10 only when the stock has slices', async () => {
    const { page } = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await page.locator('.sd-info-tabs span', { hasText: 'F10' }).click();
    // One build means that the ring was drawn once after the tab was opened.
    await expect.poll(() => page.locator('.plain-chart').getAttribute('data-builds')).toBe('1');

    const { page: bare } = await openStock(mode, `/StockDetails?code=${NO_MAINBZ}`);
    await expect.poll(() => bare.title()).toContain(' - Marlune');
    await bare.locator('.sd-info-tabs span', { hasText: 'F10' }).click();
    // Waits for the company block first. Without it, the chart count below would be 0 simply
    // because the tab had not been drawn yet.
    await expect.poll(() => bare.locator('.sd-company').count()).toBe(1);
    expect(await bare.locator('.plain-chart').count()).toBe(0);
  });

  it('grows the news and the notices page by page, each on its own', async () => {
    const screen = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`);
    const { page } = screen;
    // The notices are the last step of the start chain, so after this no request of the chain is
    // still to be sent.
    await expect.poll(() => paths(screen)).toContain('V1_Stock_Stock/getNotice');
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
    await toBottom(page);
    // The second page adds its ten rows to the first ten and does not replace them.
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(20);
    await page.locator('.sd-info-tabs span', { hasText: '公告' }).click();
    await expect.poll(() => page.locator('.sd-notice-list li').count()).toBe(10);
    await toBottom(page);
    // The second page of notices brings only four rows, 10 + 4 = 14.
    await expect.poll(() => page.locator('.sd-notice-list li').count()).toBe(14);
    // Going back must keep the twenty rows already loaded, so the next scroll asks for page 3: 10
    // + 10 + 3 = 23.
    await page.locator('.sd-info-tabs span', { hasText: '新闻' }).click();
    await toBottom(page);
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(23);
    // The page numbers asked of one path, in the order they were sent.
    const pages = (path: string) => screen.calls.filter((c) => c.path === path).map((c) => c.fields.p);
    // Each list counts its own pages: three for the news and two for the notices, with none asked
    // twice, although the tabs were switched in between.
    expect(pages('V1_Stock_Stock/getNews')).toEqual(['1', '2', '3']);
    expect(pages('V1_Stock_Stock/getNotice')).toEqual(['1', '2']);
  });

  it('after a failed first news page, the next chart reply loads the news and then the notices once', async () => {
    let newsAsked = 0;
    const screen = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`, (context) =>
      rewrite(context, 'V1_Stock_Stock/getNews', (reply) =>
        (newsAsked += 1) === 1 ? { error_no: 500, error_msg: '服务繁忙', data: null } : reply,
      ),
    );
    const { page } = screen;
    await expect.poll(() => lastToast(screen)).toBe('服务繁忙');
    await expect(page.locator('.retry-line').textContent()).resolves.toBe('加载失败，点击重试');
    // The notices follow the news in the start chain, so a failed news page holds them back.
    expect(paths(screen)).not.toContain('V1_Stock_Stock/getNotice');
    // The test taps a chart tab and not the retry line, because the chart reply has to pick up the
    // interrupted chain by itself.
    await page.locator('.sd-chart-tabs span', { hasText: '日K' }).click();
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
    await expect.poll(() => paths(screen)).toContain('V1_Stock_Stock/getNotice');
    // The line asking to retry goes away as soon as the news is there.
    expect(await page.locator('.retry-line').count()).toBe(0);
    await page.locator('.sd-info-tabs span', { hasText: '公告' }).click();
    await expect.poll(() => page.locator('.sd-notice-list li').count()).toBe(10);
    const pages = (path: string) => screen.calls.filter((c) => c.path === path).map((c) => c.fields.p);
    // Page 1 is asked for twice, since the failed attempt does not move the page number on. The
    // notices are asked for once, by the resumed chain.
    expect(pages('V1_Stock_Stock/getNews')).toEqual(['1', '1']);
    expect(pages('V1_Stock_Stock/getNotice')).toEqual(['1']);
  });

  it('opens a news row as an article', async () => {
    const screen = await openStock(mode, `/StockDetails?code=${LONG_SCOPE}`);
    const { page } = screen;
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
    await page.locator('.sd-news li').first().click();
    const target = `/informationDetail?id=s${LONG_SCOPE}-1`;
    // In a browser the article opens in the same page and its route follows the "#". In an app the
    // host is asked for a new web view and gets the route without the "#".
    if (mode === 'browser') await expect.poll(() => new URL(page.url()).hash).toBe(`#${target}`);
    else await expect.poll(() => hostCalls(page, 'openNewWebview')).toEqual([{ url: target }]);
  });
});

describe('stock detail charts at 375 px', () => {
  it.each([
    ['分时', 0],
    ['日K', 1],
  ])('the %s chart area is drawn', async (_label, tab) => {
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => chartBuilds(page)).toBe(1);
    // Tab 0 is active from the start, so its chart is already build 1. Another tab needs a tap and
    // the second build before its pixels can be judged.
    if (tab) {
      await page.locator('.sd-chart-tabs span').nth(tab).click();
      await expect.poll(() => chartBuilds(page)).toBe(2);
    }
    // The counter only says that a chart was built. This looks at the canvas and wants more than
    // one percent of it coloured.
    expect(await colouredShare(page, '.stock-charts')).toBeGreaterThan(0.01);
  });

  it('shows the tooltip lines: the volume with its coloured "●" and bold label, the candle without an empty line', async () => {
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => chartBuilds(page)).toBe(1);
    // Puts the pointer on the chart and returns the tooltip as one array per line, each with one
    // string per child node: tag, colour in brackets if set, a colon, then the text. A bold label
    // becomes "B:华夏科技", a bare text node just ":" and its text.
    const rows = async () => {
      await page.locator('.stock-charts canvas').hover({ position: { x: 180, y: 150 } });
      const box = page.locator('.stock-charts .chart-tooltip');
      await box.waitFor({ state: 'visible' });
      return box.evaluate((el) =>
        [...el.children].map((row) =>
          [...row.childNodes].map((n) => {
            // Treated as an element, though it may be a text node. Those have neither tagName nor
            // style, so the next line guards both.
            const piece = n as HTMLElement;
            return `${piece.tagName ?? ''}${piece.style?.color ? `(${piece.style.color})` : ''}:${piece.textContent}`;
          }),
        ),
      );
    };
    const minute = await rows();
    // The first line is a single text node with the time, so its string begins with the colon.
    expect(minute[0][0]).toMatch(/^:\d\d:\d\d:\d\d$/);
    // The dot may have either colour, depending on whether the minute under the pointer was
    // rising. These are #fe3838 and #43ad3e in the rgb form that the style gives back.
    expect(minute.at(-1)).toEqual([
      expect.stringMatching(/^SPAN\(rgb\((254, 56, 56|67, 173, 62)\)\):●$/),
      'B: 成交量: ',
      expect.stringMatching(/^SPAN:[\d.]+万手$/),
    ]);
    await page.locator('.sd-chart-tabs span', { hasText: '日K' }).click();
    await expect.poll(() => chartBuilds(page)).toBe(2);
    // Hovers again, because the rebuilt chart needs its own tooltip.
    const day = await rows();
    expect(day[0][0]).toMatch(/^:\d{4}-\d\d-\d\d$/);
    expect(day[1]).toEqual([expect.stringMatching(/^SPAN\(rgb\(.+\)\):●$/), 'B:华夏科技']);
    // The opening price must be the very next line after the name. An empty line between them
    // would take index 2 and fail here.
    expect(day[2]).toEqual([expect.stringMatching(/^SPAN:开盘: [\d.]+$/)]);
  });

  it('the tooltip of a chart goes with it when a late reply rebuilds the chart', async () => {
    // Holds the day candles back for 800 ms, which leaves the old chart on the screen long enough
    // to be hovered.
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`, (context) =>
      rewrite(
        context,
        'V1_Stock_Stock/getKlineData',
        () => undefined,
        (f) => (f.type === 'd' ? 800 : 0),
      ),
    );
    await expect.poll(() => chartBuilds(page)).toBe(1);
    await page.locator('.sd-chart-tabs span', { hasText: '日K' }).click();
    // While the day candles are on their way, the pointer rests on the time-share chart.
    await page.locator('.stock-charts canvas').hover({ position: { x: 180, y: 150 } });
    // The tooltip has to be up before the rebuild; otherwise the count of 0 at the end would prove
    // nothing.
    await page.locator('.stock-charts .chart-tooltip').waitFor({ state: 'visible' });
    await expect.poll(() => chartBuilds(page)).toBe(2);
    // Counts only visible tooltips, so an element that stays in the page but is hidden does not
    // fail the test.
    expect(await page.locator('.stock-charts .chart-tooltip:visible').count()).toBe(0);
  });

  it('draws the time-share volume columns in red for rising minutes and green for the others', async () => {
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => chartBuilds(page)).toBe(1);
    // The two results come back in the order of the colours given.
    const [red, green] = await pixelsNear(page, '.stock-charts', ['#fe3838', '#43ad3e'], 0.7);
    expect(red).toBeGreaterThan(20);
    expect(green).toBeGreaterThan(20);
  });
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * Strict comparisons, so boxes that merely touch do not overlap: one ending at x = 10 and one
 * beginning at x = 10 give false.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Text on a canvas has no elements to measure, so the chart leaves its label positions as JSON on
 * the canvas. If the attribute is missing, the result is null, and taking title or labels out of
 * it throws, which fails the test at that point.
 */
const labelBoxes = async (page: import('playwright-core').Page, chart: string) =>
  JSON.parse((await page.locator(`${chart} canvas`).getAttribute('data-label-boxes')) ?? 'null') as {
    title: Box | null;
    labels: Box[];
  };

describe('stock detail layout at 375 px', () => {
  it('keeps a four-digit price clear of "高:" and the header inside the screen', async () => {
    const { page } = await openStock('browser', `/StockDetails?code=${EDGE_STOCKS.highPrice}`);
    await expect.poll(() => page.locator('.sd-trade').textContent()).toBe('1789.00');
    // The elements come in document order, whatever the order in the selector. The names therefore
    // rely on the price standing first, then the block, then the two side columns.
    const [trade, block, ...rest] = await page
      .locator('.sd-header .sd-trade, .sd-header .sd-block, .sd-header .sd-side')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Box));
    expect(block.left - trade.right).toBeGreaterThanOrEqual(6);
    // Only neighbours are compared: the block with the first side column, and the first with the
    // second.
    for (const [a, b] of [
      [block, rest[0]],
      [rest[0], rest[1]],
    ])
      expect(overlap(a, b)).toBe(false);
    // Content that sticks out to the right would raise scrollWidth above the width of the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  it("keeps the ring's title at the left, clear of every slice label", async () => {
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await page.locator('.sd-info-tabs span', { hasText: 'F10' }).click();
    await expect.poll(() => page.locator('.plain-chart').getAttribute('data-builds')).toBe('1');
    const { title, labels } = await labelBoxes(page, '.plain-chart');
    expect(title!.left).toBeLessThanOrEqual(12);
    // Without this count, an empty list of labels would pass the loop below unchecked.
    expect(labels).toHaveLength(4);
    for (const label of labels) expect(overlap(label, title!)).toBe(false);
  });

  it('spreads the labels of thin slices apart, inside the canvas and clear of the title', async () => {
    // The values fall from 1234.56 to 0.12 and add up to 1532.99. The last four together are
    // 18.25, about 1.2 percent or 4.3 degrees of the ring, so labels placed straight at their
    // slices would lie on top of each other.
    const sales = [
      ['建筑工程施工总承包', 1234.56],
      ['铁路公路桥梁隧道勘察设计', 234.51],
      ['工程机械制造与租赁', 45.67],
      ['房地产开发及经营', 12.34],
      ['技术咨询与服务', 4.56],
      ['进出口业务', 1.23],
      ['其他', 0.12],
    ] as const;
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`, (context) =>
      rewrite(context, 'V1_Stock_Stock/Detail', (reply) => {
        // Changed in place: the reply returned below is the same object, now with these slices as
        // its mainbz.
        const data = reply.data as { mainbz: unknown };
        data.mainbz = {
          date: '2026-06-30',
          list: sales.map(([item, value]) => ({ item, sales: `${value}亿`, value })),
        };
        return reply;
      }),
    );
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await page.locator('.sd-info-tabs span', { hasText: 'F10' }).click();
    await expect.poll(() => page.locator('.plain-chart').getAttribute('data-builds')).toBe('1');
    // The height as laid out on the page, since the canvas can hold more pixels than it covers on
    // a dense screen.
    const { height } = await page.locator('.plain-chart canvas').evaluate((c) => c.getBoundingClientRect().toJSON());
    const { title, labels } = await labelBoxes(page, '.plain-chart');
    expect(labels).toHaveLength(sales.length);
    labels.forEach((a, i) => {
      expect(a.top).toBeGreaterThanOrEqual(0);
      expect(a.bottom).toBeLessThanOrEqual(height);
      expect(overlap(a, title!)).toBe(false);
      // Starting at i + 1 compares each pair once, 21 pairs for seven labels. The second argument
      // puts the slice's name into a failure message.
      for (const b of labels.slice(i + 1)) expect(overlap(a, b), `${sales[i][0]}`).toBe(false);
    });
  });

  it.each([
    ['周K', 2],
    ['月K', 3],
  ])('draws the %s chart\'s "←" labels whole inside the chart', async (label, tab) => {
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => chartBuilds(page)).toBe(1);
    await page.locator('.sd-chart-tabs span').nth(tab).click();
    await expect.poll(() => chartBuilds(page)).toBe(2);
    const width = await page.locator('.stock-charts canvas').evaluate((c) => c.getBoundingClientRect().width);
    const { labels } = await labelBoxes(page, '.stock-charts');
    // At least one label must have been recorded, or the loop below would have nothing to check.
    expect(labels.length, label).toBeGreaterThan(0);
    for (const box of labels) {
      // Both edges are tested: a label near the left or right end could otherwise be cut off by
      // the canvas.
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
  });

  it('joins the major-event rings with a vertical line, none below the last', async () => {
    const { page } = await openStock('browser', `/StockDetails?code=${LONG_SCOPE}`);
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
    await page.locator('.sd-info-tabs span', { hasText: '公告' }).click();
    await expect.poll(() => page.locator('.sd-timeline li').count()).toBe(4);
    const boxes = async (selector: string) =>
      (await page.locator(selector).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) as {
        top: number;
        bottom: number;
        left: number;
        width: number;
      }[];
    const rings = await boxes('.sd-timeline .sd-ring');
    const lines = await boxes('.sd-timeline .sd-line');
    // One line fewer than rings, here three for four, because the last ring has nothing below it.
    expect(lines).toHaveLength(rings.length - 1);
    lines.forEach((line, k) => {
      expect(line.width).toBeGreaterThan(0);
      // Line k runs from the bottom of ring k to the top of ring k + 1. The tolerance of 1.5 px
      // absorbs fractional positions.
      expect(Math.abs(line.top - rings[k].bottom)).toBeLessThan(1.5);
      expect(Math.abs(line.bottom - rings[k + 1].top)).toBeLessThan(1.5);
      // Compares the middle of the line with the middle of the ring, as the two differ in width.
      expect(Math.abs(line.left + line.width / 2 - (rings[k].left + rings[k].width / 2))).toBeLessThan(1);
    });
  });
});

describe('launcher entries of the chart screens', () => {
  it.each([
    ['行情 market overview', '.plain-chart[data-series="1"]'],
    ['股票详情 stock detail', '.stock-charts[data-series="3"]'],
  ])('"%s" opens with its chart drawn in the Android app, the iOS app and a browser', async (label, drawn) => {
    for (const link of ['Android app', 'iOS app', 'browser']) {
      // The launcher itself is opened as a plain page for all three links. Only the web view
      // inside it may have a host.
      const { context, page } = await openContext({ platform: 'browser' });
      await page.goto(`${origin}/`);
      await page.locator('li', { hasText: label }).first().getByText(link, { exact: true }).click();
      const webview = await shownIn(page, drawn);
      // Evaluated in the web view, not in the launcher page. Without a host object the screen
      // counts as running in a browser.
      const hosted = await webview.evaluate(() => window.kavoHost?.platform ?? 'browser');
      expect(hosted, link).toBe(link === 'browser' ? 'browser' : link.startsWith('iOS') ? 'ios' : 'android');
      await context.close();
    }
  });
});
