// Round trips through the message bridge against bare round trips over the same Android host object.
// The floor page has no bridge: it pushes the same JSON through `_KavoHostBridge_` and resolves replies
// straight from the fetched queue, with no callback ids, tables, timers or data-field parsing.
// A third side is the floor plus one zero-delay timer per reply, as the bridge's dispatch rule asks: that
// rule alone costs far more than the bridge's own code, so the bridge is judged against this side.
import type { Browser, Page } from 'playwright-core';
import { hostContext, median, overGoal, withBrowser } from './_harness.js';

const CALLS = 10_000;
const WARM_UP = 1_000;
const ROUNDS = 5;
/** The bridge's own code against the floor plus the timers its dispatch rule asks for. */
const GOAL = 1.05;

// One page for both sides, so that both run in the same renderer under the same load. For the floor
// the host's `KavoHostBridge` is swapped for a bare receiver; the bridge keeps its own host object.
const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<script>window.__hasKavoHostBridgeInThisFile = true;</script>
<script src="/course/applibs.js"></script>
<script>
  var waiting = {};
  var next = 0;
  function answer(m) {
    var resolve = waiting[m.responseId];
    delete waiting[m.responseId];
    resolve(m.data);
  }
  window.bareReceiver = {
    _androidDispatchRequest: function () {
      var messages = JSON.parse(_KavoHostBridge_._fetchQueue());
      for (var i = 0; i < messages.length; i++) answer(messages[i]);
    }
  };
  window.timedReceiver = {
    _androidDispatchRequest: function () {
      var messages = JSON.parse(_KavoHostBridge_._fetchQueue());
      for (var i = 0; i < messages.length; i++) setTimeout(answer.bind(null, messages[i]), 0);
    }
  };
  window.bareCall = function (name, data, callback) {
    var id = 'b' + (++next);
    waiting[id] = callback;
    _KavoHostBridge_._flushMessageQueue(JSON.stringify([{ handlerName: name, data: data, callbackId: id }]));
  };
</script></body></html>`;

async function openPage(browser: Browser, origin: string): Promise<Page> {
  const path = '/course/__bench_bridge.html';
  const context = await hostContext(browser, 'android');
  const page = await context.newPage();
  await page.route(`${origin}${path}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE }),
  );
  await page.goto(`${origin}${path}`);
  // A handler that does nothing, so that only the round trip is measured.
  await page.evaluate(() => window.kavoHost!.setHandler('benchEcho', () => ({ code: 1000 })));
  return page;
}

/** Milliseconds for `count` sequential round trips, each waiting for its reply. */
type Caller = 'bridge' | 'floor' | 'timed';

function roundTrips(page: Page, caller: Caller, count: number): Promise<number> {
  return page.evaluate(
    async ({ caller, count }) => {
      type Callback = (reply: unknown) => void;
      const w = window as unknown as {
        KavoHostBridge: { callHandler(name: string, data: unknown, callback: Callback): void };
        bareReceiver: unknown;
        timedReceiver: unknown;
        bareCall(name: string, data: unknown, callback: Callback): void;
      };
      const bridge = w.KavoHostBridge;
      const call =
        caller === 'bridge'
          ? (data: unknown) => new Promise((resolve) => bridge.callHandler('benchEcho', data, resolve))
          : (data: unknown) => new Promise((resolve) => w.bareCall('benchEcho', data, resolve));
      if (caller !== 'bridge')
        (w as { KavoHostBridge: unknown }).KavoHostBridge = caller === 'floor' ? w.bareReceiver : w.timedReceiver;
      try {
        const started = performance.now();
        for (let i = 0; i < count; i++) await call({ i });
        return performance.now() - started;
      } finally {
        w.KavoHostBridge = bridge;
      }
    },
    { caller, count },
  );
}

await withBrowser('free-port', async (browser, server) => {
  const page = await openPage(browser, server.origin);
  await roundTrips(page, 'bridge', WARM_UP);
  await roundTrips(page, 'floor', WARM_UP);
  await roundTrips(page, 'timed', WARM_UP);
  // Alternating rounds, median of each side: a slow moment of the machine hits all alike.
  const bridgeRounds: number[] = [];
  const floorRounds: number[] = [];
  const timedRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floorRounds.push(await roundTrips(page, 'floor', CALLS));
    timedRounds.push(await roundTrips(page, 'timed', CALLS));
    bridgeRounds.push(await roundTrips(page, 'bridge', CALLS));
  }
  const bridgeMs = median(bridgeRounds);
  const floorMs = median(floorRounds);
  const timedMs = median(timedRounds);
  const perSecond = (ms: number) => Math.round((CALLS / ms) * 1000);
  const ratio = bridgeMs / timedMs;
  console.log(
    `bridge: ${CALLS} callHandler round trips (android) in ${bridgeMs.toFixed(0)} ms = ${perSecond(bridgeMs)} calls/s`,
  );
  console.log(
    `floor:  ${CALLS} bare round trips over the same host in ${floorMs.toFixed(0)} ms = ${perSecond(floorMs)} calls/s`,
  );
  console.log(
    `floor + one zero-delay timer per reply: ${timedMs.toFixed(0)} ms = ${(timedMs / floorMs).toFixed(2)}x the floor`,
  );
  console.log(`ratio bridge/floor: ${(bridgeMs / floorMs).toFixed(2)} (the dispatch rule's timers included)`);
  console.log(
    `ratio bridge/(floor + timers): ${ratio.toFixed(2)} (what the bridge's own code adds; goal: at most ${GOAL})${overGoal(ratio, GOAL)}`,
  );
});
