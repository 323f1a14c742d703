// The invitation code page in the simulated app: the code, copying it to the clipboard, its share.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LONG_CODE, LONG_INVITE_CODE } from '../../server/rewards/edgeData.js';
import { ok } from '../../server/rewards/request.js';
import { openContext, origin, resetServer, shellUrl, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

const CODE = 'V1_Task_Test/CreateInviteCode';
const SHARE = 'V1_Task_Test/Share';

/**
 * Opens the page with clipboard access and returns once the copy box is in the DOM. The page asks
 * for the code on load, so a test that needs another reply must set it before this call.
 */
async function openCodePage(platform: HostPlatform): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openContext({ platform });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl('invitationCode'));
  // The box exists before the code has arrived, so this wait says nothing about its text; the
  // tests poll for that.
  await page.waitForSelector('.invitationCode #copy');
  return { page, context };
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const uajaxTo = async (page: Page, path: string) => (await uajaxParams(page, path)).length;

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('invitation code page in the %s app', (platform) => {
  it('copies the code on every tap and shows "复制成功" for about 1000 ms each time', async () => {
    const { page } = await openCodePage(platform);
    await expect.poll(() => page.locator('#copy').textContent()).toBe('K8W2QZ');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const notice = page.locator('.dialog');
    expect(await notice.isVisible()).toBe(false);

    for (let round = 0; round < 2; round += 1) {
      // The second round needs its own reset of the clipboard: the code left by the first tap
      // would otherwise pass for a second copy.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await page.locator('#copy').tap();
      await notice.waitFor({ state: 'visible' });
      // The clock starts when the test sees the notice, slightly after it appears, and stops when
      // it sees it hidden. The bounds of 700 and 1600 leave room for such delays around the 1000
      // ms: a notice seen 60 ms late and gone on time measures 940.
      const shownAt = Date.now();
      expect(await notice.textContent()).toBe('复制成功');
      expect(await clipboard(page)).toBe('K8W2QZ');
      await notice.waitFor({ state: 'hidden' });
      const shownFor = Date.now() - shownAt;
      expect(shownFor).toBeGreaterThan(700);
      expect(shownFor).toBeLessThan(1600);
    }
  });

  it('an empty code reads "请求失败", and a tap copies nothing and shows nothing', async () => {
    // Without once the empty code stays for later requests too, so asking again on the tap cannot
    // bring a code to copy.
    await overrideReply(CODE, { reply: ok({ data: { code: '' } }) });
    const { page } = await openCodePage(platform);
    await expect.poll(() => page.locator('#copy').textContent()).toBe('请求失败');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.locator('#copy').tap();
    // Nothing can be awaited for an event that must not happen, so the page gets 300 ms in which a
    // notice or a copy would show.
    await page.waitForTimeout(300);
    expect(await page.locator('.dialog').isVisible()).toBe(false);
    expect(await clipboard(page)).toBe('before');
  });

  it('a tap on "请求失败" asks for the code again, and the next tap copies it', async () => {
    // Only the first request gets the empty code; the retry gets the usual reply.
    await overrideReply(CODE, { once: true, reply: ok({ data: { code: '' } }) });
    const { page } = await openCodePage(platform);
    await expect.poll(() => page.locator('#copy').textContent()).toBe('请求失败');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.locator('#copy').tap();
    await expect.poll(() => page.locator('#copy').textContent()).toBe('K8W2QZ');
    // The tap that retried must not copy, even though its code has arrived by now.
    expect(await clipboard(page)).toBe('before');
    await page.locator('#copy').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await clipboard(page)).toBe('K8W2QZ');
    // One request on load and one for the retry; the copying tap adds none.
    expect(await uajaxTo(page, CODE)).toBe(2);
  });

  it.each([
    ['a server error', { reply: { error_no: 500001, error_msg: '系统繁忙', data: {} } }],
    ['a request that does not get through', { status: 500 }],
  ] as const)('after %s the box says a tap retries; the tap brings the code', async (_, failure) => {
    // The spread puts either a reply with a nonzero error_no or a bare HTTP status 500 into the
    // override, for one request, so that the retry can succeed.
    await overrideReply(CODE, { once: true, ...failure });
    const { page } = await openCodePage(platform);
    await expect.poll(() => page.locator('#copy').textContent()).toBe('加载失败，点击重试');
    // Built from the place of this test, so the folder does not depend on where the run was
    // started.
    const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `invitationCode-failed-${platform}.png`) });
    // A dialog over the page would take the tap meant for the box. Its button gets one second to
    // be tapped, and a timeout is swallowed, so the test goes on where no dialog is open.
    await page
      .locator('.kavo-dialog-btn')
      .tap({ timeout: 1000 })
      .catch(() => undefined);
    await page.locator('#copy').tap();
    await expect.poll(() => page.locator('#copy').textContent()).toBe('K8W2QZ');
    expect(await page.locator('#copy').getAttribute('data-clipboard-text')).toBe('K8W2QZ');
    expect(await uajaxTo(page, CODE)).toBe(2);
  });

  it('a tap before the code has arrived copies nothing; the attribute is read at the tap', async () => {
    // The page is opened by hand here because the route must be in place before navigation.
    const { page, context } = await openContext({ platform });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    page.setDefaultTimeout(10_000);
    let answer!: () => void;
    // A promise runs its executor at once, so answer is set before anything calls it; the compiler
    // cannot see that, hence the definite assignment.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The request hangs until answer is called, then passes on to any other route or the network.
    await page.route(/CreateInviteCode/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(shellUrl('invitationCode'));
    await page.waitForSelector('.invitationCode #copy');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.locator('#copy').tap();
    await page.waitForTimeout(200);
    expect(await page.locator('.dialog').isVisible()).toBe(false);
    expect(await clipboard(page)).toBe('before');
    answer();
    await expect.poll(() => page.locator('#copy').textContent()).toBe('K8W2QZ');
    await page.locator('#copy').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await clipboard(page)).toBe('K8W2QZ');
  });

  it('the footer share reaches the host as type 30, cate 2', async () => {
    const { page } = await openCodePage(platform);
    await page.locator('.shareClickAction').tap();
    const cards = () => page.evaluate(() => window.kavoHost!.effects.shares.filter((s) => s.kind === 'shareData'));
    await expect.poll(async () => (await cards()).length).toBe(1);
    const [card] = await cards();
    expect(card).toMatchObject({ kind: 'shareData', type: 30, cate: 2 });
    expect(String(card.title)).not.toBe('');
    expect(await uajaxTo(page, SHARE)).toBe(1);
  });
});

