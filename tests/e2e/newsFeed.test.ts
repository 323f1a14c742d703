// The home feed and the category lists in the app's web view (both transports) and in a browser, against
// the built pages, the simulated host and the fixture news API.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdEntry, PostEntry } from '../../course/api/replies.js';
import type { HostPlatform } from '../../host/agents.js';
import type { HostConfig } from '../../host/types.js';
import { UNKNOWN_TERM_ID } from '../../server/rewards/newsData.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import {
  hostCallData,
  openContext,
  origin,
  resetServer,
  scrollToEnd,
  shellUrl,
  shownIn,
  textRights,
  uajaxParams,
} from './harness.js';
import { asked, recordApiRequests } from './newsRequests.js';
import { overrideReply } from './apiControl.js';

/**
 * The same path names a reply to override, a call in the host's record and the tail of a URL the
 * page requests itself, so one constant serves both transports.
 */
const POSTS = 'V1_Task_News/ListAjaxGetMore';
const AD = 'V1_Task_News/GetAd';
const TERM = 'V1_Task_News/TermInfo';
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');
const news = serverSettings.site.newsRoot;

type Platform = HostPlatform | 'browser';

/**
 * Replies have to be overridden before this is called, because the page asks for its data while it
 * loads. `goto` does not wait for rows to be drawn, so callers wait for a selector of their own.
 */
