// The new-year contest in the simulated app and in a browser: both lists, the count, states, the shares.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { createDemoState } from '../../server/rewards/demoData.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import { openContext, resetServer, shellUrl, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

const CONTEST = 'V1_Task_Test/InviterRank';
const SHARE = 'V1_Task_Test/Share';
/**
 * The expected rows come from the function that builds the demo data, not from copied literals, so
 * they follow changes made there.
 */
const demo = createDemoState(serverSettings, new Date()).inviterRank;

/**
 * Waits for the footer button only, not for the lists, so tests poll for the count first. Replies
 * must be overridden before this call, as the page asks for the contest on load.
 */
async function openContest(platform: HostPlatform, query = ''): Promise<Page> {
  const { page } = await openContext({ platform });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl('newYear', query));
  await page.waitForSelector('.page-invitation .footer-btn');
  return page;
}

/**
 * Position 1 is the second tab; its text is read once, so a caller expecting a late count has to
 * poll.
 */
const mineTab = (page: Page) => page.locator('.tab li').nth(1).textContent();

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('new-year contest in the %s app', (platform) => {
  it('counts "我的邀请（3）", ranks every inviter and shows the invitation states', async () => {
    const page = await openContest(platform);
    await expect.poll(() => mineTab(page)).toBe('我的邀请（3）');
    const rank = page.locator('.pane').nth(0).locator('.newYear-item');
    // The heading is a row of the same class, hence one more row than entries.
    expect(await rank.count()).toBe(demo.data_rank.length + 1);
    expect(await rank.locator('.nickname').allTextContents()).toEqual([
      '昵称',
      ...demo.data_rank.map((e) => e.nickname || '-'),
    ]);
    expect(await rank.locator('.medal').count()).toBe(3);
    // Row 0 is the heading, so row 4 is the fourth inviter, shown with its number.
    expect(await rank.nth(4).locator('.place').textContent()).toBe('4');

    expect(await page.locator('.pane').nth(1).isVisible()).toBe(false);
    await page.locator('.tab li').nth(1).tap();
    await page.locator('.pane').nth(1).waitFor({ state: 'visible' });
    expect(await page.locator('.pane').nth(0).isVisible()).toBe(false);
    const states = page.locator('.newYearMine-item .state');
    expect(await states.allTextContents()).toEqual(['状态', '邀请成功', '未激活', '邀请成功']);
    // The colour may sit on an element inside the cell; the cell itself is read where it has no
    // child. Index 0 is the heading again, 1 a successful invitation, 2 one not activated.
    const colours = await states.evaluateAll((cells) =>
      cells.map((c) => getComputedStyle(c.firstElementChild ?? c).color),
    );
    expect(colours[1]).toBe('rgb(216, 38, 44)');
    expect(colours[2]).toBe('rgb(153, 153, 153)');
    // Switching tabs must not ask again: one reply fills both lists.
    expect(await uajaxParams(page, CONTEST)).toHaveLength(1);
  });

  it('draws avatars only from web or site-relative addresses and shows markup nicknames as text', async () => {
    const entry = (avatar: string, nickname: string) => ({ avatar, nickname, num: 5 });
    // The fourth address begins with a slash like the second, but two slashes name another host,
    // so it counts as neither a web nor a site-relative address.
    const rank = [
      entry('https://img.example/a.png', '<img src=x onerror="window.__hit=1">'),
      entry('/course/avatar.png', '晴天'),
      entry('javascript:window.__hit=1', '阿杰'),
      entry('//evil.example/a.png', '米粒'),
      entry('data:image/png;base64,AAAA', '书生'),
    ];
    await overrideReply(CONTEST, {
      reply: ok({ data: { data_rank: rank, data_mine: [] } }),
    });
    const page = await openContest(platform);
    const rows = page.locator('.pane').nth(0).locator('.newYear-item');
    await expect.poll(() => rows.count()).toBe(rank.length + 1);
    // Drops the heading; a row without a picture gives null, which is how a refused address shows.
    const avatars = await rows.evaluateAll((list) =>
      list.slice(1).map((r) => r.querySelector('.avatar-cell img')?.getAttribute('src') ?? null),
    );
    expect(avatars).toEqual(['https://img.example/a.png', '/course/avatar.png', null, null, null]);
    expect(await rows.nth(1).locator('.nickname').textContent()).toBe(rank[0].nickname);
    expect(await rows.nth(1).locator('.nickname img').count()).toBe(0);
    // Both the markup nickname and the script address would set this to 1 if either ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('an empty own list counts 0 and keeps its empty-list picture', async () => {
    await overrideReply(CONTEST, {
      reply: ok({ data: { data_rank: demo.data_rank, data_mine: [] } }),
    });
    const page = await openContest(platform);
    await expect.poll(() => mineTab(page)).toBe('我的邀请（0）');
    await page.locator('.tab li').nth(1).tap();
    expect(await page.locator('.pane').nth(1).locator('.empty').isVisible()).toBe(true);
    expect(await page.locator('.newYearMine-item').count()).toBe(0);
  });

  it('the heading shares exactly as the footer button does: type 30, cate 2', async () => {
    const page = await openContest(platform);
    await page.locator('.prize .title').tap();
    await page.locator('.footer-btn').tap();
    const cards = () =>
      page.evaluate(() =>
        window.kavoHost!.effects.shares.filter((s) => s.kind === 'shareData').map((s) => [s.type, s.cate]),
      );
    await expect.poll(cards).toEqual([
      [30, 2],
      [30, 2],
    ]);
    // Each tap is also reported to the server, so two shares make two requests.
    expect(await uajaxParams(page, SHARE)).toEqual([
      { type: 30, loginSessionKey: '' },
      { type: 30, loginSessionKey: '' },
    ]);
  });
});

describe('new-year contest in the android app', () => {
  it('a server error keeps the empty-list pictures and the second tab without text', async () => {
    await overrideReply(CONTEST, { reply: { error_no: 500001, error_msg: '活动未开始', data: {} } });
    const { page } = await openContext({ platform: 'android' });
    await page.goto(shellUrl('newYear'));
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    // A failed request leaves no count at all, unlike an empty list, which reads 0.
    expect(await mineTab(page)).toBe('');
    expect(await page.locator('.pane .empty').count()).toBe(2);
  });

  it('the footer button lies across the bottom of the screen', async () => {
    const page = await openContest('android');
    const box = await page.locator('.footer-btn').boundingBox();
    expect(box!.x).toBe(0);
    expect(box!.width).toBe(375);
    // Precision 0 accepts a difference below half a pixel, so 666.6 passes and 666 does not.
    expect(box!.y + box!.height).toBeCloseTo(667, 0);
  });
});

describe('new-year contest in a browser', () => {
  it('asks the API itself and fills both lists', async () => {
    const page = await openContest('android', '&simulatemobile');
    await expect.poll(() => mineTab(page)).toBe('我的邀请（3）');
    // The lists are filled although no request went through the host, so the page must have asked
    // by itself.
    expect(await uajaxParams(page, CONTEST)).toEqual([]);
  });
});
