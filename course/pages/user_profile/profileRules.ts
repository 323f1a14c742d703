// Rules of the author profile.
import { pageUrl } from '../../api/pageUrl.js';
import type { AuthorInfo, UserProfileReply } from '../../api/replies.js';
import { textOf } from '../../common/text.js';

export const PAGE_SIZE = 10;

export const TEXT = {
  deleted: '该用户已删除',
  empty: '暂无内容',
  badge: '媒体认证',
  deep: '深度',
  /** Every row shows these: the post record carries no date or counts. */
  date: '4小时前',
  views: '1519',
  likes: '11',
  comments: '0',
} as const;

/** The author, or nothing when deleted: no payload, or `info` absent, null, 0 or empty. */
export function authorOf(reply: UserProfileReply | undefined): AuthorInfo | undefined {
  const info = reply && typeof reply === 'object' ? reply.info : undefined;
  return info && typeof info === 'object' ? info : undefined;
}

/** The avatar below the storage host's upload folder, each path part encoded. */
export function avatarUrl(storageHost: string, path: unknown): string {
  const text = typeof path === 'string' ? path : '';
  const parts = text
    .split('/')
    .filter((part) => part && part !== '.' && part !== '..')
    .map(encodeURIComponent);
  return `${storageHost}/wp-content/uploads/${parts.join('/')}`;
}

/** A row opens the post's article page; the id alone would resolve against the profile's own address. */
export function postHref(id: unknown): string {
  return pageUrl('postsDetail', { id: textOf(id) });
}

export type PageOutcome = 'empty' | 'more' | 'end';

/** What a reply of `count` rows at `offset` does to the list. */
export function pageOutcome(count: number, offset: number, limit = PAGE_SIZE): PageOutcome {
  if (count === 0 && offset === 0) return 'empty';
  return count === limit ? 'more' : 'end';
}
