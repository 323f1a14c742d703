// The news-flash timeline and its scaffold in the app's web view and in a browser, against the built
// pages, the simulated host and the fixture news API.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FlashItem } from '../../course/api/replies.js';
import type { HostPlatform } from '../../host/agents.js';
import type { HostConfig } from '../../host/types.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import { hostCallData, openContext, resetServer, scrollToEnd, shellUrl, textRights, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

/**
 * Drives the news-flash pages from outside: a test sets the server's replies, opens the page, acts
 * on it, then reads both the DOM and the messages the simulated host recorded in
 * window.kavoHost.received. Overridden replies live in the server, which the tests share, so it is
 * reset before each of them. An override meant for the first list request has to be set before
 * openFlash, because the page asks for its list while it loads; one set afterwards reaches later
 * requests only.
 */
const LIST = 'V1_Task_News/ArticleLatestList';
const COUNT = 'V1_Task_News/LatestCnt';
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');
const storage = serverSettings.pictures.storageHost;

/**
 * Texts carry the id, so items can be told apart. The extra fields are spread last and replace
 * whole values: a given meta drops both default counts, and meta: undefined leaves the item
 * without the default record.
 */
function flash(id: number, day: string, extra: Partial<FlashItem> = {}): FlashItem {
  return {
    ID: id,
    post_showtm: '09:30',
    post_title: `标题${id}`,
    post_excerpt: `内容${id}`,
    thumbnail: '',
    version: 1,
    post_pubday: day,
    post_daygroup: `${day}日`,
    meta: { wpcom_kx_lh: 2, wpcom_kx_lk: 1 },
    ...extra,
  };
}

/** The newest page; older pages come from the fixture (none older than id 1). */
async function serveList(list: FlashItem[], minid = 1, maxid = 99): Promise<void> {
  // The page sends minid back as maxid to get the next page: a first page with minid 1048 is
  // followed by a request with maxid 1048. The condition on maxid 0 keeps this override away from
  // that second request.
  await overrideReply(LIST, { when: { maxid: 0 }, reply: ok({ list, minid, maxid }) });
}

/**
 * Returns once an item is in the list. Pass wait: false when the first reply is empty, fails or is
 * not asked for at all, since the wait would then run into the 10 s timeout.
 */
async function openFlash(
  platform: HostPlatform | 'browser',
  options: { host?: Omit<HostConfig, 'platform'>; wait?: boolean; action?: string } = {},
): Promise<Page> {
  const { page } = await openContext({ platform, host: options.host });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl(options.action ?? 'kuaixun_list'));
  if (options.wait !== false) await page.waitForSelector('.kx-list .kx-item');
  return page;
}

/**
 * Waits for exactly this number of uajax calls to the path, counted since the page loaded, so a
 * page that has already sent more makes it time out. The path and count go in as an argument
 * because the function runs in the page, where the test's variables do not exist.
 */
const apiCount = (page: Page, path: string, count: number) =>
  page.waitForFunction(
    ([p, n]) =>
      window.kavoHost!.received.filter(
        (m) => 'handlerName' in m && m.handlerName === 'uajax' && (m.data as { url?: string }).url === p,
      ).length === n,
    [path, count] as const,
  );
/** Shares the page sent itself; the title's share card is silent. */
const pageShares = async (page: Page) => (await hostCallData(page, 'share')).filter((d) => !d.silence);
/**
 * Repeats the silence filter of pageShares because the function is serialised into the page and
 * cannot call a helper of the test process. The count is the page's total, so a second share is
 * awaited with 2.
 */
const sharesSent = (page: Page, count: number) =>
  page.waitForFunction(
    (n) =>
      window.kavoHost!.received.filter(
        (m) => 'handlerName' in m && m.handlerName === 'share' && !(m.data as { silence?: boolean }).silence,
      ).length === n,
    count,
  );
/**
 * Reads what is there at the moment of the call without waiting, so the items must already have
 * been drawn.
 */
