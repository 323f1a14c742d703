// Rules of the news-flash timeline, apart from the page so they can be read and tested alone.
import type { FlashItem } from '../../api/replies.js';
import { textOf } from '../../common/text.js';

/** `rtn` 1 means the vote was counted. */
export { isOne as voteCounted } from '../../common/records.js';

export interface DayGroup {
  /** "d_" + `post_pubday`; also the element id of the day's group. */
  key: string;
  title: string;
  items: FlashItem[];
}

export type VoteState = 'lh' | 'lk';

/** Vote type of `incrPostSupport` by the button's `data-state`. */
export const VOTE_TYPE = { lh: 2, lk: 3 } as const;

export const POLL_MS = 5000;
export const PAGE_SIZE = 10;
export const LIST_VERSION = 1000;

export function dayKey(item: FlashItem): string {
  return `d_${item.post_pubday}`;
}

/** Flashes by day key, groups in the order of their first flash. */
export function formatList(list: readonly FlashItem[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const item of list) {
    const key = dayKey(item);
    let group = groups.get(key);
    if (!group) {
      group = { key, title: item.post_daygroup, items: [] };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  return [...groups.values()];
}

export function isImportant(item: FlashItem): boolean {
  return item.meta?._wpcom_metas?.kx_imp === '1';
}

export function voteType(state: unknown): number {
  return state === 'lh' ? VOTE_TYPE.lh : VOTE_TYPE.lk;
}

/** The count after a counted vote; an empty count is 0. */
export function countAfterVote(shown: string): number {
  return (Number(shown) || 0) + 1;
}

export function shareImageUrl(storageHost: string, id: unknown, version: unknown): string {
  const part = (v: unknown) => encodeURIComponent(textOf(v));
  return `${storageHost}/kuaixun_share_img_${part(id)}.png?share_version=${part(version)}`;
}

/** The cursor of the next request: 0 for the first page. */
export function cursorOf(minid: unknown): number | string {
  return minid === undefined || minid === null || minid === '' || minid === 0 ? 0 : (minid as number | string);
}

export type DayBarAction = { show: number } | 'hide' | 'keep';

/**
 * What the day bar does at a scroll offset, given the tops of the day headers in document order: the
 * last header above the offset wins; at the very top the bar hides.
 */
export function dayBarAction(offset: number, headerTops: readonly number[]): DayBarAction {
  let action: DayBarAction = 'keep';
  headerTops.forEach((top, index) => {
    if (offset > top) action = { show: index };
    if (offset <= 0 && top <= 0) action = 'hide';
  });
  return action;
}
