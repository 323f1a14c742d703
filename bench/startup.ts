// Start-up of the task centre against the floor: the same shell page and start-up loading a bundle that
// only draws one element. Both run in the simulated Android app (host answering at once) with the fixture
// server on loopback; loads alternate so that neither side alone pays for a slow moment of the machine.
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
const RATIO_GOAL = 1.15;
const SIZE_GOAL_KB = 80;
const LIST_DRAWN = 'task:list-drawn';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const hostScript = readFileSync(join(root, 'dist-dev/host.js'), 'utf8');
/** The origin the built files know; the bench server may listen elsewhere. */
const builtOrigin = `http://${serverSettings.server.host}:${serverSettings.server.port}`;

type Variant = 'task' | 'floor';
const ACTION: Record<Variant, string> = { task: 'task', floor: 'startup_probe' };

/** On the built origin when it is free; otherwise on a free port with the built origin routed to it. */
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

/** Milliseconds from navigation start to the page's own mark of done, in a fresh page. */
async function load(context: BrowserContext, variant: Variant, throttle: number): Promise<number> {
  const page = await context.newPage();
  try {
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(`${builtOrigin}/course/index.html?action=${ACTION[variant]}`, { waitUntil: 'commit' });
    if (variant === 'task') {
      const handle = await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark)[0]?.startTime,
        LIST_DRAWN,
        { timeout: 30_000 },
      );
      return (await handle.jsonValue()) as number;
    }
    const handle = await page.waitForFunction(
      () => (window as { __startupProbe?: { at: number } }).__startupProbe?.at,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Gzip sizes of every static file one task page load fetches (the API reply and pictures aside). */
async function loadedSizes(context: BrowserContext): Promise<{ path: string; raw: number; gzip: number }[]> {
  const page = await context.newPage();
  const files: Promise<{ path: string; raw: number; gzip: number } | null>[] = [];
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
  await page.goto(`${builtOrigin}/course/index.html?action=task`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LIST_DRAWN);
  const sizes = (await Promise.all(files)).filter((f): f is { path: string; raw: number; gzip: number } => f !== null);
  await page.close();
  return sizes;
}

async function run(browser: Browser, server: KavoServer, throttle: number): Promise<void> {
  const context = await newContext(browser, server);
  try {
    const times: Record<Variant, number[]> = { task: [], floor: [] };
    for (let i = 0; i < WARM_UP + LOADS; i++) {
      for (const variant of (i % 2 ? ['floor', 'task'] : ['task', 'floor']) as Variant[]) {
        server.reset();
        const ms = await load(context, variant, throttle);
        if (i >= WARM_UP) times[variant].push(ms);
      }
    }
    const task = median(times.task);
    const floor = median(times.floor);
    const ratio = task / floor;
    const label = throttle > 1 ? `CPU throttled ${throttle}x` : 'CPU unthrottled';
    console.log(`-- ${label}, median of ${LOADS} loads each`);
    console.log(`task centre: navigation to task list drawn  ${task.toFixed(1)} ms`);
    console.log(`floor:       navigation to probe element    ${floor.toFixed(1)} ms`);
    console.log(
      `ratio task/floor: ${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL})${ratio > RATIO_GOAL ? '  OVER GOAL' : ''}`,
    );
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
    if (server.origin !== builtOrigin)
      console.log(`(${builtOrigin} is taken: routed to ${server.origin}, which adds to both sides)`);
    const context = await newContext(browser, server);
    const sizes = await loadedSizes(context);
    await context.close();
    const total = sizes.reduce((sum, f) => sum + f.gzip, 0);
    console.log('what the task page loads (gzip -9):');
    for (const f of sizes)
      console.log(
        `  ${f.path.padEnd(44)} ${(f.raw / 1024).toFixed(1).padStart(7)} KB  gzip ${(f.gzip / 1024).toFixed(1).padStart(6)} KB`,
      );
    const totalKb = total / 1024;
    console.log(
      `  total gzip ${totalKb.toFixed(1)} KB (goal: at most ${SIZE_GOAL_KB} KB)${totalKb > SIZE_GOAL_KB ? '  OVER GOAL' : ''}`,
    );
    await run(browser, server, 1);
    await run(browser, server, 4);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
