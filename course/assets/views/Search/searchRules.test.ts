/*
 * Checks the small pure rules of the search screen with tables of inputs and expected results,
 * without mounting anything.
 */
import { describe, expect, it } from 'vitest';
import { clearFailed, collectToast, collectType, cutAtKeyword, rankClass } from './searchRules';

describe('search rules', () => {
  it.each([
    ['中兴科技', '中', ['', '中', '兴科技']],
    ['华夏中科', '中', ['华夏', '中', '科']],
    ['中国中铁', '中', ['中国中铁']],
    ['600100', '中', ['600100']],
    ['600100', '0010', ['6', '0010', '0']],
    ['华夏科技', '', ['华夏科技']],
    [undefined, '中', ['']],
  ])('%j cut at %j is %j', (text, keyword, parts) => {
    // The text is cut only when the keyword occurs exactly once: "600100" at "0010" gives "6",
    // "0010", "0". A leading empty piece is kept, so the keyword stays the second of three.
    expect(cutAtKeyword(text, keyword)).toEqual(parts);
  });

  // Only the text "1" counts as marked; the number 1 is sent as type 1, like an unmarked stock.
  it.each([
    ['1', 2],
    ['0', 1],
    [undefined, 1],
    [1, 1],
  ])('a stock marked %j is sent with type %i', (selected, type) => {
    expect(collectType(selected)).toBe(type);
  });

  it.each([
    [1, 1, '添加自选成功'],
    [1, 0, '添加自选失败'],
    [1, '1', '添加自选成功'],
    [2, 1, '删除自选成功'],
    [2, 0, '删除自选失败'],
  ] as const)('type %i with flag %j toasts %s', (type, flag, text) => {
    expect(collectToast(type, flag)).toBe(text);
  });

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('a clear flag %j failed: %s', (flag, failed) => {
    expect(clearFailed(flag)).toBe(failed);
  });

  it('colours the first, second and last hot-news numbers', () => {
    expect([0, 1, 2, 3].map((k) => rankClass(k, 4))).toEqual(['rank-first', 'rank-second', '', 'rank-last']);
    // A single entry is both first and last, and the first rank wins.
    expect(rankClass(0, 1)).toBe('rank-first');
  });
});
