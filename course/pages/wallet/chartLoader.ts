// Loads the chart chunk (wallet-chart.js) that the build puts beside the wallet's script, with the same
// version query, so a release never mixes a new page with an old chunk.
export type ChartChunk = typeof import('./chunks/chart.js');

export const CHUNK_FILE = 'wallet-chart.js';

/** Read while the page script runs: afterwards `currentScript` is gone. */
const pageScript = (typeof document !== 'undefined' && (document.currentScript as HTMLScriptElement | null)?.src) || '';

export function chunkUrl(scriptSrc: string = pageScript, pageAddress: string = location.href): string {
  const base = new URL(scriptSrc || pageAddress, pageAddress);
  const url = new URL(`./${CHUNK_FILE}`, base);
  url.search = scriptSrc ? base.search : '';
  return url.href;
}

let loading: Promise<ChartChunk> | null = null;

/** One load per page; a failed load may be tried again. */
export function loadChart(): Promise<ChartChunk> {
  loading ??= (import(/* @vite-ignore */ chunkUrl()) as Promise<ChartChunk>).catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}
