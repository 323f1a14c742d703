// The stock-alert timeline's cuts.
import type { StockMsgDay } from '../../api/types';

type Entry = StockMsgDay['list'][number];

/** The hour and minute of a `pub_time` ("2026-12-30 14:05:00" → "14:05"): its characters 12 to 16. */
export function hourMinute(pubTime: unknown): string {
  return typeof pubTime === 'string' ? pubTime.slice(11, 16) : '';
}

/** The news items of an entry: the first element of its `news`, when that is a list. */
export function entryNews(entry: Pick<Entry, 'news'>): Entry['news'][number] {
  const first = Array.isArray(entry.news) ? entry.news[0] : undefined;
  return Array.isArray(first) ? first : [];
}
