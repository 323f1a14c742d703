// The task centre's rules that need no page: key order, button states, link addresses, the video gate.
import { notFoundUrl, pageUrl } from '../../api/pageUrl.js';
import type { NewUserDays, TaskItem, TaskKey, TaskMap } from '../../api/replies.js';
import { isWebOrSiteAddress } from '../../common/env/links.js';
import { isRecord } from '../../common/records.js';
import { textOf } from '../../common/text.js';

export const NEW_USER_FIRST = 10;
export const DAILY_FIRST = 30;
/** From this key on a done daily task is not drawn and a tap reports the task. */
export const REPORTED_FIRST = 35;
export const KEY = { inviteCode: 20, special: 23, invite: 31, rouse: 33, video: 38, vip: 100 } as const;
/** Key 31 counts completions up to this. */
export const INVITE_LIMIT = 4;

export const ANDROID_CLIENT = 'KWEN-Android';
export const IOS_CLIENT = 'KWEN-IOS-PRO';
export const ANDROID_VIDEO_FLOOR = 50;
export const IOS_VIDEO_FLOOR = '3.8.1';

/** The map's whole-number keys, ascending as numbers (object order would put "100" before "20" in texts). */
export function taskKeys(map: Record<string, unknown>): TaskKey[] {
  return Object.keys(map)
    .filter((key) => /^\d+$/.test(key))
    .map(Number)
    .sort((a, b) => a - b);
}

/** 0 and "0" (and nothing at all) show no coin badge. */
export function hasCoin(coin: unknown): boolean {
  return coin !== undefined && coin !== null && coin !== '' && Number(coin) !== 0;
}

/** Grey once done; key 31 only when all its completions are done. */
export function buttonIsDone(key: TaskKey, finish: unknown): boolean {
  const count = Number(finish) || 0;
  return key === KEY.invite ? count >= INVITE_LIMIT : count !== 0;
}

/** The two digit boxes of the new-user countdown: "0" and the digit below 10, else the first two digits. */
export function countDownDigits(days: number): [string, string] {
  const text = String(Math.trunc(days));
  return text.length < 2 ? ['0', text] : [text[0], text[1]];
}

/**
 * Dotted versions compared part by part as numbers; a missing part counts as 0 (4 is 4.0.0).
 * A version that is not dotted digits never reaches a floor.
 */
export function versionAtLeast(version: unknown, floor: string): boolean {
  const parts = (text: string): number[] | null => (/^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null);
  // Only a text or a number can be a version; any other value (a record from the server) is none.
  const have = parts(typeof version === 'string' || typeof version === 'number' ? String(version).trim() : '');
  const need = parts(floor);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i += 1) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

/** Whether the app can play the reward video. */
export function videoGatePasses(client: unknown, versionNumber: unknown): boolean {
  if (client === ANDROID_CLIENT) {
    const number =
      typeof versionNumber === 'number'
        ? versionNumber
        : typeof versionNumber === 'string' && versionNumber !== ''
          ? Number(versionNumber)
          : NaN;
    return number >= ANDROID_VIDEO_FLOOR;
  }
  if (client === IOS_CLIENT) return versionAtLeast(versionNumber, IOS_VIDEO_FLOOR);
  return false;
}

/** Adds one query parameter, before any fragment, with "?" or "&" as the address needs. */
export function withParam(address: string, name: string, value: string | number): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}${encodeURIComponent(name)}=${encodeURIComponent(String(value))}${fragment}`;
}

/** Where a task's button leads. `urlStatus` (read only for daily tasks) makes `url` a full address. */
export function taskHref(key: TaskKey, url: unknown, urlStatus?: unknown): string {
  const text = textOf(url);
  let address: string;
  // The server may hand out web and site-relative links as they stand, never a script or another host.
  if (urlStatus) address = isWebOrSiteAddress(text.trim()) ? text.trim() : notFoundUrl;
  else address = pageUrl(text);
  if (key === KEY.special) address = withParam(address, 'special', 1);
  if (key === KEY.rouse) address = withParam(address, 'rouse', 1);
  return address;
}

/** A task to draw as a row. */
export interface TaskRow {
  key: TaskKey;
  item: TaskItem;
}

/** What `setList` draws of one task map. */
export interface TaskLists {
  /** The two countdown digits, while the new-user period runs (key 0 with days above 0). */
  countDown?: [string, string];
  /** The period is over but new-user tasks came: the new-user section goes. */
  dropNewUser: boolean;
  /** New-user rows (keys 10 to 29) not yet done, ascending. */
  newUser: TaskRow[];
  /** Daily rows (keys 30 and above), highest key first; a done task from key 35 on is left out. */
  daily: TaskRow[];
}

/** Sorts the task map into the page's two lists; keys below 10 and entries that are no record are not rows. */
export function partitionTasks(map: TaskMap): TaskLists {
  const lists: TaskLists = { dropNewUser: false, newUser: [], daily: [] };
  let newUserPeriod = true;
  for (const key of taskKeys(map as Record<string, unknown>)) {
    const entry = map[key];
    if (key === 0) {
      const days = Number((entry as NewUserDays | undefined)?.days);
      if (days > 0) lists.countDown = countDownDigits(days);
      else newUserPeriod = false;
      continue;
    }
    if (key < NEW_USER_FIRST || !isRecord(entry)) continue;
    const item = entry as unknown as TaskItem;
    if (key < DAILY_FIRST) {
      if (!newUserPeriod) lists.dropNewUser = true;
      else if (Number(item.finish) !== 1) lists.newUser.push({ key, item });
      continue;
    }
    if (key >= REPORTED_FIRST && Number(item.finish) === 1) continue;
    lists.daily.unshift({ key, item });
  }
  return lists;
}

/** The task map of a taskList payload; none when the reply has the wrong shape (`data` null, a text). */
export function taskMapOf(reply: unknown): TaskMap | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? (data as TaskMap) : undefined;
}
