/*
 * Checks the stock chart settings as plain data, with no chart drawn: time-share and candle rows
 * go in newest first, and the series, labels, tooltip lines and axis bounds are read back oldest
 * first. The row builders below feed both the small series functions and the complete settings
 * from stockChartOptions, so the order is checked at both levels. Tooltip and tick callbacks are
 * called by hand with objects that hold just the fields they read. One test fixes the clock, and a
 * hook gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KlineRow, TimeShareRow } from '../api/types';
import {
  candleChart,
  candleSeries,
  extremeLabels,
  fillTimes,
  openingMin,
  stockChartOptions,
  TIME_SHARE_POINTS,
  timeShareChart,
  timeShareSeries,
  visibleShare,
  PANES,
  type CandlePoint,
} from './stockOptions';

/**
 * Kept in seconds, since timeShareSeries multiplies a row's time by 1000; the written offset makes
 * it the same instant in every time zone.
 */
const T0 = Date.parse('2026-12-30T09:31:00+08:00') / 1000;

/** `n` minute rows, newest first as the server sends them. */
function minutes(n: number): TimeShareRow[] {
  // Index 0 is the oldest minute until the final reverse. Odd indexes close at 10.5 over an open
  // of 10 and even ones close unchanged, so the column colours alternate.
  return Array.from({ length: n }, (_, i) => ({
    time: T0 + i * 60,
    trade: String(10 + i / 100),
    ma: 10 + i / 200,
    open: 10,
    close: i % 2 ? 10.5 : 10,
    volume: String(100 + i),
    volumeStr: `${100 + i}手`,
  })).reverse();
}

function candle(date: string, o: number, h: number, l: number, c: number): KlineRow {
  // Open, high, low and ma5 are texts while close and ma10 are numbers, so candleSeries has to
  // convert both forms.
  return {
    date,
    open: String(o),
    high: String(h),
    low: String(l),
    close: c,
    volume: 1000,
    volumeStr: '0.1万手',
    ma5: '1',
    ma10: 2,
    ma20: '',
  };
}

