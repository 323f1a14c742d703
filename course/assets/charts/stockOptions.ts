// The detail screen's stock chart: a time-share day or candles, from chart rows that come newest first.
import type { TooltipItem } from 'chart.js';
import type { KlineRow, KlineType, TimeShareRow } from '../api/types';
import { toEpochSeconds } from '../shell/time';
import { htmlTooltip } from './htmlTooltip';
import { formatTime } from './locale';
import { rangeStart } from './ranges';
import { FALL, RISE, type ChartSettings, type PointLabel } from './settings';
import { candleLines, seriesLines, volumeLines, type TooltipLine } from './tooltipLines';

/** A time-share day has one point a minute; a shorter day is filled up with empty points. */
export const TIME_SHARE_POINTS = 240;

export const TIME_LABEL_FORMATS = {
  millisecond: '%H:%M:%S.%L',
  second: '%H:%M:%S',
  minute: '%H:%M',
  hour: '%H:%M',
  day: '%m-%d',
  week: '%m-%d',
  month: '%y-%m',
  quarter: '%y-%m',
  year: '%Y',
} as const;

/**
 * Each pane's top and height in per cent of the plot. Only the share inside the plot is drawn: the price
 * pane takes its top 75 %, the volume pane the 25 % below, stacked on one axis column.
 */
export const PANES = {
  price: { top: -10, height: 85 },
  volume: { top: 75, height: 35, offset: 0 },
} as const;

/** The part of a pane that lies inside the plot, in per cent of its height. */
export function visibleShare(pane: { top: number; height: number }): number {
  return Math.max(0, Math.min(100, pane.top + pane.height) - Math.max(0, pane.top));
}

export const POINT_WIDTH = 5;

export const SERIES_COLORS = {
  price: '#0190f0',
  average: '#f08b38',
  ma5: '#3F8AE7',
  ma10: '#FFA349',
  ma20: '#991898',
} as const;

export interface LinePoint {
  x: number;
  y: number | null;
}
export interface CandlePoint {
  x: number;
  o: number;
  h: number;
  l: number;
  c: number;
}
export interface VolumePoint {
  x: number;
  y: number | null;
  color?: string;
  s?: string;
}

const num = (value: unknown): number => Number(value);

/** Red when the row closed above its open; an unchanged row counts as a fall. */
export const volumeColor = (open: unknown, close: unknown): string => (num(open) < num(close) ? RISE : FALL);

/** The k-th empty point (from 0) lies at now + k(k+1)/2 ms, so every fill time differs. */
export function fillTimes(rowCount: number, nowMs: number): number[] {
  const missing = Math.max(0, TIME_SHARE_POINTS - rowCount);
  return Array.from({ length: missing }, (_, k) => nowMs + (k * (k + 1)) / 2);
}

export interface TimeShareSeries {
  price: LinePoint[];
  average: LinePoint[];
  volume: VolumePoint[];
}

export function timeShareSeries(rows: readonly TimeShareRow[], nowMs: number): TimeShareSeries {
  const out: TimeShareSeries = { price: [], average: [], volume: [] };
  // Rows come newest first; walking them from the last one runs every series oldest first.
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const row = rows[i];
    const x = num(row.time) * 1000;
    out.price.push({ x, y: num(row.trade) });
    out.average.push({ x, y: num(row.ma) });
    out.volume.push({ x, y: num(row.volume), color: volumeColor(row.open, row.close), s: row.volumeStr });
  }
  for (const x of fillTimes(rows.length, nowMs)) {
    out.price.push({ x, y: null });
    out.average.push({ x, y: null });
    out.volume.push({ x, y: null });
  }
  return out;
}

export interface CandleSeries {
  candles: CandlePoint[];
  volume: VolumePoint[];
  ma5: LinePoint[];
  ma10: LinePoint[];
  ma20: LinePoint[];
}

