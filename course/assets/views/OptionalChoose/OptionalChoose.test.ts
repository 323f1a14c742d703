/*
 * Drives the screener through its DOM: a chip opens a sheet, an option is ticked, "确认" stores it
 * and a count request follows. `callApi` is mocked by path, so the attribute list answers at once
 * while count requests wait in `counts` until a test resolves them. That lets a test choose the
 * order of replies. Tests of a failed or malformed attribute list replace that default with
 * replies of their own.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, type CallOptions } from '../../api/call';
import OptionalChoose from './OptionalChoose.vue';

const navigation = vi.fn();
vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
// The factory runs while the imports load, before `navigation` is set; reading it inside the inner
// function puts that off until the component calls it.
vi.mock('../../composables/useNavigation', () => ({ useNavigation: () => ({ navigation }) }));

const ATTRS = {
  market: { name: '市场', option: ['沪市主板', '创业板'] },
  roe: { name: '净资产收益率', option: ['大于20%', '自定义条件'] },
};

/** Count requests answered by hand, in any order. */
const counts: { fields: unknown; resolve(total: number): void }[] = [];

beforeEach(() => {
  // Emptied in place, because the mock below pushes to this same array and the tests index it from
  // 0.
  counts.length = 0;
  navigation.mockReset();
  vi.mocked(callApi).mockReset();
  vi.mocked(callApi).mockImplementation(((path: string, fields: unknown) => {
    if (path === 'V1_Stock_Select/FilterStockAttr') return Promise.resolve(ATTRS);
    // The fields are copied at call time, so a later change to the object cannot alter what was
    // recorded.
    return new Promise<unknown>((resolve) =>
      counts.push({ fields: { ...(fields as object) }, resolve: (total) => resolve({ total }) }),
    );
  }) as typeof callApi);
});

async function screener() {
  const wrapper = mount(OptionalChoose);
  await flushPromises();
  return wrapper;
}

/**
 * One full pass through the sheet. `option` is the row's index in ATTRS, and `find` takes the
 * first chip with the key, which matters for roe as it stands in two groups.
 */
async function choose(wrapper: Awaited<ReturnType<typeof screener>>, key: string, option: number): Promise<void> {
  await wrapper.find(`.chip[data-key="${key}"]`).trigger('click');
  await wrapper.findAll('.option-row')[option].trigger('click');
  await wrapper.find('.sure').trigger('click');
}

const bar = (wrapper: Awaited<ReturnType<typeof screener>>) => wrapper.find('.bottom-bar').text();

