// The information list's rules: its tabs, the banner slides, the 7x24 day merge and the trend tag colour.
import type { FlashDay, NewsListType } from '../../api/types';
import { recordsOf } from '../../../common/records';
import { listOf } from '../../composables/listOf';
import { safeAddress } from '../../../framework/safeAddress';

export interface NewsTab {
  name: string;
  type: NewsListType;
  /** 1 for the active tab, else 0. */
  active: 0 | 1;
}

export function startTabs(): NewsTab[] {
  return [
    { name: '自选', type: 'collect', active: 1 },
    { name: '7x24', type: 'flash', active: 0 },
    { name: 'A股', type: 'stock', active: 0 },
    { name: '公司', type: 'company', active: 0 },
    { name: '课堂', type: 'classroom', active: 0 },
  ];
}

/**
 * A 7x24 page added to the days shown: a group whose `date` text is already there goes on in that
 * group, any other is a new group at the end. The lists given are not changed.
 */
export function mergeFlashDays(shown: readonly FlashDay[], page: readonly FlashDay[]): FlashDay[] {
  const days = shown.map((day) => ({ ...day, list: [...day.list] }));
  for (const group of page) {
    if (!group || !Array.isArray(group.list)) continue;
    const entries = recordsOf<FlashDay['list'][number]>(group.list);
    const same = days.find((day) => day.date === group.date);
    if (same) same.list.push(...entries);
    else days.push({ ...group, list: entries });
  }
  return days;
}

/** A 7x24 page counts by its entries, not its day groups. */
export function flashEntryCount(page: readonly FlashDay[]): number {
  return page.reduce((count, day) => count + (Array.isArray(day?.list) ? day.list.length : 0), 0);
}

/** The tag's colour class: none for an empty trend, red for "利好", green for any other. */
export function trendClass(trend: unknown): '' | 'trend-up' | 'trend-down' {
  if (typeof trend !== 'string' || trend === '') return '';
  return trend === '利好' ? 'trend-up' : 'trend-down';
}

/** An important flash: `focus` 1 (or its text). */
export const isFocus = (focus: unknown): boolean => Number(focus) === 1;

/** The carousel shows this many slides at most: each further one costs the carousel more than the last. */
export const BANNER_SLIDES = 10;

/** The first usable banner addresses of a reply's `banner`, at most `BANNER_SLIDES` of them. */
export function bannerSlides(banner: unknown): string[] {
  const slides: string[] = [];
  for (const address of listOf(banner)) {
    const safe = safeAddress(address);
    if (safe) slides.push(safe);
    if (slides.length === BANNER_SLIDES) break;
  }
  return slides;
}
