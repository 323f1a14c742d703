/*
 * Checks the pure rules behind the result table, then the pager that decides when a page may be
 * requested. The first group passes plain values in and compares what comes out. The second drives
 * one `resultPager` through `restart`, `next`, `arrived` and `failed`, watching both the returned
 * asks and the `PagerState` the pager changes in place. The ask returned by one call has to be
 * handed back to `arrived` or `failed`, because its ticket tells a current reply from a stale one.
 */
import { describe, expect, it } from 'vitest';
import type { FilterResultRow } from '../../api/types';
import {
  changeColour,
  conditionCell,
  conditionsFromOpts,
  FALL_COLOUR,
  mergeRows,
  percentCell,
  resultFields,
  resultPager,
  RISE_COLOUR,
  withoutKey,
  type PagerState,
} from './optionalResultRules';

describe('result requests and columns', () => {
  it('sends each condition with its value, then p', () => {
    const fields = resultFields(
      [
        { keyStr: 'roe', value: '大于20%', name: '' },
        { keyStr: 'pe', value: '-', name: '' },
      ],
      2,
    );
    // Compared as entries because `toEqual` on objects ignores key order, and here `p` has to come
    // last.
    expect(Object.entries(fields)).toEqual([
      ['roe', '大于20%'],
      ['pe', '-'],
      ['p', 2],
    ]);
    expect(Object.entries(resultFields([], 1))).toEqual([['p', 1]]);
  });

  it('rebuilds the conditions from opts in their order', () => {
    expect(
      conditionsFromOpts({ pe: { val: '小于0倍', name: '市盈率' }, roe: { val: '1-2', name: '净资产收益率' } }),
    ).toEqual([
      { keyStr: 'pe', value: '小于0倍', name: '市盈率' },
      { keyStr: 'roe', value: '1-2', name: '净资产收益率' },
    ]);
    expect(conditionsFromOpts(undefined)).toEqual([]);
  });

  it('drops one condition by key', () => {
    const kept = withoutKey(
      [
        { keyStr: 'roe', value: '1', name: 'a' },
        { keyStr: 'pe', value: '2', name: 'b' },
      ],
      'roe',
    );
    expect(kept.map((c) => c.keyStr)).toEqual(['pe']);
  });

  it.each([
    ['-1.20', FALL_COLOUR],
    ['0.00', RISE_COLOUR],
    ['3.5', RISE_COLOUR],
    [-2, FALL_COLOUR],
    [undefined, RISE_COLOUR],
  ])('colours a change of %j %s', (change, colour) => {
    expect(changeColour(change)).toBe(colour);
  });

  it('shows the row field a condition names, nothing when it is missing, and growth with "%"', () => {
    const row = { name: 'a', code: '1', roe: '12.00%', netprofit_yoy: '-3.1' } as unknown as FilterResultRow;
    expect(conditionCell(row, 'roe')).toBe('12.00%');
    expect(conditionCell(row, 'pb')).toBe('');
    // `toString` exists on the prototype of every plain object, so this is empty only because the
    // cell looks at own properties.
    expect(conditionCell(row, 'toString')).toBe('');
    expect(percentCell(row.netprofit_yoy)).toBe('-3.1%');
  });

  it('starts the list over on page 1 and appends later pages', () => {
    expect(mergeRows([1, 2], [3], 2)).toEqual([1, 2, 3]);
    expect(mergeRows([1, 2], [3], 1)).toEqual([3]);
    expect(mergeRows([1, 2], undefined, 1)).toEqual([]);
  });
});

describe('result paging', () => {
  // The test keeps hold of `state`, the same object the pager writes to, so its fields can be read
  // after each call.
  function fresh() {
    const state: PagerState = { page: 1, loadMore: true };
    return { state, pager: resultPager(state) };
  }

  it('keeps loadMore set while a page is out and sends no second page meanwhile', () => {
    const { state, pager } = fresh();
    const first = pager.restart();
    expect(pager.next()).toBeNull();
    expect(pager.arrived(first, 20, 20)).toBe(true);
    const second = pager.next()!;
    expect(second.p).toBe(2);
    expect(state).toEqual({ page: 2, loadMore: true });
    expect(pager.next()).toBeNull();
    // The limit may be text: 5 rows against "20" is a short page, which clears `loadMore`. The
    // `next` below is then null for that reason and no longer because a page is out.
    expect(pager.arrived(second, 5, '20')).toBe(true);
    expect(state.loadMore).toBe(false);
    expect(pager.next()).toBeNull();
  });

  // A page is full when its row count equals the limit. 0 rows with limit 0 would match, so empty
  // pages are ruled out first; a missing limit becomes NaN, which equals nothing.
  it.each([
    ['an empty first page', 0, 20],
    ['a short first page', 5, '20'],
    ['an empty page with a limit of 0', 0, 0],
    ['a page without a limit', 20, undefined],
  ])('clears loadMore after %s', (_case, rows, limit) => {
    const { state, pager } = fresh();
    pager.arrived(pager.restart(), rows, limit);
    expect(state.loadMore).toBe(false);
    expect(pager.next()).toBeNull();
  });

  it('restarts at once while a page is out and drops the older reply', () => {
    const { state, pager } = fresh();
    pager.arrived(pager.restart(), 20, 20);
    const second = pager.next()!;
    const again = pager.restart();
    expect(state).toEqual({ page: 1, loadMore: true });
    // The restart took ticket 3, so the reply with ticket 2 is refused. Had its 3 rows of 20
    // counted, `loadMore` would have been cleared for the new list.
    expect(pager.arrived(second, 3, 20)).toBe(false);
    expect(state.loadMore).toBe(true);
    expect(pager.arrived(again, 20, 20)).toBe(true);
    expect(pager.next()!.p).toBe(2);
  });

  it('asks again for a page that could not be fetched', () => {
    const { pager } = fresh();
    pager.arrived(pager.restart(), 20, 20);
    const second = pager.next()!;
    pager.failed(second);
    // The failure sets `page` back to 1, and `next` adds one before asking, which gives page 2
    // again rather than 3.
    expect(pager.next()!.p).toBe(2);
  });

  it.each([
    ['the first page', false],
    ['a later page', true],
  ])('keeps %s that failed as failed until it comes in, or the list starts over', (_, later) => {
    const { state, pager } = fresh();
    let ask = pager.restart();
    if (later) {
      pager.arrived(ask, 20, 20);
      ask = pager.next()!;
    }
    pager.failed(ask);
    expect(state.failed).toBe(ask.p);
    const again = pager.next()!;
    // The array is filled from left to right: the repeated ask is already out when `next` is
    // called here, so it returns null.
    expect([again.p, pager.next()]).toEqual([ask.p, null]);
    expect(state.failed).toBe(ask.p);
    pager.arrived(again, 20, 20);
    expect(state.failed).toBeUndefined();
    // Fails one more page so that `failed` is set again; otherwise the check after `restart` would
    // hold without `restart` doing anything.
    pager.failed(pager.next()!);
    pager.restart();
    expect(state.failed).toBeUndefined();
  });
});
