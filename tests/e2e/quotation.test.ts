// The market overview against the built app, the fixture market and the simulated host.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideStockReply } from './apiControl.js';
import { resetServer } from './harness.js';
import { colouredShare, hostCalls, MODES, openStock, paths, rewrite, toBottom, type Mode } from './stockScreens.js';

/**
 * The heading line is a q-row too and has to be left out, or each full page would count 21.
 */
const rows = (page: Page) => page.locator('.q-list .q-row:not(.q-head)');
/**
 * hasText matches a part of the text, which is enough because no tab label used here contains
 * another.
 */
const tab = (page: Page, label: string) => page.locator('.q-tabs span', { hasText: label });

beforeEach(resetServer);

describe.each(MODES)('market overview (%s)', (mode: Mode) => {
  it('runs the start chain in order and draws cards, chart and the first 涨幅榜 page', async () => {
    const screen = await openStock(mode, '/Quotation');
    const { page } = screen;
    // The hot list is the last step of the start chain, so once its twenty rows are drawn all
    // three requests have been recorded and their order can be read.
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(paths(screen)).toEqual([
      'V1_Stock_Market/StockIndex',
      'V1_Stock_Market/MarketContrast',
      'V1_Stock_Market/TopList',
    ]);
    // Index 2 is the TopList call, by the order just checked. Fields are compared as strings, so
    // the page number is '1' and not 1.
    expect(screen.calls[2].fields).toEqual({ type: 'up', p: '1' });
    await expect.poll(() => page.locator('.plain-chart').getAttribute('data-series')).toBe('1');
    // Joins each card's name with what is left of its class attribute after q-card is removed: a
    // class of "q-card red" on 上证指数 gives "上证指数:red".
    const cards = await page
      .locator('.q-card')
      .evaluateAll((els) =>
        els.map(
          (el) => `${el.querySelector('.q-card-name')?.textContent}:${el.className.replace('q-card', '').trim()}`,
        ),
      );
    expect(cards).toEqual(['上证指数:red', '深证成指:green', '创业板指:red', '沪深300:green']);
    // The heading's columns read as one string; the middle one repeats the label of the active
    // tab.
    expect(await page.locator('.q-head').textContent()).toBe('最新价涨幅榜测股');
  });

  it('shows attr in green for falling stocks and in red for rising ones', async () => {
    const { page } = await openStock(mode, '/Quotation');
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.locator('.q-attr.red').count()).toBe(20);
    await tab(page, '跌幅榜').click();
    await expect.poll(() => page.locator('.q-attr.green').count()).toBe(20);
  });

  it('a tab change empties the list at once and asks for page 1 of the new list', async () => {
    // The reply callback returns undefined, which leaves the reply as it is; the last callback
    // gives the delay in milliseconds by request. Only the falling list is held back, by 700 ms,
    // so that the emptied list can be observed.
    const screen = await openStock(mode, '/Quotation', (context) =>
      rewrite(
        context,
        'V1_Stock_Market/TopList',
        () => undefined,
        (f) => (f.type === 'down' ? 700 : 0),
      ),
    );
    const { page } = screen;
    await expect.poll(() => rows(page).count()).toBe(20);
    await tab(page, '跌幅榜').click();
    // Read once and without polling, because the old rows must be gone straight after the click,
    // not just when the new ones arrive.
    expect(await rows(page).count()).toBe(0);
    expect(await page.locator('.q-head').textContent()).toContain('跌幅榜');
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(screen.calls.filter((c) => c.path === 'V1_Stock_Market/TopList').map((c) => c.fields)).toEqual([
      { type: 'up', p: '1' },
      { type: 'down', p: '1' },
    ]);
  });

  it('a tap on the active tab asks for nothing', async () => {
    const screen = await openStock(mode, '/Quotation');
    await expect.poll(() => rows(screen.page).count()).toBe(20);
    await tab(screen.page, '涨幅榜').click();
    // A request that must not happen cannot be waited for, so the test gives it 300 ms to show up
    // before counting.
    await screen.page.waitForTimeout(300);
    expect(paths(screen).filter((p) => p === 'V1_Stock_Market/TopList')).toHaveLength(1);
    expect(await rows(screen.page).count()).toBe(20);
  });

  it('drops a hot-list reply for a list no longer shown', async () => {
    let slowDone = false;
    const screen = await openStock(mode, '/Quotation', (context) =>
      rewrite(
        context,
        'V1_Stock_Market/TopList',
        (_reply, fields) => {
          // The flag turns true 700 ms after this callback runs, longer than the 600 ms delay of
          // the reply, so the test knows when the late answer has had its time. The reply itself
          // stays unchanged.
          if (fields.type === 'down') setTimeout(() => (slowDone = true), 700);
          return undefined;
        },
        (f) => (f.type === 'down' ? 600 : 0),
      ),
    );
    const { page } = screen;
    await expect.poll(() => rows(page).count()).toBe(20);
    await tab(page, '跌幅榜').click();
    await tab(page, '成交额榜').click();
    await expect.poll(() => rows(page).count()).toBe(20);
    await expect.poll(() => slowDone, { timeout: 5000 }).toBe(true);
    // Leaves the page a moment to handle the late reply; checking sooner could pass before a wrong
    // redraw happened.
    await page.waitForTimeout(200);
    expect(await rows(page).count()).toBe(20);
    expect(await page.locator('.q-head').textContent()).toContain('成交额榜');
    // 亿 and 万 are units of an amount, so this checks that the rows belong to the turnover list and
    // not only the heading.
    expect(await page.locator('.q-attr').first().textContent()).toMatch(/[亿万]$/);
  });

  it('draws 市场总览 even when a tab is tapped and answered before the index quotes arrive', async () => {
    // The first request of the start chain takes 1.2 seconds, which leaves time to tap a tab and
    // get its rows before the chain goes on.
    const screen = await openStock(mode, '/Quotation', (context) =>
      rewrite(
        context,
        'V1_Stock_Market/StockIndex',
        () => undefined,
        () => 1200,
      ),
    );
    const { page } = screen;
    await tab(page, '跌幅榜').click();
    await expect.poll(() => rows(page).count()).toBe(20);
    // Proves that the tab's rows really came first: the contrast request waits for the index
    // quotes, which are still outstanding.
    expect(paths(screen)).not.toContain('V1_Stock_Market/MarketContrast');
    await expect.poll(() => page.locator('.plain-chart').getAttribute('data-series'), { timeout: 5000 }).toBe('1');
    // The tap has already loaded a list, so the rest of the chain must not load 涨幅榜 over it. One
    // TopList call in total shows this.
    expect(screen.calls.filter((c) => c.path === 'V1_Stock_Market/TopList').map((c) => c.fields)).toEqual([
      { type: 'down', p: '1' },
    ]);
  });

  it('loads the first hot-list page even when the market contrast is empty', async () => {
    // An empty contrast gives a chart with zero series in place of one, but must not stop the
    // chain before the hot list.
    const screen = await openStock(mode, '/Quotation', (context) =>
      rewrite(context, 'V1_Stock_Market/MarketContrast', (reply) => ({ ...reply, data: [] })),
    );
    await expect.poll(() => rows(screen.page).count()).toBe(20);
    expect(await screen.page.locator('.plain-chart').getAttribute('data-series')).toBe('0');
  });

  it('asks for the next page near the bottom and stops after a short page', async () => {
    const screen = await openStock(mode, '/Quotation');
    const { page } = screen;
    await expect.poll(() => rows(page).count()).toBe(20);
    // Pages of 20, 20, 20 and 6 rows add up to 66. The fourth page is short, so the further scroll
    // after the loop must not ask for page 5.
    for (const count of [40, 60, 66]) {
      await toBottom(page);
      await expect.poll(() => rows(page).count()).toBe(count);
    }
    await toBottom(page);
    await page.waitForTimeout(300);
    const pages = screen.calls.filter((c) => c.path === 'V1_Stock_Market/TopList').map((c) => c.fields.p);
    expect(pages).toEqual(['1', '2', '3', '4']);
  });

  it('a row opens the stock, its 测股 button only the stock test', async () => {
    const { page } = await openStock(mode, '/Quotation');
    await expect.poll(() => rows(page).count()).toBe(20);
    const code = (await rows(page).first().locator('small').textContent()) ?? '';
    // The button lies inside the row, so its click must not also count as a click on the row. In
    // the app exactly one web view call proves that; in a browser it is the address that is left.
    await rows(page).first().locator('.q-test').click();
    const test = `/TestStockResult?code=${code}`;
    // A browser moves within the same page by hash, so the test has to go back and wait for the
    // list before it clicks the row. In the app the list stays in place and the host gets the path
    // without the "#".
    if (mode === 'browser') {
      await expect.poll(() => new URL(page.url()).hash).toBe(`#${test}`);
      await page.goBack();
      await expect.poll(() => rows(page).count()).toBe(20);
      await rows(page).first().click();
      await expect.poll(() => new URL(page.url()).hash).toBe(`#/StockDetails?code=${code}`);
    } else {
      await expect.poll(() => hostCalls(page, 'openNewWebview')).toEqual([{ url: test }]);
      await rows(page).first().click();
      await expect
        .poll(() => hostCalls(page, 'openNewWebview'))
        .toEqual([{ url: test }, { url: `/StockDetails?code=${code}` }]);
    }
  });
});

