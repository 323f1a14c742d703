/*
 * Checks that a lazy module's address is resolved beside the page script, or beside the page when
 * no script is known.
 */
import { describe, expect, it } from 'vitest';
import { lazyModuleUrl } from './lazyModule.js';

// The query is taken from the script alone, so in the third case the page's action parameter is
// dropped.
describe('lazyModuleUrl', () => {
  it.each([
    [
      'http://h.example/course/index.js?native',
      'http://h.example/course/index.html',
      'http://h.example/course/wallet.chart.js?native',
    ],
    [
      'http://h.example/course/index.js',
      'http://h.example/course/index.html',
      'http://h.example/course/wallet.chart.js',
    ],
    ['', 'https://m.example/course/index.html?action=wallet', 'https://m.example/course/wallet.chart.js'],
    ['./index.js', 'https://m.example/c/index.html', 'https://m.example/c/wallet.chart.js'],
  ])('beside script %j on %j: %s', (script, page, expected) => {
    expect(lazyModuleUrl('wallet', 'chart', script, page)).toBe(expected);
  });
});
