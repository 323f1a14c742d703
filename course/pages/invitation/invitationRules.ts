// Rules of the invitation page that need no page.
import { isRecord } from '../../common/records.js';
import type { FriendRecord } from '../../api/replies.js';

/** Tab positions: the rules, the invited friends, the friends to wake up. */
export const TAB = { rules: 0, friends: 1, rouse: 2 } as const;

/** The `tab` of getFriendsList for a friend tab's position (0 invited friends, 1 friends to wake up). */
export function friendsTabOf(position: number): number {
  return position - 1;
}

/** The page parameter `rouse` opens the wake-up tab whenever it has a value, "0" too. */
export function shouldRouse(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The friend rows of a getFriendsList payload; null when it carries no list (an error payload). */
export function friendsOf(payload: unknown): FriendRecord[] | null {
  const list = isRecord(payload) ? payload.data : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord) as unknown as FriendRecord[];
}

/** The banner's code; a reply without one gives an empty code, a payload without `data` no banner. */
export function bannerCodeOf(payload: unknown): string | null {
  const data = isRecord(payload) ? payload.data : undefined;
  if (!isRecord(data)) return null;
  const code = data.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}