describe('screener screen', () => {
  it('asks no count when it opens and shows the result button at 0', async () => {
    const wrapper = await screener();
    // The single call is the attribute list; with no condition chosen there is nothing to count.
    expect(callApi).toHaveBeenCalledTimes(1);
    expect(bar(wrapper)).toMatch(/已选0个条件∧\s*查看结果\(0只\)/);
  });

  it('keeps the count of the latest request when an older reply comes last', async () => {
    const wrapper = await screener();
    await choose(wrapper, 'market', 1);
    await choose(wrapper, 'roe', 0);
    expect(counts.map((c) => c.fields)).toEqual([{ market: '创业板' }, { market: '创业板', roe: '大于20%' }]);
    // The newer request is answered first with 4, then the older one with 16. The bar must stay at
    // 4, or it would show the count of a single condition beside two chosen ones.
    counts[1].resolve(4);
    await flushPromises();
    counts[0].resolve(16);
    await flushPromises();
    expect(bar(wrapper)).toMatch(/已选2个条件∧\s*查看结果\(4只\)/);
  });

  it('opens the results with the conditions text and the count, only above 0', async () => {
    const wrapper = await screener();
    // Row 1 of roe is the custom option; confirmed with both inputs empty it is stored as "-",
    // which still counts as a condition.
    await choose(wrapper, 'roe', 1);
    counts[0].resolve(0);
    await flushPromises();
    await wrapper.find('.result-button').trigger('click');
    expect(navigation).not.toHaveBeenCalled();
    await choose(wrapper, 'market', 1);
    counts[1].resolve(3);
    await flushPromises();
    await wrapper.find('.result-button').trigger('click');
    // In the route each condition is followed by a comma, the last one too, and the value is
    // percent-encoded: "创业板" becomes nine escaped bytes.
    expect(navigation).toHaveBeenCalledWith(
      '/OptionalResult?conditions=roe=-,market=%E5%88%9B%E4%B8%9A%E6%9D%BF,&count=3',
    );
  });

  it('after a failed attribute list a chip tap opens nothing but asks for the list again', async () => {
    const attrs: { resolve(value: unknown): void; failed?: () => void }[] = [];
    // This replacement keeps the `failed` callback, so the test can report a failure by hand.
    vi.mocked(callApi).mockImplementation(
      ((_path: string, _fields: unknown, options?: CallOptions) =>
        new Promise((resolve) => attrs.push({ resolve, failed: options?.failed }))) as typeof callApi,
    );
    const wrapper = mount(OptionalChoose);
    attrs[0].failed?.();
    await wrapper.find('.chip[data-key="market"]').trigger('click');
    expect(wrapper.find('.option-sheet').exists()).toBe(false);
    expect(attrs).toHaveLength(2);
    // The second request is still open, so another tap must not send a third.
    await wrapper.find('.chip[data-key="market"]').trigger('click');
    expect(attrs).toHaveLength(2);
    attrs[1].resolve(ATTRS);
    await flushPromises();
    // The list has arrived but holds no pe: the tap opens nothing, and it does not ask again
    // because a list is present.
    await wrapper.find('.chip[data-key="pe"]').trigger('click');
    expect(wrapper.find('.option-sheet').exists()).toBe(false);
    expect(attrs).toHaveLength(2);
    await wrapper.find('.chip[data-key="market"]').trigger('click');
    expect(wrapper.find('.sheet-title').text()).toBe('选择具体条件(市场)');
  });

  it('reopens a confirmed custom range with its inputs in view', async () => {
    const wrapper = await screener();
    await wrapper.find('.chip[data-key="roe"]').trigger('click');
    await wrapper.findAll('.option-row')[1].trigger('click');
    // Only the first input is filled, so the range is stored as "5-" and must be split back into
    // "5" on reopening.
    await wrapper.find('.range-one').setValue('5');
    await wrapper.find('.sure').trigger('click');
    await wrapper.find('.chip[data-key="roe"]').trigger('click');
    expect((wrapper.find('.range-one').element as HTMLInputElement).value).toBe('5');
    expect(counts[0].fields).toEqual({ roe: '5-' });
  });

  it.each([null, 'none', [], { market: null, roe: 'none' }])(
    'an attribute list of %j opens no sheet, and a chip tap asks for the list again',
    async (reply) => {
      // Only the first call gets the bad reply; the second falls back to the default mock and
      // receives ATTRS.
      vi.mocked(callApi).mockResolvedValueOnce(reply as never);
      const errors = vi.fn();
      const wrapper = mount(OptionalChoose, { global: { config: { errorHandler: errors } } });
      await flushPromises();
      await wrapper.find('.chip[data-key="market"]').trigger('click');
      expect(wrapper.find('.option-sheet').exists()).toBe(false);
      // Both calls are for the attribute list, so the tap without a sheet caused no count request.
      expect(vi.mocked(callApi).mock.calls.map((c) => c[0])).toEqual([
        'V1_Stock_Select/FilterStockAttr',
        'V1_Stock_Select/FilterStockAttr',
      ]);
      await flushPromises();
      await wrapper.find('.chip[data-key="market"]').trigger('click');
      expect(wrapper.find('.sheet-title').text()).toBe('选择具体条件(市场)');
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
