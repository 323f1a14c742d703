/*
 * Tests the two rules behind the major events screen: grouping rows by year and shortening a date
 * to month and day.
 */
import { describe, expect, it } from 'vitest';
import { monthDay, yearsAscending } from './majorListRules';

const event = (date: string) => ({ date, title: 't', intro: 'i' });

describe('major events', () => {
  it('orders the years 2019, 2021, 2020 ascending, keeping each year’s events in list order', () => {
    // JavaScript lists integer-like keys in ascending order whatever order they are written in, so
    // 2020 precedes 2021 even before any sorting.
    const groups = yearsAscending({
      '2019': [event('2019-12-10')],
      '2021': [event('2021-12-10'), event('2021-09-11')],
      '2020': [event('2020-06-11')],
    });
    expect(groups.map((g) => g.year)).toEqual(['2019', '2020', '2021']);
    expect(groups[2].events.map((e) => e.date)).toEqual(['2021-12-10', '2021-09-11']);
  });

  it.each([null, undefined, {}, { abc: [event('x')] }, { '2020': 'none' }])('%j has no years', (rows) => {
    expect(yearsAscending(rows as never)).toEqual([]);
  });

  // The parts are not padded: 2020-6-1 gives 6-1.
  it.each([
    ['2020-06-11', '06-11'],
    ['2020-6-1', '6-1'],
    [undefined, ''],
  ])('the date %j shows as %j', (date, shown) => {
    expect(monthDay(date)).toBe(shown);
  });
});
