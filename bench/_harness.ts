// What the benches share: the fixture server, headless Chromium, contexts as the app or a phone browser
// sees the built files, CPU throttling, medians and the gzip size of what a page loads. Not a benchmark
// (the leading "_" keeps bench/run.ts away).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { appUserAgent, browserUserAgent, type HostPlatform } from '../host/agents.js';
import { findChromium } from '../scripts/chromium.mjs';
import { startServer, type KavoServer } from '../server/app.js';
import { apiModules } from '../server/modules.js';
import { serverSettings } from '../server/settings.js';

/** The origin the built files know; the bench server may listen elsewhere. */
export const builtOrigin = `http://${serverSettings.server.host}:${serverSettings.server.port}`;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let hostScript: string | undefined;

/**
 * `built-origin`: on the built origin when it is free, otherwise on a free port (contexts route the built
 * origin to it); `free-port`: always on a free port.
 */
export type ServerPlace = 'built-origin' | 'free-port';

async function startFixtureServer(place: ServerPlace): Promise<KavoServer> {
  if (place === 'built-origin') {
    try {
      return await startServer(serverSettings, apiModules(serverSettings));
    } catch {
      // Taken: fall through to a free port.
    }
  }
  return startServer(serverSettings, apiModules(serverSettings), 0);
}

/** Runs `body` with the fixture server and headless Chromium, closing both however it ends. */
export async function withBrowser(
  place: ServerPlace,
  body: (browser: Browser, server: KavoServer) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set KAVO_CHROMIUM');
  const server = await startFixtureServer(place);
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    try {
      await body(browser, server);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** A context inside the simulated app on `platform`: the app's user agent and the built host script. */
export async function hostContext(
  browser: Browser,
  platform: HostPlatform,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  hostScript ??= readFileSync(join(root, 'dist-dev/host.js'), 'utf8');
  const context = await browser.newContext({ userAgent: appUserAgent(platform), ...options });
  await context.addInitScript({ content: `window.__kavoHostConfig=${JSON.stringify({ platform })};\n${hostScript}` });
  return context;
}

/** Sends what the built files ask of the built origin to `server` when it listens elsewhere. */
async function routeBuiltOrigin(context: BrowserContext, server: KavoServer): Promise<void> {
  if (server.origin === builtOrigin) return;
  await context.route(
    (url) => url.origin === builtOrigin,
    async (route) => {
      try {
        const response = await route.fetch({ url: server.origin + route.request().url().slice(builtOrigin.length) });
        await route.fulfill({ response });
      } catch {
        // A bench closes its context once it has its figure, while a picture may still be on the way;
        // nothing waits for that request, and its failure must not end the bench.
        await route.abort().catch(() => undefined);
      }
    },
  );
}

const PHONE = { width: 375, height: 667 };

/** The simulated Android app on a phone, reaching the built origin. */
export async function appContext(browser: Browser, server: KavoServer): Promise<BrowserContext> {
  const context = await hostContext(browser, 'android', { viewport: PHONE, isMobile: true, hasTouch: true });
  await routeBuiltOrigin(context, server);
  return context;
}

/** An ordinary phone browser (no app, no host), reaching the built origin. */
export async function webContext(browser: Browser, server: KavoServer): Promise<BrowserContext> {
  const context = await browser.newContext({ userAgent: browserUserAgent(), viewport: PHONE });
  await routeBuiltOrigin(context, server);
  return context;
}

export function throttleCpu(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh page whose main thread runs `rate` times slower (1: as fast as the machine). */
export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate > 1) await throttleCpu(await context.newCDPSession(page), rate);
  return page;
}

export const cpuLabel = (rate: number): string => (rate > 1 ? `CPU throttled ${rate}x` : 'CPU unthrottled');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The marker a printed figure carries when it misses its goal (at most `goal`). */
export const overGoal = (value: number, goal: number): string => (value > goal ? '  OVER GOAL' : '');

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

export interface LoadedFile {
  path: string;
  raw: number;
  gzip: number;
  /** Fetched after `lateFromNow()`. */
  late: boolean;
}

/**
 * Records every file `page` fetches from the built origin under `under` (e.g. "/course/"), with its size
 * raw and at gzip -9; `withSearch` keeps the query in the path.
 */
export function recordLoaded(page: Page, under: string, { withSearch = false } = {}) {
  const files: Promise<LoadedFile | null>[] = [];
  let late = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== builtOrigin || !url.pathname.startsWith(under)) return;
    const path = withSearch ? url.pathname + url.search : url.pathname;
    const fetchedLate = late;
    files.push(
      response
        .body()
        .then((body) => ({ path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, late: fetchedLate }))
        // A redirect has no body to weigh.
        .catch(() => null),
    );
  });
  return {
    lateFromNow(): void {
      late = true;
    },
    async files(): Promise<LoadedFile[]> {
      return (await Promise.all(files)).filter((f): f is LoadedFile => f !== null);
    },
  };
}

export const gzipTotal = (files: LoadedFile[]): number => files.reduce((sum, f) => sum + f.gzip, 0);

/** One file's line in a size listing: path, raw and gzip kilobytes. */
export const sizeLine = (f: LoadedFile): string =>
  `  ${f.path.padEnd(44)} ${kb(f.raw).padStart(7)} KB  gzip ${kb(f.gzip).padStart(6)} KB`;
