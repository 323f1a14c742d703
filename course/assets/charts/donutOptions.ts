// The main-business ring of the F10 tab: one slice per business item, its sales beside it.
import type { ChartConfiguration } from 'chart.js';
import type { ChartSettings } from './settings';

export const SLICE_COLORS = [
  '#FE3838',
  '#FE871D',
  '#FEC61D',
  '#FEF61D',
  '#E0FE38',
  '#1DE1FE',
  '#1DA1FE',
  '#2B7DED',
  '#405CC1',
  '#2844A8',
] as const;

/** A slice: its label (item and sales, joined by "<br>" as two lines) and its value. */
export type Slice = [label: string, value: number];

export const VALUE_SUFFIX = ' 亿';

/** Label lines: the "<br>" of a slice label breaks the line; it is never read as markup. */
export const labelLines = (label: string): string[] => label.split(/<br\s*\/?>/i);

export function mainBusinessOptions(slices: readonly Slice[], title: string): ChartSettings {
  const config: ChartConfiguration<'doughnut', number[], string> = {
    type: 'doughnut',
    data: {
      labels: slices.map(([label]) => label),
      datasets: [
        {
          type: 'doughnut',
          label: '',
          data: slices.map(([, value]) => value),
          backgroundColor: slices.map((_, k) => SLICE_COLORS[k % SLICE_COLORS.length]),
          borderWidth: 1,
          borderColor: '#fff',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      cutout: '60%',
      // Room for the slice labels comes from a smaller ring, not from side padding, which would push the
      // left-aligned title in among them.
      radius: '68%',
      layout: { padding: { top: 0, bottom: 0, left: 8, right: 8 } },
      plugins: {
        title: { display: true, text: title, align: 'start' },
        legend: { display: false },
        tooltip: {
          callbacks: {
            title: (items) => (items.length ? labelLines(String(items[0].label)) : ''),
            label: (item) => `${String(item.raw)}${VALUE_SUFFIX}`,
          },
        },
        pointLabels: {
          labels: slices.map(([label], index) => ({
            dataset: 0,
            index,
            lines: labelLines(label),
            at: 'outside' as const,
          })),
        },
      },
    },
  };
  return config as unknown as ChartSettings;
}
