// Start-up of the wallet: navigation to its figures drawn (balance, counts, earnings) and to its chart
// drawn, in the simulated Android app with the fixture server on loopback; and the gzip size of what the
// page loads before its figures, and of the chart chunk it loads after the first paint.
import type { Browser, BrowserContext } from 'playwright-core';
import type { KavoServer } from '../server/app.js';
import {
  appContext,
  builtOrigin,
  cpuLabel,
  gzipTotal,
  kb,
  median,
  recordLoaded,
  sizeLine,
  throttledPage,
  withBrowser,
  type LoadedFile,
} from './_harness.js';

const LOADS = 21;
const WARM_UP = 2;
const FIGURES_DRAWN = 'wallet:figures-drawn';
const CHART_DRAWN = 'wallet:chart-drawn';
const CHUNK = '/course/wallet.chart.js';

const walletUrl = `${builtOrigin}/course/index.html?action=wallet`;

/** Milliseconds from navigation start to the figures and to the chart, in a fresh page. */
async function load(context: BrowserContext, throttle: number): Promise<{ figures: number; chart: number }> {
  const page = await throttledPage(context, throttle);
  try {
    await page.goto(walletUrl, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      ([figures, chart]) => {
        const drawn = performance.getEntriesByName(chart)[0];
        return drawn && { figures: performance.getEntriesByName(figures)[0]?.startTime, chart: drawn.startTime };
      },
      [FIGURES_DRAWN, CHART_DRAWN],
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as { figures: number; chart: number };
  } finally {
    await page.close();
  }
}

/** Gzip sizes of every static file one wallet load fetches (API replies and pictures aside). */
async function loadedSizes(browser: Browser, server: KavoServer): Promise<LoadedFile[]> {
  const context = await appContext(browser, server);
  const page = await context.newPage();
  const loaded = recordLoaded(page, '/course/', { withSearch: true });
  await page.goto(walletUrl);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, CHART_DRAWN);
  const sizes = await loaded.files();
  await context.close();
  return sizes;
}

function printSizes(sizes: LoadedFile[]): void {
  const line = (f: LoadedFile) => console.log(sizeLine(f));
  const chunk = sizes.filter((f) => f.path.startsWith(CHUNK));
  const first = sizes.filter((f) => !f.path.startsWith(CHUNK));
  console.log('what the wallet loads before its figures (gzip -9):');
  first.forEach(line);
  console.log(`  total gzip ${kb(gzipTotal(first))} KB (${gzipTotal(first)} bytes)`);
  console.log('and after its first paint:');
  chunk.forEach(line);
  console.log(
    `  chart chunk gzip ${kb(gzipTotal(chunk))} KB (${gzipTotal(chunk)} bytes); all together ${kb(gzipTotal(sizes))} KB`,
  );
}

async function run(browser: Browser, server: KavoServer, throttle: number): Promise<void> {
  const context = await appContext(browser, server);
  try {
    const figures: number[] = [];
    const chart: number[] = [];
    for (let i = 0; i < WARM_UP + LOADS; i++) {
      server.reset();
      const times = await load(context, throttle);
      if (i < WARM_UP) continue;
      figures.push(times.figures);
      chart.push(times.chart);
    }
    console.log(`-- ${cpuLabel(throttle)}, median of ${LOADS} loads`);
    console.log(`wallet: navigation to figures drawn  ${median(figures).toFixed(1)} ms`);
    console.log(`wallet: navigation to chart drawn    ${median(chart).toFixed(1)} ms`);
  } finally {
    await context.close();
  }
}

await withBrowser('built-origin', async (browser, server) => {
  if (server.origin !== builtOrigin) console.log(`(${builtOrigin} is taken: routed to ${server.origin})`);
  printSizes(await loadedSizes(browser, server));
  await run(browser, server, 1);
  await run(browser, server, 4);
});
