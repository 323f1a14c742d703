// Opens pages in headless Chromium as the app's web view (with the simulated host) or as a plain browser.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Frame, type Page, type Route } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { API_MOUNTS } from '../../course/apiRoots.js';
import { appUserAgent, browserUserAgent, type HostPlatform } from '../../host/agents.js';
import type { HostConfig } from '../../host/types.js';
import { serverSettings } from '../../server/settings.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** The origin the built files know (settings); pages are opened under it. */
export const origin = `http://${serverSettings.server.host}:${serverSettings.server.port}`;
/** The app's shell page opening the page `action`; `query` goes on after it ("&id=3"). */
export const shellUrl = (action: string, query = ''): string => `${origin}/course/index.html?action=${action}${query}`;
/** Where this run's server really listens; requests to `origin` are routed there. */
export const serverOrigin = inject('serverOrigin');

/** API roots on other hosts (a deployment's settings), each with the mount that answers it here. */
const otherRoots = (
  [
    [serverSettings.api.apiRoot, API_MOUNTS.api],
    [serverSettings.stock.apiRoot, API_MOUNTS.stock],
  ] as const
).filter(([root]) => new URL(root).origin !== origin);

/** Where this run's server answers an address of the built files, or null when it does not. */
function routedTo(url: string): string | null {
  if (new URL(url).origin === origin) return serverOrigin + url.slice(origin.length);
  const [root, mount] = otherRoots.find(([r]) => url.startsWith(r)) ?? [];
  return root && mount ? serverOrigin + mount + url.slice(root.length) : null;
}

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

async function connected(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  return browser;
}

afterAll(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  await browser?.close();
  browser = undefined;
});

export interface OpenOptions {
  /** "browser" opens the page without the simulated host. */
  platform: HostPlatform | 'browser';
  /** The app token in the user agent (default "kavo/10017 (jsbridge/2)"); ignored for "browser". */
  appToken?: string;
  /** A whole user agent, replacing the one the platform gives. */
  userAgent?: string;
  /** Configuration of the simulated host (handlers, behaviours, user). */
  host?: Omit<HostConfig, 'platform'>;
  viewport?: { width: number; height: number };
}

/**
 * Sends every request for the built origin, or for an API root on another host, to this run's server. The browser does not route the second
 * leg of a redirect, so a redirected page load is answered with a page that goes on to the target itself.
 */
async function routeToServer(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => routedTo(url.href) !== null,
    async (route) => {
      // A test may close its page while a request is still routed; that request no longer matters.
      await forward(route).catch(() => undefined);
    },
  );
  async function forward(route: Route): Promise<void> {
    const request = route.request();
    const navigation = request.isNavigationRequest();
    const target = routedTo(request.url())!;
    const response = await route.fetch({ url: target, maxRedirects: navigation ? 0 : 20 }).catch(() => null);
    if (!response) return route.abort('connectionrefused');
    const location = response.headers().location;
    if (navigation && response.status() >= 300 && response.status() < 400 && location) {
      const next = JSON.stringify(new URL(location, request.url()).href).replace(/</g, '\\u003c');
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<script>location.replace(${next})</script>`,
      });
    }
    return route.fulfill({ response });
  }
}

/** A fresh context and page, with the simulated host injected before any page script runs. */
export async function openContext(options: OpenOptions): Promise<{ context: BrowserContext; page: Page }> {
  const b = await connected();
  const platform = options.platform;
  const userAgent =
    options.userAgent ?? (platform === 'browser' ? browserUserAgent() : appUserAgent(platform, options.appToken));
  const context = await b.newContext({
    userAgent,
    viewport: options.viewport ?? { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  contexts.push(context);
  if (serverOrigin !== origin || otherRoots.length) await routeToServer(context);
  if (platform !== 'browser') {
    const config: HostConfig = { ...options.host, platform };
    await context.addInitScript({
      content: `window.__kavoHostConfig=${JSON.stringify(config)};\n${readFileSync(join(root, 'dist-dev/host.js'), 'utf8')}`,
    });
  }
  const page = await context.newPage();
  return { context, page };
}

/** Puts the fixture server's demo state back as it starts. */
export async function resetServer(): Promise<void> {
  const res = await fetch(`${serverOrigin}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`resetServer: ${res.status} ${await res.text()}`);
}

/** The data of every call of the host operation `name` that the simulated host received, in order. */
export const hostCallData = (page: Page, name: string): Promise<Record<string, unknown>[]> =>
  page.evaluate(
    (n) =>
      window
        .kavoHost!.received.filter((m) => 'handlerName' in m && m.handlerName === n)
        .map((m) => m.data as Record<string, unknown>),
    name,
  );

/** The parameters of every request the page had the host make to the API path `path`, in order. */
export const uajaxParams = async (page: Page, path: string): Promise<Record<string, unknown>[]> =>
  (await hostCallData(page, 'uajax')).filter((d) => d.url === path).map((d) => d.data as Record<string, unknown>);

/** Scrolls the page to its very end, as a finger reaching the bottom would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/**
 * The frame that shows `selector` once it is there: the web view of the simulated app's screen, where the
 * demo launcher opens a page in the app, or the page itself.
 */
export async function shownIn(page: Page, selector: string, timeout = 10_000): Promise<Frame> {
  const end = Date.now() + timeout;
  for (;;) {
    for (const frame of page.frames()) {
      if (
        (await frame
          .locator(selector)
          .count()
          .catch(() => 0)) > 0
      )
        return frame;
    }
    if (Date.now() > end) throw new Error(`no frame shows ${selector}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The right edge of the text of each element `selector` matches: its own lines, since a box keeps its
 * width while an unbroken text runs out of it.
 */
export const textRights = (page: Page | Frame, selector: string): Promise<number[]> =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    }),
  );
