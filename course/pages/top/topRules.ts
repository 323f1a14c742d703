// Rules of the income ranking that need no page.
import { isRecord } from '../../common/records.js';
import type { RankEntry } from '../../api/replies.js';

export { medalPlace, nicknameText } from '../../framework/rankingCells.js';

/** The `tab` of rank: 1 yesterday's ranking, 2 the all-time ranking. */
export const RANK_TAB = { yesterday: 1, history: 2 } as const;
export type RankTab = (typeof RANK_TAB)[keyof typeof RANK_TAB];

/** A row of the list; the header row carries texts where the data rows carry numbers. */
export interface TopRow {
  id: number | string;
  nickname: unknown;
  friendnum: unknown;
  coinShow: unknown;
}

export function rankTabOf(yesterday: boolean): RankTab {
  return yesterday ? RANK_TAB.yesterday : RANK_TAB.history;
}

/** A data row: its place is a number. */
export function isDataRow(id: unknown): id is number {
  return typeof id === 'number';
}

/** The rows of a rank payload for `tab`, places from 1; null when it carries no list (an error payload). */
export function rankRowsOf(payload: unknown, tab: RankTab): TopRow[] | null {
  const list = isRecord(payload) ? payload.data : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((entry, i) => {
    const e = entry as Partial<RankEntry>;
    return {
      id: i + 1,
      nickname: e.nickname,
      friendnum: e.friendnum,
      coinShow: tab === RANK_TAB.yesterday ? e.coin_yesterday : e.coin_history,
    };
  });
}
