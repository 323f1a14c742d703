// Withdrawal and change details in the app's web view and in a browser, and the demo user's money
// moving through the fixture rewards API from one page to the next.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { hostCallData, openContext, resetServer, shellUrl } from './harness.js';
import { overrideReply } from './rewardsControl.js';

const TAKE_MONEY = 'V1_Task_Money/TakeMoney';
const EARNINGS = 'V1_Task_Money/EarningsDetail';
const SUBMITTED = '提现申请已提交，将在1~3小时内审核';

async function openPage(platform: HostPlatform, action: string, wait: string, query = ''): Promise<Page> {
  const { page } = await openContext({ platform });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl(action, query));
  await page.waitForSelector(wait, { state: 'attached' });
  return page;
}

const takes = async (page: Page) =>
  (await hostCallData(page, 'uajax')).filter((d) => d.url === TAKE_MONEY) as {
    type: string;
    data: Record<string, unknown>;
  }[];
const cates = (page: Page, selector = '.list .newOne') =>
  page.locator(selector).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.cate)));
const balance = (page: Page) => page.locator('.num').textContent();
const rows = (page: Page, index: number) =>
  page
    .locator('.presentRecord-list')
    .nth(index)
    .locator(':scope > *')
    .evaluateAll((els) => els.map((el) => el.textContent!.replace(/\s+/g, '')));

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('withdrawal in the %s app', (platform) => {
  it('takes the one-time amount once, then selects key 2 and takes it', async () => {
    const page = await openPage(platform, 'withdraw', '.list .newOne');
    expect(await balance(page)).toBe('12.34');
    expect(await cates(page)).toEqual([1, 2, 3, 4]);
    expect(await cates(page, '.list .newOne.active')).toEqual([1]);
    expect(await page.locator('.newOne[data-cate="1"] .tips').textContent()).toBe('新人专享');

    await page.locator('.btn').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.dialog').textContent()).toBe(SUBMITTED);
    expect(await balance(page)).toBe('11.34');
    expect(await cates(page)).toEqual([2, 3, 4]);
    expect(await cates(page, '.list .newOne.active')).toEqual([2]);
    await page.locator('.dialog').waitFor({ state: 'hidden' });

    await page.locator('.btn').tap();
    await expect.poll(() => balance(page)).toBe('1.34');
    expect((await takes(page)).map((t) => [t.type, t.data.takeCate])).toEqual([
      ['POST', 1],
      ['POST', 2],
    ]);

    await page.reload();
    await page.waitForSelector('.list .newOne');
    expect(await balance(page)).toBe('1.34');
    expect(await cates(page)).toEqual([2, 3, 4]);
    expect(await cates(page, '.list .newOne.active')).toEqual([]);
  });

  it('a double tap sends one withdrawal', async () => {
    const page = await openPage(platform, 'withdraw', '.list .newOne');
    await page.evaluate(() => window.kavoHost!.behave('uajax', { delayMs: 400 }));
    await page.locator('.newOne[data-cate="2"]').tap();
    await page.locator('.btn').tap();
    await page.locator('.btn').tap();
    await expect.poll(() => balance(page)).toBe('2.34');
    expect((await takes(page)).map((t) => t.data.takeCate)).toEqual([2]);
  });
});

describe('withdrawal in the android app', () => {
  it('refuses an amount above the balance with its message and changes nothing', async () => {
    const page = await openPage('android', 'withdraw', '.list .newOne');
    await page.locator('.newOne[data-cate="4"]').tap();
    await page.locator('.btn').tap();
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('零钱余额不足');
    expect(await balance(page)).toBe('12.34');
    expect(await cates(page)).toEqual([1, 2, 3, 4]);
    expect(await page.locator('.dialog').isVisible()).toBe(false);
  });

  it('without a badge on key 1 asks for an amount and sends nothing', async () => {
    await overrideReply('V1_Task_Money/TakeoutCash', {
      reply: {
        error_no: 0,
        error_msg: '',
        data: { earnings: '12.34', takeOutCate: { 1: { tips: '', money: '1元' }, 2: { tips: '', money: '10元' } } },
      },
    });
    const page = await openPage('android', 'withdraw', '.list .newOne');
    expect(await cates(page, '.list .newOne.active')).toEqual([]);
    await page.locator('.btn').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.dialog').textContent()).toBe('请选择金额');
    await page.locator('.dialog').waitFor({ state: 'hidden' });
    expect(await takes(page)).toEqual([]);
  });
});

