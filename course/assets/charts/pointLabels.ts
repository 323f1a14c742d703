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

/** A label to draw; `ring` (centre and label radius) for one around a ring slice. */
export interface Placed {
  place: Place;
  width: number;
  lines: number;
  ring?: { x: number; y: number; r: number };
}

/**
 * Ring labels on each side pushed apart, top to bottom, so that none covers another (thin slices side by
 * side would pile their labels up), kept within the canvas height; a moved label slides along the ring.
 */
export function spreadApart<T extends Placed>(placed: T[], height: number): T[] {
  const out = placed.map((p) => ({ ...p, place: { ...p.place } }));
  const boxOf = (p: Placed) => labelBox(p.place, p.width, p.lines);
  const moveTo = (p: Placed, y: number) => {
    p.place.y = y;
    const { x, y: cy, r } = p.ring!;
    const dy = y - cy;
    const side = p.place.align === 'right' ? -1 : 1;
    const out = Math.abs(dy) < r ? Math.sqrt(r * r - dy * dy) : 0;
    p.place.x = side > 0 ? Math.max(p.place.x, x + out) : Math.min(p.place.x, x - out);
  };
  for (const align of ['left', 'right'] as const) {
    const side = out.filter((p) => p.ring && p.place.align === align).sort((a, b) => a.place.y - b.place.y);
    let floor = EDGE;
    for (const p of side) {
      const box = boxOf(p);
      if (box.top < floor) moveTo(p, p.place.y + floor - box.top);
      floor = boxOf(p).bottom;
    }
    let ceiling = height - EDGE;
    for (const p of side.reverse()) {
      const box = boxOf(p);
      if (box.bottom > ceiling) moveTo(p, p.place.y - (box.bottom - ceiling));
      ceiling = boxOf(p).top;
    }
  }
  return out;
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
    const placed: (Placed & { label: PointLabel })[] = [];
    for (const label of labels) {
      if (!chart.isDatasetVisible(label.dataset)) continue;
      const el = chart.getDatasetMeta(label.dataset).data[label.index] as unknown as ElementGeometry | undefined;
      if (!el || !Number.isFinite(el.x)) continue;
      const width = Math.max(...label.lines.map((line) => ctx.measureText(line).width));
      const ring = label.at === 'outside' ? { x: el.x, y: el.y, r: (el.outerRadius ?? 0) + 10 } : undefined;
      placed.push({ label, place: labelPlace(label, el), width, lines: label.lines.length, ring });
    }
    for (const { label, place: spread, width } of spreadApart(placed, chart.height)) {
      const place = keepInside(spread, width, chart.width);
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
