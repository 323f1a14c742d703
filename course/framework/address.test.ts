import { describe, expect, it } from 'vitest';
import { isSafeAddress, safeAddress } from './address.js';

describe('isSafeAddress', () => {
  it.each([
    ['https://news.example/a.png', true],
    ['HTTP://news.example/a', true],
    [' /pictures/a.png ', true],
    ['/', true],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['pictures/a.png', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });

  it('takes only texts', () => {
    expect(isSafeAddress(42)).toBe(false);
    expect(safeAddress(null)).toBe('');
    expect(safeAddress(' /a ')).toBe('/a');
  });
});
