// The chart screens: (a) the gzip size of everything "/Quotation" and "/StockDetails" load, chart library
// included (goal: at most 150 KB each); (b) the day-candle chart of 1,000 rows built through createChart's
// builder and the stock chart wrapper, against the library drawing the same candles, MA lines and volume
// from a hand-written minimal configuration (median of 20; goal: ratio at most 1.2). Printed, never asserted.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import type { KlineRow } from '../course/assets/api/types.js';
import type { KavoServer } from '../server/app.js';
import { builtOrigin, gzipTotal, kb, median, overGoal, recordLoaded, webContext, withBrowser } from './_harness.js';

/**
 * Compared with each screen's own total, counted in units of 1,024 bytes after gzip.
 */
const SIZE_GOAL_KB = 150;
const RATIO_GOAL = 1.2;
const RUNS = 20;
const WARM_UP = 3;
const ROWS = 1000;
const here = dirname(fileURLToPath(import.meta.url));

/**
 * `drawn` matches only once the chart element carries the expected `data-series` count, so an
 * empty chart container does not end the wait early.
 */
const SCREENS: { address: string; drawn: string }[] = [
  { address: '/Quotation', drawn: '.plain-chart[data-series="1"]' },
  { address: '/StockDetails?code=600100', drawn: '.stock-charts[data-series="3"]' },
];

/**
 * Each screen gets a new context, so files cached for the first screen cannot shrink the second
 * one's list.
 */
async function screenSizes(browser: Browser, server: KavoServer): Promise<void> {
  for (const screen of SCREENS) {
    const context = await webContext(browser, server);
    const page = await context.newPage();
    // Must come before `goto`: the recorder only sees responses that arrive after it starts
    // listening.
    const loaded = recordLoaded(page, '/stock/');
    await page.goto(`${builtOrigin}/stock/index.html#${screen.address}`);
    // `attached` asks for the element in the DOM, visible or not. The network-idle wait that
    // follows lets requests still running after the draw reach the recorder before the list is
    // read.
    await page.waitForSelector(screen.drawn, { state: 'attached', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const sizes = await loaded.files();
    console.log(`"${screen.address}" loads (gzip -9):`);
    for (const f of sizes) console.log(`  ${f.path.padEnd(48)} ${kb(f.gzip).padStart(6)} KB`);
    const totalKb = gzipTotal(sizes) / 1024;
    console.log(
      `  total ${totalKb.toFixed(1)} KB (goal: at most ${SIZE_GOAL_KB} KB)${overGoal(totalKb, SIZE_GOAL_KB)}`,
    );
    await context.close();
  }
}

/** The bench page's script, one file: the chart layer, the wrapper and the library inlined. */
async function benchScript(): Promise<string> {
  // `write: false` keeps the bundle in memory, and the project's own Vite config is ignored.
  // Library mode leaves `process.env.NODE_ENV` in the code, and a browser page has no `process`,
  // so `define` must replace it.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(here, 'stockChart/entry.ts'), formats: ['iife'], name: 'stockChartBenchEntry' },
    },
  });
  // Vite returns one result or an array of them; the `output` check also rules out the watcher its
  // return type allows.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((o) => o.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('bench page script not built');
}

/** 1,000 day candles, newest first, from the fixture market's generator shape. */
function candleRows(): KlineRow[] {
  // Carried from row to row, which is why rows are built oldest first and reversed at the end.
  let close = 20;
  const rows: KlineRow[] = [];
  const start = Date.UTC(2023, 0, 2);
  for (let i = 0; i < ROWS; i += 1) {
    // Opens near the previous close. For i = 1: open 20 * (1 + sin(1.7) * 0.01) = 20.20, close 20
    // * (1 + sin(0.37) * 0.03) = 20.22, high 20.42, low 20.00. No randomness, so every run draws
    // the same candles.
    const open = close * (1 + Math.sin(i * 1.7) * 0.01);
    close = Math.max(1, close * (1 + Math.sin(i * 0.37) * 0.03));
    const high = Math.max(open, close) * 1.01;
    const low = Math.min(open, close) * 0.99;
    // Steps of 24 hours in UTC give each row its own date, weekends included: i = 1 is 2023-01-03.
    const date = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
    rows.push({
      date,
      open: open.toFixed(2),
      high: high.toFixed(2),
      low: low.toFixed(2),
      close: close.toFixed(2),
      volume: 1e6 + (i % 17) * 1e5,
      volumeStr: `${i}万手`,
      ma5: close.toFixed(2),
      ma10: close.toFixed(2),
      ma20: close.toFixed(2),
    });
  }
  return rows.reverse();
}

async function candleBuild(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 375, height: 900 } });
  await page.setContent('<!doctype html><html style="font-size:37.5px"><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: await benchScript() });
  await page.evaluate(() =>
    (window as unknown as { stockChartBench: { ready(): Promise<void> } }).stockChartBench.ready(),
  );
  const rows = candleRows();
  // The callback runs in the page and cannot see this module's constants, so rows and counts go in
  // as arguments.
  const times = await page.evaluate(
    async ({ rows, runs, warmUp }) => {
      const bench = (
        window as unknown as { stockChartBench: Record<'ours' | 'minimal', (r: unknown) => Promise<number>> }
      ).stockChartBench;
      const out = { ours: [] as number[], minimal: [] as number[] };
      for (let i = 0; i < warmUp + runs; i += 1) {
        // Alternating, so that neither side alone pays for a slow moment of the machine.
        const order = i % 2 ? (['minimal', 'ours'] as const) : (['ours', 'minimal'] as const);
        for (const side of order) {
          const ms = await bench[side](rows);
          // With 3 warm-up rounds and 20 runs, rounds 0 to 2 are dropped and each side keeps 20
          // times.
          if (i >= warmUp) out[side].push(ms);
        }
      }
      return out;
    },
    { rows, runs: RUNS, warmUp: WARM_UP },
  );
  const ours = median(times.ours);
  const minimal = median(times.minimal);
  // The goal check uses the unrounded ratio: 1.204 prints as 1.20 and is still marked as over.
  const ratio = ours / minimal;
  console.log(`day-candle chart of ${ROWS} rows, median of ${RUNS}:`);
  console.log(`  createChart builder + stockCharts wrapper   ${ours.toFixed(1)} ms`);
  console.log(`  library, hand-written minimal configuration ${minimal.toFixed(1)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL})${overGoal(ratio, RATIO_GOAL)}`);
  await page.close();
}

// `webContext` routes the built origin to the free port for the size part; the candle part needs
// only the browser, as its script is injected.
await withBrowser('free-port', async (browser, server) => {
  await screenSizes(browser, server);
  await candleBuild(browser);
});
