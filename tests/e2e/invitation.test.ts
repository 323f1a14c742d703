// The invitation page in the simulated app and in a browser: banner, rouse, friend tabs, shares, layout.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { createDemoState } from '../../server/rewards/demoData.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import { openContext, origin, resetServer, shellUrl, shownIn, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

/**
 * The same path strings go to overrideReply and are compared for strict equality with the `url` of
 * the page's uajax calls, so a different spelling would find no calls.
 */
const FRIENDS = 'V1_Task_Test/FriendsList';
const SHARE = 'V1_Task_Test/Share';
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');
/**
 * Expected names, phones and the invite code come from this local copy, not from the server, so
 * the comparisons hold only while the state the server is reset to carries the same values.
 */
const demo = createDemoState(serverSettings, new Date());

/**
 * Returns once the banner's code is drawn, so tests in which the code request fails must call goto
 * themselves. Pass a page when its context or routes have to be set up before loading; `platform`
 * is then not used.
 */
async function openInvitation(platform: HostPlatform, query = '', page?: Page): Promise<Page> {
  const p = page ?? (await openContext({ platform })).page;
  p.setDefaultTimeout(10_000);
  await p.goto(shellUrl('invitation', query));
  await p.waitForSelector('.page-invitation-banner .num');
  return p;
}

const activeTab = (page: Page) => page.locator('.tab li.active').textContent();
/**
 * Gives the positions, counted from 0, of the containers that are not display:none. Comparing with
 * [2] therefore checks both that the third is shown and that the others are hidden.
 */
const shownContainers = (page: Page | Frame) =>
  page
    .locator('.tab-container')
    .evaluateAll((boxes) => boxes.flatMap((b, i) => (getComputedStyle(b).display === 'none' ? [] : [i])));
/**
 * The `tab` parameter is not the tab's position: the list at position 1 is asked for with tab 0,
 * the wake-up list at position 2 with tab 1. Only requests made through the host are counted.
 */
const friendsAsked = async (page: Page) => (await uajaxParams(page, FRIENDS)).map((d) => d.tab);
/**
 * Reads text from hidden containers too, so a test can also prove that a list off screen stayed
 * empty.
 */
const nicknames = (page: Page | Frame, position: number) =>
  page.locator('.tab-container').nth(position).locator('.friend-item .nickname').allTextContents();

