/*
 * Mounts the result screen inside a real #app element and plays the server by hand. Every request
 * that reaches the default mock lands in `asked`, with its fields, a `resolve` that builds a page
 * of rows and the `failed` callback. Tests answer, fail or reorder these and then check which
 * pages were asked and which rows are drawn. The route is a shared `query` object filled before
 * each test. Paging depends on the height of the page, so the element's place in the document
 * matters.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, type CallOptions } from '../../api/call';
import type { FilterResultReply, FilterResultRow } from '../../api/types';
import { drawnHeight } from '../../testing/drawnHeight';
import OptionalResult from './OptionalResult.vue';

const navigation = vi.fn();
/**
 * One object for the whole file, changed in place, because the mocked `useRoute` hands out this
 * reference.
 */
const query: Record<string, string> = {};
vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
// The screen builds its routes with the real helpers; only the step to another screen is caught.
vi.mock('../../shell/navigation', () => ({
  // Wrapped in a function so that the outer `navigation` is read at call time; the factory itself
  // runs before that constant is set.
  navigation: (path: string) => navigation(path),
  openInNewWebview: vi.fn(),
}));
vi.mock('vue-router', () => ({ useRoute: () => ({ query }) }));

interface Asked {
  fields: Record<string, unknown>;
  resolve(rows: number, opts?: FilterResultReply['opts']): void;
  failed?: () => void;
}
const asked: Asked[] = [];

/**
 * Even rows rise and odd rows fall, and the code follows the index: row 1 is 300001 at -1.00.
 */
function rows(n: number): FilterResultRow[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `股${i}`,
    code: `30${String(i).padStart(4, '0')}`,
    trade: '10.00',
    changepercent: i % 2 ? '-1.00' : '1.00',
    n_income_attr_p: '1亿',
    netprofit_yoy: '5',
    revenue: '2亿',
    or_yoy: '3',
  }));
}

let app: HTMLElement;
beforeEach(() => {
  asked.length = 0;
  Object.assign(query, { conditions: 'market=创业板,pe=大于50倍', count: '30' });
  vi.mocked(callApi).mockReset();
  vi.mocked(callApi).mockImplementation(
    ((_path: string, fields: Record<string, unknown>, options?: CallOptions) =>
      new Promise<unknown>((resolve) =>
        asked.push({
          fields: { ...fields },
          failed: options?.failed,
          // By default the reply names only market although the route has two conditions; later
          // expectations build on that difference.
          resolve: (n, opts = { market: { val: '创业板', name: '市场' } }) =>
            resolve({ res: { rows: rows(n), limit: 20 }, opts }),
        }),
      )) as typeof callApi,
  );
  // The near-the-bottom test measures #app: an empty one is always near its bottom.
  app = document.createElement('div');
  // The id has to match what the paging code measures.
  app.id = 'app';
  document.body.appendChild(app);
});
afterEach(() => app.remove());

const scroll = () => window.dispatchEvent(new Event('scroll'));

