/*
 * Runs the load-more bar against a real small document with fake timers, so the debounce, the
 * deferred checks and the deferred onload calls run when a test moves the clock. Status changes
 * come from _onscroll, a tap, finish, more and nomore, and bar() reads back what the user would
 * see. The controls share loadMoreRegistry at module level, so each test has to leave it empty for
 * the next. LoadMore.ts binds its scroll handler through jq() while it is being imported, which is
 * why testGlobals.js is imported ahead of it.
 */
import './testGlobals.js';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore, LoadMoreControl, loadMoreRegistry, removeAllLoadMore } from './LoadMore.js';

/**
 * Class order counts in the comparisons: the base class comes first, and _updateText strips the
 * state classes before it adds the current one. After remove() there is no bar, so the text is
 * undefined and the list is empty.
 */
function bar(control: LoadMoreControl) {
  const el = control.$load?.[0];
  return { text: el?.textContent, classes: el ? [...el.classList] : [] };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="list"></div>';
});

afterEach(() => {
  // Removing the first control is enough to reset the shared state, because remove() drops the
  // whole registry. The optional steps cover tests that end with no registry.
  loadMoreRegistry?.[0]?.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadMore', () => {
  it('fills the caller record with the defaults and appends the bar to the container', () => {
    // The constructor writes the missing defaults into the caller's own object and keeps that
    // object as opts, hence the identity check on control.opts further down.
    const options = { container: '#list' };
    const control = LoadMore(options);
    expect(options).toMatchObject({
      status: 0,
      cls: ['normal', 'loading', 'nomore'],
      texts: ['松手加载更多', '正在加载 ...', '没有更多数据了'],
    });
    expect(control.opts).toBe(options);
    expect(document.getElementById('list')?.lastElementChild).toBe(control.$load?.[0]);
    expect(bar(control)).toEqual({ text: '松手加载更多', classes: ['kavo-wg-load-more', 'normal'] });
    // A control passed in comes straight back, so nothing is registered a second time and the
    // registry still holds one entry.
    expect(LoadMore(control)).toBe(control);
    expect(loadMoreRegistry).toEqual([control]);
  });

  // The constructor takes the text from texts[1] but writes the class "normal" into the markup,
  // and _updateText has not run yet. The control is pushed to the registry after onload returns,
  // so the callback sees a length of 0.
  it('with status 1 loads inside the constructor, showing the loading text under the class "normal"', () => {
    const seen: unknown[] = [];
    const control = LoadMore({
      status: 1,
      onload(this: LoadMoreControl) {
        seen.push(this, bar(this), loadMoreRegistry?.length ?? 0);
      },
    });
    expect(seen).toEqual([control, { text: '正在加载 ...', classes: ['kavo-wg-load-more', 'normal'] }, 0]);
    control.finish();
    expect(bar(control)).toEqual({ text: '松手加载更多', classes: ['kavo-wg-load-more', 'normal'] });
  });

  // The bar is appended before onload runs and the control is registered after it, so a throw
  // falls between the two steps.
  it('an onload that throws in the constructor leaves the bar but keeps the control out of the registry', () => {
    expect(() =>
      LoadMore({
        container: '#list',
        status: 1,
        onload: () => {
          throw new Error('boom');
        },
      }),
    ).toThrow('boom');
    expect($('#list .kavo-wg-load-more')).toHaveLength(1);
    expect(loadMoreRegistry ?? []).toHaveLength(0);
  });

  // The bar counts as in view when scrolled + height is strictly greater than its top: 300 + 600 =
  // 900 passes 899 and loads, while a top of 900 does not.
  it.each([
    [0, 600, 600, 0, false],
    [0, 600, 599, 1, true],
    [300, 600, 899, 1, true],
    [300, 600, 900, 0, false],
  ])(
    'scrolled %i with a window of %i and the bar at %i: status %i, loads %s',
    (scrolled, height, top, status, loads) => {
      const onload = vi.fn();
      const control = LoadMore({ container: '#list', onload });
      // The container's own scroll offset is read first and a 0 falls through to the window's, so
      // the number is given for the window alone.
      vi.spyOn($.fn, 'scrollTop').mockImplementation(function (this: JQuery) {
        return this[0] === (window as unknown) ? scrolled : 0;
      } as never);
      vi.spyOn($.fn, 'offset').mockReturnValue({ top, left: 0 });
      control._onscroll(height);
      expect(control.status).toBe(status);
      expect(bar(control).text).toBe(status ? '正在加载 ...' : '松手加载更多');
      // Status and text change within the check itself, while onload waits in a zero-delay timer.
      expect(onload).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(onload).toHaveBeenCalledTimes(loads ? 1 : 0);
    },
  );

  // Any status above 0 makes _onscroll return at once. After finish() the first check sets status
  // 1, so the second one is ignored and onload runs a single time.
  it('ignores scroll checks while loading and after nomore until finish', () => {
    const onload = vi.fn();
    const control = LoadMore({ onload });
    vi.spyOn($.fn, 'offset').mockReturnValue({ top: 0, left: 0 });
    control.nomore();
    expect(bar(control)).toEqual({ text: '没有更多数据了', classes: ['kavo-wg-load-more', 'nomore'] });
    control._onscroll(600);
    expect(control.status).toBe(2);
    control.finish();
    control._onscroll(600);
    control._onscroll(600);
    vi.runAllTimers();
    expect(onload).toHaveBeenCalledTimes(1);
    expect(bar(control)).toEqual({ text: '正在加载 ...', classes: ['kavo-wg-load-more', 'loading'] });
  });

  // Scrolls come at 0, 50, ... 950 ms and each restarts the 200 ms timer, so the check is due at
  // 1150. The loop ends at 1000; 149 ms more is still too early and the next millisecond fires it.
  it('checks once, 200 ms after the last scroll of a burst', () => {
    const control = LoadMore({});
    const check = vi.spyOn(control, '_onscroll').mockImplementation(() => undefined);
    for (let t = 0; t < 1000; t += 50) {
      window.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(50);
    }
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(149);
    vi.advanceTimersByTime(0);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The debounce timer calls no control directly: it queues a zero-delay timer for each, and
    // those have to run as well.
    vi.runOnlyPendingTimers();
    expect(check).toHaveBeenCalledTimes(1);
  });

  // remove() clears the shared registry, so checkControls finds nothing to go through even though
  // the scroll handler stays bound. The second control is not marked removed; it is just no longer
  // reached.
  it('remove on one control stops scroll checks for every control', () => {
    const first = LoadMore({});
    const second = LoadMore({ container: '#list' });
    const check = vi.spyOn(second, '_onscroll');
    first.remove();
    expect(first.isRemoved()).toBe(true);
    expect(first.$load).toBeUndefined();
    expect(loadMoreRegistry).toBeUndefined();
    // Both return early on a removed control, so a page whose request answers late can still call
    // them.
    first.finish();
    first.nomore();
    window.dispatchEvent(new Event('scroll'));
    vi.runAllTimers();
    expect(check).not.toHaveBeenCalled();
    // A new control starts a fresh registry and does not bring the second one back.
    const third = LoadMore({});
    expect(loadMoreRegistry).toEqual([third]);
  });

  // The window is 600 high and nothing is scrolled, so a bar at 599 is in view (600 > 599) and one
  // at 600 is not.
  it.each([
    ['ends above the bottom of the screen', 599, 1],
    ['reaches past it', 600, 0],
  ])('after more(), a list that %s asks for the next batch without a scroll: %i', (_name, top, loads) => {
    const onload = vi.fn();
    const control = LoadMore({ container: '#list', status: 1, onload });
    vi.spyOn($.fn, 'height').mockReturnValue(600);
    vi.spyOn($.fn, 'offset').mockReturnValue({ top, left: 0 });
    // Status 1 has already called onload from the constructor; that call is dropped so that the
    // count covers more() alone.
    onload.mockClear();
    control.more();
    expect(bar(control).text).toBe('松手加载更多');
    vi.runAllTimers();
    expect(onload).toHaveBeenCalledTimes(loads);
  });

  // more() puts its check in a timer, and nomore() sets status 2 before that timer runs, so the
  // check returns. finish() resets the status but queues no check.
  it('more() asks nothing once the end came first, and finish() alone never asks', () => {
    const onload = vi.fn();
    const control = LoadMore({ container: '#list', onload });
    vi.spyOn($.fn, 'offset').mockReturnValue({ top: 0, left: 0 });
    control.more();
    control.nomore();
    vi.runAllTimers();
    control.finish();
    vi.runAllTimers();
    expect(onload).not.toHaveBeenCalled();
  });

  // A tap calls onload synchronously, unlike a scroll check, so no timer has to run before the
  // count. Taps at status 1 and 2 return before touching anything.
  it('a tap on the ready bar loads at once, and does nothing while loading or at the end', () => {
    const onload = vi.fn();
    const control = LoadMore({ container: '#list', onload });
    const tap = () => control.$load![0].dispatchEvent(new Event('tap', { bubbles: true }));
    tap();
    expect(onload).toHaveBeenCalledTimes(1);
    expect(bar(control)).toEqual({ text: '正在加载 ...', classes: ['kavo-wg-load-more', 'loading'] });
    tap();
    control.nomore();
    tap();
    expect(onload).toHaveBeenCalledTimes(1);
  });

  // The first remove() already drops the registry; the loop runs over a copy taken beforehand and
  // so still reaches the second control.
  it('removeAllLoadMore takes every bar out of the document', () => {
    const first = LoadMore({});
    const second = LoadMore({ container: '#list' });
    removeAllLoadMore();
    expect($('.kavo-wg-load-more')).toHaveLength(0);
    expect([first.isRemoved(), second.isRemoved()]).toEqual([true, true]);
  });
});
