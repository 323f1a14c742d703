// A page's own message box (an element such as `.dialog`): shows one text for a while, then hides.
// A later message restarts the wait, so every message stays its full time.
import type { JQ } from './platform.js';

/** How long a page message stays. */
export const MESSAGE_MS = 1000;

export interface MessageBox {
  /** Without a text the box shows what it already says. */
  show(text?: string): void;
}

export function messageBox(box: () => JQ, durationMs: number): MessageBox {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    show(text) {
      const $box = box();
      if (text !== undefined) $box.text(text);
      $box.show();
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        $box.hide();
      }, durationMs);
    },
  };
}
