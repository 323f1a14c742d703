// The stock chart's tooltip as a box of HTML over the canvas: the canvas tooltip cannot colour or
// embolden part of a line. Every text goes in as text, never as markup.
import type { Chart, Plugin, TooltipItem, TooltipModel } from 'chart.js';
import type { TooltipLine } from './tooltipLines';

/** What a dataset gives for its point under the pointer. */
export type LinesOf = (item: TooltipItem<never>) => TooltipLine[];

const BOX_CLASS = 'chart-tooltip';
const GAP = 10;

function boxOf(host: HTMLElement): HTMLElement {
  const found = host.querySelector<HTMLElement>(`.${BOX_CLASS}`);
  if (found) return found;
  const box = document.createElement('div');
  box.className = BOX_CLASS;
  Object.assign(box.style, {
    position: 'absolute',
    pointerEvents: 'none',
    zIndex: '2',
    whiteSpace: 'nowrap',
    background: 'rgba(255, 255, 255, 0.92)',
    border: '1px solid #ccc',
    borderRadius: '3px',
    padding: '4px 6px',
    font: '11px/1.5 sans-serif',
    color: '#333',
  });
  host.appendChild(box);
  return box;
}

function lineElement(line: TooltipLine): HTMLElement {
  const row = document.createElement('div');
  for (const segment of line) {
    const piece = document.createElement(segment.bold ? 'b' : 'span');
    piece.textContent = segment.text;
    if (segment.color) piece.style.color = segment.color;
    row.appendChild(piece);
  }
  return row;
}

/** The `external` handler of the chart's tooltip. */
export function htmlTooltip({ chart, tooltip }: { chart: Chart; tooltip: TooltipModel<never> }): void {
  const host = chart.canvas.parentElement;
  if (!host) return;
  const box = boxOf(host);
  if (tooltip.opacity === 0) {
    box.style.display = 'none';
    return;
  }
  const lines = tooltip.dataPoints.flatMap((item) => {
    const linesOf = (item.dataset as { tooltipLines?: LinesOf }).tooltipLines;
    return linesOf ? linesOf(item) : [];
  });
  const title = document.createElement('div');
  title.textContent = tooltip.title.join(' ');
  box.replaceChildren(title, ...lines.map(lineElement));
  box.style.display = 'block';
  // Beside the pointer, on the side with room, and never past the chart's edges.
  const width = box.offsetWidth;
  const right = tooltip.caretX + GAP;
  const left = right + width <= chart.width ? right : Math.max(0, tooltip.caretX - GAP - width);
  box.style.left = `${left}px`;
  box.style.top = `${Math.max(0, Math.min(tooltip.caretY, chart.height - box.offsetHeight))}px`;
}

/** A chart that goes (a rebuild, another tab) takes its tooltip box with it, or the box would stay shown. */
export const htmlTooltipPlugin: Plugin = {
  id: 'htmlTooltip',
  beforeDestroy(chart) {
    chart.canvas.parentElement?.querySelector(`.${BOX_CLASS}`)?.remove();
  },
};
