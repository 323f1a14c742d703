/*
 * Drives the home feed and the category list against doubled env and API modules. A test builds a
 * page, takes the options object the page handed to `getPostsList`, and calls its callbacks by
 * hand, so the test itself decides when a reply arrives. That makes the page counter observable
 * between a request and its reply. The recorded calls are cleared before each test, so request 0
 * is the first one of that test.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the static imports, so the doubles they return must exist even
 * earlier. The helper is therefore loaded dynamically in here and awaited.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ boot: true, env: { getUrlParams: vi.fn() }, api: ['getPostsList', 'getAd', 'getTermInfo'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { freshDocument } from '../../framework/testing/pageTest.js';
import type { PostEntry } from '../../api/replies.js';
import { CategoryPage } from '../posts_list/CategoryPage.js';
import { HomePage } from './HomePage.js';

type Options = {
  page: number;
  termId?: unknown;
  num?: unknown;
  success(r: unknown): void;
  failure(kind: string): void;
  complete(): void;
};

const post = (n: number): PostEntry => ({
  doc_id: n,
  guide_pic_url: `//i.example/${n}.jpg`,
  title: `t${n}`,
  beautify_date_str: `${n}h`,
});
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

/** The n-th page request (from 0). */
const request = (n: number): Options => mocks.api.getPostsList.mock.calls[n][0];
/**
 * Success comes before complete. Without a list the reply is an empty object, not undefined.
 */
function answer(n: number, list?: PostEntry[]): void {
  request(n).success(list ? { list } : {});
  request(n).complete();
}
/** As the transport ends a request that did not get through. */
function fail(n: number): void {
  request(n).failure('network');
  request(n).complete();
}
const bar = () => $('.kavo-wg-load-more');
/**
 * Each child of the list by its id, or by its class name when it has none: the banner block reads
 * as "focus", a row as "post-item".
 */
const order = () =>
  $('#list')
    .children()
    .map((_i, el) => el.id || el.className)
    .get();

beforeEach(() => {
  freshDocument();
  // Clears the recorded calls but keeps return values, so a category test sets its own
  // `getUrlParams` value.
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('home feed', () => {
  it('sends page 0 at once and counts on before the reply; the banner follows the third row of page 0', () => {
    const view = new HomePage({});
    expect(document.body.className).toBe('page-app-index');
    expect(mocks.env.setTitle).toHaveBeenCalledWith('Vairo');
    expect(request(0).page).toBe(0);
    // `loadMore` sends first and counts on afterwards, so the counter is already 1 while request 0
    // is unanswered.
    expect(view.page).toBe(1);
    answer(0, posts(4));
    // Rows count from 0 and the banner follows position 2, so it stands at index 3, before the
    // fourth row.
    expect(order()).toEqual(['post-item', 'post-item', 'post-item', 'focus', 'post-item']);
    expect(mocks.api.getAd).toHaveBeenCalledTimes(1);
    expect($('.post-item a').first().attr('href')).toBe('https://news.example/page/posts/detail/?id=1');
    expect($('.post-item img').first().attr('src')).toBe('http://i.example/1.jpg');

    view.loadMore();
    expect(request(1).page).toBe(1);
    answer(1, posts(3));
    // Page 1 has a row at position 2 as well, but the rule also asks for page 0: no second block
    // and no second ad request.
    expect($('#focus')).toHaveLength(1);
    expect(mocks.api.getAd).toHaveBeenCalledTimes(1);
  });

  it('an empty page ends the list with the 30 px block', () => {
    new HomePage({});
    answer(0, []);
    expect(bar().text()).toBe('没有更多数据了');
    expect($('#list .list-end').attr('style')).toBe('height:30px');
  });

  it('a failed request gives the page back: the next load sends it again', () => {
    const view = new HomePage({});
    fail(0);
    expect(bar().hasClass('normal')).toBe(true);
    // The counter had moved to 1; the failure sets it back to the page that failed.
    expect(view.page).toBe(0);
    view.loadMore();
    expect(request(1).page).toBe(0);
  });

  it('puts the banner into the banner block wherever it stands when the reply comes', () => {
    // The slider is built from a timer 200 ms after the ad reply. The fake clock is not advanced,
    // so the carousel is not started here.
    vi.useFakeTimers();
    const view = new HomePage({});
    answer(0, posts(3));
    view.loadMore();
    answer(1, posts(2));
    mocks.api.getAd.mock.calls[0][0].success({
      list: [{ val_chr_7: 'https://a.example/', img_1: 'a.jpg', title: '<b>广告</b>' }],
    });
    expect($('#focus .banner #J_Slider .slider-item')).toHaveLength(1);
    expect($('#focus img').attr('alt')).toBe('<b>广告</b>');
    // The block was placed with page 0 and keeps its position: three rows, the banner, then the
    // two rows of page 1.
    expect(order().indexOf('focus')).toBe(3);
  });
});

describe('category list', () => {
  it('counts on first: pages 1 and 2 with termId and num 10; the first reply empties the list', () => {
    mocks.env.getUrlParams.mockReturnValue('5');
    const view = new CategoryPage({});
    expect(document.body.className).toBe('page-app-list');
    expect(mocks.env.setTitle).not.toHaveBeenCalled();
    expect(mocks.api.getTermInfo.mock.calls[0][0].id).toBe('5');
    expect(request(0)).toMatchObject({ page: 1, termId: '5', num: 10 });
    // A foreign element, put in before the reply. Its absence from the order below shows that the
    // first reply clears the list instead of appending to it.
    $('#list').append('<p class="stale"></p>');
    answer(0, posts(2));
    expect(order()).toEqual(['post-item', 'post-item']);
    view.loadMore();
    expect(request(1)).toMatchObject({ page: 2, termId: '5', num: 10 });
  });

  it('names the category in the title and the header; a category without name changes nothing', () => {
    mocks.env.getUrlParams.mockReturnValue(undefined);
    new CategoryPage({});
    expect(mocks.api.getTermInfo.mock.calls[0][0].id).toBe(0);
    // The same callback is called twice, first with a nameless category and then with a named one.
    mocks.api.getTermInfo.mock.calls[0][0].success({ info: { id: 0 } });
    expect($('#hd').html()).toBe('');
    mocks.api.getTermInfo.mock.calls[0][0].success({ info: { id: 1, name: '<i>宏观</i>' } });
    expect(mocks.env.setTitle).toHaveBeenCalledWith('<i>宏观</i>');
    expect($('#hd .header h1').text()).toBe('<i>宏观</i>');
  });

  it('a failed page is asked for again', () => {
    mocks.env.getUrlParams.mockReturnValue('5');
    const view = new CategoryPage({});
    fail(0);
    view.loadMore();
    // The repeated request carries 1 again, not 2.
    expect(request(1).page).toBe(1);
  });
});