// Runs after a failed test too, so a fixed clock cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('time-share build', () => {
  it('runs every series oldest first and fills a short day to 240 points after now', () => {
    const now = 1_800_000_000_000;
    const series = timeShareSeries(minutes(3), now);
    expect(series.price.slice(0, 3)).toEqual([
      { x: T0 * 1000, y: 10 },
      { x: (T0 + 60) * 1000, y: 10.01 },
      { x: (T0 + 120) * 1000, y: 10.02 },
    ]);
    expect(series.average[1]).toEqual({ x: (T0 + 60) * 1000, y: 10.005 });
    // The three lists must stay equally long, because the index-mode tooltip pairs points by
    // position; here 3 rows plus 237 fill points give 240.
    for (const list of [series.price, series.average, series.volume]) expect(list).toHaveLength(TIME_SHARE_POINTS);
    // The k-th fill point adds k(k+1)/2 ms: k = 0, 1, 2, 3 gives 0, 1, 3, 6, so no two points
    // share a time.
    expect(series.price.slice(3, 7).map((p) => p.x - now)).toEqual([0, 1, 3, 6]);
    expect(series.price[3]).toEqual({ x: now, y: null });
    expect(series.volume[3]).toEqual({ x: now, y: null });
  });

  it('colours a volume column red only when the row closed above its open', () => {
    // A current time of 0 moves just the fill points, which the slice below cuts off. The first
    // row opens and closes at 10, and an unchanged row takes the falling colour.
    const volume = timeShareSeries(minutes(2), 0).volume;
    expect(volume.slice(0, 2)).toEqual([
      { x: T0 * 1000, y: 100, color: '#43ad3e', s: '100手' },
      { x: (T0 + 60) * 1000, y: 101, color: '#fe3838', s: '101手' },
    ]);
  });

  // The number of empty points is 240 minus the rows, floored at 0: 241 rows would give -1, which
  // becomes 0.
  it.each([
    [240, 0],
    [241, 0],
    [239, 1],
    [0, 240],
  ])('%i rows get %i empty points', (rows, empty) => {
    expect(fillTimes(rows, 5)).toHaveLength(empty);
  });

  it('puts the one empty point of a 239-row day at the current whole second', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-31T10:00:00.750Z'));
    // Without nowMs the fill starts at the clock's whole second, so the .750 set above has to
    // disappear from the expected time.
    const chart = stockChartOptions({ type: 's', selected: 1, name: 'X', klineData: minutes(239) });
    const price = chart.data.datasets[0].data as { x: number; y: number | null }[];
    expect(price).toHaveLength(240);
    // Index 239 follows the 239 real rows and is fill point k = 0, which adds 0 ms to the start.
    expect(price[239]).toEqual({ x: Date.parse('2026-12-31T10:00:00Z'), y: null });
  });

  it('draws 最新, 均线 and 成交量 with the shared tooltip and a time heading', () => {
    const chart = timeShareChart(minutes(2), 1, 0);
    const [price, average, volume] = chart.data.datasets;
    expect([price.label, average.label, volume.label]).toEqual(['最新', '均线', '成交量']);
    expect([price.borderColor, average.borderColor]).toEqual(['#0190f0', '#f08b38']);
    expect(volume).toMatchObject({ type: 'bar', yAxisID: 'volume', maxBarThickness: 5 });
    const tooltip = chart.options?.plugins?.tooltip;
    expect(tooltip).toMatchObject({ mode: 'index', intersect: false });
    const title = tooltip?.callbacks?.title as (items: unknown[]) => string;
    // Built from local date parts, and the expected heading repeats those parts, so the test names
    // no time zone.
    const at = new Date(2026, 11, 30, 9, 31, 5).getTime();
    expect(title([{ parsed: { x: at } }])).toBe('09:31:05');
    // The cast is needed because tooltipLines is our own dataset property, which the chart
    // library's types do not know.
    const linesOf = (dataset: unknown) => (dataset as { tooltipLines: (item: unknown) => unknown }).tooltipLines;
    // The volume line takes its colour and text from the raw point; y is not shown, so 3 appears
    // only through the text in s.
    expect(linesOf(volume)({ raw: { x: at, y: 3, color: '#fe3838', s: '3手' } })).toEqual([
      [{ text: '●', color: '#fe3838' }, { text: ' 成交量: ', bold: true }, { text: '3手' }],
    ]);
    // A line series reads its label and colour from the dataset and its value from parsed.y,
    // written with two decimals: 10.5 becomes 10.50.
    expect(linesOf(price)({ dataset: { label: '最新', borderColor: '#0190f0' }, parsed: { y: 10.5 } })).toEqual([
      [{ text: '●', color: '#0190f0' }, { text: ' 最新: 10.50' }],
    ]);
  });
});

