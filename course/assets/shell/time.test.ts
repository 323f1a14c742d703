/*
 * Checks how texts, dates and the current time turn into epoch seconds.
 */
import { describe, expect, it } from 'vitest';
import { toEpochSeconds } from './time';

describe('toEpochSeconds', () => {
  it.each([
    ['2020-05-12', 1589241600],
    ['2020-05-12T08:30:00Z', 1589272200],
    ['2020-05-12T00:00:00.500Z', 1589241600.5],
    ['not a date', NaN],
  ])('%s is %s', (text, seconds) => {
    expect(toEpochSeconds(text)).toBe(seconds);
  });

  it('gives whole seconds for the current time and for a time value', () => {
    const now = toEpochSeconds();
    expect(Number.isInteger(now)).toBe(true);
    expect(Math.abs(now - Date.now() / 1000)).toBeLessThan(2);
    // A Date goes through String(), which prints no milliseconds, so the 750 ms are lost; the ISO
    // text above keeps its .500.
    expect(toEpochSeconds(new Date(Date.UTC(2020, 4, 12, 0, 0, 0, 750)))).toBe(1589241600);
  });
});
