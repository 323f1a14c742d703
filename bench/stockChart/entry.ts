// Bench page of bench/stock.ts: the day-candle chart through createChart's builder and the stock chart
// wrapper, and the same chart drawn by the library from a hand-written minimal configuration.
import { createApp, h, nextTick, shallowRef } from 'vue';
import type { KlineRow } from '../../course/assets/api/types';
import { loadCharts } from '../../course/assets/charts/loadCharts';
import StockCharts from '../../course/assets/charts/StockCharts.vue';
import { stockChartOptions } from '../../course/assets/charts/stockOptions';

/**
 * A shallowRef reacts only when its value is replaced, so `ours` assigns the options as a whole
 * instead of editing them in place.
 */
const options = shallowRef<object>({});
const host = document.createElement('div');
document.body.append(host);
createApp({ render: () => h(StockCharts, { options: options.value, styles: { width: 750, height: 750 } }) }).mount(
  host,
);
const wrapper = (): HTMLElement => host.querySelector('.stock-charts') as HTMLElement;

/** Resolves when the wrapper reports one more chart drawn. */
function nextBuild(): Promise<void> {
  // Must be read before the new options go in: the build is recognised by the counter differing
  // from this value.
  const before = wrapper().dataset.builds;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      // Writing an attribute fires the observer even when the value stays the same, so the counter
      // itself is compared.
      if (wrapper().dataset.builds !== before) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(wrapper(), { attributes: true, attributeFilter: ['data-builds'] });
  });
}

async function ours(rows: KlineRow[]): Promise<number> {
  const start = performance.now();
  // The observer is attached as soon as this call runs, ahead of the assignment below, so the
  // build cannot slip past unseen.
  const built = nextBuild();
  options.value = stockChartOptions({ type: 'd', selected: 1, name: '华夏科技', klineData: rows });
  await built;
  return performance.now() - start;
}

const plainCanvas = document.createElement('canvas');
const plainBox = document.createElement('div');
plainBox.style.cssText = 'position:relative;width:10rem;height:10rem';
plainBox.append(plainCanvas);
document.body.append(plainBox);
let plainChart: { destroy(): void } | undefined;

/** The points a hand-written chart would take, prepared before the clock starts. */
function minimalData(rows: KlineRow[]) {
  // Rows arrive newest first while the chart wants rising dates. `reverse` works in place, hence
  // the copy that spares the caller's array.
  const oldest = [...rows].reverse();
  const x = (r: KlineRow) => Date.parse(r.date);
  const line = (key: 'ma5' | 'ma10' | 'ma20') => oldest.map((r) => ({ x: x(r), y: Number(r[key]) }));
  return {
    candles: oldest.map((r) => ({ x: x(r), o: +r.open, h: +r.high, l: +r.low, c: +r.close })),
    ma5: line('ma5'),
    ma10: line('ma10'),
    ma20: line('ma20'),
    volume: oldest.map((r) => ({ x: x(r), y: Number(r.volume) })),
  };
}

/**
 * Needs at least 64 rows, because the x axis starts at the 64th candle from the end: with 100
 * candles that is index 36.
 */
async function minimal(rows: KlineRow[]): Promise<number> {
  const { Chart } = await loadCharts();
  const d = minimalData(rows);
  const start = performance.now();
  // Chart.js refuses a canvas that another chart still holds, so the previous one goes first, and
  // its removal counts towards the measured time.
  plainChart?.destroy();
  plainChart = new Chart(plainCanvas, {
    type: 'candlestick',
    data: {
      datasets: [
        { type: 'candlestick', label: 'K', data: d.candles },
        { type: 'line', label: 'MA5', data: d.ma5, pointRadius: 0 },
        { type: 'line', label: 'MA10', data: d.ma10, pointRadius: 0 },
        { type: 'line', label: 'MA20', data: d.ma20, pointRadius: 0 },
        { type: 'bar', label: 'V', data: d.volume, yAxisID: 'volume' },
      ],
    } as never,
    options: {
      animation: false,
      maintainAspectRatio: false,
      scales: {
        x: { type: 'timeseries', min: d.candles[d.candles.length - 64].x },
        y: { stack: 'panes', stackWeight: 3 },
        volume: { stack: 'panes', stackWeight: 1 },
      },
    } as never,
  });
  // With animation off, Chart.js draws inside the constructor, so the drawing is already included
  // here.
  return performance.now() - start;
}

async function ready(): Promise<void> {
  await loadCharts();
  await nextTick();
}

// Module scope is closed to scripts outside it, so the functions are handed out through `window`.
Object.assign(window, { stockChartBench: { ours, minimal, ready } });
