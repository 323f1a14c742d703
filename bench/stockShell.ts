// The stock app's shell: the gzip size of everything a browser loads for an address that names no
// screen (so no screen chunk), against the goal of 60 KB. The screens' own sizes are in bench/stock.ts.
import { builtOrigin, gzipTotal, overGoal, recordLoaded, sizeLine, webContext, withBrowser } from './_harness.js';

const SIZE_GOAL_KB = 60;

await withBrowser('free-port', async (browser, server) => {
  const context = await webContext(browser, server);
  const page = await context.newPage();
  const loaded = recordLoaded(page, '/stock/');
  await page.goto(`${builtOrigin}/stock/index.html#/__shell_only`, { waitUntil: 'networkidle' });
  await page.waitForFunction(() =>
    Boolean((document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__),
  );
  const sizes = await loaded.files();
  console.log('what the stock app loads before any screen (gzip -9):');
  for (const f of sizes) console.log(sizeLine(f));
  const totalKb = gzipTotal(sizes) / 1024;
  console.log(
    `  shell total gzip ${totalKb.toFixed(1)} KB (goal: at most ${SIZE_GOAL_KB} KB)${overGoal(totalKb, SIZE_GOAL_KB)}`,
  );
});
