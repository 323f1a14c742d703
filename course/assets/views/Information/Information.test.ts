/*
 * Mounts the news list screen in the test document with its API call and its navigation mocked.
 * Each API call is recorded in `asked` and stays open until the test answers or fails it, so a
 * test sets the order in which replies arrive and can check the screen while a request is still
 * out. The tests follow the banner request, the paging of the active tab, the retry lines and the
 * replies that come for a tab already left. The record and the document body are emptied between
 * tests.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { navigation } from '../../shell/navigation';
import { drawnHeight } from '../../testing/drawnHeight';
import Information from './Information.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn() }));

/**
 * One recorded call: what the screen asked for, and the two ways a test can end it. `answer`
 * resolves the call's promise, `fail` runs the `failed` callback passed with the call.
 */
interface Asked {
  path: string;
  fields: Record<string, unknown>;
  answer(data: unknown): void;
  fail(): void;
}

// A screen left mounted could still react to a scroll sent by a later test and record its own
// requests there.
enableAutoUnmount(afterEach);

let asked: Asked[] = [];
/**
 * The fields of the list requests so far, in order. Banner requests are left out, so positions
 * differ from those in `asked`: with one banner request first, `asked[1]` is `lists()[0]`.
 */
const lists = () => asked.filter((a) => a.path === 'V1_Stock_News/getNewsList').map((a) => a.fields);

