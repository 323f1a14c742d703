/*
 * Runs safeAddress without a fallback over a table: http(s) addresses and single-slash paths come
 * back unchanged, while other schemes, slashes that name another host, bare relative names and
 * undefined give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { safeAddress } from './safeAddress.js';

describe('server addresses', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['/pictures/a.png', '/pictures/a.png'],
    ['//evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['a.png', ''],
    [undefined, ''],
  ])('the address %j is used as %j', (address, used) => {
    expect(safeAddress(address)).toBe(used);
  });
});
