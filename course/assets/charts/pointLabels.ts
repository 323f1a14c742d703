// Data labels drawn after the datasets and outside the plot clip, so a label at the edge stays whole.
import type { Chart, Plugin } from 'chart.js';
import type { PointLabel } from './settings';

interface ElementGeometry {
  x: number;
  y: number;
  high?: number;
  low?: number;
  startAngle?: number;
  endAngle?: number;
  outerRadius?: number;
}

const LINE_HEIGHT = 13;

/** Where a label goes and how it is aligned, from its element's drawn geometry. */
export function labelPlace(
  label: PointLabel,
  el: ElementGeometry,
): { x: number; y: number; align: CanvasTextAlign; baseline: CanvasTextBaseline } {
  switch (label.at) {
    case 'high':
      return { x: el.x + 1, y: el.high ?? el.y, align: 'left', baseline: 'middle' };
    case 'low':
      return { x: el.x + 1, y: el.low ?? el.y, align: 'left', baseline: 'middle' };
    case 'top':
      return { x: el.x, y: el.y - 3, align: 'center', baseline: 'bottom' };
    case 'outside': {
      const mid = ((el.startAngle ?? 0) + (el.endAngle ?? 0)) / 2;
      const r = (el.outerRadius ?? 0) + 10;
      const x = el.x + Math.cos(mid) * r;
      return { x, y: el.y + Math.sin(mid) * r, align: x >= el.x ? 'left' : 'right', baseline: 'middle' };
    }
  }
}

export const pointLabelsPlugin: Plugin = {
  id: 'pointLabels',
  afterDatasetsDraw(chart: Chart) {
    const labels = (chart.options.plugins as { pointLabels?: { labels?: PointLabel[] } }).pointLabels?.labels;
    if (!labels?.length) return;
    const { ctx } = chart;
    ctx.save();
    ctx.font = `11px ${chart.options.font?.family ?? 'sans-serif'}`;
    for (const label of labels) {
      if (!chart.isDatasetVisible(label.dataset)) continue;
      const el = chart.getDatasetMeta(label.dataset).data[label.index] as unknown as ElementGeometry | undefined;
      if (!el || !Number.isFinite(el.x)) continue;
      const place = labelPlace(label, el);
      ctx.fillStyle = label.color ?? '#333';
      ctx.textAlign = place.align;
      ctx.textBaseline = place.baseline;
      const first = place.y - ((label.lines.length - 1) * LINE_HEIGHT) / 2;
      label.lines.forEach((line, k) => ctx.fillText(line, place.x, first + k * LINE_HEIGHT));
    }
    ctx.restore();
  },
};
