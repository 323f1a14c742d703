// The stock-alert timeline's cuts.
import { recordsOf } from '../../../common/records';
import type { StockMsgDay } from '../../api/types';

type Entry = StockMsgDay['list'][number];

/** The hour and minute of a `pub_time` ("2026-12-30 14:05:00" → "14:05"): its characters 12 to 16. */
export function hourMinute(pubTime: unknown): string {
  return typeof pubTime === 'string' ? pubTime.slice(11, 16) : '';
}

/** The news items of an entry: the first element of its `news`, when that is a list. */
export function entryNews(entry: Pick<Entry, 'news'>): Entry['news'][number] {
  const first = Array.isArray(entry.news) ? entry.news[0] : undefined;
  return recordsOf(first);
}

/** The day groups of the reply's `list`, each with the entries that are records; anything else is skipped. */
export function alertDays(list: unknown): StockMsgDay[] {
  return recordsOf<StockMsgDay>(list).map((day) => ({ ...day, list: recordsOf<Entry>(day.list) }));
}
