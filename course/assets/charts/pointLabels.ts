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
/** Room kept between a label and the canvas edge. */
const EDGE = 1;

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

type Place = ReturnType<typeof labelPlace>;

const startOf = (place: Place, width: number): number =>
  place.align === 'left' ? place.x : place.align === 'right' ? place.x - width : place.x - width / 2;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box a label of `lines` lines, `width` wide, covers at `place`. */
export function labelBox(place: Place, width: number, lines: number): Box {
  const left = startOf(place, width);
  const first = place.y - ((lines - 1) * LINE_HEIGHT) / 2;
  const last = first + (lines - 1) * LINE_HEIGHT;
  const [above, below] = place.baseline === 'bottom' ? [LINE_HEIGHT, 0] : [LINE_HEIGHT / 2, LINE_HEIGHT / 2];
  return { left, top: first - above, right: left + width, bottom: last + below };
}

/**
 * The place moved sideways just enough for a text `width` wide to lie inside a canvas `chartWidth` wide
 * (the newest candle's "←" high would run off the right edge otherwise).
 */
export function keepInside(place: Place, width: number, chartWidth: number): Place {
  const start = startOf(place, width);
  const shift = Math.max(0, EDGE - start) || Math.min(0, chartWidth - EDGE - (start + width));
  return { ...place, x: place.x + shift };
}

export const pointLabelsPlugin: Plugin = {
  id: 'pointLabels',
  afterDatasetsDraw(chart: Chart) {
    const labels = (chart.options.plugins as { pointLabels?: { labels?: PointLabel[] } }).pointLabels?.labels;
    if (!labels?.length) return;
    const { ctx } = chart;
    const boxes: Box[] = [];
    ctx.save();
    ctx.font = `11px ${chart.options.font?.family ?? 'sans-serif'}`;
    for (const label of labels) {
      if (!chart.isDatasetVisible(label.dataset)) continue;
      const el = chart.getDatasetMeta(label.dataset).data[label.index] as unknown as ElementGeometry | undefined;
      if (!el || !Number.isFinite(el.x)) continue;
      const width = Math.max(...label.lines.map((line) => ctx.measureText(line).width));
      const place = keepInside(labelPlace(label, el), width, chart.width);
      ctx.fillStyle = label.color ?? '#333';
      ctx.textAlign = place.align;
      ctx.textBaseline = place.baseline;
      const first = place.y - ((label.lines.length - 1) * LINE_HEIGHT) / 2;
      label.lines.forEach((line, k) => ctx.fillText(line, place.x, first + k * LINE_HEIGHT));
      boxes.push(labelBox(place, width, label.lines.length));
    }
    ctx.restore();
    // Where the labels and the title went, for the browser tests of the layout.
    const title = (chart as unknown as { titleBlock?: Box & { options?: { display?: boolean } } }).titleBlock;
    const shown = title?.options?.display
      ? { left: title.left, top: title.top, right: title.right, bottom: title.bottom }
      : null;
    chart.canvas.dataset.labelBoxes = JSON.stringify({ title: shown, labels: boxes });
  },
};
