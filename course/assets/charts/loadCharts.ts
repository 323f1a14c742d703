// The one door to the chart library: the first chart of a screen loads it, later ones reuse it.
export type ChartLibrary = typeof import('./chartLibrary');

let loading: Promise<ChartLibrary> | undefined;

export function loadCharts(): Promise<ChartLibrary> {
  loading ??= import('./chartLibrary').catch((err: unknown) => {
    // A failed load (a dropped connection) may be tried again by the next build.
    loading = undefined;
    throw err;
  });
  return loading;
}