const headers = (page: Page) => page.locator('.kx-list .kx-date').allTextContents();

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('news flash in the %s app', (platform) => {
  it('shows the newest page grouped by day, with the day bar at once, and pages on by the cursor', async () => {
    const page = await openFlash(platform);
    // In the iOS app the title is taken from the effects the host recorded, and the last one
    // counts; on Android the document's own title is read.
    const title =
      platform === 'ios' ? await page.evaluate(() => window.kavoHost!.effects.titles.at(-1)) : await page.title();
    expect(title).toBe('Orvex资讯-Quillo');
    expect(await uajaxParams(page, LIST)).toEqual([{ num: 10, maxid: 0, version: 1000 }]);
    const first = await headers(page);
    expect(first).toHaveLength(1);
    expect(await page.locator('#J_TopBar').isVisible()).toBe(true);
    expect(await page.locator('#J_TopBar').textContent()).toBe(first[0]);
    expect(await page.locator('.kx-item').count()).toBe(10);

    // The fixture's first day has 12 flashes: the second page continues it under the same header.
    await scrollToEnd(page);
    // The second page is added to the first: 10 items become 20.
    await page.waitForFunction(() => document.querySelectorAll('.kx-item').length === 20);
    // The cursor is the oldest id shown. The poll test below sees 1050 as the newest, and 1050
    // down to 1041 makes the 10 items of the first page.
    expect((await uajaxParams(page, LIST))[1]).toEqual({ num: 10, maxid: 1041, version: 1000 });
    const second = await headers(page);
    expect(second).toHaveLength(2);
    expect(second[0]).toBe(first[0]);
    // 10 flashes of the first page and 2 of the second share the first header, which leaves 8 of
    // the 20 for the second day.
    expect(await page.locator('.kx-list > div[id]').first().locator('.kx-item').count()).toBe(12);
  });

  it('counts a vote once, with the host toasts', async () => {
    // The bullish count arrives as an empty string; the '1' expected after the tap shows that it
    // counts as zero.
    await serveList([flash(42, '20261231', { meta: { wpcom_kx_lh: '', wpcom_kx_lk: 3 } })]);
    await overrideReply('V1_Task_News/IncrPostSupport', { reply: ok({ rtn: 1 }) });
    const page = await openFlash(platform);
    const bullish = page.locator('.J_Review[data-state="lh"]');
    await bullish.tap();
    await page.waitForFunction(() => window.kavoHost!.effects.toasts.length === 1);
    expect(await bullish.locator('.l-num').textContent()).toBe('1');
    // The item holds the number 42, but the vote sends its id as a string.
    expect(await uajaxParams(page, 'V1_Task_News/IncrPostSupport')).toEqual([{ id: '42', openid: '1', type: 2 }]);
    expect(await hostCallData(page, 'toast')).toMatchObject([{ msg: '感谢支持', duration: 3 }]);

    // From here on the server answers rtn 0, a vote it did not count: the host still shows a
    // toast, but with another text, and the number stays at 3.
    await overrideReply('V1_Task_News/IncrPostSupport', { reply: ok({ rtn: 0 }) });
    await page.locator('.J_Review[data-state="lk"]').tap();
    await page.waitForFunction(() => window.kavoHost!.effects.toasts.length === 2);
    expect((await hostCallData(page, 'toast'))[1]).toMatchObject({ msg: '您已表态', duration: 3 });
    expect(await page.locator('.J_Review[data-state="lk"] .l-num').textContent()).toBe('3');
  });

  it('shares a flash as its picture and shows the overlay; a failed share hides it', async () => {
    // The markup in the title must reach the share call unchanged, and version 3 must come back as
    // share_version=3 in the picture's address.
    await serveList([flash(42, '20261231', { version: 3, post_title: '<b>要闻</b>' })]);
    const page = await openFlash(platform);
    await page.locator('.J_Share').tap();
    await sharesSent(page, 1);
    const picture = `${storage}/kuaixun_share_img_42.png?share_version=3`;
    expect((await pageShares(page))[0]).toMatchObject({
      title: '<b>要闻</b>',
      desc: '内容42',
      imgUrl: picture,
      link: picture,
    });
    expect(await page.locator('#J_ShowShare').isVisible()).toBe(true);
    expect(await page.locator('#J_ShowShare img').getAttribute('src')).toBe(picture);
    await page.locator('#J_ShowShare').tap();
    await page.locator('#J_ShowShare').waitFor({ state: 'hidden' });

    // Changes the host's answer on the page that is already open, so the next share reports code
    // 1002 instead of succeeding.
    await page.evaluate(() => window.kavoHost!.behave('share', { code: 1002 }));
    await page.locator('.J_Share').tap();
    await sharesSent(page, 2);
    await page.locator('#J_ShowShare').waitFor({ state: 'hidden' });
  });
});

