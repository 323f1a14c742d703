// One fixture server and one Chromium for the whole browser-test run.
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/chromium.mjs';
import { startServer, type KavoServer } from '../../server/app.js';
import { apiModules } from '../../server/modules.js';
import { serverSettings } from '../../server/settings.js';

/**
 * Both are set by setup and closed by teardown; each stays undefined until its start succeeds, so
 * teardown's optional calls skip whatever never came up.
 */
let server: KavoServer | undefined;
let browser: BrowserServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the test server really listens (a free port, so runs never collide). */
    serverOrigin: string;
    wsEndpoint: string;
  }
}

export async function setup(project: TestProject): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set KAVO_CHROMIUM');
  // Port 0 lets the system pick a free port, so the address is known only from server.origin
  // afterwards.
  server = await startServer(serverSettings, apiModules(serverSettings), 0);
  browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Only strings can be handed to the test files; harness.ts injects them and connects to this
  // browser by its endpoint.
  project.provide('serverOrigin', server.origin);
  project.provide('wsEndpoint', browser.wsEndpoint());
}

export async function teardown(): Promise<void> {
  // The browser goes first, so no page is still sending requests when the server closes.
  await browser?.close();
  await server?.close();
}
