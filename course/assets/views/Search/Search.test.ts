/*
 * Mounts the search screen with its API and shell calls mocked, then acts on it as a user would by
 * typing, tapping and scrolling. Each request lands in `asked`, in the order sent. It is answered
 * at once if its path is a key of `replies`; otherwise it stays open until the test calls `answer`
 * or `fail` on it. Tests therefore prepare or delete replies before the action that sends the
 * request, and read `asked.at(-1)` straight after it. What is checked is the requests sent, the
 * elements drawn, and the calls to `navigation` and `toast`.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { navigation, toast } from '../../shell/navigation';
import { drawnHeight } from '../../testing/drawnHeight';
import Search from './Search.vue';

// Vitest hoists `vi.mock` above the imports, so the screen already receives these fakes when it is
// loaded.
vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn(), toast: vi.fn() }));

// Unmounts the screen after each test. One left mounted could still react to the scroll events
// that later tests dispatch on `window`, and its requests would land in their `asked`.
enableAutoUnmount(afterEach);

/**
 * One request as the screen sent it, with the two ways it can end. `answer` resolves the promise
 * that `callApi` returned, while `fail` calls the `failed` option and leaves that promise pending.
 */
interface Asked {
  path: string;
  fields: Record<string, unknown>;
  answer(data: unknown): void;
  fail(): void;
}
let asked: Asked[] = [];
/** Replies given at once by path, unless the test answers itself. */
let replies: Record<string, unknown> = {};

// The default replies cover the three requests of the opening chain and nothing else, so a search,
// a watch-list change or a clearing of the history stays unanswered unless the test adds its
// reply.
beforeEach(() => {
  vi.clearAllMocks();
  asked = [];
  replies = {
    'V1_Stock_Market/HotStockList': { list: [{ name: '华夏科技', code: '600100' }] },
    'V1_Stock_Market/searchStockHistory': { list: [{ name: '东方电子', code: '000139', selected: '1' }] },
    'V1_Stock_Market/HotNewsList': { list: [{ id: 'm1', title: '快讯' }] },
  };
  vi.mocked(callApi).mockImplementation((path, fields, options) => {
    return new Promise((resolve) => {
      // Recorded before it is answered, so a request with a ready reply also shows up in `asked`.
      asked.push({ path, fields, answer: resolve, fail: () => options?.failed?.() });
      // Tests for the key and not the value: a reply of null is still delivered, while a deleted
      // key leaves the request open. The lookup happens when the request is sent, so changing
      // `replies` later does not answer one that is already out.
      if (path in replies) resolve(replies[path]);
    }) as never;
  });
});

/**
 * Builds a new array on each call, so it has to be called again after an action to see the new
 * requests.
 */
const paths = () => asked.map((a) => a.path);

afterEach(() => {
  document.body.innerHTML = '';
});

async function opened() {
  // Inside #app, so that the near-the-bottom test can measure the screen.
  const app = Object.assign(document.body.appendChild(document.createElement('div')), { id: 'app' });
  // The returned wrapper has gone through the opening chain as far as the replies allow, because
  // the flush after mounting lets each answered request lead to the next.
  const wrapper = mount(Search, { attachTo: app });
  await flushPromises();
  return wrapper;
}

/**
 * Types the whole text in one step, which gives one input event and not one per character. With a
 * ready reply the results are drawn on return; without one, the search is the last entry of
 * `asked`.
 */
async function type(wrapper: Awaited<ReturnType<typeof opened>>, text: string) {
  await wrapper.find('input').setValue(text);
  await flushPromises();
}

/**
 * `from` continues the numbering of an earlier page: `rows(2)` has ids n0 and n1, and `rows(1, 2)`
 * has n2, so ids do not repeat across pages.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, k) => ({ id: `n${from + k}`, title: `华夏${from + k}`, src: '', time: '' }));

/** The news tab searched for "华夏", its first page on its way. */
async function newsSearch() {
  // The tab is changed while the input is still empty, which sends nothing. Typing then starts a
  // news search only, and its first page is the last request in `asked`.
  const wrapper = await opened();
  await wrapper.findAll('.search-tab')[1].trigger('click');
  delete replies['V1_Stock_News/SearchNews'];
  await type(wrapper, '华夏');
  return wrapper;
}

