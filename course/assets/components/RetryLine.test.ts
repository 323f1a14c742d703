/*
 * Mounts the retry line alone and checks its failure text and that one tap emits a single retry
 * event.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RetryLine from './RetryLine.vue';

describe('retry line', () => {
  it('says the request failed and asks again on a tap', async () => {
    const wrapper = mount(RetryLine);
    expect(wrapper.text()).toBe('加载失败，点击重试');
    await wrapper.trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
  });
});
