// The wallet in the app's web view (both transports) and in a browser, against the built page, the
// simulated host and the fixture rewards API.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { createDemoState } from '../../server/rewards/demoData.js';
import { WALLET_LONG_TEXTS } from '../../server/rewards/edgeData.js';
import { ok } from '../../server/rewards/request.js';
import { serverSettings } from '../../server/settings.js';
import { hostCallData, openContext, resetServer, shellUrl, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

/**
 * These paths are used both to override a reply and to compare with the `url` of recorded host
 * calls, so they carry no API root and no leading slash.
 */
const WALLET = 'V1_Task_Test/WalletDetail';
const FINISH_TASK = 'V1_Task_Test/FinishTask';
const APP_AD = 'V1_Task_News/AppAd';
const SHARE = 'V1_Task_Test/Share';
/**
 * Resolved from this file's own location, two levels up, so the pictures land in the same folder
 * whatever directory the tests are started from.
 */
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');

/**
 * `wait` names the element that proves the page has reached the state a test needs. The default is
 * the first earnings row, so a test that expects a failed wallet request must pass another
 * selector or it runs into the 10 s timeout.
 */
async function openWallet(platform: HostPlatform, query = '', wait = '.list-con .list li'): Promise<Page> {
  const { page } = await openContext({ platform });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl('wallet', query));
  await page.waitForSelector(wait);
  return page;
}

/**
 * Builds a new demo state on each call, so a test may slice or spread the result without touching
 * another test's data. It is computed in the test process and does not read the server's current
 * state.
 */
const demoWallet = () => createDemoState(serverSettings, new Date()).wallet;

/** Serves a wallet of ¥0.50 with these days and earnings. */
async function serveWallet(weekDetail: unknown[], coinDetail: unknown[]): Promise<void> {
  // The amount differs from the ¥12.34 of the demo wallet, so a test that finds ¥0.50 on the page
  // knows that the override arrived. The rate tip comes from the demo data.
  const walletDetail = { money: '¥0.50', coin_today: 0, coin_history: 10, rate_tip: demoWallet().rateTip };
  await overrideReply(WALLET, { reply: ok({ data: { walletDetail, weekDetail, coinDetail } }) });
}

/**
 * Covers only requests that went through the host's `uajax` call. In browser mode the page asks
 * the network itself, and this list is expected to be empty.
 */
const apiPaths = async (page: Page) => (await hostCallData(page, 'uajax')).map((d) => d.url);
/** The share cards the page handed over (setTitle's silent card aside). */
const cards = (page: Page) =>
  page.evaluate(() => window.kavoHost!.effects.shares.filter((card) => card.kind === 'shareData'));
/**
 * Returns the texts in the order of the selectors, so expectations compare one array. A missing
 * element throws inside the page and fails the test instead of yielding an empty text.
 */
const figures = (page: Page) =>
  page.evaluate(() =>
    ['.sub-01 .value', '.sub-02 .value', '.sub-03 .value', '.info-wrap-03 > :first-child'].map(
      (s) => document.querySelector(s)!.textContent,
    ),
  );

/**
 * Must match the object that READ_CHART returns. That script is a string, so the compiler cannot
 * check the two against each other: change them together.
 */
interface DrawnChart {
  /**
   * Each text with the canvas fill colour at the moment it was written. A canvas reports an opaque
   * colour as six lower-case hex digits, so one set as `#fff` is read back as `#ffffff`.
   */
  texts: [string, string][];
  labels: string[];
  series: { label: string; data: number[] }[];
  valueLabels: Record<string, unknown>;
  xOffset: boolean;
  /**
   * Distance in pixels from the left edge of the chart area to the first point, and from the last
   * point to the right edge.
   */
  edges: number[];
  chunkStart: number;
  /**
   * Absent when the browser has recorded no first contentful paint; the check that depends on it
   * is then skipped.
   */
  firstPaint?: number;
  /**
   * This and the other times are in milliseconds on the page's own performance clock, so they can
   * be compared directly.
   */
  figuresAt: number;
  chartAt: number;
}

/**
 * Reads the drawn chart through the chunk the page loaded (the same module instance): what it was given
 * and where its points lie. Kept as page text, so that the test runner does not rewrite its import().
 */
