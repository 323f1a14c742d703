/*
 * Checks the screener against the generated market: its keys match the screen's chips, the bands
 * of a numeric condition share out the stocks, and two conditions narrow each other. Counts go
 * through select, with an error text turned into a thrown error so that a bad value fails the
 * test. The attributes are read at load time because it.each needs its cases before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { CONDITION_KEYS } from '../../course/assets/views/OptionalChoose/chips.js';
import { STOCKS } from './market.js';
import { CUSTOM, filterAttributes, select } from './screener.js';

const attrs = filterAttributes();

const countOf = (fields: Record<string, string>): number => {
  const picked = select(fields);
  if (typeof picked === 'string') throw new Error(picked);
  return picked.stocks.length;
};

describe('screener conditions of the fixture market', () => {
  it('list every key the screen has a chip for, and no other', () => {
    expect(Object.keys(attrs).sort()).toEqual([...CONDITION_KEYS].sort());
  });

  // Only numeric conditions offer CUSTOM, so this filter leaves out the category ones.
  it.each(Object.entries(attrs).filter(([, a]) => a.option.includes(CUSTOM)))(
    '%s: the bands split the market, none holds it all, and a custom range "-" keeps every stock',
    (key, attr) => {
      const counts = attr.option.filter((o) => o !== CUSTOM).map((o) => countOf({ [key]: o }));
      expect(counts.reduce((a, b) => a + b, 0)).toBe(STOCKS.length);
      expect(Math.max(...counts)).toBeLessThan(STOCKS.length);
      // Both sides of "-" are empty, which makes the range unbounded.
      expect(countOf({ [key]: '-' })).toBe(STOCKS.length);
    },
  );

  it('counts two conditions as the stocks meeting both', () => {
    const both = countOf({ market: '创业板', pe: '大于50倍' });
    expect(both).toBeGreaterThan(0);
    expect(both).toBeLessThan(Math.min(countOf({ market: '创业板' }), countOf({ pe: '大于50倍' })));
  });
});
