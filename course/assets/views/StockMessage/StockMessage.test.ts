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
    expect(entries[0].find('.alert-time').text()).toBe('14:05');
    expect(entries[1].findAll('.alert-news')).toHaveLength(0);
    await entries[1].find('.alert-test').trigger('click');
    expect(navigation).toHaveBeenCalledWith('/TestStockResult?code=000113');
  });

  it('shows only "暂无数据" for an empty list', async () => {
    vi.mocked(callApi).mockResolvedValue({ list: [] });
    const wrapper = mount(StockMessage);
    await flushPromises();
    expect(wrapper.text()).toBe('暂无数据');
  });
});
