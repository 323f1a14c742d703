// The home feed in the simulated Android app (host answering at once, fixture server on loopback): time
// from navigation to the first page's rows and to the running banner carousel, and the gzip size of what
// it loads before the rows and afterwards (the carousel's lazy module).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { appUserAgent } from '../host/agents.js';
import { findChromium } from '../scripts/chromium.mjs';
import { startServer, type KavoServer } from '../server/app.js';
import { apiModules } from '../server/modules.js';
import { serverSettings } from '../server/settings.js';

const LOADS = 11;
const LIST_DRAWN = 'index:list-drawn';
const BANNER_READY = 'index:banner-ready';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const hostScript = readFileSync(join(root, 'dist-dev/host.js'), 'utf8');
const builtOrigin = `http://${serverSettings.server.host}:${serverSettings.server.port}`;

async function start(): Promise<KavoServer> {
  try {
    return await startServer(serverSettings, apiModules(serverSettings));
  } catch {
    return startServer(serverSettings, apiModules(serverSettings), 0);
  }
}

async function newContext(browser: Awaited<ReturnType<typeof chromium.launch>>, server: KavoServer) {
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

interface Loaded {
  path: string;
  gzip: number;
  /** Fetched after the rows were drawn. */
  late: boolean;
}

/** One load: the two marks (ms from navigation start) and the static files it fetched. */
async function load(context: BrowserContext): Promise<{ rows: number; banner: number; files: Loaded[] }> {
  const page = await context.newPage();
  const files: Promise<Loaded | null>[] = [];
  let drawn = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== builtOrigin || !url.pathname.startsWith('/course/')) return;
    const late = drawn;
    files.push(
      response
        .body()
        .then((body) => ({ path: url.pathname, gzip: gzipSync(body, { level: 9 }).length, late }))
        .catch(() => null),
    );
  });
  try {
    await page.goto(`${builtOrigin}/course/index.html?action=index`, { waitUntil: 'commit' });
    const mark = async (name: string) =>
      (await (
        await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 30_000 })
      ).jsonValue()) as number;
    const rows = await mark(LIST_DRAWN);
    drawn = true;
    const banner = await mark(BANNER_READY);
    return { rows, banner, files: (await Promise.all(files)).filter((f): f is Loaded => f !== null) };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set KAVO_CHROMIUM');
  const server = await start();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const context = await newContext(browser, server);
    const rows: number[] = [];
    const banner: number[] = [];
    let files: Loaded[] = [];
    for (let i = 0; i < LOADS + 1; i++) {
      server.reset();
      const result = await load(context);
      if (i === 0) {
        files = result.files;
        continue;
      }
      rows.push(result.rows);
      banner.push(result.banner);
    }
    await context.close();
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log('what the home feed loads (gzip -9):');
    for (const f of files)
      console.log(`  ${f.path.padEnd(36)} ${kb(f.gzip).padStart(8)}${f.late ? '  (after the rows)' : ''}`);
    const before = files.filter((f) => !f.late).reduce((sum, f) => sum + f.gzip, 0);
    const after = files.filter((f) => f.late).reduce((sum, f) => sum + f.gzip, 0);
    console.log(`  before the rows ${kb(before)}, afterwards ${kb(after)}`);
    console.log(`-- median of ${LOADS} loads`);
    console.log(`navigation to the first page's rows   ${median(rows).toFixed(1)} ms`);
    console.log(`navigation to the running carousel    ${median(banner).toFixed(1)} ms (200 ms of it the build delay)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
