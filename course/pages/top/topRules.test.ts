/*
 * Checks the ranking rules as plain functions: how a payload and a tab become numbered rows, and
 * how a place or nickname turns into what its cell shows.
 */
import { describe, expect, it } from 'vitest';
import { medalPlace, nicknameText, rankRowsOf, rankTabOf } from './topRules.js';

const ENTRIES = [
  { nickname: 'a', friendnum: 3, coin_yesterday: 30, coin_history: 300 },
  { friendnum: 1, coin_yesterday: 10, coin_history: 100 },
];

describe('rankRowsOf', () => {
  it.each([
    [1, [30, 10]],
    [2, [300, 100]],
  ] as const)('tab %i shows its coin field, places from 1', (tab, coins) => {
    const rows = rankRowsOf({ data: ENTRIES }, tab)!;
    expect(rows.map((r) => r.id)).toEqual([1, 2]);
    expect(rows.map((r) => r.coinShow)).toEqual(coins);
  });

  it.each([[{}], [undefined], [{ data: {} }]])('%j carries no list', (payload) => {
    expect(rankRowsOf(payload, 1)).toBeNull();
  });
});

describe('row cells', () => {
  // The type of the place counts as well as its value: the number 1 has a medal, the text '1' has
  // none.
  it.each([
    [1, 1],
    [3, 3],
    [4, null],
    ['排名', null],
    ['1', null],
  ])('place %j has medal %j', (id, medal) => {
    expect(medalPlace(id)).toBe(medal);
  });

  // Zero must read '0', so a plain falsy check for the dash would break this table.
  it.each([
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['阿杰', '阿杰'],
    [0, '0'],
  ])('nickname %j reads %j', (nickname, text) => {
    expect(nicknameText(nickname)).toBe(text);
  });

  it('the first tab is yesterday', () => {
    expect([rankTabOf(true), rankTabOf(false)]).toEqual([1, 2]);
  });
});
