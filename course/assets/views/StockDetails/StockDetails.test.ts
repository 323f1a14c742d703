/*
 * Mounts the stock detail screen with its outside effects mocked and plays the server by hand.
 * Each `callApi` call lands in the shared `asked` list and stays pending until a test passes it to
 * `answer` or `fail`, so a test decides the order in which replies arrive. The screen asks for the
 * detail, the chart, the news and the notices one after another, so those replies must be given in
 * that order, with `flushPromises` between them to let the next request go out. The tests cover
 * this chain, the retries after a failure, late replies, and what tabs, taps and scrolls change.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { JSbridge } from '../../shell/JSbridge';
import { drawnHeight } from '../../testing/drawnHeight';
import StockDetails from './StockDetails.vue';
import { CHART_TAB_LIST } from './stockDetailsRules';

/**
 * The request types in tab order, so `CHART_TYPES[1]` is "d", the day chart.
 */
const CHART_TYPES = CHART_TAB_LIST.map((tab) => tab.type);

/**
 * Vitest lifts `vi.mock` above the imports, so the objects its factories use must come from
 * `vi.hoisted`, or they would not exist yet when a factory runs.
 */
const effects = vi.hoisted(() => ({ navigation: vi.fn(), toast: vi.fn(), query: {} as Record<string, string> }));
vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
// The query is read when `useRoute` is called, so the object that `beforeEach` puts in place is
// the one a newly mounted screen gets.
vi.mock('vue-router', () => ({ useRoute: () => ({ query: effects.query }) }));
// The screen builds its routes with the real helpers; only the step to another screen is caught.
vi.mock('../../shell/navigation', () => ({ navigation: effects.navigation, openInNewWebview: vi.fn() }));
vi.mock('../../composables/useToast', () => ({ useToast: () => effects.toast }));
vi.mock('../../charts/loadCharts', () => ({
  loadCharts: () =>
    Promise.resolve({
      Chart: class {
        destroy(): void {}
      },
      setStockChartGlobals: () => undefined,
    }),
}));
vi.mock('../../shell/JSbridge', () => ({ JSbridge: { callHandler: vi.fn() } }));

/**
 * One request on its way: `resolve` settles the promise the screen waits for, `failed` is the
 * callback it passed in the options, if any.
 */
type Answer = { path: string; fields: Record<string, unknown>; resolve(data: unknown): void; failed?: () => void };
/**
 * Unanswered requests, oldest first. Answering or failing one removes it, so an empty list means
 * the screen is waiting for nothing.
 */
let asked: Answer[] = [];

/**
 * A detail reply whose values sit on the edges the tests check: trade 9.5 below the previous close
 * 10 gives green, the zero `volume_ratio` in `kline` makes the sheet use 1.20 from `daily`, and
 * the scope of 96 characters is one more than `SCOPE_CUT`. `over` replaces whole top-level parts;
 * it does not merge into them.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  kline: {
    name: '华夏科技',
    code: '600100',
    datetime: '2026-12-30 15:00:00',
    trade: '9.5',
    settlement: '10',
    volume_ratio: 0,
  },
  daily: { volume_ratio: '1.20' },
  report: { end_date: '2026-09-30' },
  row: {},
  company: { business_scope: '营'.repeat(96) },
  isSelected: '0',
  dividend: { rows: [] },
  mainbz: { list: [{ item: 'A', sales: '1亿', value: 1 }], date: '2026-06-30' },
  ...over,
});
const minute = { time: 1_800_000_000, trade: 10, ma: 10, open: 10, close: 10, volume: 1, volumeStr: '1手' };
/**
 * `ma5` is the only value that varies, so the average strip tells which reply was drawn.
 */
const candle = (ma5: string) => ({
  date: '2026-12-30',
  open: 1,
  high: 2,
  low: 1,
  close: 2,
  volume: 1,
  volumeStr: '1',
  ma5,
  ma10: '1',
  ma20: '1',
});

/**
 * Takes the oldest request for the path unless `index` is given; `index` counts positions in the
 * whole of `asked`, not among the requests for that path.
 */
function answer(path: string, data: unknown, index = asked.findIndex((a) => a.path === path)): void {
  const [found] = asked.splice(index, 1);
  // For a path nobody asked for, `findIndex` gives -1 and `splice` takes the last request instead,
  // so this check stops the test before the wrong promise is resolved. The `?.` lets it fail the
  // same way when the list is empty.
  expect(found?.path).toBe(path);
  found.resolve(data);
}

