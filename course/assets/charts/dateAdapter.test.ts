/*
 * Checks the chart calendar's rounding, arithmetic, parsing and label formats against fixed dates.
 * Most expected times come from the local-time Date constructor, so the suite relies on the shared
 * calendar being set to local time and does not set that flag itself. The time functions are
 * called directly; only the label formats go through the adapter members.
 */
import { describe, expect, it } from 'vitest';
import { addTime, dateAdapterMembers, diffTime, endOfTime, parseTime, startOfTime } from './dateAdapter';

/**
 * Months count from 0, so local(2026, 11, 30) is 30 December. The cast only satisfies the
 * constructor's typing; every given part is still passed on.
 */
const local = (...parts: [number, number, number?, number?, number?, number?]) =>
  new Date(...(parts as [number, number])).getTime();

describe('chart calendar (local time)', () => {
  const at = new Date(2026, 11, 30, 14, 25, 36, 500).getTime(); // a Wednesday

  it.each([
    ['second', new Date(2026, 11, 30, 14, 25, 36).getTime()],
    ['minute', new Date(2026, 11, 30, 14, 25).getTime()],
    ['hour', new Date(2026, 11, 30, 14).getTime()],
    ['day', local(2026, 11, 30)],
    ['week', local(2026, 11, 27)],
    ['month', local(2026, 11, 1)],
    ['quarter', local(2026, 9, 1)],
    ['year', local(2026, 0, 1)],
  ] as const)('start of the %s', (unit, start) => {
    expect(startOfTime(at, unit)).toBe(start);
  });

  it('finds the ISO week start on the given weekday', () => {
    expect(startOfTime(at, 'isoWeek', 1)).toBe(local(2026, 11, 28));
  });

  it('adds and counts calendar months, and fixed units in ms', () => {
    // 31 January plus one month becomes 31 February, which Date rolls over to 3 March.
    expect(addTime(local(2026, 0, 31), 1, 'month')).toBe(local(2026, 2, 3));
    expect(addTime(at, 2, 'hour') - at).toBe(7_200_000);
    expect(diffTime(local(2027, 2, 1), local(2026, 11, 1), 'month')).toBe(3);
    expect(diffTime(local(2027, 2, 1), local(2026, 11, 1), 'quarter')).toBe(1);
    expect(endOfTime(local(2026, 11, 30), 'day')).toBe(local(2026, 11, 31) - 1);
  });

  // Date.parse reads a date-only text as UTC midnight, whatever calendar.utc says.
  it.each([
    [1234, 1234],
    ['2020-05-12', Date.UTC(2020, 4, 12)],
    ['nonsense', null],
    [undefined, null],
    [Number.NaN, null],
  ])('parses %s as %s', (value, time) => {
    expect(parseTime(value)).toBe(time);
  });

  it('formats axis labels by unit in the chart formats', () => {
    const formats = dateAdapterMembers.formats();
    expect(dateAdapterMembers.format(at, formats.minute)).toBe('14:25');
    expect(dateAdapterMembers.format(at, formats.day)).toBe('12-30');
    expect(dateAdapterMembers.format(at, formats.month)).toBe('26-12');
  });
});
