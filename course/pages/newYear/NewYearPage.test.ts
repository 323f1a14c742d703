/*
 * Builds the real contest page in a fresh document, with the environment and the API replaced by
 * doubles. No reply comes by itself: a test takes the callbacks the page handed to the doubled
 * `newYear` and calls them, so the states before, after and without a reply can each be checked.
 * Calling `complete` without `success` stands for a failed request. Taps are triggered through
 * jQuery, and shared cards are collected in `shared`.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the doubles its factories return have to be made in
 * a hoisted block as well; an ordinary constant would not be set yet.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ boot: true, env: { isPcdebug: true }, api: ['newYear', 'share'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { clearKit, freshDocument, recordShares, resetDoubles } from '../../framework/testing/pageTest.js';
import { settings } from '../../settings.js';
import { NewYearPage } from './NewYearPage.js';

let shared: Record<string, unknown>[];

/**
 * Four entries, one more than there are medals. The avatars cover an absolute, a site-relative, a
 * script and a protocol-relative address; the nicknames include an empty one and one with markup.
 */
const RANK = [
  { avatar: 'https://img.example/1.png', nickname: '小鱼儿', num: 42 },
  { avatar: '/pictures/2.png', nickname: '', num: 37 },
  { avatar: 'javascript:alert(1)', nickname: '晴天', num: 32 },
  { avatar: '//evil.example/4.png', nickname: '<b>阿杰</b>', num: 27 },
];
/**
 * `is_actived` comes as a number and as a text, and both forms of 1 have to count as active.
 */
const MINE = [
  { avatar: 'https://img.example/21.png', nickname: '同事小李', is_actived: 1 },
  { avatar: 'https://img.example/22.png', nickname: '表妹', is_actived: 0 },
  { avatar: 'https://img.example/23.png', nickname: '', is_actived: '1' },
];

/**
 * Answers the first request and calls `success` alone, so for the page that request is still
 * running afterwards. Tests with a second request use the recorded calls directly.
 */
const answer = (payload: unknown) => mocks.api.newYear.mock.calls[0][0].success(payload);
const texts = (selector: string) =>
  $(selector)
    .map((_i, el) => el.textContent)
    .get();
/**
 * jQuery's `map` leaves out null, so what remains is the indexes of the panes without an inline
 * display:none.
 */
const paneShown = () =>
  $('.list .pane')
    .map((i, el) => ((el as HTMLElement).style.display === 'none' ? null : i))
    .get();

beforeEach(() => {
  freshDocument();
  resetDoubles(mocks);
  shared = recordShares();
});

afterEach(clearKit);