const READ_CHART = `(async () => {
  const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/wallet.chart.js'));
  const { Chart } = await import(entry.name);
  const chart = Chart.getChart(document.querySelector('#charts canvas'));
  const points = chart.getDatasetMeta(0).data.map((p) => p.x);
  // One more frame with the canvas's text calls recorded: what the chart writes, and in which colour.
  const texts = [];
  const ctx = chart.ctx;
  const fillText = ctx.fillText;
  ctx.fillText = function (text, ...rest) {
    texts.push([String(text), ctx.fillStyle]);
    return fillText.call(this, text, ...rest);
  };
  chart.draw();
  ctx.fillText = fillText;
  return {
    texts,
    labels: chart.data.labels,
    series: chart.data.datasets.map((d) => ({ label: d.label, data: d.data })),
    valueLabels: chart.options.plugins.valueLabels,
    xOffset: chart.options.scales.x.offset,
    edges: [points[0] - chart.chartArea.left, chart.chartArea.right - points[points.length - 1]],
    chunkStart: entry.startTime,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    figuresAt: performance.getEntriesByName('wallet:figures-drawn')[0].startTime,
    chartAt: performance.getEntriesByName('wallet:chart-drawn')[0].startTime,
  };
})()`;

/** The day labels the chart writes, each as its text and its left and right edges on the canvas. */
const READ_DAY_LABELS = `(async () => {
  const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/wallet.chart.js'));
  const { Chart } = await import(entry.name);
  const chart = Chart.getChart(document.querySelector('#charts canvas'));
  const ctx = chart.ctx;
  const labels = [];
  const fillText = ctx.fillText;
  ctx.fillText = function (text, x, ...rest) {
    if (chart.data.labels.includes(String(text))) {
      // The scale translates the context to each label before it writes; the canvas may be scaled too.
      const t = ctx.getTransform();
      const at = (t.a * x + t.e) / chart.currentDevicePixelRatio;
      const width = (ctx.measureText(String(text)).width * t.a) / chart.currentDevicePixelRatio;
      const left = ctx.textAlign === 'center' ? at - width / 2 : ctx.textAlign === 'right' || ctx.textAlign === 'end' ? at - width : at;
      labels.push({ text: String(text), left, right: left + width });
    }
    return fillText.call(this, text, x, ...rest);
  };
  chart.draw();
  ctx.fillText = fillText;
  return { labels, width: chart.width };
})()`;

async function drawnChart(page: Page): Promise<DrawnChart> {
  // Reading earlier would fail: without the mark, the script's `getEntriesByName(...)[0]` is
  // undefined, and there may be no chart on the canvas yet.
  await page.waitForFunction(() => performance.getEntriesByName('wallet:chart-drawn').length > 0);
  // Evaluating a string gives an untyped result, hence the cast.
  return (await page.evaluate(READ_CHART)) as DrawnChart;
}

