// The benches' routing of the built origin, when another server holds its port: a context that closes
// while one of its requests is on the way must not end the bench.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it, inject } from 'vitest';
import { builtOrigin, webContext } from '../../bench/_harness.js';
import type { KavoServer } from '../../server/app.js';

let browser: Browser;
let slow: Server;
let arrived: () => void;
const requestArrived = new Promise<void>((resolve) => (arrived = resolve));

beforeAll(async () => {
  browser = await chromium.connect(inject('wsEndpoint'));
  // Answers only after the context that asked has gone.
  slow = createServer((_req, res) => {
    arrived();
    setTimeout(() => res.end('late'), 300);
  });
  await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await browser.close();
  await new Promise((resolve) => slow.close(resolve));
});

it('a routed request whose context has closed is dropped quietly', async () => {
  const { port } = slow.address() as AddressInfo;
  const context = await webContext(browser, { origin: `http://127.0.0.1:${port}` } as KavoServer);
  const page = await context.newPage();
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', record);
  try {
    void page.goto(`${builtOrigin}/course/index.html`).catch(() => undefined);
    await requestArrived;
    await context.close();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', record);
  }
});
