/*
 * Mounts both chart components against a fake chart library and follows which charts get built,
 * replaced and destroyed. Each fake chart writes a record into one shared list, which is emptied
 * before every test. Library loading is a promise, so the tests flush promises before they read
 * the list.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import PlainChart from './PlainChart.vue';
import StockCharts from './StockCharts.vue';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise reach this
 * value before it exists.
 */
const library = vi.hoisted(() => {
  const built: { canvas: unknown; settings: unknown; destroyed: boolean }[] = [];
  class Chart {
    record: (typeof built)[number];
    constructor(canvas: unknown, settings: unknown) {
      this.record = { canvas, settings, destroyed: false };
      // The list and the chart share one record object, so a later destroy shows up in the list.
      built.push(this.record);
    }
    destroy(): void {
      this.record.destroyed = true;
    }
  }
  return { built, Chart, setStockChartGlobals: vi.fn() };
});
vi.mock('./loadCharts', () => ({ loadCharts: () => Promise.resolve(library) }));

/**
 * The string type gets past isChartSettings, the empty datasets give build a length to read, and n
 * tells one record from another.
 */
const settings = (n: number) => ({ type: 'bar', data: { datasets: [] }, n });

beforeEach(() => {
  // Emptied in place, because the fake class keeps pushing to this same array.
  library.built.length = 0;
  library.setStockChartGlobals.mockClear();
});

describe('plainChart', () => {
  it('draws when mounted, sized in rem from design px, and a new record replaces the chart', async () => {
    const wrapper = mount(PlainChart, { props: { options: settings(1), styles: { width: 690, height: 500 } } });
    await flushPromises();
    expect(wrapper.classes()).toContain('plain-chart');
    expect(wrapper.attributes('style')).toContain('width: 9.2rem');
    // 690 / 75 is exactly 9.2, but 500 / 75 is 6.666… without end, so only its first digits are
    // compared.
    expect(wrapper.attributes('style')).toContain('height: 6.666');
    expect(library.built).toHaveLength(1);
    expect(library.built[0].canvas).toBe(wrapper.find('canvas').element);

    await wrapper.setProps({ options: settings(2) });
    await flushPromises();
    expect(library.built.map((b) => [(b.settings as { n: number }).n, b.destroyed])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(library.setStockChartGlobals).not.toHaveBeenCalled();
  });

  it('uses 750 x 400 without styles and draws nothing for an empty record', async () => {
    // An empty record has no string type, so isChartSettings turns it down; the size falls back to
    // 750 / 75 = 10 and 400 / 75 = 5.333… rem.
    const wrapper = mount(PlainChart, { props: { options: {} } });
    await flushPromises();
    expect(wrapper.attributes('style')).toContain('width: 10rem');
    expect(wrapper.attributes('style')).toContain('height: 5.333');
    expect(library.built).toHaveLength(0);
  });

  it('destroys its chart when it leaves the screen', async () => {
    const wrapper = mount(PlainChart, { props: { options: settings(1) } });
    await flushPromises();
    wrapper.unmount();
    expect(library.built[0].destroyed).toBe(true);
  });
});

describe('stockCharts', () => {
  it('builds nothing when mounted and keeps a 10 rem minimum height until its first settings', async () => {
    // Valid settings are passed at mount on purpose of the check: only a later change of the prop
    // may start a build.
    const wrapper = mount(StockCharts, { props: { options: settings(1), styles: { width: 750, height: 750 } } });
    await flushPromises();
    expect(wrapper.classes()).toContain('stock-charts');
    expect(library.built).toHaveLength(0);
    expect(wrapper.attributes('style')).toContain('min-height: 10rem');

    await wrapper.setProps({ options: settings(2) });
    await flushPromises();
    expect(library.built).toHaveLength(1);
    expect(library.setStockChartGlobals).toHaveBeenCalledTimes(1);
    expect(wrapper.attributes('style')).toContain('width: 10rem; height: 10rem');
  });

  it('keeps only the latest of two quick builds', async () => {
    const wrapper = mount(StockCharts, { props: { options: {} } });
    await wrapper.setProps({ options: settings(1) });
    await nextTick();
    await wrapper.setProps({ options: settings(2) });
    await flushPromises();
    // Filtering by destroyed accepts both courses: the first build is dropped while the library
    // loads, or it is drawn and then destroyed by the second.
    expect(library.built.filter((b) => !b.destroyed).map((b) => (b.settings as { n: number }).n)).toEqual([2]);
  });
});