describe('search screen', () => {
  // The last column is the tab the list belongs to: 0 for stocks, 1 for news. It decides whether
  // the retry line is already visible on the stock tab, where the screen opens.
  it.each([
    ['the hot stocks', 'V1_Stock_Market/HotStockList', 0],
    ['the history', 'V1_Stock_Market/searchStockHistory', 0],
    ['the hot news', 'V1_Stock_Market/HotNewsList', 1],
  ])('%s: a failed request offers the retry line; a tap goes on with the opening chain once', async (_, path, tab) => {
    // Keeps the default reply for later and removes it, so that the request stays open and can be
    // failed by hand.
    const reply = replies[path];
    delete replies[path];
    const wrapper = await opened();
    asked.find((a) => a.path === path)!.fail();
    await flushPromises();
    expect(wrapper.find('.opening-retry').exists()).toBe(!tab);
    // The news tab offers the retry line in all three cases, since the hot news either failed
    // itself or was never reached.
    await wrapper.findAll('.search-tab')[1].trigger('click');
    const before = asked.length;
    await wrapper.find('.opening-retry').trigger('click');
    // The second tap comes while the repeated request is still out and must not send another.
    await wrapper.find('.opening-retry').trigger('click');
    expect(paths().slice(before)).toEqual([path]);
    asked.at(-1)!.answer(reply);
    await flushPromises();
    expect(wrapper.find('.opening-retry').exists()).toBe(false);
    expect(wrapper.find('.hot-news').text()).toContain('快讯');
    expect(new Set(paths()).size).toBe(3);
    // Three different paths but four requests: the failed step was sent twice and the other two
    // once each. A retry that began the chain anew would send the steps before the failed one
    // again.
    expect(paths().length).toBe(4);
  });

  it('opens with hot stocks, then history, then hot news, and shows the stock body', async () => {
    const wrapper = await opened();
    expect(paths()).toEqual([
      'V1_Stock_Market/HotStockList',
      'V1_Stock_Market/searchStockHistory',
      'V1_Stock_Market/HotNewsList',
    ]);
    expect(wrapper.find('.hot-name').text()).toBe('华夏科技');
    expect(wrapper.find('.history-row .stock-name').text()).toBe('东方电子');
    await wrapper.findAll('.search-tab')[1].trigger('click');
    expect(wrapper.find('.hot-news').text()).toBe('1.快讯');
    // Still three requests: the hot news came with the opening chain, so showing its tab loads
    // nothing.
    expect(paths()).toHaveLength(3);
  });

  it('a failed step of the opening chain stops it there', async () => {
    // With this reply gone the history request stays open, and the hot news request is not sent.
    // The hot stocks that arrived before it are still drawn.
    delete replies['V1_Stock_Market/searchStockHistory'];
    const wrapper = await opened();
    expect(paths()).toEqual(['V1_Stock_Market/HotStockList', 'V1_Stock_Market/searchStockHistory']);
    expect(wrapper.findAll('.hot-cell')).toHaveLength(1);
    expect(wrapper.findAll('.history-row')).toHaveLength(0);
  });

  it('cuts a name holding the keyword once, shows one holding it twice whole', async () => {
    replies['V1_Stock_Market/SearchStock'] = {
      list: [
        { name: '中兴科技', code: '600113', selected: '0' },
        { name: '中国中铁', code: '601390', selected: '1' },
      ],
    };
    const wrapper = await opened();
    await type(wrapper, '中');
    expect(asked.at(-1)).toMatchObject({ path: 'V1_Stock_Market/SearchStock', fields: { keyword: '中' } });
    const rows = wrapper.findAll('.result-row');
    // "中" occurs once in the first name and is marked there; the second name holds it twice and
    // therefore gets no mark at all.
    expect(rows[0].findAll('.hit').map((h) => h.text())).toEqual(['中']);
    expect(rows[0].find('.stock-name').text()).toBe('中兴科技');
    expect(rows[1].findAll('.hit')).toHaveLength(0);
    await rows[0].trigger('click');
    expect(navigation).toHaveBeenLastCalledWith('/StockDetails?code=600113&from=search');
    await rows[0].find('.test-button').trigger('click');
    expect(navigation).toHaveBeenLastCalledWith('/TestStockResult?code=600113');
    // Two calls for two taps: the button lies inside the row, and its tap must not also open the
    // stock's details.
    expect(navigation).toHaveBeenCalledTimes(2);
  });

  it('an empty input brings the hot lists back without a request; a tab change searches only with text', async () => {
    replies['V1_Stock_Market/SearchStock'] = { list: [] };
    replies['V1_Stock_News/SearchNews'] = { rows: [{ id: 'a', title: '华夏公告', src: '', time: '' }], limit: 10 };
    const wrapper = await opened();
    drawnHeight(2000);
    await type(wrapper, '华夏');
    // Taken after the first search; emptying the input and changing the tab with no text must both
    // leave this number as it is.
    const count = asked.length;
    await type(wrapper, '');
    expect(asked).toHaveLength(count);
    expect(wrapper.find('.hot-grid').exists()).toBe(true);
    await wrapper.findAll('.search-tab')[1].trigger('click');
    expect(asked).toHaveLength(count);
    await wrapper.findAll('.search-tab')[0].trigger('click');
    // The text goes in on the stock tab, so the news request checked below can only come from the
    // tab change.
    await type(wrapper, '华夏');
    await wrapper.findAll('.search-tab')[1].trigger('click');
    await flushPromises();
    expect(asked.at(-1)).toMatchObject({ path: 'V1_Stock_News/SearchNews', fields: { keyword: '华夏', p: 1 } });
    expect(wrapper.find('.news-result .hit').text()).toBe('华夏');
  });

  it('drops a reply for a keyword that is no longer in the input', async () => {
    const wrapper = await opened();
    await type(wrapper, '华');
    const older = asked.at(-1)!;
    // Set only after the first search went out. The request for "华" therefore stays open while the
    // one for "华夏" is answered at once, which lets the older reply arrive last.
    replies['V1_Stock_Market/SearchStock'] = { list: [{ name: '华夏银行', code: '600116', selected: '0' }] };
    await type(wrapper, '华夏');
    older.answer({ list: [{ name: '光华医药', code: '000100', selected: '0' }] });
    await flushPromises();
    expect(wrapper.findAll('.result-row .stock-name').map((n) => n.text())).toEqual(['华夏银行']);
  });

  it('hides the results of an older keyword while the new one is asked for', async () => {
    replies['V1_Stock_Market/SearchStock'] = { list: [{ name: '华夏银行', code: '600116', selected: '0' }] };
    const wrapper = await opened();
    await type(wrapper, '华');
    expect(wrapper.findAll('.result-row')).toHaveLength(1);
    // Leaves the second search open, so the screen can be looked at between the request and its
    // reply. A row still drawn at that point would belong to the old keyword.
    delete replies['V1_Stock_Market/SearchStock'];
    await type(wrapper, '华夏');
    expect(wrapper.findAll('.result-row')).toHaveLength(0);
    asked.at(-1)!.answer({ list: [{ name: '华夏银行', code: '600116', selected: '0' }] });
    await flushPromises();
    expect(wrapper.findAll('.result-row .hit').map((h) => h.text())).toEqual(['华夏']);
  });

  it('pages the news results while full pages come, and asks again for a page that failed', async () => {
    const wrapper = await newsSearch();
    asked.at(-1)!.answer({ rows: rows(2), limit: 2 });
    await flushPromises();
    const news = () => asked.filter((a) => a.path === 'V1_Stock_News/SearchNews').map((a) => a.fields);
    window.dispatchEvent(new Event('scroll'));
    // Nothing is awaited after the scroll: the request goes out within the event itself. Page 1
    // had 2 rows for a limit of 2, so it was full and another may follow.
    expect(news().at(-1)).toEqual({ keyword: '华夏', p: 2 });
    asked.at(-1)!.fail();
    window.dispatchEvent(new Event('scroll'));
    expect(news().slice(-2)).toEqual([
      { keyword: '华夏', p: 2 },
      { keyword: '华夏', p: 2 },
    ]);
    // One row against a limit of 2 is a short page, so the scroll further down must not ask for
    // page 3.
    asked.at(-1)!.answer({ rows: rows(1, 2), limit: 2 });
    await flushPromises();
    expect(wrapper.findAll('.news-result')).toHaveLength(3);
    const count = news().length;
    window.dispatchEvent(new Event('scroll'));
    expect(news()).toHaveLength(count);
  });

  it.each([
    ['the first page', 0],
    ['a later page of a short list', 2],
  ])('shows a retry line when %s of news results failed; a tap asks for it again once', async (_, first) => {
    // With `first` 0 the open request for page 1 is the one that fails. With 2, that page is
    // answered as full and page 2 fails instead.
    const wrapper = await newsSearch();
    if (first) {
      asked.at(-1)!.answer({ rows: rows(first), limit: first });
      await flushPromises();
    }
    const news = () => asked.filter((a) => a.path === 'V1_Stock_News/SearchNews').map((a) => a.fields.p);
    const p = first ? 2 : 1;
    // No scroll is dispatched here, so in the second case the screen asked for page 2 by itself
    // once the short list was drawn.
    expect(news().at(-1)).toBe(p);
    asked.at(-1)!.fail();
    await flushPromises();
    const before = news().length;
    await wrapper.find('.retry-line').trigger('click');
    // A second tap while the page is being asked for again; only one request may result.
    await wrapper.find('.retry-line').trigger('click');
    expect(news().slice(before)).toEqual([p]);
    asked.at(-1)!.answer({ rows: rows(1, first), limit: 10 });
    await flushPromises();
    expect(wrapper.find('.retry-line').exists()).toBe(false);
    expect(wrapper.findAll('.news-result')).toHaveLength(first + 1);
  });

  it('draws the first results page even when a scroll asked for the next one meanwhile', async () => {
    const wrapper = await newsSearch();
    const first = asked.at(-1)!;
    // Page 1 is still out when this scroll asks for page 2. The reply to page 1 must not be
    // treated as outdated because of it: the keyword is the same, and its rows have to be drawn.
    window.dispatchEvent(new Event('scroll'));
    expect(asked.at(-1)!.fields).toEqual({ keyword: '华夏', p: 2 });
    first.answer({ rows: rows(2), limit: 2 });
    await flushPromises();
    expect(wrapper.findAll('.news-result')).toHaveLength(2);
  });

  it('a scroll on the stock tab asks for nothing: stock results are not paged', async () => {
    replies['V1_Stock_Market/SearchStock'] = { list: [{ name: '华夏银行', code: '600116', selected: '0' }] };
    const wrapper = await opened();
    await type(wrapper, '华夏');
    const count = asked.length;
    window.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(asked).toHaveLength(count);
  });

  // The mark on the stock picks the request: "0" is not on the watch list and sends type 1 to add
  // it, "1" is on it and sends type 2 to remove it. The flag in the reply picks the wording of the
  // toast.
  it.each([
    ['0', '1', 1, '添加自选成功'],
    ['0', '1', 0, '添加自选失败'],
    ['1', '2', 1, '删除自选成功'],
  ])(
    'a stock marked %j is sent with type %s; flag %j toasts %s, then history and results reload',
    async (selected, typeSent, flag, text) => {
      replies['V1_Stock_Market/SearchStock'] = { list: [{ name: '华夏科技', code: '600100', selected }] };
      replies['V1_Stock_User/StockCollect'] = { flag };
      const wrapper = await opened();
      await type(wrapper, '华夏');
      const before = asked.length;
      await wrapper.find('.result-row .watch-icon').trigger('click');
      await flushPromises();
      expect(asked[before]).toMatchObject({
        path: 'V1_Stock_User/StockCollect',
        fields: { code: '600100', type: Number(typeSent) },
      });
      expect(toast).toHaveBeenLastCalledWith(text);
      // `before` is the index of the watch-list request, so the slice begins after it. Both lists
      // reload for flag 0 as well as for 1.
      expect(paths().slice(before + 1)).toEqual(['V1_Stock_Market/searchStockHistory', 'V1_Stock_Market/SearchStock']);
      // The icon lies inside the row, and its tap must not open the stock.
      expect(navigation).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['0', '清空失败', []],
    ['1', '已清除', ['V1_Stock_Market/searchStockHistory']],
  ])('a clear reply with flag %j toasts %s and reloads %j', async (flag, text, reloads) => {
    replies['V1_Stock_Market/delSearchStockHistory'] = { flag };
    const wrapper = await opened();
    const before = asked.length;
    await wrapper.find('.history-clear').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith(text);
    // Skips the clear request itself. A refused clearing leaves the history as it was, so nothing
    // is loaded again; a successful one fetches the history once.
    expect(paths().slice(before + 1)).toEqual(reloads);
  });

  it('takes a reply whose data is null as an empty list at every step, and goes on', async () => {
    // The keys stay and only their values become null, so these requests are answered and not left
    // open.
    for (const path of Object.keys(replies)) replies[path] = null;
    replies['V1_Stock_Market/SearchStock'] = null;
    replies['V1_Stock_News/SearchNews'] = null;
    replies['V1_Stock_User/StockCollect'] = null;
    const wrapper = await opened();
    drawnHeight(2000);
    // All three opening requests went out, so null data counts as an empty list and does not stop
    // the chain as a failure would.
    expect(paths()).toHaveLength(3);
    expect(wrapper.findAll('.hot-cell')).toHaveLength(0);
    await type(wrapper, '华夏');
    expect(wrapper.findAll('.result-row')).toHaveLength(0);
    await wrapper.findAll('.search-tab')[1].trigger('click');
    await flushPromises();
    expect(asked.at(-1)).toMatchObject({ path: 'V1_Stock_News/SearchNews', fields: { keyword: '华夏', p: 1 } });
    expect(wrapper.findAll('.news-result')).toHaveLength(0);
    await type(wrapper, '');
    expect(wrapper.findAll('.hot-news')).toHaveLength(0);
  });

  it('a watch-list reply whose data is null toasts the failure and still reloads', async () => {
    replies['V1_Stock_Market/SearchStock'] = { list: [{ name: '华夏科技', code: '600100', selected: '0' }] };
    replies['V1_Stock_User/StockCollect'] = null;
    const wrapper = await opened();
    await type(wrapper, '华夏');
    const before = asked.length;
    await wrapper.find('.result-row .watch-icon').trigger('click');
    await flushPromises();
    // Without data there is no flag to read, and the outcome counts as failed. The reload still
    // follows, so the lists show what the server holds.
    expect(toast).toHaveBeenLastCalledWith('添加自选失败');
    expect(paths().slice(before + 1)).toEqual(['V1_Stock_Market/searchStockHistory', 'V1_Stock_Market/SearchStock']);
  });

  // Each list mixes one usable record with null, and the hot stocks also with a bare string. One
  // element drawn per list shows that the odd entries were dropped and the good one kept.
  it('skips list entries that are not records in every list it draws', async () => {
    const stock = { name: '华夏科技', code: '600100', selected: '0' };
    replies['V1_Stock_Market/HotStockList'] = { list: [null, stock, 'x'] };
    replies['V1_Stock_Market/searchStockHistory'] = { list: [stock, null] };
    replies['V1_Stock_Market/HotNewsList'] = { list: [null, { id: 'm1', title: '快讯' }] };
    replies['V1_Stock_Market/SearchStock'] = { list: [null, stock] };
    replies['V1_Stock_News/SearchNews'] = {
      rows: [null, { id: 'a', title: '华夏公告', src: '', time: '' }],
      limit: 10,
    };
    const wrapper = await opened();
    drawnHeight(2000);
    expect([wrapper.findAll('.hot-cell').length, wrapper.findAll('.history-row').length]).toEqual([1, 1]);
    await type(wrapper, '华夏');
    expect(wrapper.findAll('.result-row')).toHaveLength(1);
    await wrapper.findAll('.search-tab')[1].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.news-result')).toHaveLength(1);
    await type(wrapper, '');
    expect(wrapper.findAll('.hot-news')).toHaveLength(1);
  });
});
