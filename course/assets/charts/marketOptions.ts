// "市场总览": one column per market bucket, limit-down and limit-up counts on two linked value axes.
import type { ContrastValue } from '../api/types';
import { FALL, RISE, type ChartSettings } from './settings';

/** The library's first series colour, for the one column series. */
export const COLUMN_COLOR = '#7cb5ec';

/** With no list yet the chart is drawn with the same settings and no series. */
export function marketColumnOptions(list: readonly ContrastValue[] | undefined): ChartSettings {
  const entries = list ?? [];
  const values = entries.map(([, value]) => Number(value));
  const datasets: ChartSettings['data']['datasets'] = entries.length
    ? [{ type: 'bar', label: '', data: values, backgroundColor: COLUMN_COLOR, borderWidth: 0, yAxisID: 'y' }]
    : [];
  return {
    type: 'bar',
    data: { labels: entries.map(([name]) => String(name)), datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      layout: { padding: { top: 18 } },
      scales: {
        x: { type: 'category', grid: { display: false } },
        y: {
          type: 'linear',
          position: 'left',
          beginAtZero: true,
          title: { display: true, text: '跌停', color: FALL },
        },
        // Linked to the first axis: it copies its scale after every fit.
        y2: {
          type: 'linear',
          position: 'right',
          grid: { drawOnChartArea: false },
          title: { display: true, text: '涨停', color: RISE },
          afterDataLimits: (axis) => {
            const first = axis.chart.scales.y;
            axis.min = first.min;
            axis.max = first.max;
          },
        },
      },
      plugins: {
        title: { display: false, text: '' },
        legend: { display: false },
        tooltip: { enabled: false },
        pointLabels: {
          labels: values.map((value, index) => ({ dataset: 0, index, lines: [String(value)], at: 'top' as const })),
        },
      },
    },
  };
}
