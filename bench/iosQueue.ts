// 100,000 round trips through the simulated iOS host, one after another and all at once. The host answers
// each call on a later task of its own queue; these figures show whether that queue stays linear at
// length (it took tasks off the front of a plain list).
import type { Page } from 'playwright-core';
import { hostContext, withBrowser } from './_harness.js';

const CALLS = 100_000;
const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<script>window.__hasKavoHostBridgeInThisFile = true;</script>
<script src="/course/applibs.js"></script></body></html>`;

/** Milliseconds for `count` round trips, sequential or all sent before any reply. */
function roundTrips(page: Page, count: number, atOnce: boolean): Promise<number> {
  return page.evaluate(
    async ({ count, atOnce }) => {
      // No named functions in here: the page has no helper for the names tsx would give them.
      const bridge = (
        window as unknown as { KavoHostBridge: { callHandler(n: string, d: unknown, cb: () => void): void } }
      ).KavoHostBridge;
      const started = performance.now();
      if (atOnce) {
        await Promise.all(
          Array.from(
            { length: count },
            (_, i) => new Promise<void>((resolve) => bridge.callHandler('benchEcho', { i }, resolve)),
          ),
        );
      } else {
        for (let i = 0; i < count; i++) {
          await new Promise<void>((resolve) => bridge.callHandler('benchEcho', { i }, resolve));
        }
      }
      return performance.now() - started;
    },
    { count, atOnce },
  );
}

await withBrowser('free-port', async (browser, server) => {
  const context = await hostContext(browser, 'ios');
  const page = await context.newPage();
  const path = '/course/__bench_ios.html';
  await page.route(`${server.origin}${path}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE }),
  );
  await page.goto(`${server.origin}${path}`);
  // A handler that does nothing, so that only the round trip is measured.
  await page.evaluate(() => window.kavoHost!.setHandler('benchEcho', () => ({ code: 1000 })));
  await roundTrips(page, 1_000, false);
  const small = await roundTrips(page, CALLS / 10, false);
  const sequential = await roundTrips(page, CALLS, false);
  const atOnce = await roundTrips(page, CALLS, true);
  console.log(`ios: ${CALLS / 10} round trips one after another in ${small.toFixed(0)} ms`);
  console.log(
    `ios: ${CALLS} round trips one after another in ${sequential.toFixed(0)} ms (${(sequential / small).toFixed(1)}x the tenth; linear is 10x)`,
  );
  console.log(`ios: ${CALLS} calls sent at once, all answered in ${atOnce.toFixed(0)} ms`);
});
