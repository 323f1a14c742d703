/*
 * Drives the ranking page in a test document while the rank request is a double that only records
 * its options. Each case builds a page and plays the server by calling the recorded success
 * callback, then reads the drawn rows or the requested tab numbers. Since replies arrive only when
 * a case sends them, they can be repeated or put out of order to check which ones the list
 * accepts.
 */
import '../../framework/testGlobals.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the doubles they use must be made in
 * vi.hoisted, with the helper loaded by a dynamic import.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ boot: true, env: { isPcdebug: true }, api: ['rank'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { freshDocument, resetDoubles } from '../../framework/testing/pageTest.js';
import { settings } from '../../settings.js';
import { TopPage } from './TopPage.js';

/**
 * The two coin fields differ in every entry, so a coin cell tells which tab drew it. The third
 * nickname holds markup, the fourth is absent and the fifth is empty.
 */
const ENTRIES = [
  { nickname: '小鱼儿', friendnum: 5, coin_yesterday: 3200, coin_history: 86000 },
  { nickname: '晴天', friendnum: 4, coin_yesterday: 3100, coin_history: 80000 },
  { nickname: '<i>米粒</i>', friendnum: 3, coin_yesterday: 3000, coin_history: 70000 },
  { friendnum: 2, coin_yesterday: 2900, coin_history: 60000 },
  { nickname: '', friendnum: 1, coin_yesterday: 2800, coin_history: 50000 },
];

const rankCall = (n: number) => mocks.api.rank.mock.calls[n][0];
const cells = (row: number) =>
  $('.top-list .top-item')
    .eq(row)
    .children()
    .map((_i, el) => el.textContent)
    .get();
const tapTab = (i: number) => $('.listTab li').eq(i).trigger('tap');

beforeEach(() => {
  freshDocument();
  resetDoubles(mocks);
});

describe('income ranking', () => {
  it('loads yesterday first and draws the header row, medals, places and "-"', () => {
    new TopPage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('Vairo收入排行榜');
    expect(document.body.classList.contains('page-top-list')).toBe(true);
    expect($('.listTab li.active').text()).toBe('昨日排行');
    expect($('.footer').text()).toBe('— 已经到底了 —');
    expect(rankCall(0).tab).toBe(1);
    rankCall(0).success({ data: ENTRIES });

    const rows = $('.top-list .top-item');
    // The header row is drawn by the same view, so five entries give six rows, and place n stands
    // at index n.
    expect(rows).toHaveLength(ENTRIES.length + 1);
    expect(cells(0)).toEqual(['排名', '昵称', '好友数', '积分']);
    expect(rows.eq(0).hasClass('head')).toBe(true);
    const p = settings.pictures;
    expect(
      rows
        .slice(1, 4)
        .find('img.medal')
        .map((_i, el) => el.getAttribute('src'))
        .get(),
    ).toEqual([p.topMedal1, p.topMedal2, p.topMedal3]);
    expect(cells(3)[1]).toBe('<i>米粒</i>');
    expect(rows.find('i')).toHaveLength(0);
    expect(cells(4)).toEqual(['4', '-', '2', '2900']);
    expect(rows.eq(4).find('.place').text()).toBe('4');
    expect(cells(5)).toEqual(['5', '-', '1', '2800']);
  });

  it('the other tab shows coin_history; a tap on the active tab sends nothing', () => {
    new TopPage({});
    rankCall(0).success({ data: ENTRIES });
    // This tab is active and its ranking is already drawn, so the tap must not ask again.
    tapTab(0);
    expect(mocks.api.rank).toHaveBeenCalledTimes(1);
    tapTab(1);
    expect($('.listTab li.active').text()).toBe('总排行');
    expect(rankCall(1).tab).toBe(2);
    // The old rows stay until the reply replaces them.
    expect(cells(1)[3]).toBe('3200');
    rankCall(1).success({ data: ENTRIES });
    expect(cells(1)[3]).toBe('86000');
    tapTab(1);
    expect(mocks.api.rank).toHaveBeenCalledTimes(2);
    tapTab(0);
    expect(rankCall(2).tab).toBe(1);
  });

  it('an empty reply leaves the header row alone; a list-less one keeps the list', () => {
    new TopPage({});
    rankCall(0).success({ data: ENTRIES });
    // Without a list rankRowsOf gives null and the page returns before it empties the list, so all
    // six rows stay.
    rankCall(0).success({});
    expect($('.top-list .top-item')).toHaveLength(ENTRIES.length + 1);
    rankCall(0).success({ data: [] });
    expect($('.top-list .top-item')).toHaveLength(1);
    expect(cells(0)).toEqual(['排名', '昵称', '好友数', '积分']);
  });

  it('a late reply of the tab the user left is dropped', () => {
    new TopPage({});
    // Request 0 asked for tab 1 and request 1 asks for tab 2. The second reply draws two rows and
    // the header; the first then belongs to a tab no longer chosen, so three rows with the
    // all-time 86000 remain.
    tapTab(1);
    rankCall(1).success({ data: ENTRIES.slice(0, 2) });
    rankCall(0).success({ data: ENTRIES });
    expect($('.top-list .top-item')).toHaveLength(3);
    expect(cells(1)[3]).toBe('86000');
  });
});
