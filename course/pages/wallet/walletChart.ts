// The seven-day chart as one option record, and that record turned into Chart.js settings.
// Only types come from chart.js here: the library itself loads later, in the chart chunk.
import type { ChartConfiguration, ChartType } from 'chart.js';
import type { WeekSeries } from './walletRules.js';

export const SERIES_NAME = '金币收益';
const AXIS_COLOUR = '#777777';
const POINT_COLOUR = '#FB8F05';

/** Distances of the plot from the chart's edges, as percentages of its size; labels are inside. */
export interface PlotArea {
  top: `${number}%`;
  left: `${number}%`;
  right: `${number}%`;
  bottom: `${number}%`;
  containLabel: boolean;
}

export interface ValueLabelStyle {
  show: boolean;
  color: string;
  backgroundColor: string;
  padding: number;
  borderRadius: number;
}

export interface WalletChartOption {
  tooltip: { show: boolean; trigger: 'axis' };
  grid: PlotArea;
  xAxis: {
    type: 'category';
    data: string[];
    boundaryGap: boolean;
    splitLine: { show: boolean };
    axisLine: { color: string };
  };
  yAxis: { type: 'value'; splitLine: { show: boolean }; axisLine: boolean; axisTick: boolean; axisLabel: boolean };
  series: [
    {
      name: string;
      type: 'line';
      data: number[];
      lineColor: string;
      pointColor: string;
      label: ValueLabelStyle;
    },
  ];
}

export function chartOption(week: WeekSeries): WalletChartOption {
  return {
    tooltip: { show: true, trigger: 'axis' },
    grid: { top: '20%', left: '5%', right: '5%', bottom: '3%', containLabel: true },
    xAxis: {
      type: 'category',
      data: [...week.date],
      boundaryGap: false,
      splitLine: { show: true },
      axisLine: { color: AXIS_COLOUR },
    },
    yAxis: { type: 'value', splitLine: { show: true }, axisLine: false, axisTick: false, axisLabel: false },
    series: [
      {
        name: SERIES_NAME,
        type: 'line',
        data: [...week.data],
        lineColor: AXIS_COLOUR,
        pointColor: POINT_COLOUR,
        label: { show: true, color: '#fff', backgroundColor: POINT_COLOUR, padding: 2, borderRadius: 3 },
      },
    ],
  };
}

/** Options of the chunk's own value-label plugin (id "valueLabels"). */
export type ValueLabelOptions = Omit<ValueLabelStyle, 'show'> & { display: boolean };

declare module 'chart.js' {
  // The type parameter must match the library's declaration, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    valueLabels?: ValueLabelOptions | false;
  }
}

const percent = (value: string): number => Number.parseFloat(value) / 100;

export function chartConfig(option: WalletChartOption): ChartConfiguration<'line', number[], string> {
  const [series] = option.series;
  const grid = option.grid;
  const label = series.label;
  return {
    type: 'line',
    data: {
      labels: option.xAxis.data,
      datasets: [
        {
          label: series.name,
          data: series.data,
          borderColor: series.lineColor,
          backgroundColor: series.pointColor,
          pointBackgroundColor: series.pointColor,
          pointBorderColor: series.pointColor,
          borderWidth: 2,
          pointRadius: 3,
          fill: false,
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // A phone draws the figures once, without a frame-by-frame entry.
      animation: false,
      // Chart.js pads outside the axes, so the labels sit inside the plot area's margins.
      layout: {
        padding: (ctx) => ({
          top: ctx.chart.height * percent(grid.top),
          left: ctx.chart.width * percent(grid.left),
          right: ctx.chart.width * percent(grid.right),
          bottom: ctx.chart.height * percent(grid.bottom),
        }),
      },
      interaction: { mode: 'index', intersect: false, axis: 'x' },
      scales: {
        x: {
          type: 'category',
          offset: option.xAxis.boundaryGap,
          grid: { display: option.xAxis.splitLine.show, offset: false },
          border: { display: true, color: option.xAxis.axisLine.color },
          // Long day texts would overlap: the scale skips some, and the end ones stay inside the chart.
          ticks: {
            color: option.xAxis.axisLine.color,
            autoSkip: true,
            autoSkipPadding: 6,
            maxRotation: 0,
            align: 'inner',
          },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          grid: { display: option.yAxis.splitLine.show, drawTicks: option.yAxis.axisTick },
          border: { display: option.yAxis.axisLine },
          ticks: { display: option.yAxis.axisLabel },
        },
      },
      plugins: {
        tooltip: { enabled: option.tooltip.show, mode: 'index', intersect: false },
        valueLabels: {
          display: label.show,
          color: label.color,
          backgroundColor: label.backgroundColor,
          padding: label.padding,
          borderRadius: label.borderRadius,
        },
      },
    },
  };
}