describe('new-year contest', () => {
  it('draws the prizes, the tabs without a count and the empty panes before the reply', () => {
    // Constructing the page is enough to draw it and send the request; everything below is checked
    // with no reply given.
    new NewYearPage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('春节送礼');
    expect(document.body.classList.contains('page-invitation')).toBe(true);
    expect($('.prize .title').text()).toBe('“邀请好友”奖励');
    expect(texts('.prize-item p')).toEqual(['纪念版手账本', '纪念版移动电源']);
    expect($('.prize .tips').text()).toBe('排行榜前20名用户奖励');
    expect(texts('.prize-line').every((line) => line.startsWith('• '))).toBe(true);
    // The second tab stays blank until the count is known.
    expect(texts('.tab li')).toEqual(['邀请排行榜', '']);
    expect(paneShown()).toEqual([0]);
    expect($('.pane .empty')).toHaveLength(2);
    expect($('.tip')).toHaveLength(3);
    expect($('.footer-btn').text()).toBe('邀请好友');
  });

  it('fills both panes with their header rows and counts the own invitations', () => {
    new NewYearPage({});
    answer({ data: { data_rank: RANK, data_mine: MINE } });
    expect($('.tab li').eq(1).text()).toBe('我的邀请（3）');

    const rows = $('.pane').eq(0).find('.newYear-item');
    // One more than the entries, for the header row.
    expect(rows).toHaveLength(RANK.length + 1);
    expect(
      rows
        .eq(0)
        .children()
        .map((_i, c) => c.textContent)
        .get(),
    ).toEqual(['排名', '头像', '昵称', '邀请人数']);
    const p = settings.pictures;
    expect(
      rows
        .find('.medal')
        .map((_i, el) => el.getAttribute('src'))
        .get(),
    ).toEqual([p.newYearMedal1, p.newYearMedal2, p.newYearMedal3]);
    // Index 0 is the header, so index 4 is place 4, the first one shown as a number and not as a
    // medal.
    expect(rows.eq(4).find('.place').text()).toBe('4');
    // The header's cell has the same class and comes first. The name with tags reads back
    // literally, which shows it was escaped.
    expect(texts('.pane:first-child .newYear-item .nickname')).toEqual(['昵称', '小鱼儿', '-', '晴天', '<b>阿杰</b>']);
    expect(rows.find('b')).toHaveLength(0);
    // Only web and site-relative avatars are drawn.
    expect(
      rows
        .find('.avatar')
        .map((_i, el) => el.getAttribute('src'))
        .get(),
    ).toEqual(['https://img.example/1.png', '/pictures/2.png']);

    const mine = $('.pane').eq(1).find('.newYearMine-item');
    expect(
      mine
        .eq(0)
        .children()
        .map((_i, c) => c.textContent)
        .get(),
    ).toEqual(['头像', '昵称', '状态']);
    // The header label comes first, then 1, 0 and "1" in the order of `MINE`.
    expect(texts('.newYearMine-item .state')).toEqual(['状态', '邀请成功', '未激活', '邀请成功']);
    // Two and not three: the header's state cell holds bare text without the `active` span.
    expect(mine.find('.state .active')).toHaveLength(2);
    expect(mine.eq(3).find('.nickname').text()).toBe('-');
  });

  it('an empty own list counts 0 and keeps its picture; a payload without data changes nothing', () => {
    new NewYearPage({});
    // Without `data` the page returns before it touches the tab, so the label is still blank and
    // the next answer can fill it.
    answer({});
    expect($('.tab li').eq(1).text()).toBe('');
    answer({ data: { data_rank: RANK, data_mine: [] } });
    expect($('.tab li').eq(1).text()).toBe('我的邀请（0）');
    expect($('.pane').eq(1).find('.empty')).toHaveLength(1);
    expect($('.pane').eq(1).find('.newYearMine-item')).toHaveLength(0);
  });

  it('tabs switch panes and send nothing', () => {
    new NewYearPage({});
    answer({ data: { data_rank: RANK, data_mine: MINE } });
    // The handlers are bound to "tap", so a click would not reach them.
    $('.tab li').eq(1).trigger('tap');
    expect(paneShown()).toEqual([1]);
    expect($('.tab li.active').index()).toBe(1);
    $('.tab li').eq(0).trigger('tap');
    expect(paneShown()).toEqual([0]);
    expect(mocks.api.newYear).toHaveBeenCalledTimes(1);
  });

  it('after a failed load a tap on a tab asks again, one request at a time', () => {
    new NewYearPage({});
    const calls = mocks.api.newYear.mock.calls;
    // The first request has not completed yet, so this tap switches the pane but must not send
    // another.
    $('.tab li').eq(1).trigger('tap');
    expect(calls).toHaveLength(1);
    calls[0][0].complete(); // failed: nothing handed on
    $('.tab li').eq(0).trigger('tap');
    expect(calls).toHaveLength(2);
    expect(paneShown()).toEqual([0]);
    // Success comes before complete, so the lists are marked as loaded by the time the request
    // counts as ended; the next tap then sends nothing.
    calls[1][0].success({ data: { data_rank: RANK, data_mine: MINE } });
    calls[1][0].complete();
    $('.tab li').eq(1).trigger('tap');
    expect(calls).toHaveLength(2);
    expect($('.tab li').eq(1).text()).toBe('我的邀请（3）');
  });

  // Both elements lead to the same handler, so they must produce the same card.
  it.each(['.footer-btn', '.prize .title'])('%s shares type 30 with cate 2', (selector) => {
    new NewYearPage({});
    $(selector).trigger('tap');
    const options = mocks.api.share.mock.calls[0][0];
    expect(options.type).toBe(30);
    // The reply brings only the title; type and cate are added to it on the way to the host.
    options.success({ data: { title: 'card' } });
    expect(shared).toEqual([{ title: 'card', type: 30, cate: 2 }]);
  });
});
