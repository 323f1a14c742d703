/*
 * Pins the hot list order, the tones and the reading of the contrast reply.
 */
import { describe, expect, it } from 'vitest';
import { attrTone, cardTone, contrastList, TAB_LIST } from './quotationRules';

describe('market overview rules', () => {
  it('has the six hot lists in order', () => {
    expect(TAB_LIST.map((t) => `${t.label}:${t.type}`)).toEqual([
      '涨幅榜:up',
      '跌幅榜:down',
      '成交额榜:amount',
      '换手率榜:turnover',
      '成交量榜:volume',
      '振幅榜:amplitude',
    ]);
  });

  it.each([
    ['-0.01', 'green'],
    [-3, 'green'],
    ['0', 'red'],
    ['1.2', 'red'],
    [undefined, 'red'],
  ] as const)('a change of %j is %s', (value, tone) => {
    // The card reads `changeVal` and the row reads `change`, but both follow one rule: only a
    // negative number is green, so zero and a missing value are red.
    expect(cardTone({ changeVal: value as never })).toBe(tone);
    expect(attrTone({ change: value })).toBe(tone);
  });

  it('reads the market contrast as named numbers and ignores what is not', () => {
    // The text "3" becomes a number; "x" is no pair and `[1]` has no name, so both are dropped.
    expect(contrastList([['涨停', '3'], ['跌停', 1], 'x', [1]])).toEqual([
      ['涨停', 3],
      ['跌停', 1],
    ]);
    expect(contrastList({})).toEqual([]);
  });
});
