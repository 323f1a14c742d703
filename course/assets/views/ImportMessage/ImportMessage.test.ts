/*
 * Mounts the important news screen with its request and its navigation mocked, so the tests supply
 * the reply and look at the text drawn and the path opened. Replies of the wrong shape must end in
 * the empty text, without an error reaching Vue.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import { navigation } from '../../shell/navigation';
import ImportMessage from './ImportMessage.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn() }));

describe('important news', () => {
  it('shows "暂无数据" until items arrive, then one block per item that opens its article', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays open until `answer` is called, which lets the test see the screen before
    // its reply.
    vi.mocked(callApi).mockReturnValue(new Promise((r) => (answer = r)));
    const wrapper = mount(ImportMessage);
    expect(wrapper.text()).toBe('暂无数据');
    answer({ list: { rows: [{ id: 'm1', title: '<b>标题</b>', content: '内容', datetime: '2026-12-30 15:00:00' }] } });
    await flushPromises();
    expect(wrapper.find('.empty-text').exists()).toBe(false);
    // The tags come out as literal text: the title is not rendered as HTML.
    expect(wrapper.find('.import-title').text()).toBe('<b>标题</b>');
    await wrapper.find('.import-item').trigger('click');
    expect(navigation).toHaveBeenCalledWith('/informationDetail?id=m1');
  });

  it.each([null, 'none', [], { list: null }, { list: 'none' }, { list: { rows: null } }])(
    'shows "暂无数据" for the reply %j',
    async (reply) => {
      vi.mocked(callApi).mockResolvedValue(reply as never);
      const errors = vi.fn();
      // Vue passes errors from rendering and hooks to this handler, so a reply that breaks the
      // screen shows up as a call.
      const wrapper = mount(ImportMessage, { global: { config: { errorHandler: errors } } });
      await flushPromises();
      expect(errors).not.toHaveBeenCalled();
      expect(wrapper.text()).toBe('暂无数据');
    },
  );

  it('skips rows that are no records', async () => {
    vi.mocked(callApi).mockResolvedValue({
      list: { rows: [null, 'x', { id: 'm2', title: 'T', content: '', datetime: '' }] },
    });
    const wrapper = mount(ImportMessage);
    await flushPromises();
    expect(wrapper.findAll('.import-title').map((t) => t.text())).toEqual(['T']);
  });
});