export function candleSeries(rows: readonly KlineRow[]): CandleSeries {
  const out: CandleSeries = { candles: [], volume: [], ma5: [], ma10: [], ma20: [] };
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const row = rows[i];
    const x = toEpochSeconds(row.date) * 1000;
    out.candles.push({ x, o: num(row.open), h: num(row.high), l: num(row.low), c: num(row.close) });
    out.volume.push({ x, y: num(row.volume), color: volumeColor(row.open, row.close), s: row.volumeStr });
    out.ma5.push({ x, y: num(row.ma5) });
    out.ma10.push({ x, y: num(row.ma10) });
    out.ma20.push({ x, y: num(row.ma20) });
  }
  return out;
}

/**
 * "←" and the high on every candle in view whose high is the highest in view; on any other candle whose
 * low is the lowest in view, "←" and the low. A candle that holds both extremes shows only its high.
 */
export function extremeLabels(
  candles: readonly CandlePoint[],
  from: number | undefined,
  dataset: number,
): PointLabel[] {
  const inView = candles.map((c, index) => ({ c, index })).filter(({ c }) => from === undefined || c.x >= from);
  if (!inView.length) return [];
  const highest = Math.max(...inView.map(({ c }) => c.h));
  const lowest = Math.min(...inView.map(({ c }) => c.l));
  const labels: PointLabel[] = [];
  for (const { c, index } of inView) {
    if (c.h === highest) labels.push({ dataset, index, lines: [`←${c.h.toFixed(2)}`], at: 'high' });
    else if (c.l === lowest) labels.push({ dataset, index, lines: [`←${c.l.toFixed(2)}`], at: 'low' });
  }
  return labels;
}

const volumeTooltip = (item: TooltipItem<'bar'>): TooltipLine[] => {
  const point = item.raw as VolumePoint;
  return volumeLines(point.color, point.s);
};

const candleTooltip = (item: TooltipItem<'candlestick'>): TooltipLine[] => {
  const p = item.raw as CandlePoint;
  return candleLines(item.dataset.label ?? '', p.o < p.c ? RISE : FALL, p);
};

const lineTooltip = (item: TooltipItem<'line'>): TooltipLine[] =>
  seriesLines(item.dataset.label ?? '', String(item.dataset.borderColor ?? '#333'), item.parsed.y);

interface CommonInput {
  rangeIndex: number;
  heading: string;
  /** The times of the points, oldest first. */
  times: readonly number[];
  /** The newest time that is a real row (the time-share fill comes after it). */
  newestReal: number;
}

/**
 * Where the time axis opens for range `rangeIndex`: at the first point of the range, so that its candle
 * shows whole; undefined (all data) when the range reaches back past the oldest point.
 */
export function openingMin(times: readonly number[], rangeIndex: number, newest: number): number | undefined {
  const start = rangeStart(rangeIndex, newest);
  if (start === undefined || !times.length || start <= times[0]) return undefined;
  return times.find((x) => x >= start);
}

/** Axis ticks only at real rows: the fill points would all be labelled with the current time. */
export function realTicks(newestReal: number): (axis: { ticks: { value: number }[] }) => void {
  return (axis) => {
    axis.ticks = axis.ticks.filter((tick) => tick.value <= newestReal);
  };
}

function commonOptions({ rangeIndex, heading, times, newestReal }: CommonInput): NonNullable<ChartSettings['options']> {
  const min = openingMin(times, rangeIndex, newestReal);
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    normalized: true,
    interaction: { mode: 'index', intersect: false },
    layout: { padding: { top: 4, right: 4, bottom: 0, left: 4 } },
    scales: {
      x: {
        type: 'timeseries',
        min,
        offset: true,
        ticks: { source: 'data', autoSkip: true, autoSkipPadding: 24, maxRotation: 0, font: { size: 10 } },
        afterBuildTicks: realTicks(newestReal) as never,
        time: { displayFormats: { ...TIME_LABEL_FORMATS } },
        grid: { display: false },
      },
      y: {
        type: 'linear',
        position: 'left',
        stack: 'panes',
        stackWeight: visibleShare(PANES.price),
        weight: 2,
        ticks: { display: false },
        border: { display: false },
      },
      volume: {
        type: 'linear',
        position: 'left',
        stack: 'panes',
        stackWeight: visibleShare(PANES.volume),
        weight: 1,
        offset: PANES.volume.offset !== 0,
        beginAtZero: true,
        ticks: { display: false },
        border: { display: false },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        mode: 'index',
        intersect: false,
        // Drawn as HTML, each dataset giving its lines (`tooltipLines`).
        enabled: false,
        external: htmlTooltip as never,
        filter: (item) => item.parsed.y !== null || (item.raw as Partial<CandlePoint>).o !== undefined,
        callbacks: {
          title: (items) => (items.length ? formatTime(items[0].parsed.x as number, heading) : ''),
        },
      },
    },
  };
}

