// The volume columns' own colours, laid on each column before it is drawn. A colour list in the dataset
// would make the library resolve every column's settings one by one, the larger part of a 1,000-row build.
import type { Plugin } from 'chart.js';

interface Painted {
  options?: Record<string, unknown>;
}

/** Gives each element the colour of its point; points without one keep the dataset's colour. */
export function paintPoints(elements: readonly Painted[], points: readonly unknown[]): void {
  elements.forEach((el, i) => {
    const color = (points[i] as { color?: unknown } | null | undefined)?.color;
    if (typeof color !== 'string' || !el.options || el.options.backgroundColor === color) return;
    // The library shares one frozen settings record among the columns; each coloured one gets its own.
    el.options = { ...el.options, backgroundColor: color };
  });
}

export const pointColorsPlugin: Plugin = {
  id: 'pointColors',
  beforeDatasetDraw(chart, { index, meta }) {
    if (meta.type !== 'bar') return;
    paintPoints(meta.data as unknown as Painted[], chart.data.datasets[index].data);
  },
};
