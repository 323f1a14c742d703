/*
 * Mounts the major events screen with a mocked request and a fixed route query, then checks the
 * request sent and the years, dates, dots and lines drawn from the reply. Replies without usable
 * events must leave the screen blank and raise no error.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import MajorList from './MajorList.vue';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));
// The screen takes its stock code from the route, so this stands in for opening it with
// ?code=600100.
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { code: '600100' } }) }));

describe('major events screen', () => {
  it('asks for page 1 of the route’s stock and draws the years ascending, a lone event without a line', async () => {
    vi.mocked(callApi).mockResolvedValue({
      rows: {
        '2021': [
          { date: '2021-12-10', title: 'A', intro: 'a' },
          { date: '2021-09-11', title: 'B', intro: 'b' },
        ],
        '2019': [{ date: '2019-12-10', title: 'C', intro: 'c' }],
      },
    });
    const wrapper = mount(MajorList);
    await flushPromises();
    // Compares the path and the fields and leaves out further arguments. It reads the first call
    // the mock holds, so unless mocks are cleared between tests, this one has to run first.
    expect(vi.mocked(callApi).mock.calls[0].slice(0, 2)).toEqual([
      'V1_Stock_Stock/getMajorList',
      { code: '600100', p: 1 },
    ]);
    const years = wrapper.findAll('.major-year');
    expect(years.map((y) => y.find('.year-text').text())).toEqual(['2019年', '2021年']);
    expect(years[0].findAll('.event-rule')).toHaveLength(0);
    expect(years[0].find('.event-dot').classes()).toContain('dot-first');
    const events = years[1].findAll('.major-event');
    expect(events.map((e) => e.find('.event-date').text())).toEqual(['12-10', '09-11']);
    // Of two events the first has the line and the last has none, which is also why the lone event
    // of 2019 has none.
    expect(events.map((e) => e.find('.event-rule').exists())).toEqual([true, false]);
    expect(events[1].find('.event-dot').classes()).toContain('dot-plain');
  });

  it.each([null, 'none', [], { rows: null }, { rows: 'none' }, { rows: { '2020': [null, 'x'] } }])(
    'stays blank for the reply %j',
    async (reply) => {
      vi.mocked(callApi).mockResolvedValue(reply as never);
      const errors = vi.fn();
      const wrapper = mount(MajorList, { global: { config: { errorHandler: errors } } });
      await flushPromises();
      expect(errors).not.toHaveBeenCalled();
      expect(wrapper.text()).toBe('');
    },
  );

  it('skips events that are no records', async () => {
    // The null comes first on purpose: the dot of a first event must go to the first one drawn,
    // not to position 0 of the raw list.
    vi.mocked(callApi).mockResolvedValue({ rows: { '2020': [null, { date: '2020-06-11', title: 'A', intro: 'a' }] } });
    const wrapper = mount(MajorList);
    await flushPromises();
    expect(wrapper.findAll('.event-title').map((e) => e.text())).toEqual(['A']);
    expect(wrapper.find('.event-dot').classes()).toContain('dot-first');
  });
});
