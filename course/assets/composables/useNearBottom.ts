// The list screens' near-the-bottom test on every window scroll, listening while the screen is mounted.
import { onBeforeUnmount, onMounted } from 'vue';

/** The height of #app reaches no further than 10 px below the viewport's bottom edge. */
export function isNearBottom(doc: Document = document): boolean {
  const app = doc.getElementById('app');
  if (!app) return false;
  const view = doc.defaultView;
  const scrollTop = view ? view.pageYOffset : doc.documentElement.scrollTop;
  return app.offsetHeight <= doc.documentElement.clientHeight + scrollTop + 10;
}

/** Runs `onNearBottom` on each window scroll that ends near the bottom; call from `setup`. */
export function useNearBottom(onNearBottom: () => void): void {
  const onScroll = (): void => {
    if (isNearBottom()) onNearBottom();
  };
  onMounted(() => window.addEventListener('scroll', onScroll));
  onBeforeUnmount(() => window.removeEventListener('scroll', onScroll));
}