/**
 * Reports a failure through the `failed` callback alone. The promise is never settled, so code
 * that awaits it does not go on.
 */
function fail(path: string): void {
  const [found] = asked.splice(
    asked.findIndex((a) => a.path === path),
    1,
  );
  expect(found?.path).toBe(path);
  found.failed?.();
}

/**
 * One row with a limit of 1 is a full page, so the list expects another one. A single row with a
 * limit of 10 ends it.
 */
const newsPage = (id: string) => ({ rows: [{ id, title: id, trend: '', src: 's', datetime: 'd' }], limit: 1 });
const noticePage = { list: { rows: [{ title: 'n', trend: '', type: 't', date: 'd' }], limit: 1 }, major: { rows: [] } };

beforeEach(() => {
  asked = [];
  effects.query = { code: '600100' };
  // The returned promise stays open until a test calls the stored `resolve`, which is what lets a
  // test hold replies back or swap their order.
  vi.mocked(callApi).mockImplementation(
    ((path: string, fields: Record<string, unknown>, options?: { failed?: () => void }) =>
      new Promise((resolve) => asked.push({ path, fields, resolve, failed: options?.failed }))) as never,
  );
});
// Forgets the recorded calls, so that a check such as `not.toHaveBeenCalled` sees nothing from an
// earlier test.
afterEach(() => vi.clearAllMocks());

/**
 * Walks the whole start chain with good replies and leaves `asked` empty. Tests that read
 * `asked[0]` or answer by position depend on that.
 */
async function started() {
  const wrapper = mount(StockDetails);
  answer('V1_Stock_Stock/Detail', detail());
  await flushPromises();
  answer('V1_Stock_Stock/getKlineData', { list: [minute] });
  await flushPromises();
  answer('V1_Stock_Stock/getNews', {
    rows: [{ id: 'n1', title: 't', trend: '利好', src: 's', datetime: 'd' }],
    limit: 1,
  });
  await flushPromises();
  answer('V1_Stock_Stock/getNotice', { list: { rows: [], limit: 10 }, major: { rows: [] } });
  await flushPromises();
  return wrapper;
}

