// Rules of the new-year contest that need no page.
import type { InviterRankEntry, MyInviteEntry } from '../../api/replies.js';
import { isRecord, recordsOf } from '../../common/records.js';

/** Whether an invited friend is active (`is_actived` 1). */
export { isOne as isActive } from '../../common/records.js';

export { medalPlace, nicknameText } from '../../framework/rankingCells.js';

export interface ContestLists {
  rank: InviterRankEntry[];
  mine: MyInviteEntry[];
}

/** A ranking row; the header row's `id` is a text. */
export interface NewYearRow {
  id: number | string;
  avatar: unknown;
  nickname: unknown;
  num: unknown;
}

/** An own-invitation row; the header row has no `id`. */
export interface NewYearMineRow {
  id?: number;
  avatar: unknown;
  nickname: unknown;
  isActived: unknown;
}

/** Both lists of a contest payload (a missing list counts as empty); null for a payload without `data`. */
export function contestListsOf(payload: unknown): ContestLists | null {
  const data = isRecord(payload) ? payload.data : undefined;
  if (!isRecord(data)) return null;
  return { rank: recordsOf(data.data_rank), mine: recordsOf(data.data_mine) };
}

/** The second tab: "我的邀请（n）" with full-width parentheses. */
export function mineTabText(count: number): string {
  return `我的邀请（${count}）`;
}

/** A data row: its place is a number from 0 on. */
export function isDataRow(id: unknown): id is number {
  return typeof id === 'number' && id >= 0;
}
