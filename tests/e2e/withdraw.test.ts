// Withdrawal and change details in the app's web view and in a browser, and the demo user's money
// moving through the fixture rewards API from one page to the next.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { EARNINGS_LONG_AMOUNTS, WITHDRAW_LONG_BADGE } from '../../server/rewards/edgeData.js';
import { hostCallData, openContext, resetServer, shellUrl } from './harness.js';
import { overrideReply } from './apiControl.js';

const TAKE_MONEY = 'V1_Task_Money/TakeMoney';
const EARNINGS = 'V1_Task_Money/EarningsDetail';
/**
 * Compared with the whole text of the dialog, so the page may add nothing around it.
 */
const SUBMITTED = '提现申请已提交，将在1~3小时内审核';
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** Boxes of the elements `selector` matches and of the text nodes directly inside them. */
const boxesOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      // Takes the first direct text node that is not blank. Text in child elements, such as an
      // amount's badge, is left out, so the amount's own text can be compared with its badge.
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const range = document.createRange();
      // The range stays at its initial position when there is no text, which is why `text` is
      // returned as null then and not as a meaningless box.
      if (text) range.selectNodeContents(text);
      const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      return { box: box(el.getBoundingClientRect()), text: text ? box(range.getBoundingClientRect()) : null };
    }),
  );
/**
 * Waits for the fonts first, so the picture and the boxes measured after it show the final text
 * widths.
 */
const shoot = async (page: Page, name: string) => {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, name), fullPage: true });
};

async function openPage(platform: HostPlatform, action: string, wait: string, query = ''): Promise<Page> {
  const { page } = await openContext({ platform });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl(action, query));
  // `attached` and not the default `visible`: some callers wait for a withdrawal row, which is in
  // the document but hidden until the second tab is opened.
  await page.waitForSelector(wait, { state: 'attached' });
  return page;
}

/**
 * Keeps only the withdrawals among the host's requests. `type` is the HTTP method and `data` the
 * parameters sent, whose `takeCate` is the key of the chosen amount.
 */
const takes = async (page: Page) =>
  (await hostCallData(page, 'uajax')).filter((d) => d.url === TAKE_MONEY) as {
    type: string;
    data: Record<string, unknown>;
  }[];
/**
 * Returns the keys in document order. A `data-cate` is text, so it is converted for comparison
 * with plain numbers; an element without one would give NaN.
 */
const cates = (page: Page, selector = '.list .newOne') =>
  page.locator(selector).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.cate)));
const balance = (page: Page) => page.locator('.num').textContent();
/**
 * List 0 holds the exchanges and list 1 the withdrawals. All white space is removed, so
 * "2026-12-31 10:30" is read as "2026-12-3110:30"; hidden rows are read as well, and an empty list
 * gives [].
 */
const rows = (page: Page, index: number) =>
  page
    .locator('.presentRecord-list')
    .nth(index)
    .locator(':scope > *')
    .evaluateAll((els) => els.map((el) => el.textContent!.replace(/\s+/g, '')));

// Withdrawals change the balance held by the server, so without a reset the amounts would depend
// on which tests ran before.
beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('withdrawal in the %s app', (platform) => {
  it('takes the one-time amount once, then selects key 2 and takes it', async () => {
    const page = await openPage(platform, 'withdraw', '.list .newOne');
    expect(await balance(page)).toBe('12.34');
    expect(await cates(page)).toEqual([1, 2, 3, 4]);
    // Key 1 is selected from the start because it carries a badge; a test further down shows that
    // without one nothing is selected.
    expect(await cates(page, '.list .newOne.active')).toEqual([1]);
    expect(await page.locator('.newOne[data-cate="1"] .tips').textContent()).toBe('新人专享');

    await page.locator('.btn').tap();
    await page.locator('.dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.dialog').textContent()).toBe(SUBMITTED);
    // The one-time amount is 1 yuan: 12.34 − 1.00 = 11.34.
    expect(await balance(page)).toBe('11.34');
    expect(await cates(page)).toEqual([2, 3, 4]);
    // The used amount has left the list and the selection has moved to key 2 by itself, so the
    // next tap on the button needs no choice before it.
    expect(await cates(page, '.list .newOne.active')).toEqual([2]);
    // The notice closes without a tap. Waiting for that keeps the second withdrawal apart from the
    // first one's message.
    await page.locator('.dialog').waitFor({ state: 'hidden' });

    await page.locator('.btn').tap();
    // Key 2 is 10 yuan: 11.34 − 10.00 = 1.34. The balance changes only after the reply, so it is
    // polled.
    await expect.poll(() => balance(page)).toBe('1.34');
    expect((await takes(page)).map((t) => [t.type, t.data.takeCate])).toEqual([
      ['POST', 1],
      ['POST', 2],
    ]);

    // Up to here the page could have been showing its own arithmetic; after a reload the balance
    // and the list come from the server.
    await page.reload();
    await page.waitForSelector('.list .newOne');
    expect(await balance(page)).toBe('1.34');
    expect(await cates(page)).toEqual([2, 3, 4]);
    // With the badged amount gone, a newly loaded page selects nothing.
    expect(await cates(page, '.list .newOne.active')).toEqual([]);
  });

  it('a double tap sends one withdrawal', async () => {
    const page = await openPage(platform, 'withdraw', '.list .newOne');
    // Set after loading so that it slows only the withdrawal. The 400 ms keep the first request
    // open while the second tap arrives.
    await page.evaluate(() => window.kavoHost!.behave('uajax', { delayMs: 400 }));
    await page.locator('.newOne[data-cate="2"]').tap();
    await page.locator('.btn').tap();
    await page.locator('.btn').tap();
    await expect.poll(() => balance(page)).toBe('2.34');
    // The balance alone would not prove the point, as the server could have refused a second
    // request for 10 yuan with 2.34 left. The list of requests shows that none was sent.
    expect((await takes(page)).map((t) => t.data.takeCate)).toEqual([2]);
  });
});

