// The home feed in the simulated Android app (host answering at once, fixture server on loopback): time
// from navigation to the first page's rows and to the running banner carousel, and the gzip size of what
// it loads before the rows and afterwards (the carousel's lazy module).
import type { BrowserContext } from 'playwright-core';
import {
  appContext,
  builtOrigin,
  gzipTotal,
  kb,
  median,
  recordLoaded,
  withBrowser,
  type LoadedFile,
} from './_harness.js';

const LOADS = 11;
const LIST_DRAWN = 'index:list-drawn';
const BANNER_READY = 'index:banner-ready';

/** One load: the two marks (ms from navigation start) and the static files it fetched. */
async function load(context: BrowserContext): Promise<{ rows: number; banner: number; files: LoadedFile[] }> {
  const page = await context.newPage();
  const loaded = recordLoaded(page, '/course/');
  try {
    await page.goto(`${builtOrigin}/course/index.html?action=index`, { waitUntil: 'commit' });
    const mark = async (name: string) =>
      (await (
        await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 30_000 })
      ).jsonValue()) as number;
    const rows = await mark(LIST_DRAWN);
    loaded.lateFromNow();
    const banner = await mark(BANNER_READY);
    return { rows, banner, files: await loaded.files() };
  } finally {
    await page.close();
  }
}

await withBrowser('built-origin', async (browser, server) => {
  const context = await appContext(browser, server);
  const rows: number[] = [];
  const banner: number[] = [];
  let files: LoadedFile[] = [];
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
  console.log('what the home feed loads (gzip -9):');
  for (const f of files)
    console.log(`  ${f.path.padEnd(36)} ${`${kb(f.gzip)} KB`.padStart(8)}${f.late ? '  (after the rows)' : ''}`);
  const before = gzipTotal(files.filter((f) => !f.late));
  const after = gzipTotal(files.filter((f) => f.late));
  console.log(`  before the rows ${kb(before)} KB, afterwards ${kb(after)} KB`);
  console.log(`-- median of ${LOADS} loads`);
  console.log(`navigation to the first page's rows   ${median(rows).toFixed(1)} ms`);
  console.log(`navigation to the running carousel    ${median(banner).toFixed(1)} ms (200 ms of it the build delay)`);
});
