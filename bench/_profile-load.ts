// Where a page load spends its main thread: the CPU profile of a few loads of one shell page action, as a
// call tree of inclusive milliseconds (mean per load). A helper for finding work, not a benchmark (the
// leading "_" keeps bench/run.ts away). Loads end at the task centre's mark or the start-up probe.
//   npx tsx bench/_profile-load.ts [action=task] [cpu-throttle=4] [min-ms=1] [loads=5]
import { appContext, builtOrigin, throttleCpu, withBrowser } from './_harness.js';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; columnNumber: number };
  children?: number[];
};

const [action = 'task', throttleArg = '4', minArg = '1', loadsArg = '5'] = process.argv.slice(2);
const throttle = Number(throttleArg);
const loads = Number(loadsArg);
const WARM_UP = 2;

const label = (node: ProfileNode) =>
  `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()?.replace(/\?.*/, '') ?? ''}:${node.callFrame.columnNumber}`;

/** Microseconds per call path ("a > b > c"), summed over the measured loads. */
const paths = new Map<string, number>();
await withBrowser('built-origin', async (browser, server) => {
  const context = await appContext(browser, server);
  for (let load = 0; load < WARM_UP + loads; load++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttle > 1) await throttleCpu(cdp, throttle);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    server.reset();
    await page.goto(`${builtOrigin}/course/index.html?action=${action}`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('task:list-drawn').length > 0 ||
        (window as { __startupProbe?: unknown }).__startupProbe !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const { profile } = await cdp.send('Profiler.stop');
    await page.close();
    if (load < WARM_UP) continue;
    const nodes = new Map<number, ProfileNode>(profile.nodes.map((node: ProfileNode) => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes as ProfileNode[])
      for (const child of node.children ?? []) parent.set(child, node.id);
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const us = deltas[i + 1] ?? 0;
      const path: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) path.unshift(label(nodes.get(at)!));
      for (let depth = 1; depth <= path.length; depth++) {
        const key = path.slice(0, depth).join(' > ');
        paths.set(key, (paths.get(key) ?? 0) + us);
      }
    });
  }
});

const minUs = Number(minArg) * 1000 * loads;
for (const key of [...paths.keys()].filter((k) => paths.get(k)! >= minUs).sort()) {
  const parts = key.split(' > ');
  const ms = paths.get(key)! / 1000 / loads;
  console.log(`${ms.toFixed(2).padStart(8)} ${'  '.repeat(parts.length - 1)}${parts[parts.length - 1]}`);
}
