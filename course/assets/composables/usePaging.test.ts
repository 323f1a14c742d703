/*
 * Drives the paging state by hand: `loadPage` is a mock that never replies, so each test plays the
 * server by calling `pageArrived` or `pageFailed` itself. The first group mounts a small screen,
 * because `usePaging` registers its scroll listener in mount hooks. The second group mostly calls
 * `listPaging` bare, and mounts a screen only where the check after drawing needs a registered
 * handler. That check waits for Vue's next tick, so tests that rely on it flush promises before
 * reading the calls.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnHeight } from '../testing/drawnHeight';
import { useNearBottom } from './useNearBottom';
import { isFullPage, listPaging, usePaging, type Paging } from './usePaging';

/** A screen running only `setup`, mounted into #app. */
function mountScreen(setup: () => void) {
  // `isNearBottom` looks the element up by the id `app` in the document, so the mount point must
  // be attached and carry that id.
  return mount(
    defineComponent({
      setup() {
        setup();
        return () => h('div');
      },
    }),
    { attachTo: Object.assign(document.body.appendChild(document.createElement('div')), { id: 'app' }) },
  );
}

/** A list screen with only paging. */
function mountList(loadPage: (p: number) => void) {
  // Vue runs `setup` synchronously during the mount, so `paging` is assigned before it is
  // returned.
  let paging!: Paging;
  const wrapper = mountScreen(() => (paging = usePaging(loadPage)));
  return { paging, wrapper };
}

const scroll = () => window.dispatchEvent(new Event('scroll'));

// Some tests leave their screen mounted; emptying the body keeps `getElementById` from finding a
// stale #app in the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('paging', () => {
  it.each([
    [{ rows: [1, 2], limit: 2 }, true],
    [{ rows: [1, 2], limit: '2' as unknown as number }, true],
    [{ rows: [1], limit: 2 }, false],
    [{ rows: [], limit: 20 }, false],
    [undefined, false],
  ])('a page %j is full: %s', (page, full) => {
    expect(isFullPage(page)).toBe(full);
  });

  it('asks for the next page near the bottom once, until a full page comes back', () => {
    const loadPage = vi.fn();
    const { paging, wrapper } = mountList(loadPage);
    // The first scroll moves `page` from 1 to 2 and clears `loadMore`, so the second one asks for
    // nothing.
    scroll();
    scroll();
    expect(loadPage.mock.calls).toEqual([[2]]);
    expect(paging.loadMore.value).toBe(false);

    paging.pageArrived({ rows: [1], limit: 20 });
    scroll();
    expect(loadPage).toHaveBeenCalledTimes(1);

    // Two rows against a limit of 2 set `loadMore` again; the scroll comes before the queued
    // next-tick check, so it is what asks for page 3.
    paging.pageArrived({ rows: [1, 2], limit: 2 });
    scroll();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);
    wrapper.unmount();
  });

  it('asks again for a page that failed on the next scroll, but not for one of a list left since', () => {
    const loadPage = vi.fn();
    const { paging } = mountList(loadPage);
    scroll();
    // Page 2 is the one awaited, so its failure steps `page` back to 1 and the next scroll counts
    // up to 2 again.
    paging.pageFailed(2);
    expect(paging.page.value).toBe(1);
    scroll();
    expect(loadPage.mock.calls).toEqual([[2], [2]]);

    // `restart` puts `page` at 1 while `loadMore` stays false, so the late failure of page 2
    // matches nothing and changes nothing.
    paging.restart();
    paging.pageFailed(2);
    expect(paging.page.value).toBe(1);
    expect(paging.loadMore.value).toBe(false);
  });

  it.each([
    ['ends above the bottom of the screen', 400, { rows: [1, 2], limit: 2 }, [[2]]],
    ['fills the screen', 2000, { rows: [1, 2], limit: 2 }, []],
    ['came back short after a load-more page', 400, { rows: [1], limit: 2 }, []],
  ])('after a page is drawn, a list that %s asks at once for the pages %j', async (_, height, reply, asked) => {
    const loadPage = vi.fn();
    const { paging } = mountList(loadPage);
    drawnHeight(height);
    // Asking for a later page would have cleared `loadMore`; left at its initial true, even a
    // short reply would start the check and ask for page 2.
    if (reply.rows.length < reply.limit) paging.loadMore.value = false;
    paging.pageArrived(reply);
    await flushPromises();
    expect(loadPage.mock.calls).toEqual(asked);
  });

  it('keeps asking while full pages leave the list above the bottom, and not after the screen is left', async () => {
    const loadPage = vi.fn();
    const { paging, wrapper } = mountList(loadPage);
    drawnHeight(400);
    paging.pageArrived({ rows: [1, 2], limit: 2 });
    await flushPromises();
    paging.pageArrived({ rows: [3, 4], limit: 2 });
    await flushPromises();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);
    // The full page queues a check, but unmounting takes the handler out of `listening` before the
    // tick runs, so the count stays at 2.
    paging.pageArrived({ rows: [5, 6], limit: 2 });
    wrapper.unmount();
    await flushPromises();
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the screen is destroyed', () => {
    const loadPage = vi.fn();
    const { wrapper } = mountList(loadPage);
    wrapper.unmount();
    scroll();
    expect(loadPage).not.toHaveBeenCalled();
  });
});

