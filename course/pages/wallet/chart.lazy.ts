// wallet.chart.js: Chart.js with only what the seven-day line needs, loaded by the wallet after its
// first paint. An ES module of its own, so the wallet's script stays small.
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js';
import { chartConfig, type ValueLabelOptions, type WalletChartOption } from './walletChart.js';

const GAP = 4;

function roundedBox(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** Each point's value in a small rounded box above it (a few hundred bytes against a labels plugin). */
export const valueLabels: Plugin<'line', ValueLabelOptions> = {
  id: 'valueLabels',
  defaults: { display: true, color: '#fff', backgroundColor: '#000', padding: 2, borderRadius: 3 },
  afterDatasetsDraw(chart, _args, options) {
    if (!options.display) return;
    const { ctx } = chart;
    const font = Chart.defaults.font;
    const size = font.size ?? 12;
    ctx.save();
    ctx.font = `${size}px ${font.family}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    chart.data.datasets.forEach((dataset, index) => {
      const meta = chart.getDatasetMeta(index);
      if (!chart.isDatasetVisible(index)) return;
      meta.data.forEach((point, i) => {
        const text = String(dataset.data[i] ?? '');
        const width = ctx.measureText(text).width + options.padding * 2;
        const height = size + options.padding * 2;
        const radius = (point.options as { radius?: number } | undefined)?.radius ?? 3;
        const x = point.x - width / 2;
        const y = point.y - radius - GAP - height;
        ctx.fillStyle = options.backgroundColor;
        roundedBox(ctx, x, y, width, height, options.borderRadius);
        ctx.fill();
        ctx.fillStyle = options.color;
        ctx.fillText(text, point.x, y + height / 2);
      });
    });
    ctx.restore();
  },
};

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, valueLabels);

/** Draws the chart into `container` (a canvas is made in it), replacing any chart drawn there before. */
export function drawChart(container: HTMLElement, option: WalletChartOption): Chart<'line', number[], string> {
  let canvas = container.querySelector('canvas');
  if (!canvas) {
    canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', option.series[0].name);
    container.appendChild(canvas);
  }
  Chart.getChart(canvas)?.destroy();
  return new Chart(canvas, chartConfig(option));
}

export { Chart };
