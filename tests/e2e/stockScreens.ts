// Shared steps of the stock screens' browser tests: opening a screen in the app or a browser, the API
// calls it made, replies changed on the way, toasts, and how much of a chart is drawn.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { openContext, origin, serverOrigin } from './harness.js';

export const APP = `${origin}/stock/index.html`;

export type Mode = 'android' | 'ios' | 'browser';
export const MODES: Mode[] = ['android', 'browser'];

export interface ApiCall {
  path: string;
  fields: Record<string, string>;
}

export interface StockScreen {
  context: BrowserContext;
  page: Page;
  mode: Mode;
  /** Every stock API request the page (or the host for it) sent, in order, without `reqtoken`. */
  calls: ApiCall[];
}

const API_PATH = /\/stockapi\/(V1_Stock_[A-Za-z]+\/[A-Za-z]+)\/?/;

export function fieldsOf(body: string | null): Record<string, string> {
  const fields = Object.fromEntries(new URLSearchParams(body ?? ''));
  delete fields.reqtoken;
  return fields;
}

/** A context for the mode, with its API calls recorded; `prepare` may route replies before the page opens. */
export async function openStock(
  mode: Mode,
  hash: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<StockScreen> {
  const { context, page } =
    mode === 'browser'
      ? await openContext({ platform: 'browser' })
      : await openContext({ platform: mode, appToken: 'stockApp' });
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const path = API_PATH.exec(request.url())?.[1];
    if (path) calls.push({ path, fields: fieldsOf(request.postData()) });
  });
  await prepare?.(context);
  await page.goto(`${APP}#${hash}`);
  return { context, page, mode, calls };
}

export const paths = (screen: StockScreen): string[] => screen.calls.map((c) => c.path);

/** The fields of every request to one operation, recorded from now on. */
export function requestsTo(page: Page, operation: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/stockapi/${operation}/`)) seen.push(fieldsOf(r.postData()));
  });
  return seen;
}

/** Scrolls the window to the bottom, as a user does to reach a list's next page. */
export const toBottom = (page: Page): Promise<void> =>
  page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

/** Holds each request to `operation` until the test lets it go, in any order. */
export async function hold(
  context: BrowserContext,
  operation: string,
): Promise<{ release(n: number): void; held(): number }> {
  const waiting: Route[] = [];
  await context.route(`**/stockapi/${operation}/`, (route) => void waiting.push(route));
  return { release: (n) => void waiting[n].fallback(), held: () => waiting.length };
}

/** Payloads of the host calls of one handler, in order. */
export function hostCalls(page: Page, handler: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) =>
      window
        .kavoHost!.received.filter((m) => 'handlerName' in m && m.handlerName === name)
        .map((m) => (m as { data: Record<string, unknown> }).data),
    handler,
  );
}

/** Where a tap led: the router's hash in a browser, the host's new web views in the app. */
export async function opened(page: Page, mode: Mode): Promise<string[]> {
  if (mode === 'browser') return [decodeURIComponent(new URL(page.url()).hash.slice(1))];
  return (await hostCalls(page, 'openNewWebview')).map((d) => String(d.url));
}

/** The last message shown to the user: a host toast in the app, the widget kit's toast in a browser. */
export async function lastToast(screen: StockScreen): Promise<string | undefined> {
  if (screen.mode !== 'browser') return (await hostCalls(screen.page, 'toast')).map((d) => String(d.msg)).pop();
  const shown = screen.page.locator('.van-toast:visible .van-toast__text');
  return (await shown.count()) ? ((await shown.last().textContent()) ?? undefined) : undefined;
}

export interface Rewrite {
  /** Return the reply to send (a whole ApiReply), or undefined to pass the server's. */
  (reply: { error_no: number; data: unknown }, fields: Record<string, string>): unknown;
}

/** Changes (or delays) the server's replies to one operation, in both modes. */
export async function rewrite(
  context: BrowserContext,
  path: string,
  change: Rewrite,
  delayMs: (fields: Record<string, string>) => number = () => 0,
): Promise<void> {
  await context.route(`**/stockapi/${path}/**`, async (route: Route) => {
    const fields = fieldsOf(route.request().postData());
    // Fetched from this run's server, where every request for the built origin is routed.
    const response = await route.fetch({ url: serverOrigin + route.request().url().slice(origin.length) });
    const reply = (await response.json()) as { error_no: number; data: unknown };
    const changed = change(reply, fields) ?? reply;
    const wait = delayMs(fields);
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
    await route
      .fulfill({ response, body: JSON.stringify(changed), contentType: 'application/json' })
      .catch(() => undefined);
  });
}

/** Pixels of an element's screenshot below `fromTop` (a share of its height): all, saturated, near each colour. */
async function pixelCounts(
  page: Page,
  selector: string,
  colours: string[],
  fromTop: number,
): Promise<{ total: number; saturated: number; near: number[] }> {
  const png = await page.locator(selector).screenshot();
  return page.evaluate(
    async ({ b64, colours, fromTop }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const top = Math.floor(img.height * fromTop);
      const { data } = ctx.getImageData(0, top, canvas.width, canvas.height - top);
      const wanted = colours.map((hex) => [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16)));
      const near = wanted.map(() => 0);
      let saturated = 0;
      for (let i = 0; i < data.length; i += 4) {
        const max = Math.max(data[i], data[i + 1], data[i + 2]);
        const min = Math.min(data[i], data[i + 1], data[i + 2]);
        if (max - min > 60) saturated += 1;
        wanted.forEach((rgb, n) => {
          if (rgb.every((v, c) => Math.abs(v - data[i + c]) < 24)) near[n] += 1;
        });
      }
      return { total: data.length / 4, saturated, near };
    },
    { b64: png.toString('base64'), colours, fromTop },
  );
}

/**
 * The share of an element's screenshot in saturated colour: series lines, candles and columns count,
 * white, grey grid lines and black text do not. A blank chart area gives 0.
 */
export async function colouredShare(page: Page, selector: string): Promise<number> {
  const { total, saturated } = await pixelCounts(page, selector, [], 0);
  return saturated / total;
}

/** How many pixels of the element's screenshot, below `fromTop` (a share of its height), are near each colour. */
export async function pixelsNear(page: Page, selector: string, colours: string[], fromTop = 0): Promise<number[]> {
  return (await pixelCounts(page, selector, colours, fromTop)).near;
}
