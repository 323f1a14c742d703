import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { navigation } from '../../shell/navigation';
import MessageList from './MessageList.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn() }));

describe('message list', () => {
  it('draws both cards with badge or none, preview or "暂无新消息", and opens their lists', async () => {
    vi.mocked(callApi).mockResolvedValue({
      main: { count: '3', info: { title: '重要消息', datetime: '' } },
      stock: { count: '0', info: '' },
    });
    const wrapper = mount(MessageList);
    await flushPromises();
    const cards = wrapper.findAll('.msg-card');
    expect(cards.map((c) => c.find('.msg-title').text())).toEqual(['重要资讯', '个股提醒']);
    expect(cards[0].find('.msg-badge').text()).toBe('3');
    expect(cards[0].find('.msg-preview-text').text()).toBe('重要消息');
    expect(cards[1].find('.msg-badge').exists()).toBe(false);
    expect(cards[1].find('.msg-none').text()).toBe('暂无新消息');
    expect(cards[1].find('.msg-arrow').exists()).toBe(false);
    await cards[1].trigger('click');
    await cards[0].trigger('click');
    expect(vi.mocked(navigation).mock.calls).toEqual([['/StockMessage'], ['/ImportMessage']]);
  });

  it('shows no card before the reply', () => {
    vi.mocked(callApi).mockReturnValue(new Promise(() => undefined));
    expect(mount(MessageList).findAll('.msg-card')).toHaveLength(0);
  });
});
