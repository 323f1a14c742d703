// The stock app's news screens against the fixture: the article and the information list.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openContext, origin, resetServer } from './harness.js';

const APP = `${origin}/stock/index.html`;
const RED = 'rgb(254, 56, 56)';

type Where = 'browser' | 'android' | 'ios';

async function open(where: Where, hash: string): Promise<Page> {
  const { page } =
    where === 'browser'
      ? await openContext({ platform: 'browser' })
      : await openContext({ platform: where, appToken: 'stockApp' });
  await page.goto(`${APP}#${hash}`);
  return page;
}

beforeEach(resetServer);

describe.each(['browser', 'android'] as const)('article (%s)', (where) => {
  it('keeps the body as markup but runs none of its scripts, and drops an off-site source picture', async () => {
    const page = await open(where, '/informationDetail?id=m3');
    await expect.poll(() => page.locator('.article-body .unsafe').textContent()).toBe('图文');
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as { __articleScript?: number }).__articleScript)).toBeUndefined();
    expect(await page.locator('.article-body script, .article-body [onerror]').count()).toBe(0);
    expect(await page.locator('.article-body a').getAttribute('href')).toBeNull();
    expect(await page.locator('.source-img').count()).toBe(0);
    expect(await page.title()).toBe('资讯详情');
  });

  it.each([
    ['m1', '利好'],
    ['m2', '利空'],
  ])('article %s shows its tag %s in red', async (id, tag) => {
    const page = await open(where, `/informationDetail?id=${id}`);
    const trend = page.locator('.article-trend');
    await expect.poll(() => trend.textContent()).toBe(tag);
    expect(await trend.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(RED);
    expect(await page.locator('.source-img').count()).toBe(1);
  });

  it('an article with an empty trend shows no tag', async () => {
    const page = await open(where, '/informationDetail?id=m4');
    await expect.poll(() => page.locator('.article-title').count()).toBe(1);
    expect(await page.locator('.article-trend').count()).toBe(0);
  });
});

describe('article after a failure', () => {
  it('an unknown article stays empty after the toast', async () => {
    const page = await open('browser', '/informationDetail?id=nope');
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('资讯不存在');
    expect(await page.locator('.information-detail').textContent()).toBe('');
  });
});