describe('one list of several under one listener', () => {
  it('asks for the next page only while the list may hold more', () => {
    const loadPage = vi.fn();
    const paging = listPaging(loadPage);
    paging.onNearBottom();
    paging.onNearBottom();
    expect(loadPage.mock.calls).toEqual([[2]]);
    // Setting the flag directly allows another page without queuing the check that `pageArrived`
    // would.
    paging.loadMore.value = true;
    paging.onNearBottom();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);
  });

  it("after a page is drawn asks the list the screen shows, through the screen's own listener", async () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    let lists!: { shown: Paging; hidden: Paging };
    mountScreen(() => {
      lists = { shown: listPaging(shown), hidden: listPaging(hidden) };
      useNearBottom(() => lists.shown.onNearBottom());
    });
    drawnHeight(400);
    // The hidden list's full page starts the check, yet the check runs the screen's handler, which
    // asks only the shown list for its page 2.
    lists.hidden.pageArrived({ rows: [1], limit: 1 });
    await flushPromises();
    expect([shown.mock.calls, hidden.mock.calls]).toEqual([[[2]], []]);
  });

  it('asks again for a later page that failed, never for the first one', () => {
    const loadPage = vi.fn();
    const paging = listPaging(loadPage);
    paging.onNearBottom();
    paging.pageFailed(2);
    paging.onNearBottom();
    expect(loadPage.mock.calls).toEqual([[2], [2]]);
    const first = listPaging(vi.fn());
    first.loadMore.value = false;
    // A first-page failure sets `failed` and returns before `page` or `loadMore` is touched.
    first.pageFailed(1);
    expect([first.page.value, first.loadMore.value]).toEqual([1, false]);
  });

  it.each([
    ['a later page', 2, [[2]], [[2], [2]]],
    ['the first page', 1, [], [[1]]],
  ])('shows %s that failed until it comes in, asked again once per tap', (_, p, before, after) => {
    const loadPage = vi.fn();
    const paging = listPaging(loadPage);
    // A later page must be asked for first, since `pageFailed` ignores a page other than the
    // current one.
    if (p > 1) paging.onNearBottom();
    paging.pageFailed(p);
    expect(paging.failed.value).toBe(p);
    expect(loadPage.mock.calls).toEqual(before);
    paging.retry();
    // For page 2 the cleared `loadMore` stops the repeat; for page 1 `retrying` does, also when
    // the scroll handler passes on to `retry`.
    paging.retry();
    paging.onNearBottom();
    expect(loadPage.mock.calls).toEqual(after);
    paging.pageArrived({ rows: [1], limit: 20 });
    expect(paging.failed.value).toBe(0);
    paging.retry();
    expect(loadPage.mock.calls).toEqual(after);
  });

  it('asks again after a retry failed too, and forgets the failure on a new list', () => {
    const loadPage = vi.fn();
    const paging = listPaging(loadPage);
    paging.pageFailed(1);
    paging.retry();
    // The second failure clears `retrying`; without that the next `retry` would return early.
    paging.pageFailed(1);
    paging.retry();
    expect(loadPage.mock.calls).toEqual([[1], [1]]);
    paging.restart();
    expect(paging.failed.value).toBe(0);
  });
});
