// The withdrawal page's rules that need no page: the order of the amounts and the first selection.
import type { WithdrawOption } from '../../api/replies.js';

/** A withdrawal category: 0 nothing selected, 1 the one-time amount, any other key a listed amount. */
export type WithdrawCate = number;
export const NOTHING: WithdrawCate = 0;
export const ONE_TIME: WithdrawCate = 1;

export interface AmountEntry {
  cate: WithdrawCate;
  tips: string;
  money: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The amounts in ascending key order. Keys are whole numbers from 1 (0 means nothing selected); other
 * keys and entries that are not records are left out. A missing badge is empty.
 */
export function amountEntries(takeOutCate: unknown): AmountEntry[] {
  if (!isRecord(takeOutCate)) return [];
  return Object.keys(takeOutCate)
    .filter((key) => /^\d+$/.test(key) && Number(key) > 0 && isRecord(takeOutCate[key]))
    .map(Number)
    .sort((a, b) => a - b)
    .map((cate) => {
      const option = takeOutCate[String(cate)] as Partial<WithdrawOption>;
      return { cate, tips: text(option.tips), money: text(option.money) };
    });
}

/** The one-time amount with a badge starts selected; otherwise nothing is. */
export function initialCate(entries: AmountEntry[]): WithdrawCate {
  return entries.some((entry) => entry.cate === ONE_TIME && entry.tips !== '') ? ONE_TIME : NOTHING;
}