// The tests override replies and compare against the demo figures, so the server is reset before
// each one.
beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('wallet in the %s app', (platform) => {
  it('fills the figures and earnings, then charts seven days loaded after the first paint', async () => {
    const page = await openWallet(platform);
    expect(await figures(page)).toEqual(['¥12.34', '180', '25690', '昨日汇率:10000金币=1.02元']);
    const rows = await page.locator('.list-con .list li .r').allTextContents();
    expect(rows.length).toBeGreaterThan(2);
    for (const text of rows) expect(text).toMatch(/^\d+金币$/);
    expect(await page.locator('.list-con .list li .item-title').first().textContent()).toBe('签到奖励');

    const chart = await drawnChart(page);
    // The expected days are generated again by the function that makes the demo data, so the
    // labels and coins need not be written out as literals.
    const week = createDemoState(serverSettings, new Date()).wallet.weekDetail;
    expect(week).toHaveLength(7);
    expect(chart.labels).toEqual(week.map((day) => day.date));
    expect(chart.series).toEqual([{ label: '金币收益', data: week.map((day) => day.coin) }]);
    expect(chart.valueLabels).toMatchObject({ display: true, color: '#fff', backgroundColor: '#FB8F05', padding: 2 });
    // With `offset` on, Chart.js would leave space before the first and after the last point. The
    // `edges` check below confirms the same thing from the drawn positions.
    expect(chart.xOffset).toBe(false);
    // Tells the two kinds of text apart by colour: white for the values at the points, grey for
    // the day labels. Comparing whole arrays also fails when the chart skips a label or writes one
    // twice.
    const written = (colour: string) => chart.texts.filter(([, fill]) => fill === colour).map(([text]) => text);
    expect(written('#ffffff')).toEqual(week.map((day) => String(day.coin)));
    expect(written('#777777')).toEqual(chart.labels);
    // The gap may fall on either side of the edge, so its absolute value is compared; under one
    // pixel counts as touching.
    for (const gap of chart.edges) expect(Math.abs(gap)).toBeLessThan(1);
    // The figures must not wait for the chart: their mark has to come first.
    expect(chart.figuresAt).toBeLessThan(chart.chartAt);
    // `chunkStart` is when the browser began to fetch the chart chunk, so this shows that the
    // chunk did not compete with the first paint.
    if (chart.firstPaint !== undefined) expect(chart.chunkStart).toBeGreaterThanOrEqual(chart.firstPaint);
  });

  it('with special=1 reports task 23 once, after the wallet reply and before the ad request', async () => {
    // The ad request is the last of the three, so once its picture is there the recorded list
    // holds the whole sequence.
    const page = await openWallet(platform, '&special=1', '.ad img');
    expect(await apiPaths(page)).toEqual([WALLET, FINISH_TASK, APP_AD]);
    // An array with exactly one element: a second report of the task would fail here as well as in
    // the order check above.
    expect(await uajaxParams(page, FINISH_TASK)).toEqual([expect.objectContaining({ type: 23 })]);
    expect(await page.locator('.ad').getAttribute('href')).toBe(`${serverSettings.site.newsRoot}/page/invitation/`);
  });

  it('hands the host a share card with type 34 and cate 9 whatever the server sent', async () => {
    // The reply deliberately carries another type and cate (1 and 2) and markup in the title. The
    // card must have 34 and 9 instead, while the title passes through unchanged.
    await overrideReply(SHARE, {
      reply: {
        error_no: 0,
        error_msg: '',
        data: { data: { type: 1, cate: 2, title: '<b>我的收入</b>', url: 'https://x.example/', appId: '', path: '' } },
      },
    });
    const page = await openWallet(platform);
    await page.locator('.shareBtn').tap();
    // The tap returns before the share request has been answered, so the card is polled for.
    await expect.poll(async () => (await cards(page)).length).toBe(1);
    expect(await uajaxParams(page, SHARE)).toEqual([expect.objectContaining({ type: 34 })]);
    expect(await cards(page)).toEqual([expect.objectContaining({ type: 34, cate: 9, title: '<b>我的收入</b>' })]);
    await page.locator('.kavo-loading').waitFor({ state: 'detached' });
  });
});

