// The income ranking in the simulated app and in a browser: medals, places, tabs, late replies, layout.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { createDemoState } from '../../server/rewards/demoData.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import { openContext, resetServer, shellUrl, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

const RANK = 'V1_Task_Test/Rank';
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** The demo ranking of one tab as the server orders it. */
function demoRank(field: 'coin_yesterday' | 'coin_history') {
  // Highest value first. `coin_yesterday` belongs to tab 1, which the page opens with, and
  // `coin_history` to tab 2.
  return createDemoState(serverSettings, new Date()).rank.sort((a, b) => b[field] - a[field]);
}

/**
 * Pass `page` when the context needs its own setup, such as a viewport, or when the test keeps
 * using it; `platform` then has no effect. The wait is for the second `.top-item` because the
 * first is the header row, which is drawn even for an empty ranking.
 */
async function openTop(platform: HostPlatform, query = '', page?: Page): Promise<Page> {
  const p = page ?? (await openContext({ platform })).page;
  p.setDefaultTimeout(10_000);
  await p.goto(shellUrl('top', query));
  await p.waitForSelector('.top-list .top-item:nth-child(2)');
  return p;
}

/**
 * Turns each row into an array of cells: the picture's `src` where a cell holds an image,
 * otherwise its text. Row 0 is the header, so the entry at place n is found at index n.
 */
const rowCells = (page: Page) =>
  page
    .locator('.top-list .top-item')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.children].map((c) => c.querySelector('img')?.getAttribute('src') ?? c.textContent)),
    );
/**
 * Lists the `tab` values of the ranking requests in sending order, so one comparison covers the
 * number and the sequence of requests. Only requests through the host count.
 */
const rankTabs = async (page: Page) => (await uajaxParams(page, RANK)).map((d) => d.tab);

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('income ranking in the %s app', (platform) => {
  it('shows medals for places 1 to 3, "4" on, "-" for no nickname, and every entry', async () => {
    const page = await openTop(platform);
    const entries = demoRank('coin_yesterday');
    const rows = await rowCells(page);
    const p = serverSettings.pictures;
    expect(rows[0]).toEqual(['排名', '昵称', '好友数', '积分']);
    expect(rows).toHaveLength(entries.length + 1);
    // Indexes 1 to 3 are the places with a medal picture; from index 4 on the cell holds the
    // number as text.
    expect(rows.slice(1, 4).map((r) => r[0])).toEqual([p.topMedal1, p.topMedal2, p.topMedal3]);
    expect(rows[4][0]).toBe('4');
    expect(rows.slice(1).map((r) => r[1])).toEqual(entries.map((e) => e.nickname || '-'));
    expect(rows.slice(1).map((r) => r[3])).toEqual(entries.map((e) => String(e.coin_yesterday)));
    expect(await page.locator('.top-list b').count()).toBe(0);
  });

  it('"总排行" shows coin_history; a tap on the active tab sends nothing', async () => {
    const page = await openTop(platform);
    await page.locator('.listTab li').nth(0).tap();
    // Nothing visible happens when a tap is ignored, so there is no event to wait for. The pause
    // gives an unwanted request time to show up before the count.
    await page.waitForTimeout(200);
    expect(await rankTabs(page)).toEqual([1]);
    await page.locator('.listTab li').nth(1).tap();
    const history = demoRank('coin_history');
    // Polled because the old rows can still be there until the reply for tab 2 arrives. Cell
    // `[1][3]` is the coin value of the first entry.
    await expect.poll(async () => (await rowCells(page))[1][3]).toBe(String(history[0].coin_history));
    expect((await rowCells(page)).slice(1).map((r) => r[1])).toEqual(history.map((e) => e.nickname || '-'));
    expect(await page.locator('.listTab li.active').textContent()).toBe('总排行');
    await page.locator('.listTab li').nth(1).tap();
    await page.waitForTimeout(200);
    expect(await rankTabs(page)).toEqual([1, 2]);
  });

  it('after a request that did not get through, a tap on the active tab asks again', async () => {
    await overrideReply(RANK, { status: 500, once: true });
    // `openTop` cannot be used here, as it waits for an entry that a failed request never brings.
    const { page } = await openContext({ platform });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('top'));
    await expect.poll(() => rankTabs(page)).toEqual([1]);
    // The poll above only shows that the request went out. The pause lets the failure reach the
    // page, so that the tap is not made while the first request is still running.
    await page.waitForTimeout(300);
    expect(await page.locator('.top-list .top-item').count()).toBe(0);
    await page.locator('.listTab li').nth(0).tap();
    await page.waitForSelector('.top-list .top-item:nth-child(2)');
    // Tab 1 is asked for twice although it stayed active. After a success the same tap sends
    // nothing, so a failure must not leave the tab marked as loaded.
    expect(await rankTabs(page)).toEqual([1, 1]);
  });

  it('an empty reply leaves the header row alone', async () => {
    // Unlike a failed request, which draws no row at all, a valid but empty ranking still shows
    // its header.
    await overrideReply(RANK, { reply: ok({ data: [] }) });
    const { page } = await openContext({ platform });
    await page.goto(shellUrl('top'));
    await page.waitForSelector('.top-list .top-item');
    expect(await rowCells(page)).toEqual([['排名', '昵称', '好友数', '积分']]);
  });

  it('a late reply of the tab the user left is dropped', async () => {
    const { page } = await openContext({ platform });
    // The first load finishes before the slow route is added, so the delay concerns only tab 2.
    await openTop(platform, '', page);
    // The all-time ranking answers slowly, then through the harness's route.
    await page.route(/Rank.*tab=2/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    // Started before the taps so that the response cannot be missed. It is awaited only after the
    // user is back on tab 1, which makes tab 2's answer arrive last.
    const late = page.waitForResponse(/Rank.*tab=2/);
    await page.locator('.listTab li').nth(1).tap();
    await page.locator('.listTab li').nth(0).tap();
    // Going back to tab 1 sends a new request; the list from the first load is not simply reused.
    await expect.poll(() => rankTabs(page)).toEqual([1, 2, 1]);
    expect((await late).status()).toBe(200);
    // Gives the page time to handle the late reply. If it were drawn, the rows below would show
    // `coin_history` values under the tab for yesterday.
    await page.waitForTimeout(300);
    const yesterday = demoRank('coin_yesterday');
    expect(await page.locator('.listTab li.active').textContent()).toBe('昨日排行');
    expect((await rowCells(page)).slice(1).map((r) => r[3])).toEqual(yesterday.map((e) => String(e.coin_yesterday)));
  });
});

