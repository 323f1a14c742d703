// The search screen's rules: the keyword highlight, the watch-list toggle and the hot-news numbers.
import type { CollectType } from '../../api/types';
import { collectText } from '../../composables/watchList';

/** Exactly one occurrence of the keyword: before, keyword, after. Anything else: the text whole. */
export function cutAtKeyword(text: unknown, keyword: string): string[] {
  const whole = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  if (!keyword) return [whole];
  const at = whole.indexOf(keyword);
  if (at < 0 || whole.indexOf(keyword, at + keyword.length) >= 0) return [whole];
  return [whole.slice(0, at), keyword, whole.slice(at + keyword.length)];
}

export { markedCollectType as collectType } from '../../composables/watchList';

/** The toast after a watch-list reply; a `flag` of 1 or "1" is done. */
export const collectToast = (type: CollectType, flag: unknown): string => collectText(type, Number(flag) === 1);

/** A clear reply whose `flag` is "0" did not clear. */
export const clearFailed = (flag: unknown): boolean => String(flag) === '0';

/** The colour class of a hot-news number: first red, second orange, last light orange. */
export function rankClass(index: number, count: number): string {
  if (index === 0) return 'rank-first';
  if (index === 1) return 'rank-second';
  return index === count - 1 ? 'rank-last' : '';
}
