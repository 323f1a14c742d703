// The stock app's news screens against the fixture: the article and the information list.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { serverSettings } from '../../server/settings.js';
import { STOCKS } from '../../server/stock/market.js';
import { openContext, origin, resetServer, serverOrigin, shownIn } from './harness.js';
import { hold, hostCalls, opened, openStock, rewrite, type Mode } from './stockScreens.js';

/**
 * The form in which getComputedStyle returns a colour, for direct comparison.
 */
const RED = 'rgb(254, 56, 56)';

beforeEach(resetServer);

describe.each(['browser', 'android'] as const)('article (%s)', (where) => {
  it('keeps the body as markup but runs none of its scripts, and drops an off-site source picture', async () => {
    const { page } = await openStock(where, '/informationDetail?id=m3');
    await expect.poll(() => page.locator('.article-body .unsafe').textContent()).toBe('图文');
    // Gives scripts and picture requests from the body time to act; checked too early, the absence
    // below would mean little.
    await page.waitForLoadState('networkidle');
    // The name a script in the article body would leave on window if it ran.
    expect(await page.evaluate(() => (window as { __articleScript?: number }).__articleScript)).toBeUndefined();
    expect(await page.locator('.article-body script, .article-body [onerror]').count()).toBe(0);
    // The link stays in the text, but its target is gone.
    expect(await page.locator('.article-body a').getAttribute('href')).toBeNull();
    // The article has a source picture from another site, which must not be drawn. Articles m1 and
    // m2 below do show theirs.
    expect(await page.locator('.source-img').count()).toBe(0);
    expect(await page.title()).toBe('资讯详情');
  });

  it('drops styles, forms, inputs and buttons, so a body cannot lay a sign-in form over the screen', async () => {
    const { page } = await openStock(where, '/informationDetail?id=m3');
    await expect.poll(() => page.locator('.article-body .unsafe').textContent()).toBe('图文');
    // The selector covers the elements and also a style attribute on any element of the body.
    expect(await page.locator('.article-body :is(style, form, input, button, [style])').count()).toBe(0);
    expect(await page.locator('.article-title').isVisible()).toBe(true);
  });

  it.each([
    ['m1', '利好'],
    ['m2', '利空'],
  ])('article %s shows its tag %s in red', async (id, tag) => {
    const { page } = await openStock(where, `/informationDetail?id=${id}`);
    const trend = page.locator('.article-trend');
    // The tag's text comes first, so that the colour is read from a badge that has its content.
    await expect.poll(() => trend.textContent()).toBe(tag);
    expect(await trend.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(RED);
    expect(await page.locator('.source-img').count()).toBe(1);
  });

  it('an article with an empty trend shows no tag', async () => {
    const { page } = await openStock(where, '/informationDetail?id=m4');
    // The title shows that the article is drawn; only then does a missing tag mean anything.
    await expect.poll(() => page.locator('.article-title').count()).toBe(1);
    expect(await page.locator('.article-trend').count()).toBe(0);
  });
});

describe('article after a failure', () => {
  it('an unknown article draws no article after the toast, only the line to ask again', async () => {
    const { page } = await openStock('browser', '/informationDetail?id=nope');
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('资讯不存在');
    // The text of the whole screen is compared, so an empty title or a leftover date line with
    // text would fail too.
    expect(await page.locator('.information-detail').textContent()).toBe('加载失败，点击重试');
  });
});

/** The list requests the screen made, by type and page, on either transport. */
async function listRequests(page: Page, where: Mode, seen: string[]): Promise<string[]> {
  if (where === 'browser') return seen;
  return (await hostCalls(page, 'stockAjax'))
    .map((d) => d as { url: string; data: Record<string, string> })
    .filter((d) => d.url === 'V1_Stock_News/getNewsList')
    .map((d) => `${d.data.type}:${d.data.p}`);
}

/**
 * Opens the list and waits for its first request. The returned requests function reads the current
 * state at each call, so tests can poll it or compare it at the end.
 */
async function openList(where: Mode, before?: (context: BrowserContext) => Promise<unknown>) {
  const seen: string[] = [];
  const { page } = await openStock(where, '/Information', async (target) => {
    // The caller's setup, such as a screen size or a failing route, is in place before the
    // listener starts counting.
    await before?.(target);
    target.on('request', (r) => {
      // Ignores other requests and those marked as sent by the host, which listRequests takes from
      // the host's own record.
      if (!r.url().endsWith('/V1_Stock_News/getNewsList/') || r.headers()['x-kavo-host'] === '1') return;
      const fields = new URLSearchParams(r.postData() ?? '');
      seen.push(`${fields.get('type')}:${fields.get('p')}`);
    });
  });
  const requests = () => listRequests(page, where, seen);
  // A short first page brings its next one at once, so only the first request is sure.
  await expect.poll(async () => (await requests())[0]).toBe('collect:1');
  return { page, requests };
}

/**
 * Scrolls to the bottom and waits for the browser's own scroll event; a list that cannot scroll further
 * gets the event sent instead. Exactly one event, so a quick failure is never retried by a second one.
 */
const scrollToBottom = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The greatest value scrollY can reach: the height of the document less the height of the
        // window.
        const bottom = document.documentElement.scrollHeight - window.innerHeight;
        if (bottom <= window.scrollY) {
          window.dispatchEvent(new Event('scroll'));
          resolve();
          return;
        }
        // Registered before scrollTo, so the event cannot be missed, and removed after the first
        // one.
        window.addEventListener('scroll', () => resolve(), { once: true });
        window.scrollTo(0, bottom);
      }),
  );