const bars = { maxBarThickness: POINT_WIDTH, barPercentage: 0.8, categoryPercentage: 1 } as const;

function lineDataset(label: string, data: LinePoint[], borderColor: string) {
  return {
    type: 'line',
    parsing: false,
    pointRadius: 0,
    borderWidth: 1,
    yAxisID: 'y',
    label,
    data,
    borderColor,
    tooltipLines: lineTooltip,
  } as const;
}

function volumeDataset(data: VolumePoint[]) {
  return {
    type: 'bar',
    label: '成交量',
    data,
    yAxisID: 'volume',
    parsing: false,
    // Each column's own colour is its point's `color` (charts/pointColors).
    backgroundColor: 'transparent',
    ...bars,
    tooltipLines: volumeTooltip,
  } as const;
}

export function timeShareChart(rows: readonly TimeShareRow[], rangeIndex: number, nowMs: number): ChartSettings {
  const series = timeShareSeries(rows, nowMs);
  const times = series.price.map((p) => p.x);
  const newestReal = rows.length ? times[rows.length - 1] : nowMs;
  const options = commonOptions({ rangeIndex, heading: '%H:%M:%S', times, newestReal });
  return {
    type: 'line',
    data: {
      datasets: [
        { ...lineDataset('最新', series.price, SERIES_COLORS.price), spanGaps: false },
        { ...lineDataset('均线', series.average, SERIES_COLORS.average), spanGaps: false },
        volumeDataset(series.volume),
      ] as ChartSettings['data']['datasets'],
    },
    options,
  };
}

export function candleChart(rows: readonly KlineRow[], name: string, rangeIndex: number): ChartSettings {
  const series = candleSeries(rows);
  const times = series.candles.map((c) => c.x);
  const newestReal = times.length ? times[times.length - 1] : Date.now();
  const options = commonOptions({ rangeIndex, heading: '%Y-%m-%d', times, newestReal });
  const from = (options.scales?.x as { min?: number } | undefined)?.min;
  options.plugins = { ...options.plugins, pointLabels: { labels: extremeLabels(series.candles, from, 0) } };
  return {
    type: 'candlestick',
    data: {
      datasets: [
        {
          type: 'candlestick',
          label: name,
          data: series.candles,
          yAxisID: 'y',
          maxBarThickness: POINT_WIDTH,
          borderColors: { up: RISE, down: FALL, unchanged: FALL },
          backgroundColors: { up: '#fff', down: FALL, unchanged: FALL },
          tooltipLines: candleTooltip,
        },
        lineDataset('MA5', series.ma5, SERIES_COLORS.ma5),
        lineDataset('MA10', series.ma10, SERIES_COLORS.ma10),
        lineDataset('MA20', series.ma20, SERIES_COLORS.ma20),
        volumeDataset(series.volume),
      ] as ChartSettings['data']['datasets'],
    },
    options,
  };
}

export interface StockChartInput {
  type: KlineType;
  /** Range index of the chart tab. */
  selected: number;
  name: string;
  klineData: readonly (TimeShareRow | KlineRow)[];
  /** The current time in whole seconds, as ms; the time-share fill starts here. */
  nowMs?: number;
}

/** The stock chart for the active tab; the time-share fill starts at the current whole second. */
export function stockChartOptions({ type, selected, name, klineData, nowMs }: StockChartInput): ChartSettings {
  if (type === 's') return timeShareChart(klineData as TimeShareRow[], selected, nowMs ?? toEpochSeconds() * 1000);
  return candleChart(klineData as KlineRow[], name, selected);
}
