/*
 * Checks the edge cases of three pure rules of the invitation page: which parameter values count
 * as present, which payloads carry a friend list, and when a banner code is text, empty or null.
 * Plain values go in and come out, so no page is built.
 */
import { describe, expect, it } from 'vitest';
import { bannerCodeOf, friendsOf, shouldRouse } from './invitationRules.js';

describe('shouldRouse', () => {
  it.each([
    ['1', true],
    ['0', true],
    ['yes', true],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(shouldRouse(value)).toBe(expected);
  });
});

describe('friendsOf', () => {
  it('keeps the records of the list in order and drops what is no record', () => {
    const a = { id: 1, nickname: 'a', phone: '' };
    const b = { id: 2, nickname: 'b', phone: '1' };
    expect(friendsOf({ data: [a, null, 'x', b] })).toEqual([a, b]);
    expect(friendsOf({ data: [] })).toEqual([]);
  });

  it.each([[{}], [undefined], [{ data: {} }], [{ data: 'none' }]])('%j carries no list', (payload) => {
    expect(friendsOf(payload)).toBeNull();
  });
});

// An empty `data` gives '' while a missing `data` gives null, so a caller can tell the two apart.
describe('bannerCodeOf', () => {
  it.each([
    [{ data: { code: 'K8W2QZ' } }, 'K8W2QZ'],
    [{ data: { code: 123456 } }, '123456'],
    [{ data: {} }, ''],
    [{}, null],
    [undefined, null],
  ])('%j → %j', (payload, expected) => {
    expect(bannerCodeOf(payload)).toBe(expected);
  });
});
