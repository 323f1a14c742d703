/*
 * Expects the chunk's address to be worked out beside the page script, with the script's query
 * kept, and the page's own address to serve as the base when the script address is empty or
 * relative.
 */
import { describe, expect, it } from 'vitest';
import { chunkUrl } from './chartLoader.js';

describe('chunkUrl', () => {
  it.each([
    [
      'https://m.example/course/wallet.js?native',
      'https://m.example/course/index.html?action=wallet',
      'https://m.example/course/wallet-chart.js?native',
    ],
    ['', 'https://m.example/course/index.html?action=wallet', 'https://m.example/course/wallet-chart.js'],
    ['./wallet.js', 'https://m.example/c/index.html', 'https://m.example/c/wallet-chart.js'],
  ])('beside %j on %j: %s', (script, page, expected) => {
    expect(chunkUrl(script, page)).toBe(expected);
  });
});