// The reset also drops replies set with overrideReply, so one test's override does not reach the
// next.
beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('invitation page in the %s app', (platform) => {
  // Both values must open the tab: it is the presence of a value that counts, so "0" does not mean
  // off.
  it.each(['1', '0'])('rouse=%s opens the wake-up tab after the banner', async (value) => {
    const page = await openInvitation(platform, `&rouse=${value}`);
    expect(await page.locator('.page-invitation-banner .code').textContent()).toBe(demo.inviteCode);
    // The list arrives after the banner openInvitation waited for, hence the poll; once the names
    // are there, the checks below can read just once.
    await expect.poll(() => nicknames(page, 2)).toEqual(demo.friends.rouse.map((f) => f.nickname));
    expect(await activeTab(page)).toBe('唤醒好友');
    expect(await shownContainers(page)).toEqual([2]);
    // A single request for the wake-up list; the invited friends are not loaded until their tab is
    // tapped.
    expect(await friendsAsked(page)).toEqual([1]);
  });

  it.each(['', '&rouse', '&rouse='])('without a rouse value (%j) the rules stay', async (query) => {
    const page = await openInvitation(platform, query);
    // There is no event to wait for when nothing should happen, so this pause gives an unwanted
    // tab switch or request time to show up.
    await page.waitForTimeout(300);
    expect(await activeTab(page)).toBe('邀请好友');
    expect(await shownContainers(page)).toEqual([0]);
    expect(await friendsAsked(page)).toEqual([]);
  });

  it('"好友列表": an empty reply shows the empty picture, entries one row each in order; "邀请好友" sends nothing', async () => {
    await overrideReply(FRIENDS, { reply: ok({ data: [] }) });
    const page = await openInvitation(platform);
    await page.locator('.tab li').nth(1).tap();
    await expect.poll(() => shownContainers(page)).toEqual([1]);
    expect(await page.locator('.tab-container').nth(1).locator('.nullList').isVisible()).toBe(true);

    // Removes the empty reply while the page stays open. The next tap on the friends tab can show
    // the demo friends only if the page asks again instead of keeping its first answer.
    await resetServer();
    await page.locator('.tab li').nth(0).tap();
    expect(await shownContainers(page)).toEqual([0]);
    await page.locator('.tab li').nth(1).tap();
    const invited = demo.friends.invited;
    await expect.poll(() => nicknames(page, 1)).toEqual(invited.map((f) => f.nickname));
    const rows = page.locator('.tab-container').nth(1).locator('.friend-item');
    expect(await rows.locator('.phone').allTextContents()).toEqual(invited.map((f) => f.phone));
    // The set folds equal amounts together, so this passes only if each row shows the same "+0元";
    // with no rows the set would be empty and the check would fail.
    expect(new Set(await rows.locator('.amount').allTextContents())).toEqual(new Set(['+0元']));
    expect(await rows.locator('.itemBtn .btn').count()).toBe(invited.length);

    await page.locator('.tab li').nth(0).tap();
    expect(await shownContainers(page)).toEqual([0]);
    // Two openings of the friends tab give two requests with tab 0; the two taps on the first tab
    // add none.
    expect(await friendsAsked(page)).toEqual([0, 0]);
  });

  it('rouse with nobody to wake up shows the wake-up tab with its empty picture', async () => {
    // `when` limits the empty reply to requests with tab 1, so the friends list with tab 0 is
    // still answered normally further down.
    await overrideReply(FRIENDS, { when: { tab: 1 }, reply: ok({ data: [] }) });
    const page = await openInvitation(platform, '&rouse=1');
    await expect.poll(() => shownContainers(page)).toEqual([2]);
    expect(await activeTab(page)).toBe('唤醒好友');
    expect(await page.locator('.tab-container').nth(2).locator('.nullList').isVisible()).toBe(true);
    // The invited friends still come from the demo data.
    await page.locator('.tab li').nth(1).tap();
    await expect.poll(() => nicknames(page, 1)).toEqual(demo.friends.invited.map((f) => f.nickname));
  });

  it('friend names and phones from the server are shown as text', async () => {
    // Inserted as HTML, the nickname would become an image whose failed load sets window.__hit,
    // and the phone a <b> element. The test checks the literal text, the absence of both elements
    // and the unset flag.
    const friend = { id: 1, nickname: '<img src=x onerror="window.__hit=1">', phone: '<b>138</b>' };
    await overrideReply(FRIENDS, { reply: ok({ data: [friend] }) });
    const page = await openInvitation(platform);
    await page.locator('.tab li').nth(1).tap();
    await expect.poll(() => nicknames(page, 1)).toEqual([friend.nickname]);
    const row = page.locator('.tab-container').nth(1).locator('.friend-item');
    expect(await row.locator('.phone').textContent()).toBe(friend.phone);
    expect(await row.locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('every share button sends its type and the host gets its type and cate', async () => {
    const page = await openInvitation(platform, '&rouse=1');
    // The wake-up rows are loaded after the banner, so their share button exists only once the
    // first row is there.
    await page.locator('.tab-container').nth(2).locator('.friend-item').first().waitFor();
    await page.locator('.tab-container').nth(2).locator('.friend-item .btn').first().tap();
    await page.locator('.tab li').nth(0).tap();
    await page.locator('.page-invitation-banner .btn').tap();
    await page.locator('.share .share-item').nth(0).tap();
    await page.locator('.share .share-item').nth(1).scrollIntoViewIfNeeded();
    await page.locator('.share .share-item').nth(1).tap();
    // The title is reduced to whether it is a non-empty string, so its wording can change without
    // breaking the test.
    const cards = () =>
      page.evaluate(() =>
        window
          .kavoHost!.effects.shares.filter((s) => s.kind === 'shareData')
          .map((s) => [s.type, s.cate, typeof s.title === 'string' && s.title !== '']),
      );
    // The rows follow the order of the taps: wake-up friend, banner button, first share item,
    // second share item. The last three share type 30, and only the cate 8 sets the final one
    // apart.
    await expect.poll(cards).toEqual([
      [33, 2, true],
      [30, 6, true],
      [30, 6, true],
      [30, 8, true],
    ]);
    // Read once without polling, which relies on the four requests having reached the host by the
    // time the four cards have.
    const sent = await page.evaluate(
      (path) =>
        window.kavoHost!.received.flatMap((m) =>
          'handlerName' in m && m.handlerName === 'uajax' && (m.data as { url?: string }).url === path
            ? [(m.data as { data: Record<string, unknown> }).data]
            : [],
        ),
      SHARE,
    );
    // The whole parameter object is compared, so an extra parameter such as the cate would fail
    // here; the cate goes to the host only.
    expect(sent).toEqual([33, 30, 30, 30].map((type) => ({ type, loginSessionKey: '' })));
  });

  it('a late list of the tab the user left is dropped', async () => {
    const { page } = await openContext({ platform });
    // The invited friends answer slowly (then through the harness's route); the wake-up list at once.
    await page.route(/FriendsList.*tab=0/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    await openInvitation(platform, '', page);
    // Started before the tap so that the response cannot be missed, and awaited only after the
    // wake-up list is drawn.
    const late = page.waitForResponse(/FriendsList.*tab=0/);
    await page.locator('.tab li').nth(1).tap();
    await page.locator('.tab li').nth(2).tap();
    await expect.poll(() => nicknames(page, 2)).toEqual(demo.friends.rouse.map((f) => f.nickname));
    // Shows that the slow list really was requested, in this order; without that, its absence
    // below would prove nothing.
    await expect.poll(() => friendsAsked(page)).toEqual([0, 1]);
    expect((await late).status()).toBe(200);
    // The response has arrived, but the page still needs time to handle it; checking at once could
    // pass before a wrongly kept list was drawn.
    await page.waitForTimeout(300);
    expect(await activeTab(page)).toBe('唤醒好友');
    expect(await shownContainers(page)).toEqual([2]);
    expect(await nicknames(page, 1)).toEqual([]);
  });
});

describe('invitation page in the android app', () => {
  it('a server error on the code shows the dialog: no banner, no wake-up tab even with rouse', async () => {
    await overrideReply('V1_Task_Test/CreateInviteCode', {
      reply: { error_no: 500001, error_msg: '系统繁忙', data: {} },
    });
    const { page } = await openContext({ platform: 'android' });
    // openInvitation cannot be used here, because it waits for a banner that never appears when
    // the code request fails.
    await page.goto(shellUrl('invitation', '&rouse=1'));
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('系统繁忙');
    expect(await page.locator('.page-invitation-banner').count()).toBe(0);
    expect(await activeTab(page)).toBe('邀请好友');
    // Even with rouse=1 the wake-up list is not asked for, since that step follows a successful
    // code reply.
    expect(await friendsAsked(page)).toEqual([]);
  });

  // One case fails inside the reply body, the other by HTTP status; both must end in the same
  // retry text.
  it.each([
    ['a server error', { reply: { error_no: 500001, error_msg: '系统繁忙', data: {} } }],
    ['a request that does not get through', { status: 500 }],
  ] as const)('after %s the banner slot says a tap retries; the tap brings the banner', async (_, failure) => {
    // `once` makes only the first code request fail, so the one sent by the retry tap gets the
    // normal reply.
    await overrideReply('V1_Task_Test/CreateInviteCode', { once: true, ...failure });
    const { page } = await openContext({ platform: 'android' });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('invitation'));
    await page.locator('#hd .code-retry').waitFor();
    expect(await page.locator('.code-retry').textContent()).toBe('加载失败，点击重试');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'invitation-code-failed-375.png') });
    // Closes a dialog if one shows within a second, as it could cover the retry text; having none
    // is accepted as well, so the timeout is swallowed.
    await page
      .locator('.kavo-dialog-btn')
      .tap({ timeout: 1000 })
      .catch(() => undefined);
    await page.locator('.code-retry').tap();
    await page.locator('.page-invitation-banner .code').waitFor();
    expect(await page.locator('.code-retry').count()).toBe(0);
    expect(await page.locator('.page-invitation-banner .code').textContent()).not.toBe('');
  });

  it('the code links open the code page in a new web view', async () => {
    const page = await openInvitation('android');
    await page.locator('.page-invitation-banner .num').tap();
    // The web view is recorded some time after the tap, so the list is read only once it has an
    // entry.
    await page.waitForFunction(() => window.kavoHost!.effects.webviews.length > 0);
    const [view] = await page.evaluate(() => window.kavoHost!.effects.webviews);
    expect(view.url).toBe(`${serverSettings.site.newsRoot}/page/invitationCode/`);
  });
});

