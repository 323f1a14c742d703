// The follow page in the simulated app: the copy, the message box and WeChat a second later; no requests.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { serverSettings } from '../../server/settings.js';
import { hostCallData, openContext, origin, resetServer, shellUrl } from './harness.js';

/**
 * Follows the one action of the follow page, a tap on the copy button, through the clipboard, the
 * message box and the host's toOpenWXApp call. openFollow starts collecting API requests before
 * the page loads, so the empty list checked at the end covers the start-up as well. The last tests
 * replace the clipboard functions and measure the layout.
 */
const apiPath = new URL(serverSettings.api.apiRoot).pathname;

/**
 * Clipboard access is granted before the page opens, so the test can read back what was copied.
 * The returned api array keeps filling while the page lives; look at it after the last action.
 */
async function openFollow(
  platform: HostPlatform,
  query = '',
): Promise<{ page: Page; context: BrowserContext; api: string[] }> {
  const { page, context } = await openContext({ platform });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  page.setDefaultTimeout(10_000);
  const api: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(apiPath)) api.push(r.url());
  });
  await page.goto(shellUrl('follow', query));
  await page.waitForSelector('.page-invitation #copy');
  return { page, context, api };
}

const wxCalls = (page: Page) => hostCallData(page, 'toOpenWXApp');

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('follow page in the %s app', (platform) => {
  it('copies exactly "Vairo智能账本", shows "复制成功", then opens WeChat with no fields about 1000 ms later', async () => {
    const { page, api } = await openFollow(platform);
    // A known earlier text makes sure that the value read later was put there by the tap.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const box = page.locator('.dialog');
    expect(await box.isVisible()).toBe(false);
    await page.locator('#copy').tap();
    await box.waitFor({ state: 'visible' });
    const shownAt = Date.now();
    expect(await box.textContent()).toBe('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Vairo智能账本');
    expect(await wxCalls(page)).toEqual([]);
    await expect.poll(() => wxCalls(page), { timeout: 3000 }).toHaveLength(1);
    // Measured from the moment the box was seen, not from the tap, and read by polling, hence the
    // wide range of 700 to 1800 ms around 1000.
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(700);
    expect(waited).toBeLessThan(1800);
    expect(await box.isVisible()).toBe(false);
    const [data] = await wxCalls(page);
    // The silence key is left out of the comparison; no other field may be sent.
    expect(Object.keys((data ?? {}) as Record<string, unknown>).filter((k) => k !== 'silence')).toEqual([]);
    expect(api).toEqual([]);
    expect(await page.evaluate(() => window.kavoHost!.calls().filter((n) => n === 'uajax' || n === 'ajax'))).toEqual(
      [],
    );
  });
});

describe('follow page when the copy fails', () => {
  it('shows nothing and opens nothing', async () => {
    const { page, context } = await openContext({ platform: 'android' });
    // Installed before the page's own scripts run. Both ways to copy have to fail, the clipboard
    // API and execCommand, or the page could still succeed through the other.
    await context.addInitScript(() => {
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      });
      document.execCommand = () => false;
    });
    await page.goto(shellUrl('follow'));
    await page.waitForSelector('#copy');
    await page.locator('#copy').tap();
    // Longer than the delay of about 1000 ms after a successful copy, so a late WeChat call would
    // show.
    await page.waitForTimeout(1500);
    expect(await page.locator('.dialog').isVisible()).toBe(false);
    expect(await wxCalls(page)).toEqual([]);
  });
});

describe('follow page layout', () => {
  it('puts the button over the lower poster and the hidden box where it belongs', async () => {
    const { page } = await openFollow('android');
    const layout = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      const button = document.querySelector('#copy')!;
      return {
        header: box('#hd'),
        button: box('#copy'),
        colour: getComputedStyle(button).color,
        dialog: getComputedStyle(document.querySelector('.dialog')!).display,
      };
    });
    // One rem is a tenth of a 375 px wide screen; the header, for instance, must be 12.35 × 37.5,
    // about 463 px high.
    const rem = 37.5;
    expect(layout.header.height).toBeCloseTo(12.35 * rem, 0);
    expect(layout.button.left).toBeCloseTo(2.86 * rem, 0);
    expect(layout.button.width).toBeCloseTo(4.28 * rem, 0);
    expect(layout.header.bottom - layout.button.bottom).toBeCloseTo(2.25 * rem, 0);
    expect(layout.colour).toBe('rgb(255, 255, 255)');
    expect(layout.dialog).toBe('none');
  });
});
