// What a message card shows of its summary record.
import { isRecord } from '../../../common/records';
import type { MsgSummary } from '../../api/types';

/** A card is drawn from a summary record only; anything else draws no card. */
export const summaryOf = (value: unknown): MsgSummary | null =>
  isRecord(value) ? (value as unknown as MsgSummary) : null;

/** The badge shows when the integer value of `count` is above 0 ("3" yes; "0", "x", missing no). */
export function showsBadge(count: unknown): boolean {
  if (typeof count !== 'number' && typeof count !== 'string') return false;
  return Number.parseInt(String(count), 10) > 0;
}

/** `info` counts as empty when it is no record with something in it ("", null, {}, []). */
export function isEmptyInfo(info: unknown): boolean {
  if (typeof info !== 'object' || info === null) return !info;
  return Object.keys(info).length === 0;
}

/**
 * The dark preview line of a card whose `info` is not empty: the latest message's title, or `info` itself
 * when the server sends a text. "" when there is no text to show: the card then draws no second line.
 */
export function previewText(info: MsgSummary['info'] | undefined): string {
  const text = isRecord(info) ? info.title : info;
  return typeof text === 'string' ? text.trim() : '';
}
