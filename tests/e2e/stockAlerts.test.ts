// The stock app's message list, important news, stock alerts and major events, against the fixture.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideStockReply } from './apiControl.js';
import { openContext, resetServer } from './harness.js';
import { APP, opened, openStock } from './stockScreens.js';

beforeEach(resetServer);

describe.each(['browser', 'android', 'ios'] as const)('stock alerts (%s)', (where) => {
  it('the message list shows a badge for "3", none for "0", and opens each list', async () => {
    const { page } = await openStock(where, '/MessageList');
    const cards = page.locator('.msg-card');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.nth(0).locator('.msg-badge').textContent()).toBe('3');
    expect(await cards.nth(1).locator('.msg-badge').count()).toBe(0);
    expect(await cards.nth(1).locator('.msg-preview-text').textContent()).not.toBe('');
    await cards.nth(0).click();
    await expect.poll(() => opened(page, where)).toEqual(['/ImportMessage']);
  });

  it('an important news item opens its article', async () => {
    const { page } = await openStock(where, '/ImportMessage');
    await expect.poll(() => page.locator('.import-item').count()).toBeGreaterThan(0);
    expect(await page.locator('.empty-text').count()).toBe(0);
    await page.locator('.import-item').first().click();
    await expect.poll(() => opened(page, where)).toEqual(['/informationDetail?id=m1']);
  });

  it('stock alerts: an entry with an empty first news list shows only its header, "一键测股" opens the test', async () => {
    const { page } = await openStock(where, '/StockMessage');
    await expect.poll(() => page.locator('.day-row').count()).toBe(3);
    const entries = page.locator('.alert-entry');
    const newsCounts = await entries.evaluateAll((els) => els.map((e) => e.querySelectorAll('.alert-news').length));
    expect(newsCounts).toContain(0);
    expect(await page.locator('.alert-time').first().textContent()).toMatch(/^\d\d:\d\d$/);
    const code = (await entries.first().locator('.alert-stock').textContent())!.match(/\((\d+)\)/)![1];
    await entries.first().locator('.alert-test').click();
    await expect.poll(() => opened(page, where)).toEqual([`/TestStockResult?code=${code}`]);
  });

  it('major events sent as 2019, 2021, 2020 show in ascending order, a lone event with no line', async () => {
    const { page } = await openStock(where, '/MajorList?code=600100');
    await expect.poll(() => page.locator('.year-text').allTextContents()).toEqual(['2019年', '2020年', '2021年']);
    const first = page.locator('.major-year').first();
    expect(await first.locator('.major-event').count()).toBe(1);
    expect(await first.locator('.event-rule').count()).toBe(0);
    const last = page.locator('.major-year').last();
    expect(await last.locator('.event-rule').count()).toBe(2);
    expect(await last.locator('.event-dot').first().getAttribute('class')).toContain('dot-first');
    expect(await page.title()).toBe('大事件');
  });
});

describe('stock alerts at 375 px', () => {
  it('keeps "一键测股" on one line beside a long name and a 24-character code', async () => {
    const entry = {
      name: '*ST华夏科技控股集团',
      code: 'XSHG600100A2026B3C4D5E6F',
      news: [[{ title: '华夏科技发布业绩预告，预计全年净利润同比增长', pub_time: '2026-12-30 15:00:00' }]],
    };
    await overrideStockReply('V1_Stock_Msg/StockMsg', {
      reply: { error_no: 0, error_msg: '', data: { list: [{ date: '12-30', list: [entry] }] } },
    });
    const { page } = await openStock('browser', '/StockMessage');
    await expect.poll(() => page.locator('.alert-entry').count()).toBe(1);
    const boxes = await page.locator('.alert-head').evaluate((head) => {
      const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      const range = document.createRange();
      range.selectNodeContents(head.querySelector('.alert-test')!);
      return {
        head: box(head),
        stock: box(head.querySelector('.alert-stock')!),
        test: box(head.querySelector('.alert-test')!),
        testLines: range.getClientRects().length,
      };
    });
    expect(boxes.testLines).toBe(1);
    expect(boxes.stock.right).toBeLessThanOrEqual(boxes.test.left);
    expect(boxes.stock.left).toBeGreaterThanOrEqual(boxes.head.left);
    expect(boxes.test.right).toBeLessThanOrEqual(boxes.head.right);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });
});

describe('stock alerts after a server failure', () => {
  async function failing(hash: string): Promise<Page> {
    const { page } = await openStock('browser', hash, (context) =>
      context.route('**/V1_Stock_Msg/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ error_no: 1, error_msg: '服务繁忙' }),
        }),
      ),
    );
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('服务繁忙');
    return page;
  }

  it('the stock alerts show "暂无数据" and the line to ask again', async () => {
    const page = await failing('/StockMessage');
    expect(await page.locator('.stock-message').textContent()).toBe('暂无数据加载失败，点击重试');
  });

  it('the message list shows no card', async () => {
    const page = await failing('/MessageList');
    expect(await page.locator('.msg-card').count()).toBe(0);
  });
});

describe.each(['browser', 'android'] as const)('stock alerts with a reply whose data is null (%s)', (where) => {
  async function nullData(hash: string): Promise<{ page: Page; errors: string[] }> {
    const nullReply = { error_no: 0, error_msg: '', data: null };
    const { context, page } =
      where === 'browser'
        ? await openContext({ platform: 'browser' })
        : await openContext({
            platform: where,
            appToken: 'stockApp',
            host: { behaviours: { stockAjax: { reply: { data: nullReply } } } },
          });
    await context.route('**/stockapi/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(nullReply) }),
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await page.goto(`${APP}#${hash}`);
    return { page, errors };
  }

  it.each([
    ['/MessageList', '.message-list', ''],
    ['/ImportMessage', '.import-message', '暂无数据'],
    ['/StockMessage', '.stock-message', '暂无数据'],
    ['/MajorList?code=600100', '.major-list', ''],
  ])('%s draws its empty state', async (hash, root, text) => {
    const { page, errors } = await nullData(hash);
    await expect.poll(() => page.locator(root).count()).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.locator(root).innerText()).toBe(text);
    expect(errors).toEqual([]);
  });
});
