// The launcher's failure states of the stock screens, as the user sees them in each setting.
import type { Frame } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FAILING_NEWS, LATE_BANNER } from '../../server/launcher.js';
import { openContext, origin, resetServer, shownIn } from './harness.js';
import type { Mode } from './stockScreens.js';

/**
 * The link text in the launcher, paired with the mode that the opened screen must report.
 */
const LINKS: [string, Mode][] = [
  ['Android app', 'android'],
  ['iOS app', 'ios'],
  ['browser', 'browser'],
];

/** Opens the launcher entry `label` by its link for one setting; the screen, in the demo's web view. */
async function openEntry(label: string, link: string, mode: Mode): Promise<{ screen: Frame; mode: Mode }> {
  const { page } = await openContext({ platform: 'browser' });
  await page.goto(`${origin}/`);
  await page
    .locator('li', { has: page.locator('b', { hasText: label }) })
    .getByText(link, { exact: true })
    .click();
  // Any element inside #app will do: the screen has begun to draw, whatever state the entry puts
  // it in.
  const screen = await shownIn(page, '#app *');
  await screen.waitForURL(/\/stock\/index\.html#/);
  // Makes sure the link led to the intended setting, since lastToast picks its source by the mode.
  expect(await screen.evaluate(() => window.kavoHost?.platform ?? 'browser')).toBe(mode);
  return { screen, mode };
}

/** The newest toast: the host's in the app, Vant's in a browser. */
async function lastToast(screen: Frame, mode: Mode): Promise<string | undefined> {
  if (mode !== 'browser') {
    // Takes the newest toast message recorded by the host. With none yet, pop gives undefined and
    // a poll goes on waiting.
    return screen.evaluate(() =>
      window
        .kavoHost!.received.filter((m) => 'handlerName' in m && m.handlerName === 'toast')
        .map((m) => String((m as { data: { msg?: unknown } }).data.msg))
        .pop(),
    );
  }
  const shown = screen.locator('.van-toast:visible .van-toast__text');
  // Counts first, because textContent on a locator without a match would wait for one instead of
  // returning at once.
  return (await shown.count()) ? ((await shown.last().textContent()) ?? undefined) : undefined;
}

beforeEach(resetServer);

describe('launcher failure states of the stock screens', () => {
  it.each(LINKS)('"stock detail, news failing" in the %s: the message, no news, the rest drawn', async (link, mode) => {
    const { screen: page } = await openEntry('股票详情·新闻失败', link, mode);
    await expect.poll(() => lastToast(page, mode)).toBe(FAILING_NEWS.reply.error_msg);
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    // By now the chart must have been built once, so the failed news has not stopped the rest of
    // the screen.
    await page.locator('.stock-charts[data-builds="1"]').waitFor({ state: 'attached' });
    expect(await page.locator('.sd-news li').count()).toBe(0);
    // The failure was planted once: the screen opened again has its news.
    await page.evaluate(() => location.reload());
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
  });

  it.each(LINKS)('"market news, banner late" in the %s: tabs at once, banner and rows late', async (link, mode) => {
    // Taken before the launcher opens, so the time measured below includes the whole wait for the
    // banner.
    const opened = Date.now();
    const { screen: page } = await openEntry('资讯·横幅迟到', link, mode);
    await expect.poll(() => page.locator('.tab').count()).toBe(5);
    // Half a second after the tabs are there, the banner must still be missing; this shows that
    // the tabs do not wait for it.
    await page.waitForTimeout(500);
    expect(await page.locator('.banner').count()).toBe(0);
    await page
      .locator('.banner .banner-img')
      .first()
      .waitFor({ timeout: LATE_BANNER.delayMs + 5000 });
    // An earlier banner would mean that the delay was never applied.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(LATE_BANNER.delayMs);
    await expect.poll(() => page.locator('.collect-item').count()).toBeGreaterThan(0);
  });
});
