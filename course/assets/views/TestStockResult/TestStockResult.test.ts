/*
 * Mounts the stock test screen against a scripted `callApi`. Each request is parked in the shared
 * `asked` list with its resolver and failure callback, and the test settles it by hand, so the
 * screen can be checked before, between and after replies. `opened` covers the usual start, a
 * mounted screen whose report has arrived. The list is emptied before each test, so an index
 * counts requests of that test alone.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, type CallOptions } from '../../api/call';
import { TEST_CHECK_KEYS, type TestStockReport } from '../../api/types';
import TestStockResult from './TestStockResult.vue';

const navigation = vi.fn();
vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
// The screen builds its routes with the real helpers; only the step to another screen is caught.
vi.mock('../../shell/navigation', () => ({
  // The arrow looks `navigation` up only when it is called. `vi.mock` is hoisted above the
  // constant, so naming the mock directly here would read it before it is initialised.
  navigation: (path: string) => navigation(path),
  openInNewWebview: vi.fn(),
}));
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { code: '600100' } }) }));

/**
 * The heats differ on purpose: `testHeat` is the text "3" and `collectHeat` is 6, one more than
 * the five icons.
 */
function report(credits: unknown, selected = '0'): TestStockReport {
  const data = { date: '2026-09-30', value: '1', oper: '>', standard: '0' };
  return {
    row: { name: '测试', code: '600100', score: '80', testHeat: '3', collectHeat: 6, selected },
    res: Object.fromEntries(TEST_CHECK_KEYS.map((k) => [k, { flag: 'Y', data }])) as TestStockReport['res'],
    rights: { test: credits as string },
  };
}

interface Asked {
  path: string;
  fields: Record<string, unknown>;
  resolve(value: unknown): void;
  failed?: () => void;
}
const asked: Asked[] = [];
/**
 * Settled requests stay in the list, so index 1 is the second request for a path even after the
 * first has failed.
 */
const of = (path: string) => asked.filter((a) => a.path === path);

beforeEach(() => {
  asked.length = 0;
  vi.mocked(callApi).mockReset();
  // The promise stays open until the test resolves it; calling `failed` does not settle it. The
  // fields are copied, so a later change to the screen's own object cannot alter what was
  // recorded.
  vi.mocked(callApi).mockImplementation(
    ((path: string, fields: Record<string, unknown>, options?: CallOptions) =>
      new Promise((resolve) =>
        asked.push({ path, fields: { ...fields }, resolve, failed: options?.failed }),
      )) as typeof callApi,
  );
});

async function opened(credits: unknown, selected = '0') {
  const wrapper = mount(TestStockResult);
  of('V1_Stock_Test/TestStockPage')[0].resolve(report(credits, selected));
  await flushPromises();
  return wrapper;
}

describe('stock test screen', () => {
  it('asks the report of the route code; before it the bar shows 0 and "立即充值"', async () => {
    const wrapper = mount(TestStockResult);
    expect(asked.map((a) => [a.path, a.fields])).toEqual([['V1_Stock_Test/TestStockPage', { code: '600100' }]]);
    expect(wrapper.find('.action-bar').text()).toBe('剩余订阅次数: 0次立即充值');
    expect(wrapper.find('.checks').exists()).toBe(false);
    await wrapper.find('.action').trigger('click');
    expect(wrapper.find('.recharge').exists()).toBe(true);
    // With 0 credits the tap opens the recharge panel and must not send a test request, so the
    // report request is still the only one.
    expect(asked).toHaveLength(1);
  });

  it('lights the heats as numbers, text ones included, and at most five', async () => {
    const wrapper = await opened('1');
    expect(wrapper.findAll('.test-heat .heat-icon.lit')).toHaveLength(3);
    expect(wrapper.findAll('.collect-heat .heat-icon.lit')).toHaveLength(5);
  });

  it('"立即订阅" sends one request at a time, closes every check with its reply, and can be tapped after a failure', async () => {
    const wrapper = await opened('2');
    await wrapper.find('.check[data-key="goodwill"] .details').trigger('click');
    expect(wrapper.findAll('.check.open')).toHaveLength(1);
    await wrapper.find('.action').trigger('click');
    // The second tap comes while the first request is out and must add nothing.
    await wrapper.find('.action').trigger('click');
    const results = of('V1_Stock_Test/TestStockResult');
    expect(results).toHaveLength(1);
    // The promise of a failed request never settles here, so the button has to be released by the
    // `failed` callback itself.
    results[0].failed?.();
    await wrapper.find('.action').trigger('click');
    expect(of('V1_Stock_Test/TestStockResult')).toHaveLength(2);
    // The reply is a whole new report: it takes the count from 2 to 1 and replaces the checks,
    // including the one opened above.
    of('V1_Stock_Test/TestStockResult')[1].resolve(report('1'));
    await flushPromises();
    expect(wrapper.findAll('.check.open')).toHaveLength(0);
    expect(wrapper.find('.credits').text()).toBe('剩余订阅次数: 1次');
  });

  it('flips the watch-list button on success only and sends nothing while its request is out', async () => {
    const wrapper = await opened('0', '1');
    const button = () => wrapper.find('.collect');
    expect(button().text()).toBe('-自选');
    await button().trigger('click');
    await button().trigger('click');
    const collects = of('V1_Stock_User/StockCollect');
    // Two taps gave one request, and its type is 2 because `selected` started as "1".
    expect(collects.map((c) => c.fields)).toEqual([{ code: '600100', type: 2 }]);
    collects[0].failed?.();
    await flushPromises();
    expect(button().text()).toBe('-自选');
    await button().trigger('click');
    // Index 0 is the failed request, still listed; index 1 is the one sent by the tap after it.
    of('V1_Stock_User/StockCollect')[1].resolve({ flag: 1 });
    await flushPromises();
    expect(button().text()).toBe('+自选');
  });

  it.each([null, 'none', [], { row: 'x', res: null, rights: null }, { row: null, res: 'x', rights: 'x' }])(
    'a report of %j draws an empty header, no checks and a count of 0',
    async (reply) => {
      // Vue hands errors from rendering and watchers to this handler, so a crash on a malformed
      // reply shows up as a call.
      const errors = vi.fn();
      const wrapper = mount(TestStockResult, { global: { config: { errorHandler: errors } } });
      of('V1_Stock_Test/TestStockPage')[0].resolve(reply);
      await flushPromises();
      expect(errors).not.toHaveBeenCalled();
      expect(wrapper.find('.checks').exists()).toBe(false);
      expect(wrapper.find('.stock-name').text()).toBe('');
      expect(wrapper.find('.action-bar').text()).toBe('剩余订阅次数: 0次立即充值');
      // The watch-list flag of a text row is no record's field: the tap adds.
      await wrapper.find('.collect').trigger('click');
      expect(of('V1_Stock_User/StockCollect')[0].fields).toEqual({ code: '600100', type: 1 });
      // An empty reply still counts as success, so the button flips; only `failed` leaves it as it
      // was.
      of('V1_Stock_User/StockCollect')[0].resolve(null);
      await flushPromises();
      expect(wrapper.find('.collect').text()).toBe('-自选');
    },
  );
});
