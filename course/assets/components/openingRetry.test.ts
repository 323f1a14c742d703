// Every one-off screen offers the retry line after its opening request failed.
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, type CallOptions } from '../api/call';
import ImportMessage from '../views/ImportMessage/ImportMessage.vue';
import InformationDetail from '../views/informationDetail/InformationDetail.vue';
import MajorList from '../views/MajorList/MajorList.vue';
import MessageList from '../views/MessageList/MessageList.vue';
import StockMessage from '../views/StockMessage/StockMessage.vue';
import TestStockResult from '../views/TestStockResult/TestStockResult.vue';

// A bare mock here; its behaviour is set again before each test, so that requests land in a fresh
// list.
vi.mock('../api/call', () => ({ callApi: vi.fn() }));
vi.mock('../shell/navigation', () => ({ navigation: vi.fn(), openInNewWebview: vi.fn() }));
// One fixed query carries both a code and an id, so the screens mount without a router.
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { code: '600100', id: 'm7' } }) }));

/**
 * One recorded request, left open until the test answers it through resolve or reports a failure
 * through the callback the screen passed.
 */
interface Asked {
  path: string;
  resolve(value: unknown): void;
  failed?: () => void;
}
let asked: Asked[] = [];

beforeEach(() => {
  asked = [];
  vi.mocked(callApi).mockImplementation(
    ((path: string, _fields: unknown, options?: CallOptions) =>
      new Promise((resolve) => asked.push({ path, resolve, failed: options?.failed }))) as typeof callApi,
  );
});

describe('the opening request of a one-off screen', () => {
  // Each row gives a title, the screen, the one path it must ask for when mounted, and a small
  // reply to end the retry.
  it.each<[string, Component, string, unknown]>([
    ['/MessageList', MessageList, 'V1_Stock_Msg/MsgBrief', { main: { count: '1', info: '' } }],
    ['/ImportMessage', ImportMessage, 'V1_Stock_Msg/MainMsg', { list: { rows: [] } }],
    ['/StockMessage', StockMessage, 'V1_Stock_Msg/StockMsg', { list: [] }],
    ['/MajorList', MajorList, 'V1_Stock_Stock/getMajorList', { rows: {} }],
    ['/TestStockResult', TestStockResult, 'V1_Stock_Test/TestStockPage', {}],
    ['/informationDetail', InformationDetail, 'V1_Stock_News/getDetail', { row: { title: 't' } }],
  ])(
    '%s: failed, it shows the retry line; a tap asks again once, the reply takes the line away',
    async (_, screen, path, reply) => {
      const wrapper = mount(screen);
      expect(asked.map((a) => a.path)).toEqual([path]);
      expect(wrapper.find('.retry-line').exists()).toBe(false);
      // Failure is reported only through the callback; the first promise stays pending for the
      // rest of the test.
      asked[0].failed?.();
      await flushPromises();
      await wrapper.find('.retry-line').trigger('click');
      // The second tap comes while the repeated request is still open and must not send a third.
      await wrapper.find('.retry-line').trigger('click');
      expect(asked.map((a) => a.path)).toEqual([path, path]);
      asked[1].resolve(reply);
      await flushPromises();
      // The line goes away with the reply, not with the tap: it was still there for the second
      // tap.
      expect(wrapper.find('.retry-line').exists()).toBe(false);
      wrapper.unmount();
    },
  );
});