describe('news flash in the android app', () => {
  it('shows only the empty state for an empty first page', async () => {
    await serveList([]);
    const page = await openFlash('android', { wait: false });
    await page.waitForSelector('.kx-list .empty-container');
    expect(await page.locator('.kx-list').innerText()).toBe('暂时没有数据');
    expect(await page.locator('.kx-list .kx-item').count()).toBe(0);
  });

  it('at the end of the timeline shows the empty state once and asks no more, while the poll goes on', async () => {
    const page = await openFlash('android');
    // Set after the page has opened: the first page came from the fixture, and the next request
    // meets the empty list.
    await overrideReply(LIST, { reply: ok({ list: [], minid: 0, maxid: 0 }) });
    // Leaving the end and coming back three times gives a finished list repeated occasions to ask
    // again, with 400 ms for a request to go out. The two requests expected below are the first
    // page and the one empty reply.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.scrollTo(0, 0));
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    await page.waitForSelector('.kx-list .empty-container');
    expect(await page.locator('.kx-list .empty-container').count()).toBe(1);
    expect(await uajaxParams(page, LIST)).toHaveLength(2);
    expect(await page.locator('.kavo-wg-load-more').textContent()).toBe('没有更多数据了');
    // The count so far is the baseline, so the wait is met only by a poll sent after the timeline
    // has ended.
    const polls = (await uajaxParams(page, COUNT)).length;
    await page.waitForFunction(
      (n) =>
        window.kavoHost!.received.filter(
          (m) => 'handlerName' in m && (m.data as { url?: string }).url === 'V1_Task_News/LatestCnt',
        ).length > n,
      polls,
      { timeout: 8000 },
    );
  });

  it('draws the no-data picture of the settings in the empty state, 40 % of the block wide', async () => {
    await serveList([]);
    const page = await openFlash('android', { wait: false });
    const picture = page.waitForResponse(serverSettings.pictures.emptyList);
    await page.waitForSelector('.kx-list .empty-content');
    expect((await picture).ok()).toBe(true);
    const look = await page.locator('.kx-list .empty-content').evaluate((el) => {
      const style = getComputedStyle(el);
      return { image: style.backgroundImage, size: style.backgroundSize, height: el.getBoundingClientRect().height };
    });
    // The height depends on the layout, so this comparison asks only for a number and the next one
    // sets the floor of 200 px.
    expect(look).toEqual({
      image: `url("${serverSettings.pictures.emptyList}")`,
      size: '40% auto',
      height: expect.any(Number),
    });
    expect(look.height).toBeGreaterThanOrEqual(200);
  });

  it('keeps a day split by another day as one group, where it first appeared', async () => {
    // The days run 31, 30, 31. Flash 1 must join flash 3 in the first group; a second group for
    // its day would put the id d_20261231 into the document twice.
    await serveList([flash(3, '20261231'), flash(2, '20261230'), flash(1, '20261231')]);
    const page = await openFlash('android');
    expect(await headers(page)).toEqual(['20261231日', '20261230日']);
    const groups = await page
      .locator('.kx-list > div[id]')
      .evaluateAll((els) =>
        els.map((el) => [el.id, [...el.querySelectorAll('.kx-item')].map((i) => i.getAttribute('data-id'))]),
      );
    expect(groups).toEqual([
      ['d_20261231', ['3', '1']],
      ['d_20261230', ['2']],
    ]);
  });

  it('marks each important flash by its own flag', async () => {
    // The list covers three cases: the flag set, a meta record without the flag, and no meta at
    // all. The last must still draw its two vote counts, both empty.
    const imp = { wpcom_kx_lh: 1, wpcom_kx_lk: 1, _wpcom_metas: { kx_imp: '1' } };
    await serveList([flash(3, 'd', { meta: imp }), flash(2, 'd'), flash(1, 'd', { meta: undefined })]);
    const page = await openFlash('android');
    expect(await page.locator('.kx-item').evaluateAll((els) => els.map((e) => e.classList.contains('kx-imp')))).toEqual(
      [true, false, false],
    );
    expect(await page.locator('.kx-item').nth(2).locator('.l-num').allTextContents()).toEqual(['', '']);
  });

  it('offers the newer flashes the poll finds, and a tap reloads the newest page', async () => {
    // Set before the page opens, so even its first poll finds 5 newer flashes.
    await overrideReply(COUNT, { reply: ok({ num: 5 }) });
    const page = await openFlash('android');
    await page.locator('#J_NewBar').waitFor({ state: 'visible', timeout: 8000 });
    expect(await page.locator('#J_LastestCnt').textContent()).toBe('5');
    // In the poll, minid carries the newest id shown, 1050, whereas the list request sends the
    // oldest one as maxid.
    expect((await uajaxParams(page, COUNT))[0]).toEqual({ minid: 1050 });

    await page.locator('#J_NewBar').tap();
    await apiCount(page, LIST, 2);
    expect((await uajaxParams(page, LIST))[1]).toEqual({ num: 10, maxid: 0, version: 1000 });
    // Still 10 items, not 20: the reload replaces the list instead of adding to it.
    await page.waitForFunction(() => document.querySelectorAll('.kx-item').length === 10);

    await overrideReply(COUNT, { reply: ok({ num: 0 }) });
    await page.locator('#J_NewBar').waitFor({ state: 'hidden', timeout: 8000 });
    expect(await page.locator('#J_LastestCnt').textContent()).toBe('0');
  });

  it('can load again after a list request fails', async () => {
    const page = await openFlash('android');
    // Without once, list requests keep failing until resetServer below.
    await overrideReply(LIST, { status: 500 });
    await scrollToEnd(page);
    await apiCount(page, LIST, 2);
    // The bar returning to its idle text is the sign that the failure has been handled; a scroll
    // before that could still meet the loading state.
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '松手加载更多');
    // Clears the override in the server only. The page stays open with its state, so what follows
    // is its own next attempt.
    await resetServer();
    // Scrolling to a position the page already has fires no scroll event, so it goes to the top
    // first.
    await page.evaluate(() => window.scrollTo(0, 0));
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.kx-item').length === 20);
  });

  it.each([
    ['a tap on the bar', true],
    ['the next poll', false],
  ])('gets the list after a failed first request through %s, without a reload', async (_way, tap) => {
    // Only one request fails, so the next one, whether from the tap or the poll, gets the
    // fixture's list.
    await overrideReply(LIST, { status: 500, once: true });
    const page = await openFlash('android', { wait: false });
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '松手加载更多');
    expect(await page.locator('.kx-list .kx-item').count()).toBe(0);
    // A mark on window does not survive a reload, so finding it at the end proves that the
    // document is still the same.
    await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
    if (tap) await page.locator('.kavo-wg-load-more').tap();
    await page.waitForSelector('.kx-list .kx-item', { timeout: 8000 });
    expect(await uajaxParams(page, LIST)).toEqual([
      { num: 10, maxid: 0, version: 1000 },
      { num: 10, maxid: 0, version: 1000 },
    ]);
    expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });

  it('at a screen taller than the first page asks for the next one without a scroll', async () => {
    // Three items cannot fill a screen 1400 px high, so the load-more bar is in view from the
    // start.
    await serveList([flash(1050, '20261231'), flash(1049, '20261231'), flash(1048, '20261231')], 1048, 1050);
    const { page } = await openContext({ platform: 'android', viewport: { width: 375, height: 1400 } });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('kuaixun_list'));
    await page.waitForFunction(() => document.querySelectorAll('.kx-item').length > 3);
    // The page may go on loading until the screen is full, so only the first two cursors are
    // compared.
    expect((await uajaxParams(page, LIST)).map((p) => p.maxid).slice(0, 2)).toEqual([0, 1048]);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('runs no script from a flash', async () => {
    // Each piece of markup sets a different number, so a failing run tells which one was executed:
    // 1 or 2 from the title, 3 from the excerpt, which first tries to close an attribute.
    const attack = '<img src="x" onerror="window.__attacked=1"><script>window.__attacked=2</script>';
    await serveList([
      flash(9, 'd', { post_title: `标题${attack}`, post_excerpt: `"><img src=x onerror="window.__attacked=3">` }),
    ]);
    const page = await openFlash('android');
    // An image's error event comes asynchronously, so it gets time to fire before the check.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __attacked?: number }).__attacked)).toBeUndefined();
    // Markup is dropped for display only: the heading keeps the plain text, while the share
    // button's attribute holds the title in full.
    expect(await page.locator('.kx-item h2').textContent()).toBe('标题');
    expect(await page.locator('.J_Share').getAttribute('data-tit')).toBe(`标题${attack}`);
  });

  it('shows the offline notice when the host reports no network', async () => {
    // The host answers offline from the first question on, and the notice takes the place of the
    // list.
    const page = await openFlash('android', {
      host: { behaviours: { getNetworkType: { reply: { online: false } } } },
      wait: false,
    });
    await page.waitForSelector('.network-not-online');
    expect(await page.locator('#doc').innerText()).toContain('网络状况不佳');
    expect(await page.locator('.not-online-btn').textContent()).toBe('点击重新加载');
    expect(await page.locator('.kavo-wg-load-more').count()).toBe(0);
  });

  it('lays the timeline out within a 375 px screen', async () => {
    const page = await openFlash('android');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'flash-375.png') });
    // The boxes are measured within one call in the page, so they belong to the same layout and
    // scroll position.
    const boxes = await page.locator('.kx-item').evaluateAll((els) =>
      els.slice(0, 3).map((el) => {
        const item = el.getBoundingClientRect();
        const time = el.querySelector('.kx-time')!.getBoundingClientRect();
        const votes = el.querySelector('.kx-votes')!.getBoundingClientRect();
        return { left: item.left, right: item.right, timeLeft: time.left, votesRight: votes.right };
      }),
    );
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(375);
      expect(box.votesRight).toBeLessThanOrEqual(375);
      expect(box.timeLeft).toBeGreaterThan(box.left);
    }
  });

  it('wraps a long unbroken title, text, time and day within the 375 px screen', async () => {
    // These 46 letters and digits offer no place to break a line, so a text that is not made to
    // wrap would run past the edge.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghij';
    await serveList([
      flash(42, '20261231', {
        post_title: `标题${long}`,
        post_excerpt: `内容${long}`,
        post_showtm: `09:30${long}`,
        post_daygroup: `12月31日${long}`,
      }),
    ]);
    const page = await openFlash('android');
    // The document's scroll width shows a page that has grown too wide; the right edges of the
    // texts also show overflow that an ancestor clips.
    const widths = [
      await page.evaluate(() => document.documentElement.scrollWidth),
      ...(await textRights(page, '.kx-date, .kx-time, .kx-content h2, .kx-content p')),
    ];
    // The document width and one text edge for each of the four selectors make 5 values, so the
    // loop below cannot pass on the document width alone.
    expect(widths.length).toBeGreaterThan(4);
    for (const width of widths) expect(width).toBeLessThanOrEqual(375);
  });
});

