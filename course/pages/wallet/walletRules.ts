// The wallet's rules that need no page: the chart's two lists, the advertisement slot, the share card.
import type { AdEntry, CoinRecord, WalletSummary, WeekDay } from '../../api/replies.js';
import { isRecord, recordsOf } from '../../common/records.js';
import { textOf as text } from '../../common/text.js';
import { safeAddress } from '../../framework/safeAddress.js';

/** The wallet's income share: `ShareType` 34 (show income), `ShareCate` 9. */
export const SHARE = { type: 34, cate: 9 } as const;
/** The visit task the task centre opens the wallet for. */
export const VISIT_TASK = 23;

/** The day texts and the coin counts, in step and in list order. */
export interface WeekSeries {
  date: string[];
  data: number[];
}

/** Any non-empty `special` counts as set. */
export function specialIsSet(value: unknown): boolean {
  return text(value) !== '';
}

/** Entries that are not day records are skipped; a count that is not a number is charted as 0. */
export function weekSeries(days: unknown): WeekSeries {
  const series: WeekSeries = { date: [], data: [] };
  for (const day of recordsOf<WeekDay>(days)) {
    series.date.push(text(day.date));
    const coin = Number(day.coin);
    series.data.push(Number.isFinite(coin) ? coin : 0);
  }
  return series;
}

export function earnings(entries: unknown): CoinRecord[] {
  return recordsOf<CoinRecord>(entries);
}

/** The summary fields the server sent, as texts; a missing one keeps its placeholder. */
export function summaryTexts(summary: unknown): Partial<Record<keyof WalletSummary, string>> {
  if (!isRecord(summary)) return {};
  const out: Partial<Record<keyof WalletSummary, string>> = {};
  for (const key of ['money', 'coin_today', 'coin_history', 'rate_tip'] as const) {
    if (summary[key] !== undefined && summary[key] !== null) out[key] = String(summary[key]);
  }
  return out;
}

/**
 * The slot's picture and its link, or null when the entry has no picture. An address that is not a web
 * or site link gives no link (`href` null): the picture still shows.
 */
export function adSlot(entry: unknown, imageHost: string): { href: string | null; picture: string } | null {
  if (!isRecord(entry)) return null;
  const path = text(entry.img_1).replace(/^\/+/, '');
  if (!path) return null;
  return { href: safeAddress(entry.val_chr_7) || null, picture: `${imageHost}/${path}` };
}

export function firstAd(data: unknown): AdEntry | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? (first as unknown as AdEntry) : undefined;
}

/** The card handed to the host. */
export { completedCard as shareCard } from '../../framework/share.js';
