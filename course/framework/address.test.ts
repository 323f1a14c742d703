/*
 * Checks which addresses safeAddress hands back, trimmed but otherwise as written, and which
 * become the empty text.
 */
import { describe, expect, it } from 'vitest';
import { safeAddress } from './address.js';

describe('safeAddress', () => {
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['  /pictures/a.png ', '/pictures/a.png'],
    ['HTTPS://img.example/a.png', 'HTTPS://img.example/a.png'],
  ])('keeps %j', (address, kept) => {
    expect(safeAddress(address)).toBe(kept);
  });

  // A host character must follow the scheme's two slashes, and a path character the single leading
  // slash, so a third slash or a lone one fails.
  it.each([
    'javascript:alert(1)',
    '//evil.example/a.png',
    '/\\evil.example/a.png',
    '/',
    'data:image/png;base64,AAAA',
    'pictures/a.png',
    'https:///a.png',
    '',
    null,
    42,
  ])('drops %j', (address) => {
    expect(safeAddress(address)).toBe('');
  });
});
