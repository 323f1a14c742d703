/*
 * Runs the news-flash page with doubles for its API calls and environment. A test opens a page,
 * answers the recorded requests by hand in the order it needs, then reads the cursors, the lock,
 * the load bar and the drawn list. The timeline and the poll are tested apart, and they meet where
 * a poll answer retries a failed first page. An open page keeps an interval and a document
 * listener, so `open` records each page for shutdown after the test.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ env: { isKV: true }, api: ['getArticleLatestList', 'getLatestCnt', 'incrPostSupport'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { clearKit, freshDocument, setKit } from '../../framework/testing/pageTest.js';
import { flash } from './testFlash.js';
import { FlashPage } from './FlashPage.js';

const pages: FlashPage[] = [];

function open(): FlashPage {
  const page = new FlashPage({});
  pages.push(page);
  return page;
}

/**
 * The options object of each list request, in order. Its callbacks are how a test answers the
 * request.
 */
const listCalls = () => mocks.api.getArticleLatestList.mock.calls.map((c) => c[0]);
const headers = () =>
  $('.kx-list .kx-date')
    .map((_i, el) => el.textContent)
    .get();
/**
 * Puts the key straight into a selector, so it suits plain keys such as `d_a` only. The test with
 * the odd day key looks through the children instead.
 */
const groupIds = (key: string) =>
  $(`#${key} .kx-item`)
    .map((_i, el) => Number(el.dataset.id))
    .get();

beforeEach(() => {
  freshDocument();
  // Drops the recorded calls of earlier tests, so index 0 is the first request of the current one.
  for (const fn of Object.values(mocks.api)) fn.mockReset();
  setKit({ share: vi.fn(), toast: vi.fn() });
});

afterEach(() => {
  vi.useRealTimers();
  clearKit();
  $('.kavo-wg-load-more').remove();
  // `splice(0)` empties the shared array while handing out its pages, so no page is shut down
  // twice.
  for (const page of pages.splice(0)) {
    page.stopPoll();
    // Each page has its own closure here. Left in place, it would restart an old page's poll when
    // a later test fires `visibilitychange`.
    document.removeEventListener('visibilitychange', page.onVisibility);
  }
});

describe('the timeline', () => {
  it('asks for the newest page at once, then for older ones by the cursor the reply sent', () => {
    const page = open();
    expect(mocks.env.setTitle).toHaveBeenCalledWith('Orvex资讯-Quillo');
    expect(listCalls()).toHaveLength(1);
    // No cursor is known yet, and `maxid` 0 asks for the newest page.
    expect(listCalls()[0]).toMatchObject({ num: 10, maxid: 0, version: 1000 });
    listCalls()[0].success({ list: [flash(30, 'a'), flash(29, 'a')], minid: 29, maxid: 30 });
    page.loadData();
    // The `minid` of the first reply, 29, goes out as the `maxid` of the second request.
    expect(listCalls()[1]).toMatchObject({ maxid: 29 });
    listCalls()[1].success({ list: [flash(28, 'a'), flash(27, 'b')], minid: 27, maxid: 28 });
    // The first reply's newest id stays what the poll compares with.
    expect(page.maxid).toBe(30);
    expect(headers()).toEqual(['day a', 'day b']);
    // Day a spans both replies: 28 joins the block that holds 30 and 29, and no second header is
    // drawn for it.
    expect(groupIds('d_a')).toEqual([30, 29, 28]);
    expect(groupIds('d_b')).toEqual([27]);
    expect($('#J_TopBar').text()).toBe('day a');
  });

  // The opening request is unanswered, so the lock stops both the load and the refresh.
  it('keeps one request out at a time', () => {
    const page = open();
    page.loadData();
    page.refreshPage();
    expect(listCalls()).toHaveLength(1);
  });

  // After a failure the bar has the same status, 0, as after a page with items, and the next load
  // goes out.
  it.each(['server', 'network'])('frees the lock and the bar after a %s failure', (kind) => {
    const page = open();
    listCalls()[0].failure(kind);
    listCalls()[0].complete?.();
    expect(page.lock).toBe(false);
    expect(page.loadmore.status).toBe(0);
    page.loadData();
    expect(listCalls()).toHaveLength(2);
  });

  // The second reply has no `minid`, so the third request must repeat 30. Falling back to 0 would
  // fetch the newest page again.
  it('keeps the cursor when a reply sends none, so the next page is not the newest again', () => {
    const page = open();
    listCalls()[0].success({ list: [flash(30, 'a')], minid: 30, maxid: 30 });
    page.loadData();
    listCalls()[1].success({ list: [] });
    page.loadData();
    expect(listCalls()[2]).toMatchObject({ maxid: 30 });
    expect($('.kx-list .empty-title').text()).toBe('暂时没有数据');
  });

  it('ends the timeline at an empty page: one empty state, no more loads, until a refresh', () => {
    const page = open();
    listCalls()[0].success({ list: [flash(30, 'a')], minid: 30, maxid: 30 });
    expect(page.loadmore.status).toBe(0);
    page.loadmore.onload();
    listCalls()[1].success({ list: [], minid: 30, maxid: 30 });
    expect(page.loadmore.status).toBe(2);
    // Scrolls far past the end of the page. The count stays at 2 because the empty page has ended
    // the loading.
    page.loadmore._onscroll(100_000);
    expect(listCalls()).toHaveLength(2);
    expect($('.kx-list .empty-container')).toHaveLength(1);
    page.refreshPage();
    listCalls()[2].success({ list: [flash(31, 'a')], minid: 31, maxid: 31 });
    expect(page.loadmore.status).toBe(0);
  });

  it('skips a list entry that is not a record and draws the others', () => {
    open();
    listCalls()[0].success({ list: [null, flash(30, 'a'), 'x', flash(29, 'a')], minid: 29, maxid: 30 });
    expect(groupIds('d_a')).toEqual([30, 29]);
  });

  // Used as a selector, `#d_x,#doc` would also match the element with the id `doc`, and the flash
  // would land outside its day. The page compares ids as text, so the block keeps the odd key as
  // its id.
  it('does not take a day key from the server as a selector', () => {
    open();
    const odd = { ...flash(1, 'x,#doc'), post_daygroup: 'odd' };
    listCalls()[0].success({ list: [odd], minid: 1, maxid: 1 });
    expect($('.kx-list').children().last().attr('id')).toBe('d_x,#doc');
    expect($('.kx-list .kx-item')).toHaveLength(1);
  });
});

