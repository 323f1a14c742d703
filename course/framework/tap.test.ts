/*
 * Drives the document-wide tap source with made-up touch events and records which elements receive
 * a tap through a delegated jQuery handler. The globals are imported first because tap.js
 * registers its special event on jQuery while loading. Fake timers stand in for the time a finger
 * is held.
 */
import './testGlobals.js';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The flag is read when the source is installed, once per document, so it holds for the whole run.
vi.mock('../common/env.js', () => ({ env: { isPcdebug: false } }));

import './tap.js';

type Point = { clientX: number; clientY: number };

function touch(target: Element, type: string, point: Point, count = 1): void {
  // A plain event carries the touch lists as own properties. At touchend the lifted finger is in
  // changedTouches and touches is empty, as in a browser.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = Array.from({ length: count }, () => point);
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: list });
  if (type === 'touchend') Object.defineProperty(event, 'touches', { value: [] });
  target.dispatchEvent(event);
}

let taps: string[];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="root"><button id="b"><span id="s">x</span></button></div>';
  taps = [];
  $('#root').on('tap', 'button', (e) => void taps.push((e.target as Element).id));
});

afterEach(() => {
  $('#root').off('tap');
  vi.useRealTimers();
});

describe('tap', () => {
  // Both limits are inclusive: 10 px still counts and 11 px does not, on either axis. Holding for
  // 800 ms exceeds the 750 ms limit, as the fake clock moves Date.now too.
  it.each([
    ['a touch that ends where it began', { clientX: 10, clientY: 10 }, 100, ['s']],
    ['a move of 10 px', { clientX: 20, clientY: 10 }, 100, ['s']],
    ['a move of 11 px', { clientX: 10, clientY: 21 }, 100, []],
    ['a touch held for 800 ms', { clientX: 10, clientY: 10 }, 800, []],
  ])('%s', (_name, end, heldMs, expected) => {
    const target = document.getElementById('s')!;
    touch(target, 'touchstart', { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(heldMs);
    touch(target, 'touchend', end);
    expect(taps).toEqual(expected);
  });

  it('is no tap when the finger wandered off and back, or a second finger joined', () => {
    const target = document.getElementById('s')!;
    touch(target, 'touchstart', { clientX: 10, clientY: 10 });
    // Moving 30 px clears the stored start, so ending at the first point again cannot revive the
    // touch. Below, two touches at the start store none at all.
    touch(target, 'touchmove', { clientX: 40, clientY: 10 });
    touch(target, 'touchend', { clientX: 10, clientY: 10 });
    touch(target, 'touchstart', { clientX: 10, clientY: 10 }, 2);
    touch(target, 'touchend', { clientX: 10, clientY: 10 });
    expect(taps).toEqual([]);
  });

  it('a mouse click is no tap outside pcdebug', () => {
    document.getElementById('s')!.click();
    expect(taps).toEqual([]);
  });
});
