// The list screens' paging: `p` from 1, one more page while the last one came back full.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import type { PagedRows } from '../api/types';

/** The page height of #app reaches no further than 10 px below the viewport's bottom edge. */
export function isNearBottom(doc: Document = document): boolean {
  const app = doc.getElementById('app');
  if (!app) return false;
  const view = doc.defaultView;
  const scrollTop = view ? view.pageYOffset : doc.documentElement.scrollTop;
  return app.offsetHeight <= doc.documentElement.clientHeight + scrollTop + 10;
}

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
  /** The window's scroll listener: asks for the next page near the bottom. */
  onScroll(): void;
  /** Call with each page that came back (`count` when rows are counted another way). */
  pageArrived(reply: Pick<PagedRows<unknown>, 'rows' | 'limit'> | undefined, count?: number): void;
  /** Back to the first page (a tab change); `loadMore` is left as it is. */
  restart(): void;
}

/** Adds the scroll listener on mount and removes it on unmount; `loadPage` asks for page `p`. */
export function usePaging(loadPage: (p: number) => void): Paging {
  const page = ref(1);
  const loadMore = ref(true);

  function onScroll(): void {
    if (!loadMore.value || !isNearBottom()) return;
    page.value += 1;
    loadMore.value = false;
    loadPage(page.value);
  }

  function pageArrived(reply: Pick<PagedRows<unknown>, 'rows' | 'limit'> | undefined, count?: number): void {
    if (isFullPage(reply, count ?? reply?.rows?.length)) loadMore.value = true;
  }

  onMounted(() => window.addEventListener('scroll', onScroll));
  onBeforeUnmount(() => window.removeEventListener('scroll', onScroll));

  return { page, loadMore, onScroll, pageArrived, restart: () => void (page.value = 1) };
}
