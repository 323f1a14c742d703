// The list screens' near-the-bottom test on every window scroll, listening while the screen is mounted.
import { nextTick, onBeforeUnmount, onMounted } from 'vue';

/** The height of #app reaches no further than 10 px below the viewport's bottom edge. */
export function isNearBottom(doc: Document = document): boolean {
  const app = doc.getElementById('app');
  if (!app) return false;
  const view = doc.defaultView;
  const scrollTop = view ? view.pageYOffset : doc.documentElement.scrollTop;
  return app.offsetHeight <= doc.documentElement.clientHeight + scrollTop + 10;
}

/** The scroll handlers of the screens mounted now. */
const listening = new Set<() => void>();

/** Runs `onNearBottom` on each window scroll that ends near the bottom; call from `setup`. */
export function useNearBottom(onNearBottom: () => void): void {
  const onScroll = (): void => {
    if (isNearBottom()) onNearBottom();
  };
  onMounted(() => {
    window.addEventListener('scroll', onScroll);
    listening.add(onScroll);
  });
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', onScroll);
    listening.delete(onScroll);
  });
}

/**
 * Call when a page has come in: once it is drawn, a list that still ends above the bottom of the screen
 * can send no scroll event, so the near-the-bottom test runs as a scroll would.
 */
export function afterPageDrawn(): void {
  void nextTick(() => {
    for (const onScroll of [...listening]) onScroll();
  });
}
