// What a chart wrapper is handed: one chart library configuration, built by pure code without the library.
import type { ChartConfiguration, ChartType } from 'chart.js';
import type {} from 'chartjs-chart-financial';

/** A text drawn beside one point, outside the plot clip (a candle's "←" high, a column's value, a slice's lines). */
export interface PointLabel {
  dataset: number;
  index: number;
  /** One entry per line. */
  lines: string[];
  /** high/low: left-aligned at the candle's wick end; top: above a column; outside: beyond a slice. */
  at: 'high' | 'low' | 'top' | 'outside';
  color?: string;
}

export interface PointLabelsOptions {
  labels: PointLabel[];
}

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    /** Our own data labels (see charts/pointLabels). */
    pointLabels?: PointLabelsOptions & { _type?: TType };
  }
}

export type ChartSettings = ChartConfiguration<ChartType, unknown[]>;

export const RISE = '#fe3838';
export const FALL = '#43ad3e';
