/*
 * Pins how a target is told as a route path: its query is cut off, then the rest must equal a
 * table path, letter case included.
 */
import { describe, expect, it } from 'vitest';
import { isRoutePath } from './table';

describe('route paths', () => {
  it.each([
    ['/', true],
    ['/StockDetails?code=600100&from=search', true],
    ['/informationDetail?id=m1', true],
    ['/InformationDetail?id=m1', false],
    ['/course/index.html?action=task', false],
    ['https://example.com/Search', false],
    ['Search', false],
  ])('%s is a route path: %s', (target, yes) => {
    expect(isRoutePath(target)).toBe(yes);
  });
});
