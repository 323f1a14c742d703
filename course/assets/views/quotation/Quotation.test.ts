/*
 * Drives the market overview screen through its start chain, index quotes, then market contrast,
 * then the first hot list page, and through tab changes, paging and retries. Requests wait in
 * `asked` until a test answers or fails them, which lets replies arrive late or out of order.
 * `started` runs the first two steps and leaves the list request open for the test. Many checks
 * compare the whole of `asked`, so an extra request fails them as surely as a missing one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { drawnHeight } from '../../testing/drawnHeight';
import Quotation from './Quotation.vue';

/**
 * Created through `vi.hoisted` so that it exists before the hoisted mock factories run and can be
 * handed to them directly.
 */
const effects = vi.hoisted(() => ({ navigation: vi.fn() }));
vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
// The screen builds its routes with the real helpers; only the step to another screen is caught.
vi.mock('../../shell/navigation', () => ({ navigation: effects.navigation, openInNewWebview: vi.fn() }));
// Resolves to a chart class with nothing but `destroy`, so no test depends on real drawing.
vi.mock('../../charts/loadCharts', () => ({
  loadCharts: () =>
    Promise.resolve({
      Chart: class {
        destroy(): void {}
      },
    }),
}));

type Answer = { path: string; fields: Record<string, unknown>; resolve(data: unknown): void; fail(): void };
let asked: Answer[] = [];

/**
 * Settles the oldest open request for the path unless an index picks another, and takes it out of
 * `asked`. With no match the index is -1, so the last request, if there is one, is taken and the
 * path check fails the test.
 */
function answer(path: string, data: unknown, index = asked.findIndex((a) => a.path === path)): void {
  const [found] = asked.splice(index, 1);
  expect(found?.path).toBe(path);
  found.resolve(data);
}

const row = (code: string, change: string) => ({ name: `股${code}`, code, trade: '1', attr: `${change}%`, change });

beforeEach(() => {
  asked = [];
  // Failing only calls the screen's `failed` option: the promise stays pending and the entry stays
  // in `asked` until a test splices it out.
  vi.mocked(callApi).mockImplementation(
    ((path: string, fields: Record<string, unknown>, options?: { failed?: () => void }) =>
      new Promise((resolve) => asked.push({ path, fields, resolve, fail: () => options?.failed?.() }))) as never,
  );
});
// Screens are attached to the document, so the body is emptied to keep one test's elements out of
// the next.
afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

async function started(contrast: unknown = [['涨停', 1]]) {
  // The near-the-bottom test measures #app, which happy-dom lays out at height 0.
  const app = Object.assign(document.body.appendChild(document.createElement('div')), { id: 'app' });
  const wrapper = mount(Quotation, { attachTo: app });
  answer('V1_Stock_Market/StockIndex', {
    stockIndex: [
      { name: '上证指数', trade: '1', changeVal: '1', change: '1%' },
      { name: '深证成指', trade: '1', changeVal: '-1', change: '-1%' },
    ],
  });
  // The contrast is requested only after the index reply has been handled, so it cannot be
  // answered before this flush.
  await flushPromises();
  answer('V1_Stock_Market/MarketContrast', contrast);
  await flushPromises();
  return wrapper;
}

