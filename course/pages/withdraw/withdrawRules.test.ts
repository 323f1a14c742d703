/*
 * Checks the two rules behind the amount list without a page or server: which server entries
 * become rows and in what order, and which row starts selected.
 */
import { describe, expect, it } from 'vitest';
import { amountEntries, initialCate } from './withdrawRules.js';

describe('amountEntries', () => {
  it('orders the keys as numbers and gives a missing badge as empty', () => {
    // Keys 2 and 10 tell the orders apart: sorted as text they would come out as 1, 10, 2.
    const entries = amountEntries({
      10: { tips: '', money: '100元' },
      2: { money: '10元' },
      1: { tips: '新人', money: '1元' },
    });
    expect(entries).toEqual([
      { cate: 1, tips: '新人', money: '1元' },
      { cate: 2, tips: '', money: '10元' },
      { cate: 10, tips: '', money: '100元' },
    ]);
  });

  it.each([[undefined], [null], [[]], ['x']])('offers nothing for %j', (map) => {
    expect(amountEntries(map)).toEqual([]);
  });

  it('leaves out key 0, keys that are not whole numbers and entries that are not records', () => {
    // Key 0 is all digits but not above zero, "x" and "1.5" fail the digits-only pattern, and 3
    // holds null, so just 4 remains.
    expect(
      amountEntries({ 0: { money: '0元' }, x: { money: 'x' }, '1.5': { money: 'y' }, 3: null, 4: { money: '4元' } }),
    ).toEqual([{ cate: 4, tips: '', money: '4元' }]);
  });
});

describe('initialCate', () => {
  it.each([
    [[{ cate: 1, tips: '新人专享', money: '1元' }], 1],
    [[{ cate: 1, tips: '', money: '1元' }], 0],
    [[{ cate: 2, tips: '热门', money: '10元' }], 0],
    [[], 0],
  ])('%j starts with %i', (entries, cate) => {
    expect(initialCate(entries)).toBe(cate);
  });
});
