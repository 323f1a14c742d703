/*
 * Mounts the article screen for a fixed route id, once with a reply held back to see the empty
 * state, then with replies that hold no article.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import InformationDetail from './InformationDetail.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { id: 'm7' } }) }));

describe('article screen', () => {
  it('asks for the route’s article and shows nothing until it arrives, then its tag when there is one', async () => {
    // The promise executor runs at once, so `answer` is set before the screen mounts.
    let answer!: (v: unknown) => void;
    vi.mocked(callApi).mockReturnValue(new Promise((r) => (answer = r)));
    const wrapper = mount(InformationDetail);
    expect(vi.mocked(callApi).mock.calls[0].slice(0, 2)).toEqual(['V1_Stock_News/getDetail', { id: 'm7' }]);
    expect(wrapper.find('.article-title').exists()).toBe(false);
    answer({ row: { title: '<i>标题</i>', src: '财联社', pub_time: 't', trend: '', src_img: '', content: '' } });
    await flushPromises();
    // The tags survive as visible characters, which shows that the title is drawn as text; parsed
    // as markup it would read "标题" alone.
    expect(wrapper.find('.article-title').text()).toBe('<i>标题</i>');
    expect(wrapper.find('.article-trend').exists()).toBe(false);
  });

  it.each([null, { row: null }, { row: '文章' }])('a reply %j draws no article and does not crash', async (data) => {
    vi.mocked(callApi).mockResolvedValue(data as never);
    const errorHandler = vi.fn();
    const wrapper = mount(InformationDetail, { global: { config: { errorHandler } } });
    await flushPromises();
    expect(errorHandler).not.toHaveBeenCalled();
    expect(wrapper.find('.article-title').exists()).toBe(false);
    // The screen's outer element must remain, so an empty page differs from a failed render.
    expect(wrapper.find('.information-detail').exists()).toBe(true);
  });
});