describe('market overview at 375 px', () => {
  it('keeps five-digit levels and their changes apart inside each index card', async () => {
    const { page } = await openStock('browser', '/Quotation');
    await expect.poll(() => page.locator('.q-card').count()).toBe(4);
    // Makes sure the data holds a five-digit level; with shorter ones the layout checks below
    // would prove little.
    expect(await page.locator('.q-card-trade').allTextContents()).toContain('10987.65');
    const cards = await page.locator('.q-card').evaluateAll((els) =>
      els.map((card) => {
        // The text's own extent, not its element's: a level may overflow a box that keeps its width.
        const text = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // toJSON turns the rectangle into a plain object that can be passed from the page back
          // to the test.
          return range.getBoundingClientRect().toJSON() as DOMRect;
        };
        const style = getComputedStyle(card);
        const outer = card.getBoundingClientRect();
        const [change, percent] = [...card.querySelectorAll('.q-card-change span')].map(text);
        // The inner edges are the card's box less its padding. With a box from 10 to 90 and 5 px
        // of padding, text has to stay between 15 and 85, give or take half a pixel.
        return {
          inner: {
            left: outer.left + parseFloat(style.paddingLeft),
            right: outer.right - parseFloat(style.paddingRight),
          },
          parts: [text(card.querySelector('.q-card-trade')!), change, percent],
          change,
          percent,
        };
      }),
    );
    for (const { inner, parts, change, percent } of cards) {
      for (const part of parts) {
        expect(part.left).toBeGreaterThanOrEqual(inner.left - 0.5);
        expect(part.right).toBeLessThanOrEqual(inner.right + 0.5);
      }
      // Tops less than 1 px apart mean that both values share a line and need a gap of at least 4
      // px. Otherwise the percentage has wrapped and must start below the change.
      if (Math.abs(change.top - percent.top) < 1) expect(percent.left - change.right).toBeGreaterThanOrEqual(4);
      else expect(percent.top).toBeGreaterThanOrEqual(change.bottom - 0.5);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  it('keeps each level whole on one line when more indices come than four cards fit', async () => {
    const quote = (name: string, trade: string, changeVal: string, change: string) => ({
      name,
      trade,
      changeVal,
      change,
    });
    // Six indices in place of the fixture's four, two with the widest levels and one with a long
    // name, so the cards are under pressure to shrink.
    await overrideStockReply('V1_Stock_Market/StockIndex', {
      reply: {
        error_no: 0,
        error_msg: '',
        data: {
          stockIndex: [
            quote('上证指数', '3051.23', '12.34', '0.41%'),
            quote('深证成指', '10987.65', '-145.67', '-1.31%'),
            quote('创业板指', '1987.65', '8.90', '0.45%'),
            quote('沪深300', '3678.90', '-3.21', '-0.09%'),
            quote('恒生指数', '19876.54', '-1234.56', '-5.85%'),
            quote('纳斯达克综合指数', '19876.54', '234.56', '1.19%'),
          ],
        },
      },
    });
    const { page } = await openStock('browser', '/Quotation');
    await expect.poll(() => page.locator('.q-card').count()).toBe(6);
    const cards = await page.locator('.q-card').evaluateAll((els) =>
      els.map((card) => {
        const range = document.createRange();
        range.selectNodeContents(card.querySelector('.q-card-trade')!);
        // A range over the text yields one rectangle per line, so a level broken over two lines
        // would count 2.
        return { lines: range.getClientRects().length, box: card.getBoundingClientRect().toJSON() as DOMRect };
      }),
    );
    expect(cards.map((c) => c.lines)).toEqual([1, 1, 1, 1, 1, 1]);
    // After slice(1) the index i points at the card before c in the full array: the second card is
    // compared with cards[0], and so on. No card may overlap its left neighbour.
    cards.slice(1).forEach((c, i) => expect(c.box.left).toBeGreaterThanOrEqual(cards[i].box.right));
    // Four fill the screen's width; the fifth lies past its edge, to scroll to.
    expect(cards[3].box.right).toBeLessThanOrEqual(375);
    expect(cards[4].box.right).toBeGreaterThan(375);
    // Although the fifth card reaches past 375 px, the page as a whole must not become wider: the
    // scrolling stays within the row of cards.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  it('draws the 市场总览 columns', async () => {
    const { page } = await openStock('browser', '/Quotation');
    await expect.poll(() => page.locator('.plain-chart').getAttribute('data-series')).toBe('1');
    // The series attribute alone would not show that anything was painted, so the coloured share
    // of the chart must also exceed one hundredth.
    expect(await colouredShare(page, '.plain-chart')).toBeGreaterThan(0.01);
  });
});