describe('market overview screen', () => {
  it('colours the cards and rows by their change, and loads page 1 even without a chart', async () => {
    const wrapper = await started([]);
    expect(wrapper.findAll('.q-card').map((c) => c.classes('green'))).toEqual([false, true]);
    // An empty contrast gives no chart to wait for, yet the chain must still reach the hot list.
    expect(asked.map((a) => [a.path, a.fields])).toEqual([['V1_Stock_Market/TopList', { type: 'up', p: 1 }]]);
    answer('V1_Stock_Market/TopList', { rows: [row('1', '2'), row('2', '-1')], limit: 20 });
    await flushPromises();
    expect(wrapper.findAll('.q-attr').map((a) => a.classes('green'))).toEqual([false, true]);
    wrapper.unmount();
  });

  it('empties the list at once on a tab change and drops the reply of a list left', async () => {
    const wrapper = await started();
    drawnHeight(2000);
    answer('V1_Stock_Market/TopList', { rows: [row('1', '2')], limit: 20 });
    await flushPromises();
    const tabs = wrapper.findAll('.q-tabs span');
    await tabs[1].trigger('click');
    // The rows of the old list go before any reply to the new tab arrives.
    expect(wrapper.findAll('.q-row:not(.q-head)')).toHaveLength(0);
    await tabs[2].trigger('click');
    expect(asked.map((a) => a.fields)).toEqual([
      { type: 'down', p: 1 },
      { type: 'amount', p: 1 },
    ]);
    // The newer list is answered first, then the one left behind. Taking out index 1 leaves the
    // older request at index 0, and its row "2" must not replace row "3".
    answer('V1_Stock_Market/TopList', { rows: [row('3', '1')], limit: 20 }, 1);
    answer('V1_Stock_Market/TopList', { rows: [row('2', '-1')], limit: 20 }, 0);
    await flushPromises();
    expect(wrapper.findAll('.q-name small').map((s) => s.text())).toEqual(['3']);
    expect(wrapper.find('.q-head').text()).toContain('成交额榜');
    await tabs[2].trigger('click');
    // A tap on the tab already shown sends nothing.
    expect(asked).toHaveLength(0);
    wrapper.unmount();
  });

  it('a tab tapped before the chart reply loads its first page once', async () => {
    const wrapper = mount(Quotation, { attachTo: document.body });
    answer('V1_Stock_Market/StockIndex', { stockIndex: [] });
    await flushPromises();
    await wrapper.findAll('.q-tabs span')[1].trigger('click');
    answer('V1_Stock_Market/MarketContrast', [['涨停', 1]]);
    await flushPromises();
    // One request in all: the end of the start chain neither loads the default rising list nor
    // repeats the tapped one.
    expect(asked.map((a) => a.fields)).toEqual([{ type: 'down', p: 1 }]);
    answer('V1_Stock_Market/TopList', { rows: [row('2', '-1')], limit: 20 });
    await flushPromises();
    expect(wrapper.findAll('.q-name small').map((s) => s.text())).toEqual(['2']);
    wrapper.unmount();
  });

  it('still draws the market chart when a tab is tapped and answered before the index reply', async () => {
    const wrapper = mount(Quotation, { attachTo: document.body });
    await wrapper.findAll('.q-tabs span')[1].trigger('click');
    // The list is answered while the index request is still open, so the chain has to go on to the
    // contrast although a list is already loaded.
    answer('V1_Stock_Market/TopList', { rows: [row('2', '-1')], limit: 20 });
    await flushPromises();
    answer('V1_Stock_Market/StockIndex', { stockIndex: [] });
    await flushPromises();
    answer('V1_Stock_Market/MarketContrast', [['涨停', 3]]);
    await flushPromises();
    const chart = wrapper.findComponent({ name: 'plainChart' }).props('options') as { data: { datasets: unknown[] } };
    expect(chart.data.datasets).toHaveLength(1);
    // The list the user chose is not asked for again.
    expect(asked).toEqual([]);
    wrapper.unmount();
  });

  it('asks again for a failed later page, but not for one of a list left since', async () => {
    const wrapper = await started();
    answer('V1_Stock_Market/TopList', { rows: [row('1', '2')], limit: 1 });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    // A single request for page 2 is open after the scroll, so the same page is not asked for
    // twice.
    expect(asked.map((a) => a.fields)).toEqual([{ type: 'up', p: 2 }]);
    asked[0].fail();
    window.dispatchEvent(new Event('scroll'));
    // The failed request was not spliced out, so it stands beside its repeat: two equal entries
    // mean one retry.
    expect(asked.map((a) => a.fields)).toEqual([
      { type: 'up', p: 2 },
      { type: 'up', p: 2 },
    ]);
    // Takes both page 2 requests out and keeps the newer, still unanswered one, to fail it after
    // the tab has changed.
    const left = asked.splice(0).at(-1)!;
    await wrapper.findAll('.q-tabs span')[1].trigger('click');
    answer('V1_Stock_Market/TopList', { rows: [row('2', '-1')], limit: 1 });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    expect(asked.map((a) => a.fields)).toEqual([{ type: 'down', p: 2 }]);
    left.fail();
    window.dispatchEvent(new Event('scroll'));
    // The late failure belongs to the rising list. If it released the falling list's open page 2,
    // this scroll would send that page a second time.
    expect(asked).toHaveLength(1);
    wrapper.unmount();
  });

  it.each([
    ['the first page', 0],
    ['a later page of a short list', 1],
  ])('shows a retry line when %s of the hot list failed; a tap asks for it again once', async (_, first) => {
    // `first` is both the number of rows already shown and the page offset: 0 makes page 1 fail, 1
    // makes page 2 fail.
    const wrapper = await started();
    if (first) {
      answer('V1_Stock_Market/TopList', { rows: [row('1', '2')], limit: 1 });
      await flushPromises();
    }
    const p = first + 1;
    // In the second case no scroll was sent: a list this short asks for its next page by itself.
    expect(asked.map((a) => a.fields)).toEqual([{ type: 'up', p }]);
    // Splicing the failed request out leaves `asked` empty, so what it holds after the two taps
    // comes from the retry alone.
    asked.splice(0)[0].fail();
    await flushPromises();
    await wrapper.find('.retry-line').trigger('click');
    await wrapper.find('.retry-line').trigger('click');
    expect(asked.map((a) => a.fields)).toEqual([{ type: 'up', p }]);
    answer('V1_Stock_Market/TopList', { rows: [row('2', '1')], limit: 10 });
    await flushPromises();
    expect(wrapper.find('.retry-line').exists()).toBe(false);
    // A retried page 1 shows one row; a retried page 2 is added to the row already there, which
    // makes two.
    expect(wrapper.findAll('.q-row:not(.q-head)')).toHaveLength(first + 1);
    wrapper.unmount();
  });

  it.each([
    ['the index quotes', 'V1_Stock_Market/StockIndex', 0],
    ['the market chart', 'V1_Stock_Market/MarketContrast', 1],
  ])('%s: a failed request shows a retry line; a tap continues the start chain once', async (_, path, step) => {
    const wrapper = mount(Quotation, { attachTo: document.body });
    // For the chart case the index request is answered first, so the request failed below is the
    // contrast.
    if (step) {
      answer('V1_Stock_Market/StockIndex', { stockIndex: [] });
      await flushPromises();
    }
    asked.splice(0)[0].fail();
    await flushPromises();
    // A failed step halts the chain: nothing further is asked until the tap.
    expect(asked).toEqual([]);
    await wrapper.find('.retry-line').trigger('click');
    await wrapper.find('.retry-line').trigger('click');
    expect(asked.map((a) => a.path)).toEqual([path]);
    // After an index retry the contrast still has to be requested; in the chart case the retried
    // request is the contrast itself, answered just below.
    if (!step) {
      answer(path, { stockIndex: [] });
      await flushPromises();
    }
    answer('V1_Stock_Market/MarketContrast', [['涨停', 1]]);
    await flushPromises();
    expect(wrapper.find('.retry-line').exists()).toBe(false);
    expect(asked.map((a) => a.fields)).toEqual([{ type: 'up', p: 1 }]);
    wrapper.unmount();
  });

  it('a tap on 测股 opens the stock test and not the row', async () => {
    const wrapper = await started();
    answer('V1_Stock_Market/TopList', { rows: [row('600100', '2')], limit: 20 });
    await flushPromises();
    await wrapper.find('.q-test').trigger('click');
    // Comparing the full call list shows that the tap did not also reach the row, which would have
    // added a details route.
    expect(effects.navigation.mock.calls).toEqual([['/TestStockResult?code=600100']]);
    await wrapper.find('.q-row:not(.q-head)').trigger('click');
    expect(effects.navigation.mock.calls.at(-1)).toEqual(['/StockDetails?code=600100']);
    wrapper.unmount();
  });
});
