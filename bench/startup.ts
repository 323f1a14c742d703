// Start-up of the task centre against the floor: the same shell page and start-up loading a bundle that
// only draws one element. Both run in the simulated Android app (host answering at once) with the fixture
// server on loopback; loads alternate so that neither side alone pays for a slow moment of the machine.
import type { Browser, BrowserContext } from 'playwright-core';
import type { KavoServer } from '../server/app.js';
import {
  appContext,
  builtOrigin,
  cpuLabel,
  gzipTotal,
  median,
  overGoal,
  recordLoaded,
  sizeLine,
  throttledPage,
  withBrowser,
} from './_harness.js';

const LOADS = 21;
const WARM_UP = 2;
const RATIO_GOAL = 1.15;
const SIZE_GOAL_KB = 80;
const LIST_DRAWN = 'task:list-drawn';

type Variant = 'task' | 'floor';
const ACTION: Record<Variant, string> = { task: 'task', floor: 'startup_probe' };

/** Milliseconds from navigation start to the page's own mark of done, in a fresh page. */
async function load(context: BrowserContext, variant: Variant, throttle: number): Promise<number> {
  const page = await throttledPage(context, throttle);
  try {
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

/** Gzip sizes of every static file one task page load fetches (the API reply and pictures aside). */
async function printSizes(browser: Browser, server: KavoServer): Promise<void> {
  const context = await appContext(browser, server);
  const page = await context.newPage();
  const loaded = recordLoaded(page, '/course/', { withSearch: true });
  await page.goto(`${builtOrigin}/course/index.html?action=task`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LIST_DRAWN);
  const sizes = await loaded.files();
  await context.close();
  console.log('what the task page loads (gzip -9):');
  for (const f of sizes) console.log(sizeLine(f));
  const totalKb = gzipTotal(sizes) / 1024;
  console.log(
    `  total gzip ${totalKb.toFixed(1)} KB (goal: at most ${SIZE_GOAL_KB} KB)${overGoal(totalKb, SIZE_GOAL_KB)}`,
  );
}

async function run(browser: Browser, server: KavoServer, throttle: number): Promise<void> {
  const context = await appContext(browser, server);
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
    console.log(`-- ${cpuLabel(throttle)}, median of ${LOADS} loads each`);
    console.log(`task centre: navigation to task list drawn  ${task.toFixed(1)} ms`);
    console.log(`floor:       navigation to probe element    ${floor.toFixed(1)} ms`);
    console.log(`ratio task/floor: ${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL})${overGoal(ratio, RATIO_GOAL)}`);
  } finally {
    await context.close();
  }
}

await withBrowser('built-origin', async (browser, server) => {
  if (server.origin !== builtOrigin)
    console.log(`(${builtOrigin} is taken: routed to ${server.origin}, which adds to both sides)`);
  await printSizes(browser, server);
  await run(browser, server, 1);
  await run(browser, server, 4);
});