describe('invitation code page at 375 px', () => {
  it('a 24-character code wraps inside its box, and a tap leaves nothing selected', async () => {
    await overrideReply(LONG_CODE.path, { reply: LONG_CODE.reply });
    const { page } = await openCodePage('android');
    await expect.poll(() => page.locator('#copy').textContent()).toBe(LONG_INVITE_CODE);
    // Text widths change when a web font replaces the fallback, so measuring waits for the fonts.
    await page.evaluate(() => document.fonts.ready);
    const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'invitationCode-long-375.png'), fullPage: true });
    const layout = await page.locator('#copy').evaluate((box) => {
      // A range over the contents gives the rectangle of the text itself, which can stick out of
      // the box while the box's own rectangle stays within the screen.
      const text = document.createRange();
      text.selectNodeContents(box);
      const r = box.getBoundingClientRect();
      return {
        box: { left: r.left, right: r.right },
        text: { left: text.getBoundingClientRect().left, right: text.getBoundingClientRect().right },
        overflow: box.scrollWidth - box.clientWidth,
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
    expect(layout.box.left).toBeGreaterThanOrEqual(0);
    expect(layout.box.right).toBeLessThanOrEqual(375);
    expect(layout.text.left).toBeGreaterThanOrEqual(layout.box.left);
    expect(layout.text.right).toBeLessThanOrEqual(layout.box.right);
    // Content 340 wide in a box of 320 would give 20 here; wrapped text gives 0.
    expect(layout.overflow).toBeLessThanOrEqual(0);

    await page.locator('#copy').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await clipboard(page)).toBe(LONG_INVITE_CODE);
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
  });
});

describe('invitation code page without the Clipboard API', () => {
  it('copies through the copy command', async () => {
    const { page, context } = await openContext({ platform: 'android' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    // Runs before the page's own scripts, so the page finds no writeText from the start. readText
    // stays, and the test reads the result through it.
    await context.addInitScript(() => {
      Object.defineProperty(Clipboard.prototype, 'writeText', { value: undefined });
    });
    await page.goto(shellUrl('invitationCode'));
    await expect.poll(() => page.locator('#copy').textContent()).toBe('K8W2QZ');
    await page.locator('#copy').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await clipboard(page)).toBe('K8W2QZ');
  });
});

describe('invitation code page in a browser', () => {
  it('asks the API itself with the request token and shows the code', async () => {
    const { page } = await openContext({ platform: 'android' });
    const asked: string[] = [];
    // Listening starts before navigation because the request is made while the page loads.
    page.on('request', (r) => {
      if (r.url().includes(CODE)) asked.push(r.url());
    });
    await page.goto(shellUrl('invitationCode', '&simulatemobile'));
    await expect.poll(() => page.locator('#copy').textContent()).toBe('K8W2QZ');
    expect(new URL(asked[0]).searchParams.get('reqtoken')).toMatch(/^[0-9a-f]{64}$/);
  });
});