describe('wallet in the android app', () => {
  it('opens withdrawal, change details and the ranking in new web views', async () => {
    const page = await openWallet('android');
    const news = serverSettings.site.newsRoot;
    // The bottom bar holds two links; `:not(.shareBtn)` picks the one that leads to the ranking.
    for (const [link, path] of [
      ['.sub-04 a', 'withdraw'],
      ['.info-wrap-03 a', 'presentRecord'],
      ['.btn-wrap a:not(.shareBtn)', 'top'],
    ]) {
      await page.locator(link).tap();
      // Looks at the web view opened last. The three paths differ, so an entry left by the
      // previous round cannot satisfy the poll.
      await expect
        .poll(() => page.evaluate(() => window.kavoHost!.effects.webviews.at(-1)?.url))
        .toBe(`${news}/page/${path}/`);
    }
    // The wallet itself must not have navigated: the host opens the pages beside it.
    expect(page.url()).toBe(shellUrl('wallet'));
  });

  // `%j` prints the query as JSON, so the empty one shows up as "" in the test name. A `special`
  // parameter with an empty value must behave like a missing one.
  it.each(['', '&special='])('with %j sends no visit report', async (query) => {
    const page = await openWallet('android', query, '.ad img');
    expect(await apiPaths(page)).toEqual([WALLET, APP_AD]);
  });

  it('a failed wallet request keeps the placeholders and asks for nothing more', async () => {
    // The reply gets through but carries an error number, unlike the 500 status in the next test.
    // This case keeps the page and shows a dialog; the other replaces the page with an offer to
    // reload.
    await overrideReply(WALLET, { reply: { error_no: 500001, error_msg: '系统繁忙', data: {} } });
    // `special=1` would normally cause a visit report, so its absence from the calls below shows
    // that the failure stopped the sequence.
    const page = await openWallet('android', '&special=1', '.kavo-dialog');
    // These are the page's own placeholders: the rate ends in 1元 here, while the demo wallet gives
    // 1.02元.
    expect(await figures(page)).toEqual(['¥0.00', '0', '0', '昨日汇率:10000金币=1元']);
    expect(await page.locator('.list li').count()).toBe(0);
    expect(await page.locator('#charts canvas').count()).toBe(0);
    expect(await apiPaths(page)).toEqual([WALLET]);
  });

  it.each([
    ['in the app', ''],
    ['in browser mode', '&simulatemobile'],
  ])('a wallet request that does not get through %s offers to load again, no zero figures', async (_m, query) => {
    await overrideReply(WALLET, { status: 500 });
    const page = await openWallet('android', query, '.network-not-online .not-online-btn');
    expect(await page.locator('.wallet-info').count()).toBe(0);
    // Waiting for the navigation starts before the tap; the other way round, a fast reload could
    // be over before anyone listened.
    await Promise.all([page.waitForEvent('framenavigated'), page.locator('.not-online-btn').tap()]);
    // The override still answers 500 after the reload, so the same notice has to come back.
    await page.locator('.network-not-online').waitFor();
  });

  it('a week without days says so in the chart area', async () => {
    // Only the week is empty. One earnings row is kept, so the message in the chart area cannot be
    // put down to a wallet with no data at all.
    await serveWallet([], demoWallet().coinDetail.slice(0, 1));
    const page = await openWallet('android', '', '.ad img');
    await page.locator('#charts .charts-empty').waitFor({ state: 'visible' });
    expect(await page.locator('#charts').textContent()).toBe('暂无金币收益');
    expect(await page.locator('#charts canvas').count()).toBe(0);
    expect((await figures(page))[0]).toBe('¥0.50');
  });

  it('an advertisement without a usable address shows its picture, and a tap on it opens nothing', async () => {
    // `val_chr_7` is the link and `img_1` the picture. The link's scheme is not one the page may
    // open, so the picture must appear without it.
    await overrideReply(APP_AD, {
      reply: {
        error_no: 0,
        error_msg: '',
        data: { data: [{ val_chr_7: 'javascript:alert(1)', img_1: 'ad-wallet.jpg' }] },
      },
    });
    const page = await openWallet('android', '', '.ad img');
    expect(await page.locator('.ad img').isVisible()).toBe(true);
    // Null means that the attribute is absent. An empty `href` would not do, since following it
    // loads the current page again.
    expect(await page.locator('.ad').getAttribute('href')).toBeNull();
    await page.locator('.ad img').tap();
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(300);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([]);
    expect(page.url()).toBe(shellUrl('wallet'));
  });

  it('a failed share hides its loading layer', async () => {
    const page = await openWallet('android');
    // Set only after the wallet has loaded, so the error code meets the share request and not the
    // requests that fill the page.
    await page.evaluate(() => window.kavoHost!.behave('uajax', { code: 1005 }));
    await page.locator('.shareBtn').tap();
    await expect.poll(() => page.locator('.kavo-loading').count()).toBe(0);
    // The request did go out once, so the missing card below results from the failed reply and not
    // from a tap that did nothing.
    expect(await uajaxParams(page, SHARE)).toHaveLength(1);
    expect(await cards(page)).toEqual([]);
  });

  it('at 375 px shows the wallet with its chart', async () => {
    const page = await openWallet('android', '', '.ad img');
    // Called for its wait alone; the picture and the canvas measurements need a finished chart.
    await drawnChart(page);
    // Text can change width when a web font arrives, so nothing is captured or measured before the
    // fonts are ready.
    await page.evaluate(() => document.fonts.ready);
    // With `recursive`, an existing folder is not an error.
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'wallet-375.png'), fullPage: true });
    const layout = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      return {
        rootFont: parseFloat(getComputedStyle(document.documentElement).fontSize),
        charts: box('#charts'),
        canvas: box('#charts canvas'),
        ad: box('.ad img'),
        bar: box('.btn-wrap'),
        barPosition: getComputedStyle(document.querySelector('.btn-wrap')!).position,
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    // The root font is a tenth of the page width: 375 / 10 = 37.5 px. The sizes below are in that
    // unit.
    expect(layout.rootFont).toBeCloseTo(37.5, 1);
    // 4.24 × 37.5 = 159 px. A precision of 0 accepts a difference of less than half a pixel.
    expect(layout.charts.height).toBeCloseTo(4.24 * 37.5, 0);
    expect(layout.canvas.width).toBeGreaterThan(300);
    expect(layout.canvas.height).toBeCloseTo(layout.charts.height, 0);
    expect(layout.ad.width).toBeCloseTo(375, 0);
    // 1.85 × 37.5 = 69.375 px, with the picture spanning the full page width.
    expect(layout.ad.height).toBeCloseTo(1.85 * 37.5, 0);
    expect(layout.barPosition).toBe('fixed');
    // The box is relative to the viewport, so a fixed bar ends at 667 px however long the page is.
    expect(layout.bar.bottom).toBeCloseTo(667, 0);
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
  });
});