describe.each<HostPlatform>(['android', 'ios'])('change details in the %s app', (platform) => {
  it('shows the exchanges, and the withdrawals under the second tab', async () => {
    const page = await openPage(platform, 'presentRecord', '.coinExchange-item');
    expect(await rows(page, 0)).toHaveLength(3);
    for (const row of await rows(page, 0)) expect(row).toMatch(/\+\d+\.\d\d元$/);
    expect(await page.locator('.presentRecord-item').isVisible()).toBe(false);
    await page.locator('.tab > *').nth(1).tap();
    await page.locator('.presentRecord-item').waitFor({ state: 'visible' });
    expect(await page.locator('.coinExchange-item').first().isVisible()).toBe(false);
    expect(await rows(page, 1)).toEqual([expect.stringMatching(/^微信提现.*-10\.00元$/)]);
  });
});

describe('change details in the android app', () => {
  it('two withdrawals and no exchanges: an empty first tab, two "-" rows in the second', async () => {
    await overrideReply(EARNINGS, {
      reply: {
        error_no: 0,
        error_msg: '',
        data: {
          list: [],
          takeList: [
            { title: '微信提现', time_str: '2026-12-31 10:30', take_price_format: '10.00' },
            { title: '微信提现', time_str: '2026-12-29 19:24', take_price_format: '1.00' },
          ],
        },
      },
    });
    const page = await openPage('android', 'presentRecord', '.presentRecord-item');
    expect(await rows(page, 0)).toEqual([]);
    expect(await rows(page, 1)).toEqual(['微信提现2026-12-3110:30-10.00元', '微信提现2026-12-2919:24-1.00元']);
  });
});

describe('money in a browser', () => {
  it('flows from the withdrawal to the wallet and the change details, every request signed', async () => {
    const { page } = await openContext({ platform: 'android' });
    page.setDefaultTimeout(10_000);
    const tokens: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      const params = request.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : url.searchParams;
      tokens.push(params.get('reqtoken'));
    });
    const go = async (action: string, wait: string) => {
      await page.goto(shellUrl(action, '&simulatemobile'));
      await page.waitForSelector(wait, { state: 'attached' });
    };

    await go('wallet', '.list-con .list li');
    expect(await page.locator('.sub-01 .value').textContent()).toBe('¥12.34');

    await go('withdraw', '.list .newOne');
    expect(await balance(page)).toBe('12.34');
    await page.locator('.newOne[data-cate="2"]').tap();
    await page.locator('.btn').tap();
    await expect.poll(() => balance(page)).toBe('2.34');
    expect(await page.locator('.dialog').textContent()).toBe(SUBMITTED);
    // The one-time amount is still there: only a withdrawal of it uses it up.
    expect(await cates(page)).toEqual([1, 2, 3, 4]);

    await go('wallet', '.list-con .list li');
    await expect.poll(() => page.locator('.sub-01 .value').textContent()).toBe('¥2.34');

    await go('presentRecord', '.presentRecord-item');
    expect((await rows(page, 1))[0]).toMatch(/^微信提现.*-10\.00元$/);
    expect(await rows(page, 1)).toHaveLength(2);

    expect(await takes(page)).toEqual([]);
    expect(tokens.length).toBeGreaterThanOrEqual(5);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{64}$/);
    // A request the server refused would show its message as a tip.
    expect(await page.locator('.kavo-tips').count()).toBe(0);
  });
});
