/*
 * Builds the column and donut settings from small lists and inspects the plain objects, without
 * drawing a chart. Callbacks inside the settings are pulled out and called by hand with minimal
 * stubs, and the label geometry is checked on bare element coordinates.
 */
import { describe, expect, it } from 'vitest';
import { mainBusinessOptions, labelLines, SLICE_COLORS } from './donutOptions';
import { marketColumnOptions } from './marketOptions';
import { labelPlace } from './pointLabels';

describe('market column chart', () => {
  // The zero in the middle must keep its column and its "0" label, so the labels stay in step with
  // the data by index.
  const list: [string, number][] = [
    ['跌停', 2],
    ['平盘', 0],
    ['涨停', 5],
  ];

  it('draws one column series in list order, value labels on, no legend or tooltip', () => {
    const chart = marketColumnOptions(list);
    expect(chart.type).toBe('bar');
    expect(chart.data.labels).toEqual(['跌停', '平盘', '涨停']);
    expect(chart.data.datasets).toHaveLength(1);
    expect(chart.data.datasets[0]).toMatchObject({ data: [2, 0, 5], borderWidth: 0 });
    expect(chart.options?.plugins).toMatchObject({ legend: { display: false }, tooltip: { enabled: false } });
    expect(chart.options?.plugins?.pointLabels?.labels?.map((l) => l.lines?.[0])).toEqual(['2', '0', '5']);
  });

  it('titles its two axes 跌停 / 涨停 and keeps the second on the first one’s scale', () => {
    const scales = marketColumnOptions(list).options?.scales as Record<string, Record<string, unknown>>;
    expect(scales.y.title).toMatchObject({ text: '跌停', color: '#43ad3e' });
    expect(scales.y2).toMatchObject({ position: 'right', title: { text: '涨停', color: '#fe3838' } });
    // The second axis starts at 0 to 1 and must take over 0 to 6 from y. Without that copy, having
    // no dataset of its own, it would show a scale unrelated to the columns.
    const axis = { min: 0, max: 1, chart: { scales: { y: { min: 0, max: 6 } } } };
    (scales.y2.afterDataLimits as (a: typeof axis) => void)(axis);
    expect([axis.min, axis.max]).toEqual([0, 6]);
  });

  it('before the reply draws the same settings with no series', () => {
    const chart = marketColumnOptions(undefined);
    expect(chart.data.datasets).toEqual([]);
    // Both value axes and their titles are there even with no data; only the series and labels are
    // empty.
    expect(Object.keys(chart.options?.scales ?? {})).toEqual(['x', 'y', 'y2']);
    expect(chart.options?.plugins?.pointLabels?.labels).toEqual([]);
  });
});

describe('main-business donut', () => {
  // Eleven slices are one more than the palette holds, so index 10 wraps round to colour 0 (10 %
  // 10).
  const slices: [string, number][] = Array.from({ length: 11 }, (_, k) => [`项目${k}<br>${k}.00亿`, k + 1]);

  it('is a 60 % ring in the ten colours with the date as a left title and " 亿" values', () => {
    const chart = mainBusinessOptions(slices, '2026-06-30');
    const options = chart.options as Record<string, unknown> & { plugins: Record<string, Record<string, unknown>> };
    expect(chart.type).toBe('doughnut');
    expect(options.cutout).toBe('60%');
    expect(options.plugins.title).toMatchObject({ display: true, text: '2026-06-30', align: 'start' });
    const colours = chart.data.datasets[0].backgroundColor as string[];
    expect(colours.slice(0, 10)).toEqual([...SLICE_COLORS]);
    expect(colours[10]).toBe(SLICE_COLORS[0]);
    const label = (options.plugins.tooltip.callbacks as { label: (i: unknown) => string }).label;
    expect(label({ raw: 3.5 })).toBe('3.5 亿');
  });

  it('shows item and sales on two lines, as text and never as markup', () => {
    expect(labelLines('主营产品<br>12.00亿')).toEqual(['主营产品', '12.00亿']);
    // Only a "<br>" splits a label; other tags stay in the text unchanged.
    expect(labelLines('<img src=x onerror=alert(1)>')).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('label places', () => {
  // For "outside", both angles 0 give a middle angle of 0, and the radius 40 + 10 puts the label
  // at x = 100 + 50 = 150. "top" sits 3 px above its point: 50 - 3 = 47.
  it.each([
    ['high', { x: 10, y: 50, high: 20, low: 80 }, { x: 11, y: 20, align: 'left' }],
    ['low', { x: 10, y: 50, high: 20, low: 80 }, { x: 11, y: 80, align: 'left' }],
    ['top', { x: 10, y: 50 }, { x: 10, y: 47, align: 'center' }],
    ['outside', { x: 100, y: 100, startAngle: 0, endAngle: 0, outerRadius: 40 }, { x: 150, y: 100, align: 'left' }],
  ] as const)('a %s label', (at, el, place) => {
    expect(labelPlace({ dataset: 0, index: 0, lines: ['x'], at }, el)).toMatchObject(place);
  });
});