beforeEach(() => {
  asked = [];
  vi.mocked(callApi).mockImplementation((path, fields, options) => {
    // `fail` leaves this promise pending: the screen learns of the failure through
    // `options.failed` alone, and code that awaits the call does not go on. The callback runs
    // synchronously inside `fail()`.
    return new Promise((resolve) => {
      asked.push({ path, fields, answer: resolve, fail: () => options?.failed?.() });
    }) as never;
  });
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The host element must carry the id `app` and be in the document: `drawnHeight` looks it up there
 * and throws without it, so call this first.
 */
function mountList() {
  const app = Object.assign(document.body.appendChild(document.createElement('div')), { id: 'app' });
  return mount(Information, { attachTo: app });
}

const row = (id: string) => ({
  id,
  code_name: '华夏科技',
  code: '600100',
  trade: '1',
  change: '2',
  title: id,
  trend: '',
  src: 's',
  time: 't',
});

describe('information list', () => {
  it('asks for the banner, then page 1 of "自选"; an empty watch list shows the block that opens the search', async () => {
    const wrapper = mountList();
    expect(asked.map((a) => a.path)).toEqual(['V1_Stock_News/getNewsBanner']);
    asked[0].answer({ banner: ['https://img.example.com/b.png', 'javascript:x'] });
    await flushPromises();
    expect(lists()).toEqual([{ type: 'collect', p: 1 }]);
    // The page is still out here: a list with nothing in it yet must not pass for an empty watch
    // list.
    expect(wrapper.find('.watch-empty').exists()).toBe(false);
    expect(wrapper.find('.watch-loading').text()).toBe('正在加载 ...');
    asked[1].answer({ rows: [], limit: 10 });
    await flushPromises();
    expect(wrapper.find('.watch-loading').exists()).toBe(false);
    await wrapper.find('.watch-empty').trigger('click');
    expect(navigation).toHaveBeenCalledWith('/Search');
  });

  it('after a failed banner still asks for page 1, loading until it comes, and a tab change asks for its page', async () => {
    const wrapper = mountList();
    asked[0].fail();
    await flushPromises();
    expect(lists()).toEqual([{ type: 'collect', p: 1 }]);
    expect(wrapper.find('.watch-loading').exists()).toBe(true);
    expect(wrapper.find('.watch-empty').exists()).toBe(false);
    // The page of "自选" is still unanswered; the tap does not wait for it.
    await wrapper.findAll('.tab')[1].trigger('click');
    expect(lists()).toEqual([
      { type: 'collect', p: 1 },
      { type: 'flash', p: 1 },
    ]);
  });

  it('a failed banner offers its retry line on the banner tabs; a tap asks for the banner once, not the list', async () => {
    const wrapper = mountList();
    asked[0].fail();
    await flushPromises();
    asked.at(-1)!.answer({ rows: [row('a')], limit: 10 });
    await flushPromises();
    await wrapper.findAll('.tab')[1].trigger('click');
    expect(wrapper.find('.banner-retry').exists()).toBe(false);
    await wrapper.findAll('.tab')[0].trigger('click');
    // Coming back to the first tab asks for its page 1 again. Answering it puts the one row back,
    // which the last check expects to survive the banner's retry.
    asked.at(-1)!.answer({ rows: [row('a')], limit: 10 });
    await flushPromises();
    const before = asked.length;
    await wrapper.find('.banner-retry').trigger('click');
    // The line is still there while the banner request is out, but this second tap must send
    // nothing.
    await wrapper.find('.banner-retry').trigger('click');
    expect(asked.slice(before).map((a) => a.path)).toEqual(['V1_Stock_News/getNewsBanner']);
    asked.at(-1)!.answer({ banner: ['https://img.example.com/b.png'] });
    await flushPromises();
    expect(wrapper.find('.banner-retry').exists()).toBe(false);
    expect(asked.length).toBe(before + 1);
    expect(wrapper.findAll('.collect-item')).toHaveLength(1);
  });

  it.each([
    ['the first page', []],
    ['a later page of a short list', [row('a')]],
  ])('shows a retry line when %s failed; a tap asks for that page again, once, and the line goes', async (_, first) => {
    const wrapper = mountList();
    asked[0].answer({ banner: [] });
    await flushPromises();
    if (first.length) {
      // #app measures 0 px here, so the single row ends above the bottom of the screen and page 2
      // is asked for without a scroll.
      asked.at(-1)!.answer({ rows: first, limit: 1 });
      await flushPromises();
    }
    const p = first.length ? 2 : 1;
    expect(lists().at(-1)).toEqual({ type: 'collect', p });
    asked.at(-1)!.fail();
    await flushPromises();
    expect(wrapper.find('.watch-empty').exists()).toBe(false);
    expect(wrapper.find('.watch-loading').exists()).toBe(false);
    await wrapper.find('.retry-line').trigger('click');
    await wrapper.find('.retry-line').trigger('click');
    // The retry keeps the page number, and the second tap adds nothing: the pages asked for run 1,
    // 1 when the first page failed, and 1, 2, 2 when the second did.
    expect(lists()).toEqual([
      ...(first.length ? [{ type: 'collect', p: 1 }] : []),
      { type: 'collect', p },
      { type: 'collect', p },
    ]);
    asked.at(-1)!.answer({ rows: [row('b')], limit: 10 });
    await flushPromises();
    expect(wrapper.find('.retry-line').exists()).toBe(false);
    expect(wrapper.findAll('.collect-item')).toHaveLength(first.length + 1);
  });

  it('a tab tapped before the banner reply starts its list once: the banner asks for no page after it', async () => {
    const wrapper = mountList();
    await wrapper.findAll('.tab')[1].trigger('click');
    // The banner request is still open as `asked[0]`, so the tap alone started this list; the
    // banner's reply then finds a list already begun and must leave it alone.
    expect(lists()).toEqual([{ type: 'flash', p: 1 }]);
    asked[0].answer({ banner: [] });
    await flushPromises();
    expect(lists()).toEqual([{ type: 'flash', p: 1 }]);
  });

  it('a tap on the active tab sends nothing; another tab empties the lists and asks for its page 1', async () => {
    const wrapper = mountList();
    // Drawn 2000 px tall in an 812 px viewport, the list fills the screen. A page 2 asked for to
    // fill it would upset the count of one request below.
    drawnHeight(2000);
    asked[0].answer({ banner: [] });
    await flushPromises();
    asked[1].answer({ rows: [row('a')], limit: 10 });
    await flushPromises();
    expect(wrapper.findAll('.collect-item')).toHaveLength(1);
    const tabs = wrapper.findAll('.tab');
    await tabs[0].trigger('click');
    expect(lists()).toHaveLength(1);
    await tabs[2].trigger('click');
    expect(lists().at(-1)).toEqual({ type: 'stock', p: 1 });
    expect(wrapper.find('.tab-active').text()).toBe('A股');
    expect(wrapper.findAll('.news-item')).toHaveLength(0);
  });

  it('drops a page that arrives for a tab left since', async () => {
    const wrapper = mountList();
    asked[0].answer({ banner: [] });
    await flushPromises();
    const tabs = wrapper.findAll('.tab');
    await tabs[3].trigger('click');
    // `asked[1]` is page 1 of "自选", sent after the banner, and `asked[2]` is page 1 of "公司", sent
    // by the tap. The late reply is given first, so it would be drawn if the screen did not check
    // which tab it belongs to.
    asked[1].answer({ rows: [row('late')], limit: 10 });
    asked[2].answer({ rows: [{ id: 'c1', title: '公司', content: 'x', datetime: 'd' }], limit: 10 });
    await flushPromises();
    expect(wrapper.findAll('.collect-item')).toHaveLength(0);
    expect(wrapper.findAll('.company-item')).toHaveLength(1);
  });

  it('shows a day that spans two 7x24 pages under one header, paging by entries', async () => {
    const wrapper = mountList();
    asked[0].answer({ banner: [] });
    await flushPromises();
    await wrapper.findAll('.tab')[1].trigger('click');
    // Counts the requests of both tabs so far. The short list and the scroll can both call for
    // page 2, yet the total may grow by one only.
    const flash = lists().length;
    asked.at(-1)!.answer({
      rows: [
        { date: '12月30日', list: [{ time: '15:00', content: 'a', focus: 1 }] },
        { date: '12月29日', list: [{ time: '23:00', content: 'b', focus: 0 }] },
      ],
      limit: 2,
    });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    expect(lists()).toHaveLength(flash + 1);
    expect(lists().at(-1)).toEqual({ type: 'flash', p: 2 });
    // The date text equals that of the second group, so 20:00 goes in after 23:00 and the number
    // of headers stays at two.
    asked.at(-1)!.answer({ rows: [{ date: '12月29日', list: [{ time: '20:00', content: 'c', focus: 0 }] }], limit: 2 });
    await flushPromises();
    expect(wrapper.findAll('.flash-date-text').map((d) => d.text())).toEqual(['12月30日', '12月29日']);
    expect(
      wrapper
        .findAll('.flash-day')[1]
        .findAll('.flash-time')
        .map((t) => t.text()),
    ).toEqual(['23:00', '20:00']);
    expect(wrapper.find('.flash-focus .flash-time').text()).toBe('15:00');
  });

  it('asks again for a load-more page that failed, on the next near-the-bottom scroll', async () => {
    const wrapper = mountList();
    asked[0].answer({ banner: [] });
    await flushPromises();
    asked[1].answer({ rows: [row('a')], limit: 1 });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    expect(lists().at(-1)).toEqual({ type: 'collect', p: 2 });
    // The failure must free the list for another request without moving on: the next scroll asks
    // for page 2 again, not page 3.
    asked.at(-1)!.fail();
    window.dispatchEvent(new Event('scroll'));
    expect(lists().slice(-2)).toEqual([
      { type: 'collect', p: 2 },
      { type: 'collect', p: 2 },
    ]);
    wrapper.unmount();
  });

  it('a failed page of a tab left since does not make the new tab ask its page again', async () => {
    const wrapper = mountList();
    asked[0].answer({ banner: [] });
    await flushPromises();
    asked[1].answer({ rows: [row('a')], limit: 1 });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    // Holds on to page 2 of "自选", still unanswered when the tab changes.
    const left = asked.at(-1)!;
    await wrapper.findAll('.tab')[3].trigger('click');
    asked.at(-1)!.answer({ rows: [{ id: 'c1', title: '公司', content: 'x', datetime: 'd' }], limit: 1 });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    expect(lists().at(-1)).toEqual({ type: 'company', p: 2 });
    // Page 2 of "公司" is still out. If this old failure cleared the new tab's busy state, the
    // scroll would send that page a second time and the count would be three.
    left.fail();
    window.dispatchEvent(new Event('scroll'));
    expect(lists().filter((f) => f.type === 'company')).toHaveLength(2);
  });

  it('a banner reply whose data is null still starts the list, and a null page draws the empty block', async () => {
    const wrapper = mountList();
    // Null is an answer, not a failure: the promise resolves, and the code after it has to cope
    // with having no record to read.
    asked[0].answer(null);
    await flushPromises();
    expect(lists()).toEqual([{ type: 'collect', p: 1 }]);
    asked[1].answer(null);
    await flushPromises();
    expect(wrapper.find('.watch-empty').exists()).toBe(true);
    await wrapper.findAll('.tab')[1].trigger('click');
    asked.at(-1)!.answer(null);
    await flushPromises();
    expect(wrapper.findAll('.flash-day')).toHaveLength(0);
    expect(wrapper.find('.tab-active').text()).toBe('7x24');
  });

  // Each case gives the tab's position, the selector of a drawn row and a page with one usable
  // row. For 7x24 the odd values sit at both levels, among the day groups and inside a day's
  // `list`.
  it.each([
    [0, '.collect-item', [null, 'x', row('a')]],
    [2, '.stock-item', [null, { id: 'm1', title: 't', trend: '', src: 's', time: 't', pic: '' }, 7]],
    [3, '.company-item', [['x'], { id: 'c1', title: '公司', content: 'x', datetime: 'd' }, null]],
    [1, '.flash-entry', [null, { date: '12月30日', list: [null, { time: '15:00', content: 'a', focus: 0 }, 'x'] }]],
  ])('tab %i skips rows that are not records and draws the rest', async (tab, drawn, rows) => {
    const wrapper = mountList();
    drawnHeight(2000);
    asked[0].answer({ banner: [] });
    await flushPromises();
    // Tab 0 is active from the start and a tap on it sends nothing; its page 1 is already the last
    // request.
    if (tab) await wrapper.findAll('.tab')[tab].trigger('click');
    asked.at(-1)!.answer({ rows, limit: 10 });
    await flushPromises();
    expect(wrapper.findAll(drawn)).toHaveLength(1);
  });
});
