// One chart per element: each build replaces the one before; a build overtaken by a newer one is dropped.
import { onBeforeUnmount, ref, toRaw, type Ref } from 'vue';
import { loadCharts, type ChartLibrary } from './loadCharts';
import type { ChartSettings } from './settings';

export function isChartSettings(value: unknown): value is ChartSettings {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

export interface ChartBuild {
  /** How many charts this element has drawn. */
  builds: Ref<number>;
  /** How many series the chart drawn last holds. */
  series: Ref<number>;
  build(settings: unknown, before?: (library: ChartLibrary) => void): Promise<void>;
}

export function useChartBuild(canvas: Ref<HTMLCanvasElement | undefined>): ChartBuild {
  const builds = ref(0);
  const series = ref(0);
  let current: { destroy(): void } | undefined;
  let latest = 0;
  let gone = false;

  async function build(settings: unknown, before?: (library: ChartLibrary) => void): Promise<void> {
    if (!isChartSettings(settings)) return;
    const ticket = ++latest;
    const library = await loadCharts();
    if (ticket !== latest || gone || !canvas.value) return;
    before?.(library);
    current?.destroy();
    // The library keeps its own copy of the settings; it must not see Vue's proxies.
    current = new library.Chart(canvas.value, toRaw(settings));
    builds.value += 1;
    series.value = settings.data.datasets.length;
  }

  onBeforeUnmount(() => {
    gone = true;
    current?.destroy();
    current = undefined;
  });

  return { builds, series, build };
}