describe('invitation page in a browser', () => {
  it('asks the API itself and opens the wake-up tab with rouse', async () => {
    const { page } = await openContext({ platform: 'android' });
    // The simulated host is injected here too, but `simulatemobile` makes the page send its
    // requests itself. The names prove that the list came, and the empty friendsAsked that it did
    // not come through the host.
    await openInvitation('android', '&simulatemobile&rouse=1', page);
    await expect.poll(() => nicknames(page, 2)).toEqual(demo.friends.rouse.map((f) => f.nickname));
    expect(await friendsAsked(page)).toEqual([]);
  });
});

describe('invitation page layout', () => {
  it('at 375 px wide', async () => {
    const { page } = await openContext({ platform: 'android', viewport: { width: 375, height: 667 } });
    await openInvitation('android', '', page);
    // A font that loads late could change text sizes and shift boxes, so the screenshot and the
    // measurements wait for it.
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'invitation-375.png'), fullPage: true });
    // Everything is measured in one evaluate call, so the boxes belong to the same layout and can
    // be compared with each other.
    const layout = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      const tabs = [...document.querySelectorAll('.tab li')].map((t) => t.getBoundingClientRect());
      const share = [...document.querySelectorAll('.share .share-item')].map((t) => t.getBoundingClientRect());
      return {
        rootFont: parseFloat(getComputedStyle(document.documentElement).fontSize),
        banner: box('.page-invitation-banner'),
        code: box('.page-invitation-banner .num'),
        button: box('.page-invitation-banner .btn'),
        tabs,
        share,
        active: getComputedStyle(document.querySelector('.tab li.active')!).color,
        other: getComputedStyle(document.querySelectorAll('.tab li')[1]).color,
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    // The root font is a tenth of the viewport width: 375 / 10 = 37.5, checked to within 0.05.
    expect(layout.rootFont).toBeCloseTo(37.5, 1);
    expect(layout.banner.width).toBeCloseTo(375, 0);
    expect(layout.banner.height).toBeGreaterThan(120);
    expect(layout.code.top).toBeGreaterThan(layout.banner.top);
    expect(layout.button.bottom).toBeLessThanOrEqual(layout.banner.bottom);
    expect(layout.code.bottom).toBeLessThan(layout.button.top);
    expect(layout.tabs).toHaveLength(3);
    for (const tab of layout.tabs) {
      expect(tab.top).toBeCloseTo(layout.tabs[0].top, 0);
      // Three equal tabs share the width, 375 / 3 = 125, and a precision of 0 allows a difference
      // below half a pixel.
      expect(tab.width).toBeCloseTo(125, 0);
    }
    expect(layout.active).not.toBe(layout.other);
    expect(layout.share[1].left).toBeGreaterThan(layout.share[0].right);
    expect(layout.share[0].top).toBeCloseTo(layout.share[1].top, 0);
    // A scrollWidth above the viewport's 375 would mean that something sticks out and the page
    // scrolls sideways.
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
  });
});

