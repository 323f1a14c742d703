/*
 * Checks the developer test screen twice: the field lines as a plain function, then the mounted
 * screen with a reply that resolves at once.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../../api/call';
import Home from './Home.vue';
import { fieldLines } from './homeRules';

vi.mock('../../api/call', () => ({ callApi: vi.fn() }));

describe('developer test screen', () => {
  it.each([
    [{ limit: 20 }, [{ name: 'limit', value: '20' }]],
    [{ rows: [{ a: 1 }] }, [{ name: 'rows', value: '[\n  {\n    "a": 1\n  }\n]' }]],
    [null, []],
  ])('shows %j as %j', (data, lines) => {
    expect(fieldLines(data)).toEqual(lines);
  });

  it('asks for the first rising page and shows its fields after the three fixed lines', async () => {
    vi.mocked(callApi).mockResolvedValue({ rows: [], limit: 20 });
    const wrapper = mount(Home);
    await flushPromises();
    expect(callApi).toHaveBeenCalledWith('V1_Stock_Market/TopList', { type: 'up', p: 1 });
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['call=>', 'register=>', '==res==']);
    // Each text is the field's name and value run together: "limit" and 20 give "limit20", and the
    // empty list prints as "[]".
    expect(wrapper.findAll('.home-field').map((f) => f.text())).toEqual(['rows[]', 'limit20']);
  });
});