async function open(
  platform: Platform,
  action: string,
  query = '',
  options: { host?: Omit<HostConfig, 'platform'>; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const { page } = await openContext({ platform, host: options.host, viewport: options.viewport });
  page.setDefaultTimeout(10_000);
  // Attached before `goto`, since a listener hears only what is requested after it was added;
  // later, `asked` would miss the first page.
  recordApiRequests(page);
  await page.goto(shellUrl(action, query));
  return page;
}

/**
 * Counts what is there at this moment and does not wait. After a scroll or a tap it belongs inside
 * `expect.poll`.
 */
const rowCount = (page: Page) => page.locator('#list .post-item').count();

/**
 * `fields` is spread last, so a test can replace any default: `post(2, { guide_pic_url: '' })`
 * keeps doc_id 902 and its title but has no picture.
 */
function post(n: number, fields: Partial<PostEntry> = {}): PostEntry {
  return {
    doc_id: 900 + n,
    guide_pic_url: `//127.0.0.1:8600/pictures/post-${n}.jpg`,
    title: `第${n}篇`,
    beautify_date_str: `${n}小时前`,
    ...fields,
  };
}

/**
 * The index starts at 0 and the articles at 1, so `posts(3)` gives doc_ids 901, 902 and 903.
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

/**
 * `undefined` leaves `list` out of the data altogether, which is a different case from an empty
 * array.
 */
async function servePosts(list: PostEntry[] | undefined): Promise<void> {
  await overrideReply(POSTS, { reply: ok(list ? { list } : {}) });
}

async function serveAds(list: AdEntry[]): Promise<void> {
  await overrideReply(AD, { reply: ok({ list }) });
}

/**
 * By default the link is an absolute article address holding `n`, so the id in an opened URL tells
 * which slide was hit.
 */
const ad = (n: number, link = `${news}/page/posts/detail/?id=${n}`): AdEntry => ({
  val_chr_7: link,
  img_1: `ad-banner-${n}.jpg`,
  title: `广告${n}`,
});

/** A finger moving `dx` px to the left (and `dy` px up) from the middle of `selector`. */
async function swipe(page: Page, selector: string, dx: number, dy = 0): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the swipe then throws here.
  // The middle is taken once, so later points do not follow a slide that moves under the finger.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps and no drags, so the touch is sent as raw DevTools input.
  // That ties this helper to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five equal steps, subtracted from the start: a `dx` of 60 puts the finger 12, 24, 36, 48 and
  // 60 px to the left. A single jump would be less like a real drag.
  for (let i = 1; i <= 5; i++) {
    const point = { x: x - (dx * i) / 5, y: y - (dy * i) / 5 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points for the end of a touch; the finger is lifted where
  // the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives the zero-based place of the active dot, or -1 when no dot is active.
 */
const activeDot = (page: Page) =>
  page.locator('.slider-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));

// Overridden replies live in the server and not in the page, so without this they would carry over
// into the next test.
beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('home feed in the %s app', (platform) => {
  it('asks for page 0, then page 1 once scrolled to the end, and puts the banner after the third row', async () => {
    const page = await open(platform, 'index');
    await page.waitForSelector('#list .post-item');
    expect(await rowCount(page)).toBe(10);
    // The banner block is named by its id and a row, having no id, by its class, which turns the
    // order of the children into plain words.
    const children = await page.locator('#list > *').evaluateAll((nodes) => nodes.map((n) => n.id || n.className));
    expect(children.slice(0, 5)).toEqual(['post-item', 'post-item', 'post-item', 'focus', 'post-item']);
    // The host's record keeps the page number as a number; in browser mode the same value is read
    // from a URL and is text.
    expect((await uajaxParams(page, POSTS)).map((p) => p.page)).toEqual([0]);

    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(20);
    expect((await uajaxParams(page, POSTS)).map((p) => p.page)).toEqual([0, 1]);
    // The second page brings a third row too, yet the banner must still be there once.
    expect(await page.locator('#focus').count()).toBe(1);
    expect(await page.locator('.slider-item').count()).toBe(3);
    // On iOS the title is read from what the host was told, on Android from the document.
    // Comparing the whole list also shows that the title was set once.
    if (platform === 'ios') expect(await page.evaluate(() => window.kavoHost!.effects.titles)).toEqual(['Vairo']);
    else expect(await page.title()).toBe('Vairo');
  });

  it('a tap on a row opens the article in a new web view', async () => {
    const page = await open(platform, 'index');
    const first = page.locator('#list .post-item a').first();
    await first.waitFor();
    expect(await first.getAttribute('href')).toBe(`${news}/page/posts/detail/?id=524`);
    const before = page.url();
    await first.tap();
    // The tap returns before the host has acted, so the effect is awaited before the record of
    // calls is read.
    await page.waitForFunction(() => window.kavoHost!.effects.webviews.length > 0);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([
      expect.objectContaining({ url: `${news}/page/posts/detail/?id=524` }),
    ]);
    // The article opens in a view of its own, so the feed has to stay at its address.
    expect(page.url()).toBe(before);
  });

  it('a short touch on a slide opens its address through the host; a 10 px swipe opens nothing', async () => {
    // The third address is relative to the site. It must come out under `siteRoot`, while the two
    // others already carry the news root.
    await serveAds([ad(1), ad(2), ad(3, '/page/invitation/')]);
    const page = await open(platform, 'index');
    await page.waitForSelector('.slider-dot');
    expect(await page.locator('.slider-dot').count()).toBe(3);
    expect(await activeDot(page)).toBe(0);

    await swipe(page, '#J_Slider', 10);
    // That nothing opened can be shown only by waiting. This wait and the 300 ms below must
    // together stay well under 3000 ms, or the banner could play on and the tap would no longer
    // meet the first slide.
    await page.waitForTimeout(700);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([]);
    // A finger that scrolls the page from the banner does not open the slide either.
    await swipe(page, '#J_Slider', 2, 60);
    await page.waitForTimeout(300);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([]);
    // The 60 px drag may have scrolled the page, so the banner is brought back to where it was
    // before the tap.
    await page.evaluate(() => window.scrollTo(0, 0));

    await page.locator('#J_Slider').tap();
    await expect
      .poll(() => hostCallData(page, 'openNewWebview'))
      .toEqual([expect.objectContaining({ url: `${news}/page/posts/detail/?id=1` })]);

    // `nth` counts from 0, so this is the third dot, and the active index becomes 2.
    await page.locator('.slider-dot').nth(2).tap();
    await expect.poll(() => activeDot(page)).toBe(2);
    // Longer than one slide change of about 500 ms, so that the tap lands on the third slide at
    // rest and not on a moving strip.
    await page.waitForTimeout(700);
    await page.locator('#J_Slider').tap();
    // The record keeps growing: the first slide's call is still at index 0, and the new one is at
    // index 1.
    await expect.poll(async () => (await hostCallData(page, 'openNewWebview')).length).toBe(2);
    expect((await hostCallData(page, 'openNewWebview'))[1]).toMatchObject({
      url: `${serverSettings.site.siteRoot}/page/invitation/`,
    });
  });

  it('with one advertisement shows one dot, and neither plays nor loops', async () => {
    await serveAds([ad(1)]);
    const page = await open(platform, 'index');
    await page.waitForSelector('.slider-dot');
    expect(await page.locator('.slider-dot').count()).toBe(1);
    // The strip's resting place, taken before any touch. Both the swipe and the wait must leave it
    // exactly so.
    const start = await page.locator('.slider-list').evaluate((el) => getComputedStyle(el).transform);
    await swipe(page, '#J_Slider', 60);
    // Covers the 3000 ms before a banner would play on plus the 500 ms of a change, 3500 ms in
    // all, with a little to spare.
    await page.waitForTimeout(3600);
    expect(await activeDot(page)).toBe(0);
    expect(await page.locator('.slider-list').evaluate((el) => getComputedStyle(el).transform)).toBe(start);
  });
});

describe('home feed banner', () => {
  it('with three advertisements plays on by itself after 3000 ms, one slide change taking about 500 ms', async () => {
    const page = await open('android', 'index');
    await page.waitForSelector('.slider-dot');
    // Where the slide strip stands, sampled each frame until the first change has settled.
    const samples = await page.evaluate(
      () =>
        new Promise<[number, number][]>((resolve) => {
          // This code runs inside the page, where frames can be sampled without a round trip to
          // the test for each one. A sample is the time in ms and the strip's horizontal shift in
          // px.
          const list = document.querySelector<HTMLElement>('.slider-list')!;
          const out: [number, number][] = [];
          // The clock starts slightly after the dots appear, so the change can show a little
          // before 3000 ms on it. The lower bound of 2900 below allows for that.
          const started = performance.now();
          const look = () => {
            out.push([performance.now() - started, new DOMMatrix(getComputedStyle(list).transform).m41]);
            // Five seconds take in the first change, over at about 3500 ms, and end before a
            // second one could begin, so the last sample is a resting place.
            if (performance.now() - started < 5000) requestAnimationFrame(look);
            else resolve(out);
          };
          requestAnimationFrame(look);
        }),
    );
    const from = samples[0][1];
    const to = samples.at(-1)![1];
    // A shift of more than 300 px is a whole slide and not a small jerk of the strip.
    expect(Math.abs(to - from)).toBeGreaterThan(300);
    // The change starts at the first sample more than 1 px from the old place and is settled at
    // the first within 2 px of the new. For a strip going from 0 to -350, those are the first
    // samples beyond -1 and beyond -348.
    const start = samples.find(([, x]) => Math.abs(x - from) > 1)![0];
    const settled = samples.find(([, x]) => Math.abs(x - to) < 2)![0];
    console.log(`one slide change: ${Math.round(settled - start)} ms`);
    // The carousel is built with its dots; the first change is due 3000 ms after that.
    expect(start).toBeGreaterThan(2900);
    // The bounds are wide around 500 ms because the samples come once a frame and a busy machine
    // may drop some.
    expect(settled - start).toBeGreaterThan(300);
    expect(settled - start).toBeLessThan(800);
    expect(await activeDot(page)).toBe(1);
  });

  it.each([
    ['two entries', 2],
    ['three entries', 3],
  ])('a first page of %s: banner block only after a third row, and no later page brings one', async (_name, count) => {
    // `when` limits the short reply to page 0; page 1 is answered by the fixture.
    await overrideReply(POSTS, { when: { page: 0 }, reply: ok({ list: posts(count) }) });
    const page = await open('android', 'index');
    // The short first page leaves the bar on screen, so the fixture's second page (with three rows and
    // more) follows by itself; it brings no banner of its own.
    await expect.poll(async () => (await uajaxParams(page, POSTS)).map((p) => p.page)).toEqual([0, 1]);
    // More than three rows beyond the first page means that the second page had a third row of its
    // own, the place where a banner could wrongly appear.
    await expect.poll(() => rowCount(page)).toBeGreaterThan(count + 3);
    const order = await page.locator('#list > *').evaluateAll((nodes) => nodes.map((n) => n.id || n.className));
    // Three rows hold indexes 0 to 2, so the banner stands at 3; `indexOf` gives -1 when there is
    // none.
    expect(order.indexOf('focus')).toBe(count === 3 ? 3 : -1);
    expect(await page.locator('#list .focus').count()).toBe(count === 3 ? 1 : 0);
    // The advertisements are asked for only along with the block: two rows mean no banner and no
    // request either.
    expect(await uajaxParams(page, AD)).toHaveLength(count === 3 ? 1 : 0);
  });

  it.each([
    ['no advertisements', { reply: ok({ list: [] }) }],
    ['a failed request', { status: 500 }],
  ] as const)('%s leave the banner block empty', async (_name, override) => {
    await overrideReply(AD, override);
    const page = await open('android', 'index');
    // An empty block may have no height, and Playwright counts such an element as hidden. Waiting
    // for it to be attached is enough here.
    await page.waitForSelector('#focus', { state: 'attached' });
    await expect.poll(async () => (await uajaxParams(page, AD)).length).toBe(1);
    // Nothing on the page marks the arrival of an empty or failed reply, so it is given time to be
    // handled before the block is checked.
    await page.waitForTimeout(400);
    expect(await page.locator('#focus').innerHTML()).toBe('');
    expect(await rowCount(page)).toBe(10);
  });
});

describe('home feed edges', () => {
  it('an empty first page shows "没有更多数据了" and the 30 px block, and asks no more', async () => {
    await servePosts([]);
    const page = await open('android', 'index');
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    expect(await page.locator('.kavo-wg-load-more').textContent()).toBe('没有更多数据了');
    expect(await page.locator('#list .list-end').evaluate((el) => el.getBoundingClientRect().height)).toBe(30);
    // Two ways of reaching the end, by wheel and by script, give the bar every chance to ask again
    // before the requests are counted.
    await page.mouse.wheel(0, 400);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(await uajaxParams(page, POSTS)).toHaveLength(1);
    // With no row drawn, `#pageentering` must still have gone from view.
    expect(await page.locator('#pageentering').isVisible()).toBe(false);
  });

  it('a reply without a list counts as an empty page', async () => {
    await servePosts(undefined);
    const page = await open('ios', 'index');
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    expect(await rowCount(page)).toBe(0);
  });

  it('a failed page can be asked for again: a tap on the bar sends the same page', async () => {
    await overrideReply(POSTS, { status: 500 });
    const page = await open('android', 'index');
    await expect.poll(async () => (await uajaxParams(page, POSTS)).length).toBe(1);
    // The bar must have taken in the failure before the server is reset. A reset before that
    // request was answered could let it succeed, and there would be nothing to retry.
    await expect.poll(() => page.locator('.kavo-wg-load-more').getAttribute('class')).toContain('normal');
    await resetServer();
    await page.locator('.kavo-wg-load-more').tap();
    await expect.poll(() => rowCount(page)).toBe(10);
    // A failure does not move the page number on: the tap asks for page 0 again, not page 1.
    expect((await uajaxParams(page, POSTS)).map((p) => p.page)).toEqual([0, 0]);
  });

  it('offline in the app: the dialog "网络状况不佳", whose button reloads; the feed loads regardless', async () => {
    // Only the host's answer says offline; the network itself works, which is why the feed can
    // still load behind the dialog.
    const page = await open('android', 'index', '', {
      host: { behaviours: { getNetworkType: { reply: { online: false } } } },
    });
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('网络状况不佳');
    await page.waitForSelector('#list .post-item');
    // The wait for the navigation is set up before the tap, as a quick reload could otherwise be
    // over before anyone listened.
    await Promise.all([
      page.waitForEvent('framenavigated'),
      page.locator('.kavo-dialog').getByText('点击重新加载').tap(),
    ]);
    await page.waitForSelector('#list .post-item');
  });

  it.each([
    ['in the app', ''],
    ['in a browser', '&simulatemobile'],
  ])('titles and dates are shown as text %s: markup in them does not run', async (_mode, query) => {
    // The two pieces set different values, so a failure tells which one ran. A script put in
    // through `innerHTML` does not run by itself, while an image's `onerror` does, so both forms
    // are tried.
    const hostile = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    await servePosts([post(1, { title: hostile, beautify_date_str: '<b>1</b>' }), post(2, { guide_pic_url: '' })]);
    await serveAds([{ ...ad(1), title: '"><img src=x onerror="window.__ran=3">' }]);
    const page = await open('android', 'index', query);
    await page.waitForSelector('#list .post-item');
    // The text equals the whole string, markup included, so the title was neither parsed nor
    // stripped.
    expect(await page.locator('.item-title').first().textContent()).toBe(hostile);
    expect(await page.locator('.item-meta').first().textContent()).toBe('<b>1</b>');
    expect(await page.locator('#list img[src="x"]').count()).toBe(0);
    // A row without guide picture is the form without picture.
    const bare = page.locator('.post-item').nth(1);
    expect(await bare.locator('.item-img').count()).toBe(0);
    // Compared as a whole, so a missing modifier and an extra class both fail.
    expect(await bare.locator('.item-content').getAttribute('class')).toBe('item-content item-noimg');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('a slide address that is no web or site address opens nothing', async () => {
    await serveAds([ad(1, 'javascript:window.__ran=1'), ad(2, '//evil.example/')]);
    const page = await open('android', 'index');
    await page.waitForSelector('.slider-dot');
    // Such a slide is still drawn, but its link carries no `href` at all, so the browser has
    // nothing to follow either.
    expect(await page.locator('.slider-item a[href]').count()).toBe(0);
    await page.locator('#J_Slider').tap();
    await page.waitForTimeout(300);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([]);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});

describe('home feed in a browser', () => {
  it('asks the API itself with a request token, draws the rows and the banner', async () => {
    const page = await open('android', 'index', '&simulatemobile');
    const apiRequests: string[] = [];
    // The listener is added after the page was opened, so the first request may already have gone.
    // That is why none and one are both accepted at the end.
    page.on('request', (request) => {
      if (request.url().includes(POSTS)) apiRequests.push(request.url());
    });
    await page.waitForSelector('.slider-dot');
    expect(await rowCount(page)).toBe(10);
    // An empty host record shows that the rows did not come over the bridge.
    expect(await uajaxParams(page, POSTS)).toEqual([]);
    // Links navigate this view.
    await Promise.all([
      page.waitForURL(/\/page\/posts\/detail\/\?id=524$/),
      page.locator('.post-item a').first().tap(),
    ]);
    expect(apiRequests.length).toBeLessThanOrEqual(1);
  });
});

describe('edges in browser mode', () => {
  // The platform stays Android and the flag in the address picks the browser transport. The
  // simulated host is still present, so `hostCallData` can be read in these tests as well.
  const browser = (action: string, query = '') => open('android', action, `${query}&simulatemobile`);

  it('home feed: page 0, then page 1; the banner after the third row opens on a short touch, not on a 10 px swipe', async () => {
    const page = await browser('index');
    await page.waitForSelector('.slider-dot');
    const order = await page.locator('#list > *').evaluateAll((nodes) => nodes.map((n) => n.id || n.className));
    expect(order.slice(0, 5)).toEqual(['post-item', 'post-item', 'post-item', 'focus', 'post-item']);
    expect(await uajaxParams(page, POSTS)).toEqual([]);

    await swipe(page, '#J_Slider', 10);
    await page.waitForTimeout(700);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([]);
    await page.locator('#J_Slider').tap();
    await expect
      .poll(() => hostCallData(page, 'openNewWebview'))
      .toEqual([expect.objectContaining({ url: `${news}/page/posts/detail/?id=524` })]);

    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(20);
    // `asked` finds nothing in the host's record and falls back to the page's own URLs, where
    // parameters are text: '0' and '1'.
    expect((await asked(page, POSTS)).map((p) => p.page)).toEqual(['0', '1']);
  });

  it('home feed: an empty first page shows "没有更多数据了" and the 30 px block, and asks no more', async () => {
    await servePosts([]);
    const page = await browser('index');
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    expect(await page.locator('#list .list-end').evaluate((el) => el.getBoundingClientRect().height)).toBe(30);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // Counted after the scroll and the wait, so a late second request would show up here.
    expect(await asked(page, POSTS)).toHaveLength(1);
  });

  it('home feed: a server error shows its tip and leaves the page to ask again, not the end of the list', async () => {
    // The request itself succeeds and the error is in the body, unlike the status 500 used for the
    // app. `once` lets the retry below reach the fixture.
    await overrideReply(POSTS, { once: true, reply: { error_no: 500100, error_msg: '服务繁忙', data: null } });
    const page = await browser('index');
    await page.locator('.kavo-tips-text').waitFor();
    expect(await page.locator('.kavo-tips-text').textContent()).toBe('服务繁忙');
    await expect.poll(() => page.locator('.kavo-wg-load-more').textContent()).toBe('松手加载更多');
    // An error must not be taken for an empty page, which would close the list and leave nothing
    // to tap.
    expect(await page.locator('#list .list-end').count()).toBe(0);
    await page.locator('.kavo-wg-load-more').tap();
    await expect.poll(() => rowCount(page)).toBe(10);
    expect((await asked(page, POSTS)).map((p) => p.page)).toEqual(['0', '0']);
  });

  it('category list: page 1, then page 2, with termId and num 10', async () => {
    const page = await browser('posts_list', '&term_id=2');
    await page.locator('.header h1').waitFor();
    await page.waitForSelector('#list .post-item');
    await scrollToEnd(page);
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    // `term_id` in the page's address becomes `termId` in the request, and pages of a category
    // count from 1 where the home feed counts from 0.
    expect((await asked(page, POSTS)).map((p) => [p.page, p.termId, p.num])).toEqual([
      ['1', '2', '10'],
      ['2', '2', '10'],
    ]);
    expect(await page.title()).toBe('公司观察');
  });

  it('category list: an unknown category keeps the title and adds no header', async () => {
    const page = await browser('posts_list', `&term_id=${UNKNOWN_TERM_ID}`);
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    // A title or header could change only after the category's reply, so the request is awaited
    // first and its reply then given 300 ms.
    await expect.poll(async () => (await asked(page, TERM)).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.title()).toBe('Vairo');
    expect(await page.locator('#hd').innerHTML()).toBe('');
  });
});

describe.each<Platform>(['android', 'ios'])('category list in the %s app', (platform) => {
  it('asks for page 1, then page 2, with termId and num 10, under the category name', async () => {
    const page = await open(platform, 'posts_list', '&term_id=2');
    await page.waitForSelector('#list .post-item');
    await page.locator('.header h1').waitFor();
    expect(await page.locator('.header h1').textContent()).toBe('公司观察');
    if (platform === 'ios') {
      await expect.poll(() => page.evaluate(() => window.kavoHost!.effects.titles)).toEqual(['公司观察']);
    } else expect(await page.title()).toBe('公司观察');
    // Eight rows although `num` is 10: a page that is not full does not end the list, as the
    // request for page 2 below shows.
    expect(await rowCount(page)).toBe(8);
    // The id is text because it was taken from the address; without `term_id` it is the number 0.
    expect(await uajaxParams(page, TERM)).toEqual([{ id: '2' }]);

    await scrollToEnd(page);
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    const pages = (await uajaxParams(page, POSTS)).map((p) => [p.page, p.termId, p.num]);
    expect(pages).toEqual([
      [1, '2', 10],
      [2, '2', 10],
    ]);
    expect(await page.locator('#list .list-end').count()).toBe(1);
    expect(await page.locator('#focus').count()).toBe(0);
  });
});

describe('category list edges', () => {
  it('without term_id, page 1 starts with the newest articles, as the home feed does', async () => {
    const firstRows = async (action: string) => {
      const page = await open('android', action);
      // The tenth row has to exist before the links are read, because `evaluateAll` takes what is
      // there and does not wait.
      await page.locator('#list .post-item').nth(9).waitFor();
      return page
        .locator('#list .post-item a')
        .evaluateAll((links) => links.slice(0, 10).map((a) => a.getAttribute('href')));
    };
    const home = await firstRows('index');
    // Makes sure that ten rows are compared, since two lists that were both too short could be
    // equal as well.
    expect(home).toHaveLength(10);
    expect(await firstRows('posts_list')).toEqual(home);
  });

  it('without term_id asks for category 0 and keeps the shell title', async () => {
    const page = await open('android', 'posts_list');
    await page.waitForSelector('#list .post-item');
    await expect.poll(async () => (await uajaxParams(page, TERM)).length).toBe(1);
    // The default is the number 0, and it is sent: the category is asked for even when the address
    // names none.
    expect(await uajaxParams(page, TERM)).toEqual([{ id: 0 }]);
    expect((await uajaxParams(page, POSTS))[0]).toMatchObject({ termId: 0, num: 10, page: 1 });
    await page.waitForTimeout(300);
    expect(await page.title()).toBe('Vairo');
    expect(await page.locator('.header').count()).toBe(0);
  });

  it.each([
    ['an unknown category', undefined],
    ['a category without a name', ok({ info: { id: 5 } })],
    ['a failed request', null],
  ])('%s keeps the title and adds no header; the list loads', async (_name, reply) => {
    // `undefined` overrides nothing, so the fixture answers for the unknown id; a reply object
    // replaces that answer, and null stands for a status 500.
    if (reply) await overrideReply(TERM, { reply });
    if (reply === null) await overrideReply(TERM, { status: 500 });
    const page = await open('android', 'posts_list', `&term_id=${UNKNOWN_TERM_ID}`);
    await page.locator('.kavo-wg-load-more.nomore').waitFor();
    await expect.poll(async () => (await uajaxParams(page, TERM)).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.title()).toBe('Vairo');
    expect(await page.locator('#hd').innerHTML()).toBe('');
  });

  it('a category name with markup is shown as text and does not run', async () => {
    // The Chinese word after the tag shows that the name is kept whole and not cut at the markup.
    const name = '<img src=x onerror="window.__ran=1">分类';
    await overrideReply(TERM, { reply: ok({ info: { id: 2, name } }) });
    const page = await open('android', 'posts_list', '&term_id=2');
    await page.locator('.header h1').waitFor();
    expect(await page.locator('.header h1').textContent()).toBe(name);
    expect(await page.title()).toBe(name);
    expect(await page.locator('#hd img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('in a browser draws the category with a request token', async () => {
    const page = await open('android', 'posts_list', '&term_id=3&simulatemobile');
    await page.locator('.header h1').waitFor();
    expect(await page.locator('.header h1').textContent()).toBe('理财课堂');
    await page.waitForSelector('#list .post-item');
    expect(await rowCount(page)).toBe(8);
    expect(await uajaxParams(page, POSTS)).toEqual([]);
  });
});

describe('a first page shorter than the screen', () => {
  // At 1400 px the first page does not fill the view, so the load-more bar is in sight from the
  // start and no scroll event can be what triggers it.
  const tall = { viewport: { width: 375, height: 1400 } };

  it.each([
    ['home feed', 'index', '', [0, 1]],
    ['category list', 'posts_list', '&term_id=2', [1, 2]],
  ])('%s: asks for the next page without a scroll', async (_name, action, query, pages) => {
    const page = await open('android', action, query, tall);
    await expect.poll(async () => (await uajaxParams(page, POSTS)).map((p) => p.page)).toEqual(pages);
    // Still at the top, so the second request came without any scrolling.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

describe('home feed layout', () => {
  it('at 375 px: rows with the text beside a 120 x 75 picture, the banner 9.4 rem wide and centred', async () => {
    const page = await open('android', 'index', '', { viewport: { width: 375, height: 667 } });
    await page.waitForSelector('.slider-dot');
    // Text widths and line breaks change when a font arrives, so measuring waits for the fonts.
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'index-375.png'), fullPage: true });
    // Everything is measured in one call, so that the boxes belong to the same layout and can be
    // compared with one another.
    const layout = await page.evaluate(() => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const row = document.querySelector('.post-item')!;
      const title = row.querySelector('.item-title')!;
      // The line height turns the title's height into a number of lines: 40 px at 20 px a line
      // gives 2. It must compute to a length, as `normal` would give NaN.
      const style = getComputedStyle(title);
      return {
        rootFont: parseFloat(getComputedStyle(document.documentElement).fontSize),
        row: box(row),
        text: box(row.querySelector('.item-content')),
        picture: box(row.querySelector('.item-img')),
        titleLines: Math.round(box(title).height / parseFloat(style.lineHeight)),
        clamp: style.webkitLineClamp,
        slider: box(document.querySelector('#J_Slider')),
        dots: box(document.querySelector('.slider-dots')),
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    // One rem is a tenth of the width, 375 / 10 = 37.5 px; the banner's sizes below rest on this.
    expect(layout.rootFont).toBeCloseTo(37.5, 1);
    expect([layout.picture.width, layout.picture.height]).toEqual([120, 75]);
    expect(layout.picture.right).toBeLessThanOrEqual(375);
    expect(layout.picture.left).toBeGreaterThan(layout.text.right);
    expect(layout.titleLines).toBeLessThanOrEqual(2);
    expect(layout.clamp).toBe('2');
    // 9.4 x 37.5 = 352.5 px wide and 3.6 x 37.5 = 135 px high, which leaves (375 - 352.5) / 2 =
    // 11.25 px on either side. With 0 digits, `toBeCloseTo` accepts less than half a pixel of
    // difference.
    expect(layout.slider.width).toBeCloseTo(9.4 * 37.5, 0);
    expect(layout.slider.height).toBeCloseTo(3.6 * 37.5, 0);
    expect(layout.slider.left).toBeCloseTo((375 - layout.slider.width) / 2, 0);
    expect(layout.dots.right).toBeLessThan(layout.slider.right);
    expect(layout.dots.bottom).toBeLessThan(layout.slider.bottom);
    // Together with the two checks above, this puts the dots in the right half of the banner,
    // inside its right and bottom edges.
    expect(layout.dots.left).toBeGreaterThan(layout.slider.left + layout.slider.width / 2);
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
  });

  it('at 375 px a long category name wraps and a long date stays beside the picture', async () => {
    // A run without spaces has no ordinary place to break, so it overflows unless the style allows
    // breaks inside a word.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghij';
    await overrideReply(TERM, { reply: ok({ info: { id: 2, name: `公司观察${long}` } }) });
    await servePosts([post(1, { beautify_date_str: `2026年12月31日 星期四 17:00 ${long}` })]);
    const page = await open('android', 'posts_list', '&term_id=2', { viewport: { width: 375, height: 667 } });
    await page.waitForSelector('.page-app-list .header h1');
    await page.waitForSelector('#list .post-item .item-meta');
    const picture = (await page.locator('.post-item .item-img').first().boundingBox())!;
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    // Overflow that is clipped does not widen the page, so the right edges of the text are checked
    // besides `scrollWidth`.
    expect(Math.max(...(await textRights(page, '.page-app-list .header h1')))).toBeLessThanOrEqual(375);
    expect(Math.max(...(await textRights(page, '.post-item .item-meta')))).toBeLessThanOrEqual(picture.x);
  });
});

describe('launcher', () => {
  it.each([
    ['首页 home feed', '#list .post-item'],
    ['分类 category list', '.header h1'],
    ['文章 article', '.main .head-title'],
  ])('opens %s in the Android app, the iOS app and browser mode', async (label, drawnSelector) => {
    // `open` is not used because the test starts at the launcher and not at a shell address.
    const { page } = await openContext({ platform: 'browser' });
    page.setDefaultTimeout(10_000);
    // One page goes through the three modes in turn, and loading the launcher anew keeps the view
    // of one mode from being taken for that of the next.
    for (const mode of ['Android app', 'iOS app', 'browser mode']) {
      await page.goto(`${origin}/`);
      const entry = page.locator('li', { has: page.locator('b', { hasText: label }) });
      await entry.getByText(mode, { exact: true }).click();
      const webview = await shownIn(page, drawnSelector);
      // The flag must be in the address for browser mode and absent for both apps, so the equation
      // checks both directions.
      expect(webview.url().includes('simulatemobile')).toBe(mode === 'browser mode');
    }
  });
});
