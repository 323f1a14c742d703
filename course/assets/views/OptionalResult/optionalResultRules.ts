// The result table's rules: request fields, conditions from `opts`, paging with one page on its way.
import type { FilterResultReply, FilterResultRow } from '../../api/types';
import { listOf } from '../../composables/listOf';
import type { QueryCondition } from './conditionsQuery';

export const END_TEXT = '——已到底部——';
export const EMPTY_TEXT = '抱歉，暂时没有符合的结果，尝试调整 一下条件再试试～';
export const RISE_COLOUR = '#fe3838';
export const FALL_COLOUR = '#090';

/** Each condition's key with its value, then the page `p`. */
export function resultFields(conditions: readonly QueryCondition[], p: number): Record<string, string> & { p: number } {
  const fields = Object.create(null) as Record<string, string> & { p: number };
  for (const c of conditions) if (c.keyStr !== 'p') fields[c.keyStr] = c.value;
  fields.p = p;
  return fields;
}

/** The conditions in force as the server names them, in the order of `opts`. */
export function conditionsFromOpts(opts: FilterResultReply['opts'] | null | undefined): QueryCondition[] {
  if (!opts || typeof opts !== 'object') return [];
  return Object.keys(opts).map((key) => {
    const o = opts[key] ?? { val: '', name: '' };
    return { keyStr: key, value: String(o.val ?? ''), name: String(o.name ?? '') };
  });
}

export const withoutKey = (conditions: readonly QueryCondition[], key: string): QueryCondition[] =>
  conditions.filter((c) => c.keyStr !== key);

/** Price and change are green for a fall (a leading "-"), red otherwise. */
export const changeColour = (changepercent: unknown): string =>
  String(changepercent ?? '').startsWith('-') ? FALL_COLOUR : RISE_COLOUR;

/** The row's value for a condition column; a row without it shows nothing. */
export function conditionCell(row: FilterResultRow, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(row, key) ? row[key] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

export const percentCell = (value: unknown): string => `${value ?? ''}%`;

/** Page 1 starts the list over; later pages are appended. */
export function mergeRows<T>(shown: readonly T[], rows: readonly T[] | undefined, p: number): T[] {
  const incoming = listOf(rows);
  return p === 1 ? [...incoming] : [...shown, ...incoming];
}

export interface PageAsk {
  p: number;
  ticket: number;
}

export interface PagerState {
  page: number;
  loadMore: boolean;
  /** The page that failed and has not come in since: the screen offers to ask again. */
  failed?: number;
}

/**
 * `loadMore` stays set while a page is on its way; a separate outstanding request keeps a second one
 * from going out. Restarting at page 1 goes out at once and makes every earlier reply stale.
 */
export function resultPager(state: PagerState) {
  let last = 0;
  let outstanding = false;
  const issue = (p: number): PageAsk => {
    last += 1;
    outstanding = true;
    return { p, ticket: last };
  };
  /** Ends the request of `ask`; false when a later request has overtaken it. */
  const settle = (ask: PageAsk): boolean => {
    if (ask.ticket !== last) return false;
    outstanding = false;
    return true;
  };
  return {
    restart(): PageAsk {
      state.page = 1;
      state.loadMore = true;
      state.failed = undefined;
      return issue(1);
    },
    /** The next page when the list is near its bottom, one may follow and none is on its way. */
    next(): PageAsk | null {
      if (!state.loadMore || outstanding) return null;
      state.page += 1;
      return issue(state.page);
    },
    /** False for a reply to an earlier request, which the screen drops. */
    arrived(ask: PageAsk, rows: number, limit: unknown): boolean {
      if (!settle(ask)) return false;
      state.failed = undefined;
      // A page without rows is never full, whatever `limit` says: else every scroll would ask again.
      state.loadMore = rows > 0 && rows === Number(limit);
      return true;
    },
    /** A page that could not be fetched is asked for again by the next scroll or `next`. */
    failed(ask: PageAsk): void {
      if (!settle(ask)) return;
      state.page = ask.p - 1;
      state.failed = ask.p;
    },
  };
}
