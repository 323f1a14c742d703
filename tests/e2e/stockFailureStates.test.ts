// The launcher's failure states of the stock screens, as the user sees them in each setting.
import { beforeEach, describe, expect, it } from 'vitest';
import { FAILING_NEWS, LATE_BANNER } from '../../server/launcher.js';
import { openContext, origin, resetServer } from './harness.js';
import { lastToast, type Mode } from './stockScreens.js';

const LINKS: [string, Mode][] = [
  ['Android app', 'android'],
  ['iOS app', 'ios'],
  ['browser', 'browser'],
];

/** Opens the launcher entry `label` by its link for one setting. */
async function openEntry(label: string, link: string, mode: Mode) {
  const { context, page } = await openContext({ platform: 'browser' });
  await page.goto(`${origin}/`);
  await page
    .locator('li', { has: page.locator('b', { hasText: label }) })
    .getByText(link, { exact: true })
    .click();
  await page.waitForURL(/\/stock\/index\.html#/);
  expect(await page.evaluate(() => window.kavoHost?.platform ?? 'browser')).toBe(mode);
  return { context, page, mode, calls: [] };
}

beforeEach(resetServer);

describe('launcher failure states of the stock screens', () => {
  it.each(LINKS)('"stock detail, news failing" in the %s: the message, no news, the rest drawn', async (link, mode) => {
    const screen = await openEntry('股票详情·新闻失败', link, mode);
    const { page } = screen;
    await expect.poll(() => lastToast(screen)).toBe(FAILING_NEWS.reply.error_msg);
    await expect.poll(() => page.title()).toBe('华夏科技 - Marlune');
    await page.locator('.stock-charts[data-builds="1"]').waitFor({ state: 'attached' });
    expect(await page.locator('.sd-news li').count()).toBe(0);
    // The failure was planted once: the screen opened again has its news.
    await page.reload();
    await expect.poll(() => page.locator('.sd-news li').count()).toBe(10);
  });

  it.each(LINKS)('"market news, banner late" in the %s: tabs at once, banner and rows late', async (link, mode) => {
    const opened = Date.now();
    const { page } = await openEntry('资讯·横幅迟到', link, mode);
    await expect.poll(() => page.locator('.tab').count()).toBe(5);
    await page.waitForTimeout(500);
    expect(await page.locator('.banner').count()).toBe(0);
    await page
      .locator('.banner .banner-img')
      .first()
      .waitFor({ timeout: LATE_BANNER.delayMs + 5000 });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(LATE_BANNER.delayMs);
    await expect.poll(() => page.locator('.collect-item').count()).toBeGreaterThan(0);
  });
});