describe('withdrawal in the android app', () => {
  it('refuses an amount above the balance with its message and changes nothing', async () => {
    const page = await openPage('android', 'withdraw', '.list .newOne');
    // Key 4 stands for more than the 12.34 available, so the request is refused.
    await page.locator('.newOne[data-cate="4"]').tap();
    await page.locator('.btn').tap();
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('零钱余额不足');
    expect(await balance(page)).toBe('12.34');
    expect(await cates(page)).toEqual([1, 2, 3, 4]);
    // `.dialog` is the page's own notice and `.kavo-dialog` the one with the error message; a
    // refusal must not bring up the former.
    expect(await page.locator('.dialog').isVisible()).toBe(false);
  });

  it('without a badge on key 1 asks for an amount and sends nothing', async () => {
    // Key 1 is present but its `tips` is empty, which is what keeps the page from selecting it.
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
    // Checked after the notice has come and gone, so a request sent along with it would be in the
    // list by now.
    expect(await takes(page)).toEqual([]);
  });
});

describe.each<HostPlatform>(['android', 'ios'])('change details in the %s app', (platform) => {
  it('shows the exchanges, and the withdrawals under the second tab', async () => {
    const page = await openPage(platform, 'presentRecord', '.coinExchange-item');
    expect(await rows(page, 0)).toHaveLength(3);
    // Exchanges add money: a plus sign, two decimals and the currency at the end of the row.
    for (const row of await rows(page, 0)) expect(row).toMatch(/\+\d+\.\d\d元$/);
    expect(await page.locator('.presentRecord-item').isVisible()).toBe(false);
    // `nth` counts from 0, so this is the second tab.
    await page.locator('.tab > *').nth(1).tap();
    await page.locator('.presentRecord-item').waitFor({ state: 'visible' });
    expect(await page.locator('.coinExchange-item').first().isVisible()).toBe(false);
    // The demo user starts with one withdrawal, shown with a minus sign. The `.*` spans its time,
    // which is not fixed here.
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
    // The wait succeeds although the first tab is open, because the row only has to be attached.
    // Both lists can then be read without switching tabs.
    const page = await openPage('android', 'presentRecord', '.presentRecord-item');
    expect(await rows(page, 0)).toEqual([]);
    expect(await rows(page, 1)).toEqual(['微信提现2026-12-3110:30-10.00元', '微信提现2026-12-2919:24-1.00元']);
  });
});

describe('money pages whose first request does not get through', () => {
  // The last column selects a part of the normal page that must be missing entirely, not just
  // hidden, when its first request fails.
  it.each([
    ['withdrawal', 'withdraw', 'V1_Task_Money/TakeoutCash', '.btn'],
    ['change details', 'presentRecord', EARNINGS, '.tab'],
  ])('the %s page offers to load again instead of empty figures', async (_name, action, path, gone) => {
    await overrideReply(path, { status: 500 });
    const page = await openPage('android', action, '.network-not-online .not-online-btn');
    expect(await page.locator(gone).count()).toBe(0);
    // The reload is awaited together with the tap, so it cannot finish unnoticed; the failing
    // reply stays in force and the notice must return.
    await Promise.all([page.waitForEvent('framenavigated'), page.locator('.not-online-btn').tap()]);
    await page.locator('.network-not-online').waitFor();
  });
});

