/*
 * Mounts the message list over a mocked `callApi` and reads the result back from the DOM. Each
 * test sets its reply before `mount` and, where the reply settles, waits with `flushPromises` so
 * that the cards are drawn before they are counted. The mocks are shared through the module and
 * not reset here, so a new test has to set its own reply too.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { navigation } from '../../shell/navigation';
import MessageList from './MessageList.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn() }));

describe('message list', () => {
  // "3" gives a badge and "0" gives none; an `info` of "" is empty, so the second card shows
  // "暂无新消息" without an arrow.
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
    // The sibling selector matches only a rule standing directly between two cards.
    expect(wrapper.findAll('.msg-card + .msg-rule + .msg-card')).toHaveLength(1);
    // Clicked in reverse order, so the expected calls prove which card opens which route.
    await cards[1].trigger('click');
    await cards[0].trigger('click');
    expect(vi.mocked(navigation).mock.calls).toEqual([['/StockMessage'], ['/ImportMessage']]);
  });

  it('draws a card alone, without the rule, when the reply holds only its record', async () => {
    // "x" parses to NaN, which is not above 0: the card stands, its badge does not.
    vi.mocked(callApi).mockResolvedValue({ main: { count: 'x', info: { title: '重要消息', datetime: '' } } });
    const wrapper = mount(MessageList);
    await flushPromises();
    expect(wrapper.findAll('.msg-card').map((c) => c.find('.msg-title').text())).toEqual(['重要资讯']);
    expect(wrapper.find('.msg-badge').exists()).toBe(false);
    expect(wrapper.find('.msg-rule').exists()).toBe(false);
  });

  it('shows no card before the reply', () => {
    // A promise that never settles keeps the screen in its waiting state.
    vi.mocked(callApi).mockReturnValue(new Promise(() => undefined));
    expect(mount(MessageList).findAll('.msg-card')).toHaveLength(0);
  });

  it.each([null, '', [], { main: null, stock: 'none' }, { main: [{ count: '3' }] }])(
    'draws no card for the reply %j, whose summaries are no records',
    async (reply) => {
      vi.mocked(callApi).mockResolvedValue(reply as never);
      const errors = vi.fn();
      // A render error would also leave zero cards, so errors are caught and asserted separately.
      const wrapper = mount(MessageList, { global: { config: { errorHandler: errors } } });
      await flushPromises();
      expect(errors).not.toHaveBeenCalled();
      expect(wrapper.findAll('.msg-card')).toHaveLength(0);
      expect(wrapper.find('.msg-rule').exists()).toBe(false);
    },
  );

  it('previews an info text as it stands, and draws no line for an info without text', async () => {
    // The second `info` has a key, so it is not empty, yet it has no title: neither the preview
    // nor "暂无新消息" may appear.
    vi.mocked(callApi).mockResolvedValue({
      main: { count: '1', info: '您有1条新的重要资讯' },
      stock: { count: '0', info: { datetime: '2026-12-30 15:00:00' } },
    });
    const wrapper = mount(MessageList);
    await flushPromises();
    const [main, stock] = wrapper.findAll('.msg-card');
    expect(main.find('.msg-preview-text').text()).toBe('您有1条新的重要资讯');
    expect(main.find('.msg-arrow').exists()).toBe(true);
    expect(stock.find('.msg-preview').exists()).toBe(false);
    expect(stock.find('.msg-none').exists()).toBe(false);
  });
});