describe('wallet with long server texts at 375 px', () => {
  it('keeps the day labels apart, "零钱明细 >" on one line and every figure inside the page', async () => {
    await overrideReply(WALLET_LONG_TEXTS.path, { reply: WALLET_LONG_TEXTS.reply });
    const page = await openWallet('android', '', '.ad img');
    await drawnChart(page);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'wallet-long-375.png'), fullPage: true });

    const { labels, width } = (await page.evaluate(READ_DAY_LABELS)) as {
      labels: { text: string; left: number; right: number }[];
      width: number;
    };
    // With fewer than two labels the comparison of neighbours below would never run and the test
    // would prove nothing.
    expect(labels.length).toBeGreaterThan(1);
    // The number of labels is not compared with the number of days, so the chart may leave some
    // out. Those it writes must lie inside the canvas, each starting to the right of where the
    // previous one ended.
    for (const [i, label] of labels.entries()) {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.right).toBeLessThanOrEqual(width);
      if (i > 0) expect(label.left).toBeGreaterThan(labels[i - 1].right);
    }

    const layout = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      const link = document.querySelector('.details-link')!;
      // The text's own lines, not the flex item, which stretches to the row's height.
      const text = document.createRange();
      text.selectNodeContents(link);
      return {
        link: text.getBoundingClientRect(),
        lineHeight: parseFloat(getComputedStyle(link).lineHeight),
        card: box('.wallet-info'),
        tip: box('.rate-tip'),
        figures: ['.sub-01 .value', '.sub-02 .value', '.sub-03 .value'].map((s) => box(s).right),
        coins: [...document.querySelectorAll('.list-con .list li .r')].map((el) => el.getBoundingClientRect().right),
        list: box('.wallet-list'),
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    // One line of text is about one line height tall and two lines about two, so 1.5 separates the
    // cases. The style must give a line height in pixels: `normal` would parse to NaN and fail the
    // comparison.
    expect(layout.link.height).toBeLessThan(layout.lineHeight * 1.5);
    expect(layout.link.right).toBeLessThanOrEqual(layout.card.right);
    // The rate tip shares the row with the link and must end before the link begins.
    expect(layout.tip.right).toBeLessThanOrEqual(layout.link.left);
    for (const right of layout.figures) expect(right).toBeLessThanOrEqual(layout.card.right);
    for (const right of layout.coins) expect(right).toBeLessThanOrEqual(layout.list.right);
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
  });
});

describe('wallet earnings with a long unbroken title at 375 px', () => {
  it('wraps the title and keeps the coins inside the list', async () => {
    // 46 letters and digits without a space: the browser finds no ordinary place to break them, so
    // the text wraps only if the style allows breaks inside a word.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghij';
    const [first] = demoWallet().coinDetail;
    // Spreading a demo earning keeps its other fields valid while the title and date are replaced.
    // The week stays empty because this test needs no chart.
    await serveWallet([], [{ ...first, title: `阅读文章${long}`, date: `12-31 09:30 ${long}` }]);
    const page = await openWallet('android');
    const layout = await page.evaluate(() => ({
      pageWidth: document.documentElement.scrollWidth,
      list: document.querySelector('.wallet-list')!.getBoundingClientRect().right,
      coins: document.querySelector('.list-con .list li .r')!.getBoundingClientRect().right,
    }));
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
    // The coins stand to the right of the title, so a title that refused to wrap would push them
    // past the edge of the list.
    expect(layout.coins).toBeLessThanOrEqual(layout.list);
  });
});

describe('wallet in a browser', () => {
  it('asks the API itself with a valid request token and draws figures and chart', async () => {
    const { page } = await openContext({ platform: 'android' });
    const asked: string[] = [];
    page.on('request', (request) => {
      // Matched by path only, so the query with its token may vary; the list then shows that the
      // wallet was asked for exactly once.
      if (request.url().includes(WALLET)) asked.push(request.url());
    });
    await page.goto(shellUrl('wallet', '&simulatemobile'));
    await page.waitForSelector('.list-con .list li');
    expect(asked).toHaveLength(1);
    // Checks the form of the token, 64 lower-case hex digits. A missing parameter gives null,
    // which fails the match too.
    expect(new URL(asked[0]).searchParams.get('reqtoken')).toMatch(/^[0-9a-f]{64}$/);
    // The host's transport must stay unused when the page talks to the API itself.
    expect(await apiPaths(page)).toEqual([]);
    expect(await figures(page)).toEqual(['¥12.34', '180', '25690', '昨日汇率:10000金币=1.02元']);
    expect((await drawnChart(page)).labels).toHaveLength(7);
  });
});
