/*
 * Checks the time formatter code by code and the opening time of each chart range, with dates
 * built in local time so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { CHART_LOCALE, formatTime } from './locale';
import { rangeStart } from './ranges';

describe('formatTime', () => {
  // Single-digit fields expose missing padding; only %e stays unpadded.
  const at = new Date(2026, 0, 4, 7, 5, 9, 42).getTime(); // a Sunday, local time

  it.each([
    ['%Y-%m-%d', '2026-01-04'],
    ['%y-%m', '26-01'],
    ['%H:%M:%S.%L', '07:05:09.042'],
    ['%e %B %b', '4 一月 一月'],
    ['%A %a', '星期日 周日'],
    ['100%% %Q', '100% %Q'],
  ])('%s gives %s', (format, text) => {
    expect(formatTime(at, format)).toBe(text);
  });

  it('shows UTC only when asked', () => {
    expect(formatTime(Date.UTC(2026, 0, 4, 23, 0), '%H', CHART_LOCALE, true)).toBe('23');
  });

  it('gives an empty text for a time it cannot read', () => {
    expect(formatTime(Number.NaN, '%Y')).toBe('');
  });
});

describe('rangeStart', () => {
  // The 30th exists in every target month, so setMonth never rolls over. Year to date also drops
  // the 15:00.
  const newest = new Date(2026, 11, 30, 15).getTime();
  it.each([
    [0, new Date(2026, 10, 30, 15).getTime()],
    [1, new Date(2026, 8, 30, 15).getTime()],
    [2, new Date(2026, 5, 30, 15).getTime()],
    [3, new Date(2026, 0, 1).getTime()],
    [4, new Date(2025, 11, 30, 15).getTime()],
    [5, undefined],
    [9, undefined],
  ])('range %i opens at %s', (index, start) => {
    expect(rangeStart(index, newest)).toBe(start);
  });
});
