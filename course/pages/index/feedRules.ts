// Rules of the two article feeds (home feed and category list) and of the home banner.
import type { AdEntry, AdReply, PostEntry, PostsListReply, TermInfoReply } from '../../api/replies.js';
import { isRecord, recordsOf } from '../../common/records.js';
import { isSafeAddress, safeAddress } from '../../framework/safeAddress.js';

/** The home feed counts its pages from 0, a category list from 1. */
export const HOME_FIRST_PAGE = 0;
export const CATEGORY_FIRST_PAGE = 1;
export const CATEGORY_PAGE_SIZE = 10;
/** The banner follows this row (counting from 0) of the home feed's first page. */
export const BANNER_AFTER = 2;
/** Height of the block under the last row. */
export const END_SPACE_PX = 30;

/** Carousel timings (ms) and the finger range below which a touch is a tap, not a swipe (px). */
export const SLIDE_CHANGE_MS = 500;
export const AUTOPLAY_MS = 3000;
export const BANNER_BUILD_DELAY_MS = 200;
export const TAP_RANGE_PX = 10;

/** The rows of a reply; a reply without a list is an empty page. */
export function entriesOf(reply: PostsListReply | undefined): PostEntry[] {
  return recordsOf<PostEntry>(isRecord(reply) ? reply.list : undefined);
}

/** Whether the banner block goes right after row `position` of the reply to page `page`. */
export function bannerFollows(position: number, page: number): boolean {
  return page === HOME_FIRST_PAGE && position === BANNER_AFTER;
}

/** A guide picture comes without scheme ("//host/…"); anything else that is no safe address shows none. */
export function pictureAddress(guide: unknown): string {
  if (typeof guide !== 'string' || guide === '') return '';
  if (/^\/\/[^/\\\s]/.test(guide)) return `http:${guide}`;
  return safeAddress(guide);
}

/** The slides of an advertisement reply, in order; none without a list. */
export function slidesOf(reply: AdReply | undefined): AdEntry[] {
  return recordsOf<AdEntry>(isRecord(reply) ? reply.list : undefined);
}

/** A slide links only to an http(s) or site-relative address; otherwise it links nowhere. */
export function slideLink(entry: AdEntry): string {
  return safeAddress(entry.val_chr_7);
}

/** The slide's picture on the image host; a path that leaves the host shows nothing. */
export function slidePicture(imageHost: string, path: unknown): string {
  const text = typeof path === 'string' ? path.replace(/^\/+/, '') : '';
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.includes('\\')) return '';
  return `${imageHost}/${text}`;
}

/** Loop and autoplay only with two or more slides. */
export function carouselPlays(count: number): boolean {
  return count >= 2;
}

/**
 * A touch that moved under the finger range along the slides is a tap. The page scrolls under the banner,
 * so a touch that moved as far across the slides was a scroll, not a tap, either.
 */
export function isTap(along: number, across = 0): boolean {
  return Math.abs(along) < TAP_RANGE_PX && Math.abs(across) < TAP_RANGE_PX;
}

/** `term_id` as text; 0 (all categories) when absent or empty. */
export function termIdOf(param: string | undefined): string | 0 {
  return param ? param : 0;
}

/** The category's name; empty for an unknown category or one without a name. */
export function termName(reply: TermInfoReply | undefined): string {
  const info = isRecord(reply) ? reply.info : undefined;
  return isRecord(info) && typeof info.name === 'string' ? info.name : '';
}

/** A slide link in the absolute form the host opens. */
export function absoluteAddress(href: string, siteAbsolute: (address: string) => string, base: string): string {
  if (/^https?:\/\//i.test(href)) return href;
  const inSite = siteAbsolute(href);
  return isSafeAddress(inSite) && /^https?:/i.test(inSite) ? inSite : new URL(href, base).href;
}