describe('launcher', () => {
  // Each selector matches something that the opened page itself draws, such as a second list row,
  // so finding it shows that the page got past its empty shell.
  it.each([
    ['邀请好友 invitation', '.page-invitation-banner .num'],
    ['邀请码 invitation code', '#copy[data-clipboard-text]:not([data-clipboard-text=""])'],
    ['收入排行榜 income ranking', '.top-list .top-item:nth-child(2)'],
    ['春节送礼 new-year contest', '.newYear-item:nth-child(2)'],
    ['关注公众号 follow page', '#copy.btn'],
    ['服务协议 VIP agreement', '.foot-end'],
  ])('opens %s in the Android app, the iOS app and browser mode', async (label, drawnSelector) => {
    const { page } = await openContext({ platform: 'browser' });
    page.setDefaultTimeout(10_000);
    for (const mode of ['Android app', 'iOS app', 'browser mode']) {
      await page.goto(`${origin}/`);
      // The label is put into a regular expression unescaped, so special characters in a new label
      // would need escaping. The anchors keep "邀请好友 invitation" from also matching longer launcher
      // labels.
      const entry = page.locator('li', { has: page.locator('b', { hasText: new RegExp(`^${label}$`) }) });
      await entry.getByText(mode, { exact: true }).click();
      const webview = await shownIn(page, drawnSelector);
      expect(webview.url().includes('simulatemobile')).toBe(mode === 'browser mode');
      const hosted = await webview.evaluate(() => window.kavoHost?.platform ?? 'browser');
      // Browser mode is expected to report "android" as well, so the simulated host is present
      // there and the URL check above is what tells the modes apart. The "browser" fallback
      // matches neither value, so a missing host fails.
      expect(hosted).toBe(mode === 'iOS app' ? 'ios' : 'android');
    }
  });

  it('opens the wake-up tab once with nobody to wake up, then the demo list again', async () => {
    const { page } = await openContext({ platform: 'browser' });
    page.setDefaultTimeout(10_000);
    // Loads the launcher afresh for each entry. Here the label is a plain string matched as a
    // substring, so part of an entry's text is enough.
    const open = async (label: string) => {
      await page.goto(`${origin}/`);
      const entry = page.locator('li', { has: page.locator('b', { hasText: label }) });
      await entry.getByText('Android app', { exact: true }).click();
      const webview = await shownIn(page, '.page-invitation-banner .num');
      await expect.poll(() => shownContainers(webview)).toEqual([2]);
      return webview;
    };
    // The order matters: the entry with nobody to wake up comes first, and the ordinary one after
    // it must show the full demo list, which proves that the empty reply does not outlast one
    // opening.
    const empty = await open('邀请好友·无人可唤醒');
    expect(await empty.locator('.tab-container').nth(2).locator('.nullList').isVisible()).toBe(true);
    expect(await nicknames(empty, 2)).toEqual([]);
    const rouse = await open('邀请好友·唤醒 invitation, wake-up tab');
    await expect.poll(() => nicknames(rouse, 2)).toEqual(demo.friends.rouse.map((f) => f.nickname));
  });
});