describe('news flash in a browser', () => {
  it('talks to the API with a request token', async () => {
    // The platform stays android; simulatemobile in the address is what makes the page behave as
    // in a browser.
    const { page } = await openContext({ platform: 'android' });
    const sent: URL[] = [];
    // Registered before the page is opened, since the list request goes out during loading.
    page.on('request', (r) => {
      if (r.url().includes(LIST)) sent.push(new URL(r.url()));
    });
    await page.goto(shellUrl('kuaixun_list', '&simulatemobile'));
    await page.waitForSelector('.kx-item');
    expect(sent[0].searchParams.get('maxid')).toBe('0');
    expect(sent[0].searchParams.get('reqtoken')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the list scaffold', () => {
  it('shows its block and a load-more bar that stays loading, and asks the server for nothing', async () => {
    const page = await openFlash('android', { action: 'demo_list', wait: false });
    await page.waitForSelector('.demo-list');
    expect(await page.locator('.demo-list').textContent()).toBe('Demo 的 列表区域');
    expect(await page.locator('.kavo-wg-load-more').textContent()).toBe('松手加载更多');
    expect(await page.title()).toBe('Demo - 列表');
    // The page is shorter than the screen: the bar is in view at the first scroll event.
    await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '正在加载 ...');
    // Leaves time for a request to reach the host's record before that record is expected to be
    // empty.
    await page.waitForTimeout(300);
    expect(await hostCallData(page, 'uajax')).toEqual([]);
  });
});
