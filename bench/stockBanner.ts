// "/Information" given a long banner list: time from navigation until the first news page is drawn
// under the banner, for 1,000, 3,000 and 10,000 banner addresses. Printed, not asserted; a load that
// takes longer than LIMIT_MS is reported as such.
import { builtOrigin, cpuLabel, throttledPage, webContext, withBrowser } from './_harness.js';

const COUNTS = [1_000, 3_000, 10_000];
const LIMIT_MS = 60_000;
const CPU = 1;

await withBrowser('free-port', async (browser, server) => {
  console.log(`"/Information" with a long banner list (phone browser, ${cpuLabel(CPU)}):`);
  for (const count of COUNTS) {
    const context = await webContext(browser, server);
    await context.route('**/stockapi/V1_Stock_News/getNewsBanner/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          error_no: 0,
          error_msg: '',
          data: { banner: Array.from({ length: count }, (_, k) => `/pictures/banner-${k % 3}.svg`) },
        }),
      }),
    );
    const page = await throttledPage(context, CPU);
    const started = Date.now();
    let line: string;
    try {
      await page.goto(`${builtOrigin}/stock/index.html#/Information`, { waitUntil: 'commit' });
      await page.waitForSelector('.banner .banner-img', { timeout: LIMIT_MS });
      await page.waitForSelector('.collect-item, .watch-empty-text', { timeout: LIMIT_MS });
      // The page answers again: a frame gets through once the work of drawing the banner is done.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const slides = await page.locator('.banner .van-swipe-item').count();
      line = `${String(Date.now() - started).padStart(7)} ms  (${slides} slides drawn)`;
    } catch {
      line = `  over ${LIMIT_MS / 1000} s`;
    }
    console.log(`  ${count.toLocaleString('en').padStart(6)} banners ${line}`);
    await context.close();
  }
});
