/*
 * Feeds the contest's rules with payloads and cell values directly, without drawing a row. The
 * cell cases include the header row's labels, because header and data records pass through the
 * same functions.
 */
import { describe, expect, it } from 'vitest';
import { contestListsOf, isActive, isDataRow, medalPlace, mineTabText, nicknameText } from './newYearRules.js';

describe('contestListsOf', () => {
  it('keeps the records of both lists; a missing list is empty', () => {
    const entry = { avatar: '/a.png', nickname: 'a', num: 3 };
    // The null entry is dropped, not kept as an empty row.
    expect(contestListsOf({ data: { data_rank: [entry, null], data_mine: [] } })).toEqual({ rank: [entry], mine: [] });
    expect(contestListsOf({ data: {} })).toEqual({ rank: [], mine: [] });
  });

  // An array as `data` is no record either, so it gives null, unlike `{}`, which gives two empty
  // lists.
  it.each([[{}], [undefined], [{ data: [] }]])('%j carries no contest', (payload) => {
    expect(contestListsOf(payload)).toBeNull();
  });
});

describe('cells', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['状态', false],
  ])('is_actived %j is active: %s', (value, active) => {
    expect(isActive(value)).toBe(active);
  });

  // Zero is the lowest number that still counts as data. A text or a missing id marks a header.
  it.each([
    [0, true],
    [4, true],
    ['排名', false],
    [undefined, false],
    [-1, false],
  ])('id %j is a data row: %s', (id, data) => {
    expect(isDataRow(id)).toBe(data);
  });

  it('medals, nicknames and the tab count', () => {
    // Place 4 and the header's text both give null, so neither gets a medal.
    expect([1, 2, 3, 4, '排名'].map(medalPlace)).toEqual([1, 2, 3, null, null]);
    expect(['', undefined, '表妹'].map(nicknameText)).toEqual(['-', '-', '表妹']);
    expect([mineTabText(3), mineTabText(0)]).toEqual(['我的邀请（3）', '我的邀请（0）']);
  });
});
