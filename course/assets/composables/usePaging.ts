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
  /** Page `p` failed: the next near-the-bottom scroll or `retry` asks for it again. */
  pageFailed(p: number): void;
  /** The page that failed and has not come in since (0: none): the screen shows its retry line meanwhile. */
  failed: Ref<number>;
  /** Asks for the failed page again, once at a time. */
  retry(): void;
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
  const failed = ref(0);
  let retrying = false;

  function retry(): void {
    if (!failed.value || retrying) return;
    if (failed.value > 1) return onNearBottom();
    retrying = true;
    loadPage(1);
  }

  function onNearBottom(): void {
    // Page 2 is never asked for before the first page has come in.
    if (failed.value === 1) return retry();
    if (!loadMore.value) return;
    page.value += 1;
    loadMore.value = false;
    loadPage(page.value);
  }

  function pageArrived(reply: Pick<PagedRows<unknown>, 'rows' | 'limit'> | undefined, count?: number): void {
    failed.value = 0;
    retrying = false;
    if (isFullPage(reply, count ?? reply?.rows?.length)) loadMore.value = true;
    if (loadMore.value) afterPageDrawn();
  }

  function pageFailed(p: number): void {
    if (p === 1 && page.value === 1) {
      failed.value = 1;
      retrying = false;
      return;
    }
    // Only the page still being waited for; a tab change has started over since an older one was asked.
    if (p !== page.value || loadMore.value || p < 2) return;
    page.value = p - 1;
    loadMore.value = true;
    failed.value = p;
  }

  function restart(): void {
    page.value = 1;
    failed.value = 0;
    retrying = false;
  }

  return { page, loadMore, failed, onNearBottom, pageArrived, pageFailed, retry, restart };
}

/** Listens to scrolling while the screen is mounted; `loadPage` asks for page `p`. Call from `setup`. */
export function usePaging(loadPage: (p: number) => void): Paging {
  const paging = listPaging(loadPage);
  useNearBottom(paging.onNearBottom);
  return paging;
}
