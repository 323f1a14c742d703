import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFullPage, listPaging, usePaging, type Paging } from './usePaging';

/** A list screen with only paging, mounted into #app. */
function mountList(loadPage: (p: number) => void) {
  let paging!: Paging;
  const wrapper = mount(
    defineComponent({
      setup() {
        paging = usePaging(loadPage);
        return () => h('div');
      },
    }),
    { attachTo: Object.assign(document.body.appendChild(document.createElement('div')), { id: 'app' }) },
  );
  return { paging, wrapper };
}

const scroll = () => window.dispatchEvent(new Event('scroll'));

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
    scroll();
    scroll();
    expect(loadPage.mock.calls).toEqual([[2]]);
    expect(paging.loadMore.value).toBe(false);

    paging.pageArrived({ rows: [1], limit: 20 });
    scroll();
    expect(loadPage).toHaveBeenCalledTimes(1);

    paging.pageArrived({ rows: [1, 2], limit: 2 });
    scroll();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);
    wrapper.unmount();
  });

  it('asks again for a page that failed on the next scroll, but not for one of a list left since', () => {
    const loadPage = vi.fn();
    const { paging } = mountList(loadPage);
    scroll();
    paging.pageFailed(2);
    expect(paging.page.value).toBe(1);
    scroll();
    expect(loadPage.mock.calls).toEqual([[2], [2]]);

    paging.restart();
    paging.pageFailed(2);
    expect(paging.page.value).toBe(1);
    expect(paging.loadMore.value).toBe(false);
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
    paging.loadMore.value = true;
    paging.onNearBottom();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);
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
    first.pageFailed(1);
    expect([first.page.value, first.loadMore.value]).toEqual([1, false]);
  });
});
