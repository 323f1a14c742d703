/*
 * Checks the card rules as pure functions, with no component mounted: the badge by count, the
 * emptiness of `info`, and the preview text.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyInfo, previewText, showsBadge } from './messageListRules';

describe('message cards', () => {
  // Numbers and numeric texts must agree; "abc" and "" parse to NaN, and NaN > 0 is false.
  it.each([
    ['3', true],
    [3, true],
    ['12', true],
    ['0', false],
    [0, false],
    ['-2', false],
    ['abc', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('count %j shows a badge: %s', (count, shown) => {
    expect(showsBadge(count)).toBe(shown);
  });

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [{}, true],
    [[], true],
    [{ title: '新消息', datetime: '2026-12-30 15:00:00' }, false],
  ])('info %j is empty: %s', (info, empty) => {
    expect(isEmptyInfo(info)).toBe(empty);
  });

  it('previews the title of the latest message, and nothing for a record without one', () => {
    expect(previewText({ title: '央行开展逆回购', datetime: '' })).toBe('央行开展逆回购');
    expect(previewText('')).toBe('');
  });

  // Texts are trimmed, so one of blanks only previews as "". A title that is no string, such as 5,
  // is not converted but gives "" as well.
  it.each([
    ['您有3条新消息', '您有3条新消息'],
    ['  您有新消息 ', '您有新消息'],
    ['   ', ''],
    [{ title: '  ', datetime: '' }, ''],
    [{ title: 5, datetime: '' }, ''],
    [{ datetime: '2026-12-30 15:00:00' }, ''],
    [7, ''],
  ])('info %j previews %j', (info, text) => {
    expect(previewText(info as never)).toBe(text);
  });
});