describe('candle build', () => {
  const rows = [
    candle('2026-12-30', 10, 12, 9, 11),
    candle('2026-12-29', 11, 12, 10, 10),
    candle('2026-12-28', 9, 11, 8, 9),
  ];

  it('turns rows (numbers or texts) into candles, volume and averages, oldest first', () => {
    const series = candleSeries(rows);
    expect(series.candles[0]).toEqual({ x: Date.parse('2026-12-28'), o: 9, h: 11, l: 8, c: 9 });
    expect(series.candles[2]).toEqual({ x: Date.parse('2026-12-30'), o: 10, h: 12, l: 9, c: 11 });
    // Oldest first: 9 to 9 is unchanged and 11 to 10 falls, so both are green; 10 to 11 rises and
    // is red.
    expect(series.volume.map((v) => v.color)).toEqual(['#43ad3e', '#43ad3e', '#fe3838']);
    expect(series.ma5[0].y).toBe(1);
    expect(series.ma10[0].y).toBe(2);
    expect(series.ma20[0].y).toBe(0);
  });

  it('labels every candle that shares the highest high, and the lowest low only on the others', () => {
    const candles = candleSeries(rows).candles;
    // The high of 12 is shared by indexes 1 and 2, so both are labelled; the low of 8 belongs to
    // index 0. Labels follow candle order, not high before low.
    expect(extremeLabels(candles, undefined, 0)).toEqual([
      { dataset: 0, index: 0, lines: ['←8.00'], at: 'low' },
      { dataset: 0, index: 1, lines: ['←12.00'], at: 'high' },
      { dataset: 0, index: 2, lines: ['←12.00'], at: 'high' },
    ]);
  });

  it('gives a candle holding both extremes only its high label, and counts only candles in view', () => {
    const candles: CandlePoint[] = [
      { x: 1, o: 5, h: 50, l: 1, c: 6 },
      { x: 2, o: 10, h: 20, l: 5, c: 11 },
      { x: 3, o: 10, h: 15, l: 4, c: 11 },
    ];
    // The first candle holds both the high of 50 and the low of 1. Its low label is dropped and
    // does not pass to the next lowest candle, whose low is 4.
    expect(extremeLabels(candles, undefined, 0)).toEqual([{ dataset: 0, index: 0, lines: ['←50.00'], at: 'high' }]);
    // Out of view from x = 2 on: the first candle's 50 no longer counts.
    expect(extremeLabels(candles, 2, 0)).toEqual([
      { dataset: 0, index: 1, lines: ['←20.00'], at: 'high' },
      { dataset: 0, index: 2, lines: ['←4.00'], at: 'low' },
    ]);
  });

  it('draws hollow rising and filled falling candles, MA5/10/20 and volume, with candle tooltip lines', () => {
    const chart = candleChart(rows, '华夏科技', 1);
    const [candles, ma5, ma10, ma20, volume] = chart.data.datasets as unknown as Record<string, unknown>[];
    expect(candles).toMatchObject({
      type: 'candlestick',
      label: '华夏科技',
      borderColors: { up: '#fe3838', down: '#43ad3e' },
      backgroundColors: { up: '#fff', down: '#43ad3e' },
    });
    expect([ma5, ma10, ma20].map((d) => [d.label, d.borderColor])).toEqual([
      ['MA5', '#3F8AE7'],
      ['MA10', '#FFA349'],
      ['MA20', '#991898'],
    ]);
    expect(volume).toMatchObject({ label: '成交量', yAxisID: 'volume' });
    const lines = (candles as { tooltipLines: (i: unknown) => unknown }).tooltipLines;
    // No empty first line: the marker in the candle's colour and the bold name come first.
    expect(lines({ dataset: { label: '华夏科技' }, raw: { o: 1, h: 2.5, l: 0.5, c: 2 } })).toEqual([
      [
        { text: '●', color: '#fe3838' },
        { text: '华夏科技', bold: true },
      ],
      [{ text: '开盘: 1.00' }],
      [{ text: '最高: 2.50' }],
      [{ text: '最低: 0.50' }],
      [{ text: '收盘: 2.00' }],
    ]);
    const title = chart.options?.plugins?.tooltip?.callbacks?.title as (items: unknown[]) => string;
    expect(title([{ parsed: { x: new Date(2026, 11, 30).getTime() } }])).toBe('2026-12-30');
  });

  /** Day candles over two years, newest first. */
  const twoYears = Array.from({ length: 730 }, (_, i) => {
    // Counting in UTC keeps the steps at exactly one calendar day; 730 of them run from 2025-01-01
    // to 2026-12-31.
    const date = new Date(Date.UTC(2025, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    return candle(date, 10, 11, 9, 10.5);
  }).reverse();
  const newest = Date.parse(twoYears[0].date);

  it.each([
    ['d', 1, 3],
    ['w', 4, 12],
  ] as const)('a %s chart with range index %i opens on the last %i months', (type, selected, months) => {
    // The type only separates time-share from candles, so the range index alone sets the opening,
    // and day candles can serve for the week chart too.
    const chart = stockChartOptions({ type, selected, name: 'X', klineData: twoYears });
    const start = new Date(newest);
    // Where the local date is 31 December, going back three months overflows September's 30 days
    // and lands on 1 October. A candle exists for each day, so the axis opens on the range start
    // itself.
    start.setMonth(start.getMonth() - months);
    expect((chart.options?.scales?.x as { min?: number }).min).toBe(start.getTime());
  });

  it('a month chart opens on all its data', () => {
    const chart = stockChartOptions({ type: 'm', selected: 5, name: 'X', klineData: twoYears });
    expect((chart.options?.scales?.x as { min?: number }).min).toBeUndefined();
  });
});

describe('the time axis', () => {
  const day = 86_400_000;
  const newest = Date.UTC(2026, 11, 30);
  // Index 59 is the newest and index 0 lies 59 weeks, or 413 days, before it, so a one-year range
  // begins inside the list.
  const weeks = Array.from({ length: 60 }, (_, k) => newest - (59 - k) * 7 * day);

  // For the year, the start lies 365 days back and no week falls on it; the first point inside is
  // 52 weeks, or 364 days, back. Undefined means the axis begins at the oldest point.
  it.each([
    [
      'a year of weeks opens on the first week inside it, not between two',
      weeks,
      4,
      weeks.find((x) => x >= new Date(newest).setFullYear(2025)),
    ],
    ['a range starting on a point opens on that point', [newest - 2 * day, newest - day, newest], 0, undefined],
    ['all data opens with no bound', weeks, 5, undefined],
  ] as const)('%s', (_case, times, range, min) => {
    expect(openingMin(times, range, newest)).toBe(min);
  });

  it('opens the week chart on a candle, so the first one shows whole', () => {
    // Each time is midnight UTC, so cutting it to its date loses nothing and the parsed candle
    // times match the list again.
    const rows = weeks.map((x) => candle(new Date(x).toISOString().slice(0, 10), 10, 11, 9, 10.5)).reverse();
    const chart = stockChartOptions({ type: 'w', selected: 4, name: 'X', klineData: rows });
    const min = (chart.options?.scales?.x as { min?: number }).min;
    expect(weeks).toContain(min);
    // Being later than the oldest week shows that the range really cut something off.
    expect(min).toBeGreaterThan(weeks[0]);
  });

  it('labels only the real rows of a time-share day, never the fill points', () => {
    const chart = timeShareChart(minutes(3), 1, 1_900_000_000_000);
    const x = chart.options?.scales?.x as { afterBuildTicks: (axis: { ticks: { value: number }[] }) => void };
    // The first two ticks are real rows and the last two are fill points k = 0 and k = 1. The
    // newest row's own tick must stay, since the limit is inclusive.
    const axis = {
      ticks: [T0 * 1000, (T0 + 120) * 1000, 1_900_000_000_000, 1_900_000_000_001].map((value) => ({ value })),
    };
    // The callback returns nothing and replaces the ticks on the axis object it is given.
    x.afterBuildTicks(axis);
    expect(axis.ticks).toEqual([{ value: T0 * 1000 }, { value: (T0 + 120) * 1000 }]);
  });
});

describe('common settings', () => {
  it('has two label-less value panes, the price pane over the volume pane', () => {
    const scales = timeShareChart(minutes(2), 1, 0).options?.scales as Record<string, Record<string, unknown>>;
    expect(scales.x.type).toBe('timeseries');
    expect(scales.y).toMatchObject({ stack: 'panes', stackWeight: 75, ticks: { display: false } });
    expect(scales.volume).toMatchObject({ stack: 'panes', stackWeight: 25, ticks: { display: false } });
    // Price runs from -10 to 75 and is cut at 0, leaving 75; volume runs from 75 to 110 and is cut
    // at 100, leaving 25. Together they fill the plot.
    expect([visibleShare(PANES.price), visibleShare(PANES.volume)]).toEqual([75, 25]);
  });
});
