// The "tap" event that pages and widgets bind: a touch that ends where it started, soon after.
// Under the page parameter `pcdebug` mouse clicks are taps instead, for testing on a desktop.
import { env } from '../common/env.js';
import { jq } from './platform.js';

/** How far (px) a touch may move and how long (ms) it may last and still count as a tap. */
const MOVE_LIMIT = 10;
const TIME_LIMIT = 750;

const sources = new WeakSet<Document>();

function fireTap(target: EventTarget | null): void {
  if (target && 'dispatchEvent' in target) target.dispatchEvent(new Event('tap', { bubbles: true, cancelable: true }));
}

/** One tap source per document: taps then bubble once to every element that binds them. */
export function installTapSource(doc: Document): void {
  if (sources.has(doc)) return;
  sources.add(doc);
  if (env.isPcdebug) {
    doc.addEventListener('click', (event) => fireTap(event.target));
    return;
  }
  let start: { x: number; y: number; time: number; target: EventTarget | null } | null = null;
  const moved = (touch: Touch) =>
    !start || Math.abs(touch.clientX - start.x) > MOVE_LIMIT || Math.abs(touch.clientY - start.y) > MOVE_LIMIT;
  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1
          ? { x: touch.clientX, y: touch.clientY, time: Date.now(), target: event.target }
          : null;
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      if (start && moved(event.touches[0])) start = null;
    },
    { passive: true },
  );
  doc.addEventListener('touchcancel', () => {
    start = null;
  });
  doc.addEventListener('touchend', (event) => {
    const begun = start;
    start = null;
    const touch = event.changedTouches[0];
    if (!begun || !touch || Date.now() - begun.time > TIME_LIMIT) return;
    if (Math.abs(touch.clientX - begun.x) > MOVE_LIMIT || Math.abs(touch.clientY - begun.y) > MOVE_LIMIT) return;
    fireTap(begun.target);
  });
}

jq().event.special.tap = {
  setup(this: Element | Document) {
    installTapSource((this as Element).ownerDocument ?? (this as Document));
    // false: jQuery then listens for the native "tap" events the source dispatches.
    return false;
  },
};