describe('result screen', () => {
  it('asks page 1 with the route conditions and names the columns from opts', async () => {
    const wrapper = mount(OptionalResult, { attachTo: app });
    // The request is sent during mount, so no flush is needed before reading it. The route's text
    // is split at commas and each part at "=".
    expect(asked[0].fields).toEqual({ market: '创业板', pe: '大于50倍', p: 1 });
    asked[0].resolve(20);
    await flushPromises();
    expect(wrapper.findAll('.condition-box').map((b) => b.text())).toEqual(['市场 创业板']);
    expect(wrapper.findAll('th.col-condition').map((h) => h.text())).toEqual(['市场']);
    // The number of conditions comes from `opts`, hence 1, while the 30 is the route's count and
    // not the 20 rows loaded.
    expect(wrapper.find('.summary').text()).toBe('已选择条件1项 共30只股票符合条件');
    // `window` outlives the test, so a screen left mounted could still react to the scroll events
    // of the next one.
    wrapper.unmount();
  });

  // At 400 px the bottom is still near, so page 2 follows by itself; at 2000 px it waits for a
  // scroll. Page 3 is not asked because page 2 stays unanswered.
  it.each([
    [400, [1, 2]],
    [2000, [1]],
  ])('after a full page, a table drawn %i px tall asks for the pages %j without a scroll', async (height, pages) => {
    const wrapper = mount(OptionalResult, { attachTo: app });
    // Set before the reply, since the height is looked at once the rows are drawn.
    drawnHeight(height);
    asked[0].resolve(20);
    await flushPromises();
    expect(asked.map((a) => a.fields.p)).toEqual(pages);
    wrapper.unmount();
  });

  it('asks one page at a time and asks a failed page again', async () => {
    const wrapper = mount(OptionalResult, { attachTo: app });
    asked[0].resolve(20);
    await flushPromises();
    scroll();
    // Page 2 is still open during both scrolls, so it may appear only once in the list.
    scroll();
    expect(asked.map((a) => a.fields.p)).toEqual([1, 2]);
    asked[1].failed?.();
    scroll();
    expect(asked.map((a) => a.fields.p)).toEqual([1, 2, 2]);
    // 5 rows are fewer than the limit of 20, which marks the end: the list stops at 25 rows and
    // the next scroll asks nothing.
    asked[2].resolve(5);
    await flushPromises();
    expect(wrapper.findAll('.stock-row')).toHaveLength(25);
    expect(wrapper.find('.list-end').text()).toBe('——已到底部——');
    scroll();
    expect(asked).toHaveLength(3);
    wrapper.unmount();
  });

  it.each([
    ['the first page', 0],
    ['a later page of a short list', 20],
  ])('shows a retry line when %s failed; a tap asks for it again once', async (_, first) => {
    const wrapper = mount(OptionalResult, { attachTo: app });
    if (first) {
      asked[0].resolve(first);
      await flushPromises();
    }
    const p = first ? 2 : 1;
    expect(asked.at(-1)!.fields.p).toBe(p);
    asked.at(-1)!.failed?.();
    await flushPromises();
    // A failure is not an empty result, so the empty text must stay away while the retry line
    // shows.
    expect(wrapper.find('.list-empty').exists()).toBe(false);
    await wrapper.find('.retry-line').trigger('click');
    // The first tap has already sent the request, so the second must not send another.
    await wrapper.find('.retry-line').trigger('click');
    expect(asked.map((a) => a.fields.p)).toEqual([...(first ? [1] : []), p, p]);
    asked.at(-1)!.resolve(5);
    await flushPromises();
    expect(wrapper.find('.retry-line').exists()).toBe(false);
    expect(wrapper.findAll('.stock-row')).toHaveLength(first + 5);
    wrapper.unmount();
  });

  it('a dropped condition asks page 1 at once and ignores the page it overtook', async () => {
    const wrapper = mount(OptionalResult, { attachTo: app });
    asked[0].resolve(20);
    await flushPromises();
    scroll();
    await wrapper.find('.condition-box[data-key="market"] .delete').trigger('click');
    // Page 2 carries only market, the one condition the first reply named. Dropping it leaves no
    // condition and starts again at page 1 while page 2 is still open.
    expect(asked.map((a) => a.fields)).toEqual([
      { market: '创业板', pe: '大于50倍', p: 1 },
      { market: '创业板', p: 2 },
      { p: 1 },
    ]);
    expect(wrapper.findAll('th.col-condition')).toHaveLength(0);
    asked[2].resolve(3, {});
    await flushPromises();
    // The overtaken page answers last with 20 rows; if it were taken in, the list would hold 23
    // rows or the wrong ones.
    asked[1].resolve(20);
    await flushPromises();
    expect(wrapper.findAll('.stock-row')).toHaveLength(3);
    expect(wrapper.findAll('.stock-row td.col-index').map((td) => td.text())).toEqual(['1', '2', '3']);
    wrapper.unmount();
  });

  it('colours a falling row green and opens the detail of a tapped row', async () => {
    const wrapper = mount(OptionalResult, { attachTo: app });
    asked[0].resolve(2);
    await flushPromises();
    const [rise, fall] = wrapper.findAll('.stock-row');
    expect(rise.find('.trade').attributes('style')).toContain('color: #fe3838');
    expect(fall.find('.change').attributes('style')).toContain('color: #090');
    await fall.trigger('click');
    expect(navigation).toHaveBeenCalledWith('/StockDetails?code=300001');
    wrapper.unmount();
  });

  it.each([null, 'none', { res: null, opts: null }, { res: { rows: 'none', limit: 20 }, opts: 'none' }])(
    'a first page of %j shows the end and the empty text, with no condition',
    async (reply) => {
      // This one reply bypasses the default mock, so the request does not appear in `asked`.
      vi.mocked(callApi).mockResolvedValueOnce(reply as never);
      const errors = vi.fn();
      const wrapper = mount(OptionalResult, { attachTo: app, global: { config: { errorHandler: errors } } });
      await flushPromises();
      expect(errors).not.toHaveBeenCalled();
      expect(wrapper.findAll('.stock-row')).toHaveLength(0);
      expect(wrapper.find('.list-end').exists()).toBe(true);
      expect(wrapper.find('.list-empty').exists()).toBe(true);
      expect(wrapper.findAll('.condition-box')).toHaveLength(0);
      wrapper.unmount();
    },
  );

  it('skips rows that are no records, counting them for paging', async () => {
    // Two unusable entries and 18 rows make 20, a full page by the server's count. Counting just
    // the drawn 18 would end the list too early.
    const full = [null, 'x', ...rows(18)];
    vi.mocked(callApi).mockResolvedValueOnce({ res: { rows: full, limit: 20 }, opts: {} } as never);
    const errors = vi.fn();
    const wrapper = mount(OptionalResult, { attachTo: app, global: { config: { errorHandler: errors } } });
    await flushPromises();
    expect(errors).not.toHaveBeenCalled();
    expect(wrapper.findAll('.stock-row')).toHaveLength(18);
    expect(wrapper.find('.list-end').exists()).toBe(false);
    scroll();
    // Page 1 was answered by the one-time reply, so the first recorded request is page 2.
    expect(asked.map((a) => a.fields.p)).toEqual([2]);
    wrapper.unmount();
  });
});
