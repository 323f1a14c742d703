// The stock app's shell: the gzip size of everything a browser loads for an address that names no
// screen (so no screen chunk), against the goal of 60 KB. The screens' own sizes are in bench/stock.ts.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { browserUserAgent } from '../host/agents.js';
import { findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../server/app.js';
import { apiModules } from '../server/modules.js';
import { serverSettings } from '../server/settings.js';

const SIZE_GOAL_KB = 60;
const builtOrigin = `http://${serverSettings.server.host}:${serverSettings.server.port}`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set KAVO_CHROMIUM');
  const server = await startServer(serverSettings, apiModules(serverSettings), 0);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ userAgent: browserUserAgent(), viewport: { width: 375, height: 667 } });
    // The built files know the settings' origin; this run's server listens on a free port.
    await context.route(
      (url) => url.origin === builtOrigin,
      async (route) =>
        route.fulfill({
          response: await route.fetch({ url: server.origin + route.request().url().slice(builtOrigin.length) }),
        }),
    );
    const page = await context.newPage();
    const files: Promise<{ path: string; raw: number; gzip: number }>[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== builtOrigin || !url.pathname.startsWith('/stock/')) return;
      files.push(
        response.body().then((body) => ({
          path: url.pathname,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
        })),
      );
    });
    await page.goto(`${builtOrigin}/stock/index.html#/__shell_only`, { waitUntil: 'networkidle' });
    await page.waitForFunction(() =>
      Boolean((document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__),
    );
    const sizes = await Promise.all(files);
    console.log('what the stock app loads before any screen (gzip -9):');
    for (const f of sizes)
      console.log(
        `  ${f.path.padEnd(44)} ${(f.raw / 1024).toFixed(1).padStart(7)} KB  gzip ${(f.gzip / 1024).toFixed(1).padStart(6)} KB`,
      );
    const totalKb = sizes.reduce((sum, f) => sum + f.gzip, 0) / 1024;
    console.log(
      `  shell total gzip ${totalKb.toFixed(1)} KB (goal: at most ${SIZE_GOAL_KB} KB)${totalKb > SIZE_GOAL_KB ? '  OVER GOAL' : ''}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
