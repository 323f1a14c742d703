// The list screens' paging: `p` from 1, one more page while the last one came back full.
import { ref, type Ref } from 'vue';
import type { PagedRows } from '../api/types';
import { afterPageDrawn, useNearBottom } from './useNearBottom';

export { isNearBottom } from './useNearBottom';

/** A page holding exactly `limit` rows means another page may follow. */
export function isFullPage(
  page: Pick<PagedRows<unknown>, 'rows' | 'limit'> | undefined,
  count = page?.rows?.length,
): boolean {
  if (!page || count === undefined) return false;
  return count === Number(page.limit);
}

export interface Paging {
  page: Ref<number>;
  loadMore: Ref<boolean>;
  /** What the window's scroll listener runs near the bottom: asks for the next page. */
  onNearBottom(): void;
  /**
   * Call with each page that came back (`count` when rows are counted another way); when more may follow
   * and the drawn list ends above the bottom of the screen, the next page is asked for.
   */
  pageArrived(reply: Pick<PagedRows<unknown>, 'rows' | 'limit'> | undefined, count?: number): void;
  /** A load-more page `p` failed: the next near-the-bottom scroll asks for it again. */
  pageFailed(p: number): void;
  /** Back to the first page (a tab change); `loadMore` is left as it is. */
  restart(): void;
}

/**
 * One list's paging without a scroll listener, for a screen that pages several lists under one listener
 * (it calls `onNearBottom` of the list shown); `loadPage` asks for page `p`.
 */
export function listPaging(loadPage: (p: number) => void): Paging {
  const page = ref(1);
  const loadMore = ref(true);

  function onNearBottom(): void {
    if (!loadMore.value) return;
    page.value += 1;
    loadMore.value = false;
    loadPage(page.value);
  }

  function pageArrived(reply: Pick<PagedRows<unknown>, 'rows' | 'limit'> | undefined, count?: number): void {
    if (isFullPage(reply, count ?? reply?.rows?.length)) loadMore.value = true;
    if (loadMore.value) afterPageDrawn();
  }

  function pageFailed(p: number): void {
    // Only the page still being waited for; a tab change has started over since an older one was asked.
    if (p !== page.value || loadMore.value || p < 2) return;
    page.value = p - 1;
    loadMore.value = true;
  }

  return { page, loadMore, onNearBottom, pageArrived, pageFailed, restart: () => void (page.value = 1) };
}

/** Listens to scrolling while the screen is mounted; `loadPage` asks for page `p`. Call from `setup`. */
export function usePaging(loadPage: (p: number) => void): Paging {
  const paging = listPaging(loadPage);
  useNearBottom(paging.onNearBottom);
  return paging;
}
