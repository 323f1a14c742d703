/*
 * Mounts the stock alerts screen against a mocked `callApi` that answers at once, then reads the
 * drawn page. The replies range from a full day with two stocks to ones that are empty or of the
 * wrong shape, which the screen has to draw without the bad parts instead of failing.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { navigation } from '../../shell/navigation';
import StockMessage from './StockMessage.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn() }));

describe('stock alerts', () => {
  it('draws each day with its stocks, their first news list and times, and opens the stock test', async () => {
    vi.mocked(callApi).mockResolvedValue({
      list: [
        {
          date: '12-30',
          list: [
            { name: '华夏科技', code: '600100', news: [[{ title: '业绩预告', pub_time: '2026-12-30 14:05:00' }]] },
            { name: '中兴电子', code: '000113', news: [[]] },
          ],
        },
      ],
    });
    const wrapper = mount(StockMessage);
    await flushPromises();
    const entries = wrapper.findAll('.alert-entry');
    expect(entries.map((e) => e.find('.alert-stock').text())).toEqual(['华夏科技(600100)', '中兴电子(000113)']);
    // Only hours and minutes of `pub_time` are shown, so "2026-12-30 14:05:00" becomes "14:05".
    expect(entries[0].find('.alert-time').text()).toBe('14:05');
    // `news` is a list of lists and the first one is drawn; here it is empty, so the stock stands
    // without news.
    expect(entries[1].findAll('.alert-news')).toHaveLength(0);
    await entries[1].find('.alert-test').trigger('click');
    expect(navigation).toHaveBeenCalledWith('/TestStockResult?code=000113');
  });

  it.each([{ list: [] }, null, 'none', [], { list: null }, { list: 'none' }, { list: [null, 'x'] }])(
    'shows only "暂无数据" for the reply %j',
    async (reply) => {
      vi.mocked(callApi).mockResolvedValue(reply as never);
      // Vue passes errors from rendering to this handler, so a reply that breaks the screen is
      // caught here even if the text happens to match.
      const errors = vi.fn();
      const wrapper = mount(StockMessage, { global: { config: { errorHandler: errors } } });
      await flushPromises();
      expect(errors).not.toHaveBeenCalled();
      expect(wrapper.text()).toBe('暂无数据');
    },
  );

  // Bad entries are dropped one by one: a day keeps its date when its stocks are not a list, and a
  // null beside a good stock or news item does not take that item away.
  it('draws a day whose stocks or news are of the wrong shape without them', async () => {
    vi.mocked(callApi).mockResolvedValue({
      list: [
        { date: '12-30', list: 'none' },
        {
          date: '12-29',
          list: [null, { name: '华夏科技', code: '600100', news: [[null, { title: '公告', pub_time: '' }]] }],
        },
      ],
    });
    const wrapper = mount(StockMessage);
    await flushPromises();
    expect(wrapper.findAll('.day-date').map((d) => d.text())).toEqual(['12-30', '12-29']);
    expect(wrapper.findAll('.alert-stock').map((e) => e.text())).toEqual(['华夏科技(600100)']);
    expect(wrapper.findAll('.alert-title').map((e) => e.text())).toEqual(['公告']);
  });
});
