// The simulated app as the demo launcher opens it: the page in a web view below the host's title bar.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { openContext, origin, resetServer, shellUrl } from './harness.js';

const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** The page as the launcher opens it: with the demo cookie, the server puts it in the app's screen. */
async function openInApp(platform: HostPlatform, action: string): Promise<{ page: Page; webview: Frame }> {
  const { context, page } = await openContext({ platform: 'browser' });
  await context.addCookies([{ name: 'kavohost', value: platform, url: origin }]);
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl(action));
  const webview = await (await page.waitForSelector('iframe[name="kavo-webview"]')).contentFrame();
  return { page, webview: webview! };
}

const barTitle = (page: Page) => page.locator('kavo-host-chrome .bar .title').textContent();

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('the simulated %s app', (platform) => {
  it('runs the page below its title bar, so a bar fixed at the top shows whole', async () => {
    const { page, webview } = await openInApp(platform, 'kuaixun_list');
    await webview.locator('#J_TopBar').waitFor({ state: 'visible' });
    expect(await webview.evaluate(() => typeof window.kavoHost)).toBe('object');
    const bar = (await page.locator('kavo-host-chrome .bar').boundingBox())!;
    const dayBar = (await webview.locator('#J_TopBar').boundingBox())!;
    expect(bar.y).toBe(0);
    expect(dayBar.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(dayBar.height).toBeGreaterThan(0);
    // The web view is the screen below the bar: no page is pushed down inside it.
    expect(await webview.evaluate(() => document.documentElement.getBoundingClientRect().top)).toBe(0);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `demo-${platform}-flash-375.png`) });
  });

  it("shows the page's own title in the bar, and the next page's after a link", async () => {
    const { page, webview } = await openInApp(platform, 'wallet');
    await expect.poll(() => barTitle(page)).toBe('我的钱包');
    await webview.locator('.details-link').tap();
    await webview.waitForURL(/action=presentRecord/);
    await expect.poll(() => barTitle(page)).toBe('零钱明细');
    expect(await page.locator('kavo-host-chrome').count()).toBe(1);
  });
});