describe('income ranking in a browser', () => {
  it('asks the API itself and draws the ranking', async () => {
    const { page } = await openContext({ platform: 'android' });
    await openTop('android', '&simulatemobile', page);
    // An empty list shows that the ranking did not go through the host, while the rows drawn below
    // show that it arrived all the same.
    expect(await rankTabs(page)).toEqual([]);
    expect(await page.locator('.top-list .top-item').count()).toBe(demoRank('coin_yesterday').length + 1);
  });
});

describe('income ranking layout', () => {
  it('at 375 px wide', async () => {
    const { page } = await openContext({ platform: 'android', viewport: { width: 375, height: 667 } });
    await openTop('android', '', page);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'top-375.png'), fullPage: true });
    // Runs inside the page, so its helpers are declared within it. Row 0 is the header and row 1
    // the first entry, whose cells are measured.
    const layout = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('.top-list .top-item')];
      const box = (el: Element) => el.getBoundingClientRect();
      const cellsOf = (row: Element) => [...row.children].map((c) => box(c));
      const place = document.querySelector('.top-item .place')!;
      return {
        header: box(document.querySelector('#hd .title')!),
        headerPicture: getComputedStyle(document.querySelector('#hd .title')!).backgroundImage,
        tabs: [...document.querySelectorAll('.listTab li')].map((t) => box(t)),
        headRow: { height: box(rows[0]).height, color: getComputedStyle(rows[0]).color },
        dataRow: { height: box(rows[1]).height, cells: cellsOf(rows[1]) },
        place: { weight: getComputedStyle(place).fontWeight, color: getComputedStyle(place).color },
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    // 37.5 px is a tenth of the 375 px width, so the header picture should be 150 px high, give or
    // take half a pixel.
    expect(layout.header.height).toBeCloseTo(4 * 37.5, 0);
    expect(layout.headerPicture).toContain('top-header');
    // The two tabs share the width equally, 187.5 px each.
    for (const tab of layout.tabs) expect(tab.width).toBeCloseTo(375 / 2, 0);
    expect(layout.headRow.height).toBeLessThan(layout.dataRow.height);
    expect(layout.headRow.color).toBe('rgb(153, 153, 153)');
    // The cells follow the order of the header: place, nickname, friends, coins. The nickname
    // column is twice as wide as the place column, and the last two are equally wide.
    const [rank, nickname, friends, coin] = layout.dataRow.cells;
    expect(nickname.width).toBeCloseTo(rank.width * 2, 0);
    expect(friends.width).toBeCloseTo(coin.width, 0);
    // The computed weight is a text such as "700", so it is turned into a number before the
    // comparison.
    expect(Number(layout.place.weight)).toBeGreaterThanOrEqual(700);
    expect(layout.place.color).toBe('rgb(139, 69, 19)');
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
  });
});
