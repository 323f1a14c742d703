import { describe, expect, it } from 'vitest';
import { encodePairs, pairsOf } from './formEncoding.js';

describe('form encoding', () => {
  it.each([
    [[['a b', 'x&y=z']], 'a%20b=x%26y%3Dz'],
    [[['名', '中 国+']], '%E5%90%8D=%E4%B8%AD%20%E5%9B%BD%2B'],
    [
      [
        ['k', '\ud800'],
        ['\udc00x', '😀'],
      ],
      'k=%EF%BF%BD&%EF%BF%BDx=%F0%9F%98%80',
    ],
    [[], ''],
  ] as [[string, string][], string][])('spells %j as %s', (pairs, text) => {
    expect(encodePairs(pairs)).toBe(text);
  });

  it('keeps the record order and gives a list one pair per item', () => {
    expect(pairsOf({ b: 1, list: ['x', 2], none: [], a: null })).toEqual([
      ['b', '1'],
      ['list', 'x'],
      ['list', '2'],
      ['a', 'null'],
    ]);
  });
});
