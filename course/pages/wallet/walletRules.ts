// The wallet's rules that need no page: the chart's two lists, the advertisement slot, the share card.
import type { AdEntry, CoinRecord, ShareRecord, WalletSummary, WeekDay } from '../../api/replies.js';
import { isWebOrSiteAddress } from '../../common/env/links.js';

/** The wallet's income share: `ShareType` 34 (show income), `ShareCate` 9. */
export const SHARE = { type: 34, cate: 9 } as const;
/** The visit task the task centre opens the wallet for. */
export const VISIT_TASK = 23;

/** The day texts and the coin counts, in step and in list order. */
export interface WeekSeries {
  date: string[];
  data: number[];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Any non-empty `special` counts as set. */
export function specialIsSet(value: unknown): boolean {
  return text(value) !== '';
}

/** Entries that are not day records are skipped; a count that is not a number is charted as 0. */
export function weekSeries(days: unknown): WeekSeries {
  const series: WeekSeries = { date: [], data: [] };
  for (const day of list<WeekDay>(days)) {
    if (!isRecord(day)) continue;
    series.date.push(text(day.date));
    const coin = Number(day.coin);
    series.data.push(Number.isFinite(coin) ? coin : 0);
  }
  return series;
}

export function earnings(entries: unknown): CoinRecord[] {
  return list<CoinRecord>(entries).filter(isRecord);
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

/** Web addresses and site-relative paths ("/x", not "//x" nor "/\x"): never a script or another scheme. */
export function isSafeAddress(address: unknown): address is string {
  return typeof address === 'string' && isWebOrSiteAddress(address);
}

/** The slot's link and picture, or null when the entry cannot fill it. */
export function adSlot(entry: unknown, imageHost: string): { href: string; picture: string } | null {
  if (!isRecord(entry) || !isSafeAddress(entry.val_chr_7)) return null;
  const path = text(entry.img_1).replace(/^\/+/, '');
  if (!path) return null;
  return { href: entry.val_chr_7, picture: `${imageHost}/${path}` };
}

export function firstAd(data: unknown): AdEntry | undefined {
  const entries = list<AdEntry>(data);
  return isRecord(entries[0]) ? entries[0] : undefined;
}

/** The card handed to the host: the button's type and category whatever the server put there. */
export function shareCard(record: ShareRecord, type: number, cate: number): ShareRecord {
  return { ...record, type, cate };
}