describe('long server texts at 375 px', () => {
  it('a long badge stays inside its amount and above its text', async () => {
    await overrideReply(WITHDRAW_LONG_BADGE.path, { reply: WITHDRAW_LONG_BADGE.reply });
    const page = await openPage('android', 'withdraw', '.list .newOne');
    await shoot(page, 'withdraw-long-375.png');
    const amounts = await boxesOf(page, '.list .newOne');
    const badges = await boxesOf(page, '.list .newOne .tips');
    expect(amounts).toHaveLength(3);
    // Amounts and badges are paired by position, so every amount needs a `.tips` element, even an
    // empty one.
    for (const [i, amount] of amounts.entries()) {
      const badge = badges[i].box;
      if (badge.right === badge.left) continue; // no badge
      // The badge may stick out a little: up to 1 px on the left and 4 px on the right of its
      // amount.
      expect(badge.left).toBeGreaterThanOrEqual(amount.box.left - 1);
      expect(badge.right).toBeLessThanOrEqual(amount.box.right + 4);
      // The badge has to end above the amount's text, which must therefore be a direct text node
      // of the amount element.
      expect(badge.bottom).toBeLessThanOrEqual(amount.text!.top);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  it('a long amount in the change details stays inside its card, beside its title', async () => {
    await overrideReply(EARNINGS_LONG_AMOUNTS.path, { reply: EARNINGS_LONG_AMOUNTS.reply });
    const page = await openPage('android', 'presentRecord', '.coinExchange-item');
    await shoot(page, 'presentRecord-long-375.png');
    // Measures the list marked `current`, so it is run once for each tab, after the tab has been
    // switched.
    const check = async () => {
      const card = await page.locator('.presentRecord-list.current').evaluate((el) => el.getBoundingClientRect());
      const rows = await page.locator('.presentRecord-list.current > *').evaluateAll((els) =>
        els.map((el) => ({
          left: el.querySelector('.l')!.getBoundingClientRect(),
          amount: el.querySelector('.r')!.getBoundingClientRect(),
        })),
      );
      // Without rows the loop below would pass without checking anything.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.amount.right).toBeLessThanOrEqual(card.right);
        // The title column must end where the amount begins or before it; an overlap fails even
        // when both are inside the card.
        expect(row.left.right).toBeLessThanOrEqual(row.amount.left);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    };
    await check();
    await page.locator('.tab > *').nth(1).tap();
    await page.locator('.presentRecord-item').waitFor({ state: 'visible' });
    await check();
  });
});

describe('money in a browser', () => {
  it('flows from the withdrawal to the wallet and the change details, every request signed', async () => {
    const { page } = await openContext({ platform: 'android' });
    page.setDefaultTimeout(10_000);
    const tokens: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Scripts, pictures and the page itself are skipped; only API requests have to carry a
      // token.
      if (!url.pathname.startsWith('/api/')) return;
      // A POST carries the token in its form body, other requests in the query. A missing body is
      // read as empty and gives null, which fails the pattern at the end.
      const params = request.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : url.searchParams;
      tokens.push(params.get('reqtoken'));
    });
    // Each step loads the page anew, so a balance can pass from one page to the next only through
    // the server.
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
    // 12.34 − 10.00 = 2.34; the wallet must show the same amount afterwards.
    await expect.poll(() => balance(page)).toBe('2.34');
    expect(await page.locator('.dialog').textContent()).toBe(SUBMITTED);
    // The one-time amount is still there: only a withdrawal of it uses it up.
    expect(await cates(page)).toEqual([1, 2, 3, 4]);

    await go('wallet', '.list-con .list li');
    await expect.poll(() => page.locator('.sub-01 .value').textContent()).toBe('¥2.34');

    await go('presentRecord', '.presentRecord-item');
    // The demo user's earlier withdrawal was also 10.00, so this row would match even without a
    // new one. The count of two on the next line shows that the new one was added.
    expect((await rows(page, 1))[0]).toMatch(/^微信提现.*-10\.00元$/);
    expect(await rows(page, 1)).toHaveLength(2);

    expect(await takes(page)).toEqual([]);
    // The steps need at least five requests: the wallet, the amounts, the withdrawal, the wallet
    // again and the change details. Others, such as the advertisement, may add to them.
    expect(tokens.length).toBeGreaterThanOrEqual(5);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{64}$/);
    // A request the server refused would show its message as a tip.
    expect(await page.locator('.kavo-tips').count()).toBe(0);
  });
});
