import { describe, expect, it } from 'vitest';
// sanitizeHtml is tested in Chromium (tests/e2e/stock-news.test.ts): happy-dom's parser differs from a
// browser's, and DOMPurify relies on the browser's.
import { safeAddress } from './safeContent';

describe('server content', () => {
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
