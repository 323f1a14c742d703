// Start-up of the wallet: navigation to its figures drawn (balance, counts, earnings) and to its chart
// drawn, in the simulated Android app with the fixture server on loopback; and the gzip size of what the
// page loads before its figures, and of the chart chunk it loads after the first paint.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { appUserAgent } from '../host/agents.js';
import { findChromium } from '../scripts/chromium.mjs';
import { startServer, type KavoServer } from '../server/app.js';
import { apiModules } from '../server/modules.js';
import { serverSettings } from '../server/settings.js';

const LOADS = 21;
const WARM_UP = 2;
const FIGURES_DRAWN = 'wallet:figures-drawn';
const CHART_DRAWN = 'wallet:chart-drawn';
const CHUNK = '/course/wallet.chart.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const hostScript = readFileSync(join(root, 'dist-dev/host.js'), 'utf8');
const builtOrigin = `http://${serverSettings.server.host}:${serverSettings.server.port}`;
const walletUrl = `${builtOrigin}/course/index.html?action=wallet`;

interface FileSize {
  path: string;
  raw: number;
  gzip: number;
}

async function start(): Promise<KavoServer> {
  try {
    return await startServer(serverSettings, apiModules(serverSettings));
  } catch {
    return startServer(serverSettings, apiModules(serverSettings), 0);
  }
}

async function newContext(browser: Browser, server: KavoServer): Promise<BrowserContext> {
  const context = await browser.newContext({
    userAgent: appUserAgent('android'),
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({
    content: `window.__kavoHostConfig=${JSON.stringify({ platform: 'android' })};\n${hostScript}`,
  });
  if (server.origin !== builtOrigin) {
    await context.route(
      (url) => url.origin === builtOrigin,
      async (route) =>
        route.fulfill({
          response: await route.fetch({ url: server.origin + route.request().url().slice(builtOrigin.length) }),
        }),
    );
  }
  return context;
}

/** Milliseconds from navigation start to the figures and to the chart, in a fresh page. */
async function load(context: BrowserContext, throttle: number): Promise<{ figures: number; chart: number }> {
  const page = await context.newPage();
  try {
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Gzip sizes of every static file one wallet load fetches (API replies and pictures aside). */
async function loadedSizes(context: BrowserContext): Promise<FileSize[]> {
  const page = await context.newPage();
  const files: Promise<FileSize | null>[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== builtOrigin || !url.pathname.startsWith('/course/')) return;
    files.push(
      response
        .body()
        .then((body) => ({
          path: url.pathname + url.search,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
        }))
        .catch(() => null),
    );
  });
  await page.goto(walletUrl);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, CHART_DRAWN);
  const sizes = (await Promise.all(files)).filter((f): f is FileSize => f !== null);
  await page.close();
  return sizes;
}

function printSizes(sizes: FileSize[]): void {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const line = (f: FileSize) =>
    console.log(`  ${f.path.padEnd(44)} ${kb(f.raw).padStart(7)} KB  gzip ${kb(f.gzip).padStart(6)} KB`);
  const chunk = sizes.filter((f) => f.path.startsWith(CHUNK));
  const first = sizes.filter((f) => !f.path.startsWith(CHUNK));
  const sum = (list: FileSize[]) => list.reduce((total, f) => total + f.gzip, 0);
  console.log('what the wallet loads before its figures (gzip -9):');
  first.forEach(line);
  console.log(`  total gzip ${kb(sum(first))} KB (${sum(first)} bytes)`);
  console.log('and after its first paint:');
  chunk.forEach(line);
  console.log(`  chart chunk gzip ${kb(sum(chunk))} KB (${sum(chunk)} bytes); all together ${kb(sum(sizes))} KB`);
}

async function run(browser: Browser, server: KavoServer, throttle: number): Promise<void> {
  const context = await newContext(browser, server);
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
    const label = throttle > 1 ? `CPU throttled ${throttle}x` : 'CPU unthrottled';
    console.log(`-- ${label}, median of ${LOADS} loads`);
    console.log(`wallet: navigation to figures drawn  ${median(figures).toFixed(1)} ms`);
    console.log(`wallet: navigation to chart drawn    ${median(chart).toFixed(1)} ms`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set KAVO_CHROMIUM');
  const server = await start();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    if (server.origin !== builtOrigin) console.log(`(${builtOrigin} is taken: routed to ${server.origin})`);
    const context = await newContext(browser, server);
    printSizes(await loadedSizes(context));
    await context.close();
    await run(browser, server, 1);
    await run(browser, server, 4);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
