/*
 * Runs table cases through the alert timeline's cuts of a publication time and of nested news.
 */
import { describe, expect, it } from 'vitest';
import { entryNews, hourMinute } from './stockMessageRules';

describe('stock alerts', () => {
  it.each([
    ['2026-12-30 14:05:00', '14:05'],
    ['2026-12-30 09:31', '09:31'],
    ['2026-12-30', ''],
    [undefined, ''],
  ])('the time of %j is %j', (pubTime, shown) => {
    // A date alone has 10 characters, so the cut from index 11 is empty.
    expect(hourMinute(pubTime)).toBe(shown);
  });

  it.each([
    [[[{ title: 'a', pub_time: '' }], [{ title: 'b', pub_time: '' }]], ['a']],
    [[[]], []],
    [[], []],
    [undefined, []],
  ])('the news of %j are the first element only', (news, titles) => {
    expect(entryNews({ news: news as never }).map((n) => n.title)).toEqual(titles);
  });
});