describe('stock detail screen', () => {
  it('runs the start chain one step after another and titles the document and the host', async () => {
    const wrapper = mount(StockDetails);
    // The whole list is compared, so a chart or news request sent too early would fail here.
    // `from` is an empty string because the query holds only `code`.
    expect(asked.map((a) => [a.path, a.fields])).toEqual([['V1_Stock_Stock/Detail', { code: '600100', from: '' }]]);
    answer('V1_Stock_Stock/Detail', detail());
    await flushPromises();
    expect(document.title).toBe('华夏科技 - Marlune');
    expect(JSbridge.callHandler).toHaveBeenCalledWith('stockDetailTitle', {
      name: '华夏科技',
      code: '600100',
      datetime: '2026-12-30 15:00:00',
    });
    expect(asked.map((a) => [a.path, a.fields])).toEqual([
      ['V1_Stock_Stock/getKlineData', { code: '600100', type: 's' }],
    ]);
    // The price 9.5 lies below the previous close 10, so `priceTone` gives green.
    expect(wrapper.find('.sd-quote').classes()).toContain('green');
    wrapper.unmount();
  });

  it('a failed detail request offers the retry line; a tap asks once and the chain goes on to the chart', async () => {
    const wrapper = mount(StockDetails);
    fail('V1_Stock_Stock/Detail');
    await flushPromises();
    // A failed detail request stops the chain: the chart is not asked for and nothing is retried
    // without a tap.
    expect(asked).toEqual([]);
    await wrapper.find('.detail-retry').trigger('click');
    // The second tap comes while the first tap's request is still pending, so the list below must
    // hold one entry, not two.
    await wrapper.find('.detail-retry').trigger('click');
    expect(asked.map((a) => a.path)).toEqual(['V1_Stock_Stock/Detail']);
    answer('V1_Stock_Stock/Detail', detail());
    await flushPromises();
    expect(wrapper.find('.detail-retry').exists()).toBe(false);
    expect(asked.map((a) => [a.path, a.fields])).toEqual([
      ['V1_Stock_Stock/getKlineData', { code: '600100', type: 's' }],
    ]);
    wrapper.unmount();
  });

  it('a failed chart shows the retry line on its own tab; a tap asks that tab once and the chain goes on', async () => {
    const wrapper = mount(StockDetails);
    answer('V1_Stock_Stock/Detail', detail());
    await flushPromises();
    fail('V1_Stock_Stock/getKlineData');
    await flushPromises();
    expect(asked).toEqual([]);
    const tabs = wrapper.findAll('.sd-chart-tabs span');
    await tabs[1].trigger('click');
    // The failure belongs to the first tab; the second tab's own request is still on its way, so
    // no retry line shows yet.
    expect(wrapper.find('.chart-retry').exists()).toBe(false);
    fail('V1_Stock_Stock/getKlineData');
    await flushPromises();
    await tabs[0].trigger('click');
    // The first tab's reply comes after the user went back to the second: it is dropped.
    await tabs[1].trigger('click');
    // Two requests are pending, the first tab's at 0 and the second tab's at 1. Answering 0
    // delivers a reply for a tab that is no longer shown.
    answer('V1_Stock_Stock/getKlineData', { list: [minute] }, 0);
    await flushPromises();
    // The second tab still shows its earlier failure, but asks nothing while its request is on its way.
    await wrapper.find('.chart-retry').trigger('click');
    // What remains is the second tab's own request; the tap on its retry line added none.
    expect(asked).toHaveLength(1);
    fail('V1_Stock_Stock/getKlineData');
    await flushPromises();
    await wrapper.find('.chart-retry').trigger('click');
    await wrapper.find('.chart-retry').trigger('click');
    expect(asked.map((a) => a.fields.type)).toEqual([CHART_TYPES[1]]);
    answer('V1_Stock_Stock/getKlineData', { list: [candle('1')] });
    await flushPromises();
    expect(wrapper.find('.chart-retry').exists()).toBe(false);
    expect(wrapper.find('.sd-ma').text()).toContain('1');
    // The chain had stopped at the failed chart, so the news request shows that a chart loaded by
    // a retry carries it on.
    expect(asked.map((a) => a.path)).toEqual(['V1_Stock_Stock/getNews']);
    wrapper.unmount();
  });

  it('drops the detail reply that arrives after the screen is left', async () => {
    // The document outlives each test, so the title is set to a known value that a late detail
    // reply would overwrite.
    document.title = '行情';
    const wrapper = mount(StockDetails);
    wrapper.unmount();
    answer('V1_Stock_Stock/Detail', detail());
    await flushPromises();
    expect(document.title).toBe('行情');
    expect(JSbridge.callHandler).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  it('opens the quote sheet by its icon, fills it from the day record where kline is zero, closes it on a tap', async () => {
    const wrapper = await started();
    await wrapper.find('.sd-sheet-icon').trigger('click');
    expect(wrapper.findAll('.sd-sheet li')).toHaveLength(14);
    // `kline` holds 0 here, which `firstFilled` treats as missing, so the cell shows the 1.20 of
    // `daily`.
    expect(wrapper.find('[data-key="volume_ratio"]').text()).toBe('量比1.20');
    // The tap lands on the news list, not on the icon, to show that a tap elsewhere on the screen
    // closes the sheet.
    await wrapper.find('.sd-news').trigger('click');
    expect(wrapper.find('.sd-sheet').exists()).toBe(false);
    wrapper.unmount();
  });

  it('draws only the reply of the chart tab that is active', async () => {
    const wrapper = await started();
    const tabs = wrapper.findAll('.sd-chart-tabs span');
    await tabs[1].trigger('click');
    await tabs[2].trigger('click');
    // The later request, for the third tab, is answered first. The second tab's reply then moves
    // to position 0 and arrives last, where it must not replace 22.00 with 11.00.
    answer('V1_Stock_Stock/getKlineData', { list: [candle('22.00')] }, 1);
    answer('V1_Stock_Stock/getKlineData', { list: [candle('11.00')] }, 0);
    await flushPromises();
    expect(wrapper.find('.sd-ma').text()).toContain('MA5:22.00');
    expect(wrapper.find('.sd-chart-tabs .active').text()).toBe('周K');
    wrapper.unmount();
  });

  it('toggles the watch list with a toast, and keeps the button when the server says no', async () => {
    const wrapper = await started();
    const button = wrapper.find('.sd-optional');
    await button.trigger('click');
    // The detail reply has `isSelected` "0", so the first tap asks to add, which is type 1.
    expect(asked[0].fields).toEqual({ code: '600100', type: 1 });
    answer('V1_Stock_User/StockCollect', { flag: 1 });
    await flushPromises();
    expect(effects.toast).toHaveBeenLastCalledWith('添加自选成功');
    expect(button.text()).toBe('-自选');
    await button.trigger('click');
    answer('V1_Stock_User/StockCollect', { flag: 0 });
    await flushPromises();
    expect(effects.toast).toHaveBeenLastCalledWith('删除自选失败');
    // A refused removal keeps the text that the successful add left behind.
    expect(button.text()).toBe('-自选');
    wrapper.unmount();
  });

  it('cuts the business scope until "[展开]" and shows the ring only on F10 with slices', async () => {
    const wrapper = await started();
    expect(wrapper.findComponent({ name: 'plainChart' }).exists()).toBe(false);
    await wrapper.findAll('.sd-info-tabs span')[2].trigger('click');
    // A function, because the text has to be read again after the tap that opens the scope.
    const scope = () => wrapper.find('[data-key="business_scope"] .sd-scope').text();
    // 96 characters are cut to the first 95 and followed by the opener; after the tap all 96 show.
    expect(scope()).toBe(`${'营'.repeat(95)}[展开]`);
    await wrapper.find('.sd-open').trigger('click');
    expect(scope()).toBe('营'.repeat(96));
    expect(wrapper.findComponent({ name: 'plainChart' }).props('options')).toMatchObject({ type: 'doughnut' });
    wrapper.unmount();
  });

  it('opens a news row as its article', async () => {
    const wrapper = await started();
    await wrapper.find('.sd-news li').trigger('click');
    expect(effects.navigation).toHaveBeenCalledWith('/informationDetail?id=n1');
    wrapper.unmount();
  });

  /** Mounted into #app (the lists measure it), `height` px tall if given, with the detail and chart answered. */
  async function pastChart(height?: number) {
    const app = Object.assign(document.body.appendChild(document.createElement('div')), { id: 'app' });
    const wrapper = mount(StockDetails, { attachTo: app });
    if (height !== undefined) drawnHeight(height);
    answer('V1_Stock_Stock/Detail', detail());
    await flushPromises();
    answer('V1_Stock_Stock/getKlineData', { list: [minute] });
    await flushPromises();
    return wrapper;
  }

  // The first news page is full and the list is short, so page 2 is asked for without a scroll.
  // That page fails, and two quick taps may send only one new request for it.
  it('offers a later news page that failed on a short list again by a tap, once, with no row twice', async () => {
    const wrapper = await pastChart();
    answer('V1_Stock_Stock/getNews', newsPage('a'));
    await flushPromises();
    answer('V1_Stock_Stock/getNotice', { list: { rows: [], limit: 10 }, major: { rows: [] } });
    await flushPromises();
    const newsAsked = () => asked.filter((a) => a.path === 'V1_Stock_Stock/getNews').map((a) => a.fields.p);
    expect(newsAsked()).toEqual([2]);
    fail('V1_Stock_Stock/getNews');
    await flushPromises();
    await wrapper.find('.retry-line').trigger('click');
    await wrapper.find('.retry-line').trigger('click');
    expect(newsAsked()).toEqual([2]);
    // One row with a limit of 10 is the last page, so nothing more is asked for and the retry line
    // goes away.
    answer('V1_Stock_Stock/getNews', {
      rows: [{ id: 'b', title: 'b', trend: '', src: 's', datetime: 'd' }],
      limit: 10,
    });
    await flushPromises();
    expect(wrapper.find('.retry-line').exists()).toBe(false);
    expect(wrapper.findAll('.sd-news .sd-title').map((t) => t.text())).toEqual(['a', 'b']);
    wrapper.unmount();
  });

  describe('a first list page that failed', () => {
    async function failedNews() {
      // A screen the news page fills, so that only the failed page is asked for again.
      const wrapper = await pastChart(2000);
      fail('V1_Stock_Stock/getNews');
      await flushPromises();
      return wrapper;
    }
    // List requests carry a page in `p`, chart requests a `type`; taking whichever is there shows
    // both kinds in one table.
    const pending = () => asked.map((a) => [a.path, a.fields.p ?? a.fields.type]);
    const newsIds = (wrapper: { findAll(s: string): { text(): string }[] }) =>
      wrapper.findAll('.sd-news .sd-title').map((t) => t.text());

    it('is asked for again by the next chart reply, and the chain goes on to the notices', async () => {
      const wrapper = await failedNews();
      // The failed page is not asked for again by itself; a chart reply, a scroll or a tap has to
      // trigger it.
      expect(asked).toEqual([]);
      await wrapper.findAll('.sd-chart-tabs span')[1].trigger('click');
      answer('V1_Stock_Stock/getKlineData', { list: [candle('1')] });
      await flushPromises();
      expect(pending()).toEqual([['V1_Stock_Stock/getNews', 1]]);
      // A second chart reply while that page is on its way asks for nothing more.
      await wrapper.findAll('.sd-chart-tabs span')[2].trigger('click');
      // The news request was sent first and is still at 0, so the chart request sits at 1.
      answer('V1_Stock_Stock/getKlineData', { list: [candle('1')] }, 1);
      await flushPromises();
      expect(pending()).toEqual([['V1_Stock_Stock/getNews', 1]]);
      answer('V1_Stock_Stock/getNews', newsPage('a'));
      await flushPromises();
      expect(pending()).toEqual([['V1_Stock_Stock/getNotice', 1]]);
      answer('V1_Stock_Stock/getNotice', noticePage);
      await flushPromises();
      expect(newsIds(wrapper)).toEqual(['a']);
      wrapper.unmount();
    });

    type Screen = Awaited<ReturnType<typeof failedNews>>;
    it.each([
      [
        'a scroll near the bottom',
        async () => {
          // `failedNews` set a height of 2000; lowering it to 800 brings the bottom near enough
          // for the scroll to count.
          drawnHeight(800);
          window.dispatchEvent(new Event('scroll'));
        },
      ],
      ['a tap on the retry line', (w: Screen) => w.find('.retry-line').trigger('click')],
    ])('is asked for again (page 1, not 2) by %s, offered until it arrives', async (_how, act) => {
      const wrapper = await failedNews();
      expect(wrapper.find('.retry-line').text()).toBe('加载失败，点击重试');
      await act(wrapper);
      // Page 1 never arrived, so it is asked for again; moving on to page 2 would lose its rows.
      expect(pending()).toEqual([['V1_Stock_Stock/getNews', 1]]);
      // This scroll comes while page 1 is pending and must not send a second request, which would
      // double the rows.
      window.dispatchEvent(new Event('scroll'));
      expect(pending()).toHaveLength(1);
      answer('V1_Stock_Stock/getNews', newsPage('a'));
      await flushPromises();
      expect(wrapper.find('.retry-line').exists()).toBe(false);
      expect(newsIds(wrapper)).toEqual(['a']);
      wrapper.unmount();
    });

    it('of the notices is asked for again alone, so the news rows are not doubled', async () => {
      const wrapper = await pastChart(2000);
      answer('V1_Stock_Stock/getNews', newsPage('a'));
      await flushPromises();
      fail('V1_Stock_Stock/getNotice');
      await flushPromises();
      await wrapper.findAll('.sd-chart-tabs span')[1].trigger('click');
      answer('V1_Stock_Stock/getKlineData', { list: [candle('1')] });
      await flushPromises();
      // The news page has arrived, so `chainStep` passes over it and picks the failed notices.
      expect(pending()).toEqual([['V1_Stock_Stock/getNotice', 1]]);
      fail('V1_Stock_Stock/getNotice');
      await flushPromises();
      // Scrolling retries only the list of the tab shown, so the notices tab has to be open before
      // the scroll.
      await wrapper.findAll('.sd-info-tabs span')[1].trigger('click');
      drawnHeight(800);
      window.dispatchEvent(new Event('scroll'));
      expect(pending()).toEqual([['V1_Stock_Stock/getNotice', 1]]);
      answer('V1_Stock_Stock/getNotice', noticePage);
      await flushPromises();
      expect(wrapper.findAll('.sd-notice-list .sd-title').map((t) => t.text())).toEqual(['n']);
      await wrapper.findAll('.sd-info-tabs span')[0].trigger('click');
      // Two rounds of retries for the notices have left the news list with its single row.
      expect(newsIds(wrapper)).toEqual(['a']);
      wrapper.unmount();
    });
  });
});