describe('the poll', () => {
  it('polls every 5 s, and not while the page is hidden', () => {
    vi.useFakeTimers();
    open();
    // Ticks at 5 and 10 seconds make two polls. The list request is still unanswered, so the poll
    // compares with `minid` 0.
    vi.advanceTimersByTime(10_000);
    expect(mocks.api.getLatestCnt).toHaveBeenCalledTimes(2);
    expect(mocks.api.getLatestCnt.mock.calls[0][0]).toMatchObject({ minid: 0 });
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(60_000);
    expect(mocks.api.getLatestCnt).toHaveBeenCalledTimes(2);
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    // Becoming visible starts a new interval and does not poll at once; the third call comes only
    // after a full 5 seconds.
    vi.advanceTimersByTime(5_000);
    expect(mocks.api.getLatestCnt).toHaveBeenCalledTimes(3);
    // Gives `document.hidden` its real getter back for the tests that follow.
    hidden.mockRestore();
  });

  // The failure frees the lock but leaves `listed` false, so the first poll answer sends list
  // request 2. Once that one is drawn, `listed` is true and the second poll answer sends none.
  it('asks again for a first page that failed once the poll gets an answer, and only then', () => {
    const page = open();
    listCalls()[0].failure('network');
    page.getLastestCnt();
    mocks.api.getLatestCnt.mock.calls[0][0].success({ num: 0 });
    expect(listCalls()).toHaveLength(2);
    listCalls()[1].success({ list: [flash(30, 'a')], minid: 30, maxid: 30 });
    page.getLastestCnt();
    mocks.api.getLatestCnt.mock.calls[1][0].success({ num: 0 });
    expect(listCalls()).toHaveLength(2);
  });

  // The count may come as a number or as numeric text. A missing one turns into NaN and then 0,
  // which hides the bar just as a real 0 does.
  it.each([
    [5, '5', true],
    ['3', '3', true],
    [0, '0', false],
    [undefined, '0', false],
  ])('num %j shows %s, bar shown: %s', (num, text, shown) => {
    const page = open();
    page.getLastestCnt();
    mocks.api.getLatestCnt.mock.calls[0][0].success({ num });
    expect($('#J_LastestCnt').text()).toBe(text);
    expect($('#J_NewBar').css('display') !== 'none').toBe(shown);
  });
});