/** Takes a stock off the demo user's watch list, as the host would. */
async function unwatch(code: string): Promise<void> {
  // Keeps only the path of the API root and joins it straight to the method name, so the root has
  // to end in a slash.
  const root = new URL(serverSettings.stock.apiRoot).pathname;
  await fetch(`${serverOrigin}${root}V1_Stock_User/StockCollect/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-kavo-host': '1' },
    body: `code=${code}&type=2`,
  });
}

/** The screen opens on a phone of 375 px by `height`. */
const screenOf = (height: number) => (context: BrowserContext) =>
  context.pages()[0].setViewportSize({ width: 375, height });
/** Short enough that one 7x24 page reaches below its bottom, so the next one waits for a scroll. */
const shortScreen = screenOf(480);
/**
 * Tall enough that a 7x24 page ends above its bottom edge, so the list has to go on without a
 * scroll.
 */
const tallScreen = screenOf(1400);

describe.each(['browser', 'android', 'ios'] as const)('information list (%s)', (where) => {
  it('two 7x24 pages holding the same day show one header for it', async () => {
    const { page, requests } = await openList(where, shortScreen);
    await page.locator('.tab', { hasText: '7x24' }).click();
    await expect.poll(() => page.locator('.flash-entry').count()).toBe(10);
    const firstDays = await page.locator('.flash-date-text').allTextContents();
    // The last day of page one, which the second page may continue. The locator is looked up anew
    // each time, so the same variable counts the entries before and after.
    const cutDay = page
      .locator('.flash-day')
      .nth(firstDays.length - 1)
      .locator('.flash-entry');
    const cutBefore = await cutDay.count();
    await scrollToBottom(page);
    await expect.poll(() => page.locator('.flash-entry').count()).toBe(20);
    const days = await page.locator('.flash-date-text').allTextContents();
    // As many different dates as headers means that no date has two.
    expect(new Set(days).size).toBe(days.length);
    // The second page may only add headers after the existing ones.
    expect(days.slice(0, firstDays.length)).toEqual(firstDays);
    // The day cut by the first page's edge went on under its header.
    expect(await cutDay.count()).toBeGreaterThan(cutBefore);
    // One request per page: the short screen kept page 2 back until the scroll.
    expect(await requests()).toEqual(['collect:1', 'flash:1', 'flash:2']);
    // The banner does not belong to the 7x24 tab.
    expect(await page.locator('.banner').count()).toBe(0);
  });

  it('a tap on the active tab sends nothing; rows open their article; tags are red for 利好, green otherwise', async () => {
    const { page, requests } = await openList(where);
    await page.locator('.tab', { hasText: 'A股' }).click();
    await expect.poll(() => page.locator('.stock-item').count()).toBe(10);
    await page.locator('.tab', { hasText: 'A股' }).click();
    expect(await requests()).toEqual(['collect:1', 'stock:1']);
    expect(await page.locator('.banner').count()).toBe(1);
    const colours = await page
      .locator('.stock-item .trend')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).backgroundColor]));
    expect(colours).toContainEqual(['利好', RED]);
    expect(colours).toContainEqual(['利空', 'rgb(67, 173, 62)']);
    // The fourth row has no trend, so it must not show an empty tag.
    expect(await page.locator('.stock-item').nth(3).locator('.trend').count()).toBe(0);
    await page.locator('.stock-item').first().click();
    await expect.poll(() => opened(page, where)).toContain('/informationDetail?id=m1');
  });
});

describe.each(['browser', 'android'] as const)('information list, a tab tapped before the banner (%s)', (where) => {
  it('starts the tapped tab once: every 7x24 entry is shown once', async () => {
    // Assigned inside the callback below, which TypeScript cannot see; the "!" tells it that the
    // value is set before use.
    let banner!: Awaited<ReturnType<typeof hold>>;
    const { page, calls } = await openStock(where, '/Information', async (context) => {
      await shortScreen(context);
      banner = await hold(context, 'V1_Stock_News/getNewsBanner');
    });
    // The banner request is now held, so the tap below falls into the time before its reply.
    await expect.poll(() => banner.held()).toBe(1);
    await page.locator('.tab', { hasText: '7x24' }).click();
    await expect.poll(() => page.locator('.flash-entry').count()).toBe(10);
    // Lets the held banner reply go. If its arrival started the list again, the entries would be
    // doubled.
    banner.release(0);
    await page.waitForLoadState('networkidle');
    const times = await page.locator('.flash-entry').evaluateAll((els) => els.map((e) => e.textContent));
    // A repeated entry would make the set smaller than the list.
    expect(new Set(times).size).toBe(times.length);
    const lists = calls
      .filter((c) => c.path === 'V1_Stock_News/getNewsList')
      .map((c) => `${c.fields.type}:${c.fields.p}`);
    // One request in all: neither a second one for 7x24 nor a late one for the start tab.
    expect(lists).toEqual(['flash:1']);
  });
});

describe.each(['browser', 'android'] as const)('information list on a tall screen (%s)', (where) => {
  it('7x24 pages that end above the bottom of the screen bring the next page without a scroll', async () => {
    const { page, calls } = await openStock(where, '/Information', tallScreen);
    // The pages asked for on the 7x24 tab, leaving out the start tab's own requests.
    const flash = () =>
      calls.filter((c) => c.path === 'V1_Stock_News/getNewsList' && c.fields.type === 'flash').map((c) => c.fields.p);
    await expect.poll(() => page.locator('.tab').count()).toBe(5);
    await page.locator('.tab', { hasText: '7x24' }).click();
    await expect.poll(() => flash().length).toBeGreaterThan(1);
    await page.waitForLoadState('networkidle');
    // Proves that no scroll brought the further pages.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // One page after another, each once, until the list reached below the bottom of the screen.
    const pages = flash();
    // Builds the expected numbers from the length: three requests must be "1", "2", "3", with no
    // gap and no repeat.
    expect(pages).toEqual(pages.map((_, k) => String(k + 1)));
    // The screen is 1400 px high, and loading may stop only once the list reaches more than 10 px
    // below that.
    expect(await page.locator('#app').evaluate((el) => (el as HTMLElement).offsetHeight)).toBeGreaterThan(1400 + 10);
    expect(await page.locator('.flash-entry').count()).toBe(10 * pages.length);
  });
});

describe.each(['browser', 'android'] as const)('information list after a failed page (%s)', (where) => {
  it('asks for a load-more page that failed again on the next scroll near the bottom', async () => {
    let failures = 0;
    // Handles the list requests in both settings. Only the first request for page 2 is answered
    // with an error; the others fall back to the next handler and reach the fixture.
    const { page, requests } = await openList(where, (context) =>
      context.route('**/V1_Stock_News/getNewsList/', (route) => {
        const fields = new URLSearchParams(route.request().postData() ?? '');
        if (fields.get('p') !== '2' || failures > 0) return route.fallback();
        failures += 1;
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ error_no: 1, error_msg: '服务繁忙' }),
        });
      }),
    );
    await page.locator('.tab', { hasText: 'A股' }).click();
    await expect.poll(() => page.locator('.stock-item').count()).toBe(10);
    await scrollToBottom(page);
    await expect.poll(requests).toEqual(['collect:1', 'stock:1', 'stock:2']);
    await expect.poll(() => failures).toBe(1);
    // Waits for quiet, so a retry made without a scroll would be seen in the checks that follow.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.stock-item').count()).toBe(10);
    // The page may already be at its end; the helper then sends the scroll event itself.
    await scrollToBottom(page);
    await expect.poll(() => page.locator('.stock-item').count()).toBe(20);
    // Page 2 appears twice, because the failed attempt did not move the page number on. Skipping
    // to page 3 would have lost ten rows.
    expect(await requests()).toEqual(['collect:1', 'stock:1', 'stock:2', 'stock:2']);
  });
});

/** Errors the context's pages log or throw from now on. */
function errorsOf(context: BrowserContext): string[] {
  // The listeners go on filling this same array after it is returned, so the caller checks it at
  // the end of the test.
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(e.error().message));
  // The void drops the value of the && expression, as the listener has nothing to return.
  context.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  return errors;
}

describe.each(['browser', 'android'] as const)('news screens given data null (%s)', (where) => {
  it('the list takes a null banner quietly and still loads its page; a null page shows the empty block', async () => {
    // Replaced in the callback, where the context first becomes available. The empty array only
    // gives the variable a value until then.
    let errors: string[] = [];
    const { page, calls } = await openStock(where, '/Information', async (context) => {
      errors = errorsOf(context);
      await rewrite(context, 'V1_Stock_News/getNewsBanner', (reply) => ({ ...reply, data: null }));
      // Only the watch list's page becomes null. The "A股" tab keeps its real reply and shows that
      // the screen still works afterwards.
      await rewrite(context, 'V1_Stock_News/getNewsList', (reply, fields) =>
        fields.type === 'collect' ? { ...reply, data: null } : undefined,
      );
    });
    await expect.poll(() => calls.filter((c) => c.path === 'V1_Stock_News/getNewsList').length).toBeGreaterThan(0);
    // The null banner must not stop the start: the first list request still goes out with its
    // normal fields.
    expect(calls.find((c) => c.path === 'V1_Stock_News/getNewsList')?.fields).toEqual({ type: 'collect', p: '1' });
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.watch-empty-text').textContent()).toBe('暂无自选，点击添加股票');
    await page.locator('.tab', { hasText: 'A股' }).click();
    await expect.poll(() => page.locator('.stock-item').count()).toBe(10);
    // Checked last, so it covers the null banner, the null page and the change of tab.
    expect(errors).toEqual([]);
  });

  it('the article takes a null reply quietly and stays empty', async () => {
    let errors: string[] = [];
    const { page, calls } = await openStock(where, '/informationDetail?id=m1', (context) => {
      errors = errorsOf(context);
      return rewrite(context, 'V1_Stock_News/getDetail', (reply) => ({ ...reply, data: null }));
    });
    await expect.poll(() => calls.some((c) => c.path === 'V1_Stock_News/getDetail')).toBe(true);
    await page.waitForLoadState('networkidle');
    // No text at all, not even the line to ask again: a null reply is not treated as a failure.
    expect(await page.locator('.information-detail').textContent()).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('information list with an empty watch list', () => {
  it('shows the block, which opens the search', async () => {
    // Takes these three stocks off before the screen opens, since the block appears only when the
    // watch list is empty.
    for (const i of [0, 5, 9]) await unwatch(STOCKS[i].code);
    const { page } = await openList('browser');
    await expect.poll(() => page.locator('.watch-empty-text').textContent()).toBe('暂无自选，点击添加股票');
    expect(await page.locator('.collect-item').count()).toBe(0);
    await page.locator('.watch-empty').click();
    await expect.poll(() => new URL(page.url()).hash).toBe('#/Search');
  });
});

/** Long server texts: a 24-character code, a five-digit price, long names, sources and dates. */
const LONG = {
  code_name: '中国石油天然气股份有限公司',
  code: 'SH600028ABCDEFGHIJKLMNOP',
  trade: '12345.67',
  change: '+1234.56%',
  title: '一个很长很长的资讯标题，说明公司第四季度的经营情况与下一年度的业绩预告以及分红方案等重要事项',
  src: '中国证券报·中证网财经频道特约稿件',
  time: '2026-12-30 15:00:00 星期三',
};

/** Every list of the information screen answered with long texts. */
function longLists(context: BrowserContext) {
  const { title, src, time, code } = LONG;
  // One row per list type, keyed by the type the screen sends. The row for collect takes over
  // every field of LONG.
  const firstPages: Record<string, unknown[]> = {
    collect: [{ id: 'm1', ...LONG, trend: '利好' }],
    stock: [{ id: 'm1', title, trend: '利空', src, time, pic: `${serverSettings.stock.apiRoot}pictures/news-0.svg` }],
    company: [{ id: 'c1', title, content: title + code, datetime: time }],
    flash: [{ date: '2026年12月30日 星期三', list: [{ time: '15:00:00', content: title + code, focus: 1 }] }],
  };
  return context.route('**/stockapi/V1_Stock_News/getNewsList/**', (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    // Page 1 gives the row of the requested type. Any later page or unknown type gives an empty
    // list, so each tab stays at one row.
    const rows = fields.get('p') === '1' ? (firstPages[fields.get('type') ?? ''] ?? []) : [];
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ error_no: 0, error_msg: '', data: { rows, limit: 20 } }),
    });
  });
}

describe('news screens at 375 px', () => {
  it('long texts wrap on every tab: the page keeps its width and a trend tag stays on one line', async () => {
    const { page } = await openStock('browser', '/Information', longLists);
    for (const [tab, drawn] of [
      ['自选', '.collect-item'],
      ['A股', '.stock-item'],
      ['公司', '.company-item'],
      ['7x24', '.flash-entry'],
    ]) {
      await page.locator('.tab', { hasText: tab }).click();
      await expect.poll(() => page.locator(drawn).count()).toBe(1);
      // Text that cannot wrap, such as the long code, would push the page wider than the screen.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
    }
    await page.locator('.tab', { hasText: '自选' }).click();
    const tag = page.locator('.collect-item .trend');
    await expect.poll(() => tag.count()).toBe(1);
    const { height, fontSize } = await tag.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    }));
    // Compares the height with the font size, so the check holds for any size. A tag broken over
    // two lines would be at least about twice as high.
    expect(height).toBeLessThan(fontSize * 2);
  });

  it.each([
    ['自选', '.collect-item'],
    ['A股', '.stock-item'],
  ])('a "%s" row keeps its time whole on one line and cuts a long source before it', async (tab, item) => {
    const { page } = await openStock('browser', '/Information', longLists);
    await page.locator('.tab', { hasText: tab }).click();
    await expect.poll(() => page.locator(item).count()).toBe(1);
    const line = await page.locator(`${item} .news-detail`).evaluate((detail) => {
      const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      // A range over the text gives one rectangle per line. The element's own box could be a
      // single rectangle even with wrapped text.
      const range = document.createRange();
      range.selectNodeContents(detail.querySelector('.news-time')!);
      return {
        detail: box(detail),
        src: box(detail.querySelector('.news-src')!),
        time: box(detail.querySelector('.news-time')!),
        timeLines: range.getClientRects().length,
      };
    });
    expect(line.timeLines).toBe(1);
    // The source has to end before the time begins, so a long source is shortened and does not run
    // into it.
    expect(line.src.right).toBeLessThanOrEqual(line.time.left);
    // Half a pixel of tolerance for fractional layout positions.
    expect(line.time.right).toBeLessThanOrEqual(line.detail.right + 0.5);
  });

  it('a "公司" title starts right under the item\'s padding, with no blank line above it', async () => {
    const { page } = await openStock('browser', '/Information');
    await page.locator('.tab', { hasText: '公司' }).click();
    await expect.poll(() => page.locator('.company-item').count()).toBe(10);
    const gap = await page
      .locator('.company-item')
      .first()
      .evaluate((item) => {
        const title = item.querySelector('.company-title')!.getBoundingClientRect();
        // The distance from the item's upper edge to the title, less the padding. It is near 0
        // when nothing stands between them, while a blank line would add its whole height.
        return title.top - item.getBoundingClientRect().top - parseFloat(getComputedStyle(item).paddingTop);
      });
    expect(Math.abs(gap)).toBeLessThan(2);
  });

  it.each([
    ['the "A股" picture', '/Information', '.stock-pic'],
    ["the article's source picture", '/informationDetail?id=m1', '.source-img'],
  ])('%s is cropped to its box, not squashed', async (_, hash, selector) => {
    const { page } = await openStock('browser', hash);
    // The list opens on another tab, so its pictures need a tap first. The article shows its
    // picture straight away.
    if (hash === '/Information') await page.locator('.tab', { hasText: 'A股' }).click();
    await expect.poll(() => page.locator(selector).count()).toBeGreaterThan(0);
    expect(
      await page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).objectFit),
    ).toBe('cover');
  });
});

describe('launcher', () => {
  it.each([
    ['资讯 market news', '.tab'],
    ['资讯详情 news article', '.article-title'],
    ['搜索 stock search', '.hot-cell'],
    ['消息提醒 messages', '.msg-card'],
    ['重要资讯 important news', '.import-item'],
    ['个股提醒 stock alerts', '.alert-entry'],
    ['大事件 major events', '.year-text'],
  ])('opens "%s" in the Android app, the iOS app and a browser', async (label, drawn) => {
    // One page serves all three links and returns to the launcher before each.
    const { page } = await openContext({ platform: 'browser' });
    for (const [link, platform] of [
      ['Android app', 'android'],
      ['iOS app', 'ios'],
      ['browser', 'browser'],
    ]) {
      await page.goto(`${origin}/`);
      await page
        .locator('li', { has: page.locator('b', { hasText: label }) })
        .getByText(link, { exact: true })
        .click();
      // Waiting for an element of the screen itself shows that it has drawn its content, not
      // merely that a web view opened.
      const webview = await shownIn(page, drawn);
      expect(await webview.evaluate(() => window.kavoHost?.platform ?? 'browser')).toBe(platform);
    }
  });
});
