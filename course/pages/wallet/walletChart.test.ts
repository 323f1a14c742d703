/*
 * Pins the Chart.js settings that come out when a week passes through chartOption and then
 * chartConfig. Both are plain functions, so no chart is drawn and no canvas is needed. The config
 * is built once and shared by the tests, which only read it; the copy test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { chartConfig, chartOption } from './walletChart.js';

const WEEK = { date: ['12-25', '12-26', '12-27'], data: [320, 280, 450] };

describe('the chart settings', () => {
  const config = chartConfig(chartOption(WEEK));
  const options = config.options!;
  const x = options.scales!.x as Record<string, unknown>;
  const y = options.scales!.y as Record<string, unknown>;

  it('draws one line series "金币收益" over the days in list order', () => {
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual(WEEK.date);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({
      label: '金币收益',
      data: WEEK.data,
      borderColor: '#777777',
      pointBackgroundColor: '#FB8F05',
    });
  });

  // `offset: false` comes from `boundaryGap: false`; with an offset the category scale would leave
  // half a step free at both ends.
  it('puts the first and last day on the plot edges, with split lines and the grey axis line', () => {
    expect(x).toMatchObject({ type: 'category', offset: false, grid: { display: true, offset: false } });
    expect(x.border).toEqual({ display: true, color: '#777777' });
  });

  it('shows the value axis as split lines only', () => {
    expect(y).toMatchObject({ type: 'linear', grid: { display: true, drawTicks: false } });
    expect(y.border).toEqual({ display: false });
    expect(y.ticks).toEqual({ display: false });
  });

  it('labels every point white on orange, padding 2, radius 3, with an axis tooltip', () => {
    expect(options.plugins!.valueLabels).toEqual({
      display: true,
      color: '#fff',
      backgroundColor: '#FB8F05',
      padding: 2,
      borderRadius: 3,
    });
    expect(options.plugins!.tooltip).toMatchObject({ enabled: true, mode: 'index', intersect: false });
    // The chart chunk registers no legend plugin, so the settings carry no legend entry either.
    expect(options.plugins!.legend).toBeUndefined();
  });

  // The padding is a function because it depends on the chart's current size. For 300 by 200: top
  // 200 × 20% = 40, sides 300 × 5% = 15, bottom 200 × 3% = 6.
  it('keeps the plot 20% from the top, 5% from the sides and 3% from the bottom of the chart', () => {
    const padding = options.layout!.padding as (ctx: unknown) => Record<string, number>;
    expect(padding({ chart: { width: 300, height: 200 } })).toEqual({ top: 40, left: 15, right: 15, bottom: 6 });
  });

  // The copy is made in chartOption; chartConfig passes the option's arrays on as they are.
  it('copies the lists, so a later change of the week does not reach a drawn chart', () => {
    const week = { date: ['a'], data: [1] };
    const drawn = chartConfig(chartOption(week));
    week.date.push('b');
    expect(drawn.data.labels).toEqual(['a']);
  });
});
