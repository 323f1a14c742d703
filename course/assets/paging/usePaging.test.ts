/*
 * Mounts a bare component around `usePaging` and sends window scroll events, with a mock in place
 * of the page request. Replies are played by calling `pageArrived`, so `page` and `loadMore` can
 * be followed step by step.
 */
import { createApp, defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { isFullPage, usePaging, type Paging } from './usePaging';

function mountList(loadPage: (p: number) => void): { paging: Paging; unmount: () => void } {
  let paging!: Paging;
  const app = createApp(
    defineComponent({
      setup() {
        // Must run inside `setup`, where the mount and unmount hooks can attach to the component.
        paging = usePaging(loadPage);
        return () => h('div');
      },
    }),
  );
  const el = document.createElement('div');
  // `isNearBottom` finds the list by this id and returns false without it.
  el.id = 'app';
  document.body.appendChild(el);
  app.mount(el);
  return {
    paging,
    unmount: () => {
      app.unmount();
      el.remove();
    },
  };
}

const scroll = () => window.dispatchEvent(new Event('scroll'));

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
    const { paging, unmount } = mountList(loadPage);
    scroll();
    scroll();
    expect(loadPage.mock.calls).toEqual([[2]]);
    expect(paging.loadMore.value).toBe(false);

    // One row of 20 is a short page, so `loadMore` stays false and scrolling asks for nothing.
    paging.pageArrived({ rows: [1], limit: 20 });
    scroll();
    expect(loadPage).toHaveBeenCalledTimes(1);

    // A full page sets `loadMore` again, and the scroll moves `page` from 2 to 3.
    paging.pageArrived({ rows: [1, 2], limit: 2 });
    scroll();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);
    unmount();
  });

  it('stops listening when the screen is destroyed', () => {
    const loadPage = vi.fn();
    const { unmount } = mountList(loadPage);
    unmount();
    scroll();
    expect(loadPage).not.toHaveBeenCalled();
  });
});
