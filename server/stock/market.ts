// One deterministic generated market: the stocks, their candles and minutes, their quotes.
// The news about them is in library.ts.
import type { KlineRow, TimeShareRow } from '../../course/assets/api/types.js';

/** Small seeded PRNG (mulberry32): the same seed gives the same market on every start. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rand: () => number, low: number, high: number): number => low + (high - low) * rand();
const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
export const fixed = (value: number, digits = 2): string => value.toFixed(digits);
export const pad = (n: number): string => String(n).padStart(2, '0');

/** The market's trading day; quotes are taken at its close. */
export const TRADE_DAY = '2026-12-30';
export const QUOTE_TIME = `${TRADE_DAY} 15:00:00`;
const FIRST_DAY = '2024-06-03';

function tradingDays(): string[] {
  const days: string[] = [];
  const end = Date.parse(`${TRADE_DAY}T00:00:00Z`);
  for (let t = Date.parse(`${FIRST_DAY}T00:00:00Z`); t <= end; t += 86_400_000) {
    const day = new Date(t);
    const weekday = day.getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(day.toISOString().slice(0, 10));
  }
  return days;
}
export const DAYS = tradingDays();

/** Volume in shares as the screens show it. */
export const volumeText = (shares: number): string => `${fixed(shares / 1_000_000)}万手`;
/** Money in yuan as the screens show it. */
export const moneyText = (yuan: number): string =>
  Math.abs(yuan) >= 1e8 ? `${fixed(yuan / 1e8)}亿` : `${fixed(yuan / 1e4)}万`;

const PREFIXES = [
  ['华夏', 'HX'],
  ['中兴', 'ZX'],
  ['东方', 'DF'],
  ['长江', 'CJ'],
  ['金山', 'JS'],
  ['海天', 'HT'],
  ['恒瑞', 'HR'],
  ['国泰', 'GT'],
  ['新华', 'XH'],
  ['光明', 'GM'],
  ['宏达', 'HD'],
  ['天合', 'TH'],
  ['永辉', 'YH'],
  ['安信', 'AX'],
  ['远大', 'YD'],
  ['盛世', 'SS'],
] as const;
const SUFFIXES = [
  ['科技', 'KJ', '计算机'],
  ['电子', 'DZ', '电子'],
  ['医药', 'YY', '医药生物'],
  ['能源', 'NY', '电力设备'],
  ['银行', 'YH', '银行'],
  ['汽车', 'QC', '汽车'],
  ['食品', 'SP', '食品饮料'],
  ['材料', 'CL', '基础化工'],
] as const;
const AREAS = ['北京', '上海', '广东', '浙江', '江苏', '四川', '湖北', '山东'] as const;
export const MARKETS = ['沪市主板', '深市主板', '创业板'] as const;

/** Fundamentals the screener filters on and the stock test checks. */
export interface Fundamentals {
  roe: number;
  gpr: number;
  assets_turn: number;
  q_sales_yoy: number;
  per_income: number;
  per_profit: number;
  goodwill: number;
  salescash_to_or: number;
  rdExpOr: number;
  pe: number;
  pb: number;
  totals: number;
  floats: number;
  totalMv: number;
  floatMv: number;
  n_income: number;
  nprg: number;
  totalrev: number;
  or_yoy: number;
  revenue: number;
  nrp: number;
  bps: number;
  cfps: number;
  eps: number;
  debt_to_assets: number;
  quarter_profit: number;
  current_ratio: number;
  ar_turn: number;
  inv_turn: number;
}

export interface Stock {
  index: number;
  name: string;
  code: string;
  /** Initials of the name, for the search by first letters. */
  initials: string;
  industry: string;
  area: string;
  market: (typeof MARKETS)[number];
  timeToMarket: string;
  business: string;
  fundamentals: Fundamentals;
}

export interface Candle {
  date: string;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export interface StockSeries {
  days: Candle[];
  minutes: { time: number; trade: number; volume: number }[];
}

function makeStock(
  index: number,
  name: string,
  code: string,
  initials: string,
  industry: string,
  rand: () => number,
): Stock {
  const area = pick(rand, AREAS);
  const market = code.startsWith('6') ? MARKETS[0] : code.startsWith('3') ? MARKETS[2] : MARKETS[1];
  const year = 1998 + Math.floor(rand() * 22);
  const long = index % 2 === 0;
  const business = long
    ? `公司主要从事${industry}相关产品的研发、生产和销售，产品覆盖国内主要省市并出口至东南亚、欧洲等地区；同时开展技术服务、咨询与转让，进出口业务，以及与主营业务相关的投资、租赁和供应链管理等经营活动，依法须经批准的项目经相关部门批准后方可开展经营活动。`
    : `${industry}产品的研发、生产和销售。`;
  const totals = between(rand, 3e8, 2e10);
  const trade0 = between(rand, 5, 150);
  const revenue = between(rand, 5e8, 8e10);
  const nrp = between(rand, -8, 30);
  const fundamentals: Fundamentals = {
    roe: between(rand, -10, 35),
    gpr: between(rand, 5, 80),
    assets_turn: between(rand, 0.1, 2.5),
    q_sales_yoy: between(rand, -30, 60),
    per_income: between(rand, 20, 500),
    per_profit: between(rand, -10, 120),
    goodwill: between(rand, 0, 40),
    salescash_to_or: between(rand, 40, 130),
    rdExpOr: between(rand, 0, 25),
    pe: between(rand, -20, 120),
    pb: between(rand, 0.5, 15),
    totals,
    floats: totals * between(rand, 0.4, 1),
    totalMv: totals * trade0,
    floatMv: totals * trade0 * 0.7,
    n_income: (revenue * nrp) / 100,
    nprg: between(rand, -60, 120),
    totalrev: revenue,
    or_yoy: between(rand, -30, 60),
    revenue: revenue / 4,
    nrp,
    bps: between(rand, 1, 30),
    cfps: between(rand, -2, 8),
    eps: between(rand, -1, 6),
    debt_to_assets: between(rand, 10, 95),
    quarter_profit: between(rand, -2e8, 2e9),
    current_ratio: between(rand, 0.4, 4),
    ar_turn: between(rand, 0.5, 20),
    inv_turn: between(rand, 0.3, 12),
  };
  return {
    index,
    name,
    code,
    initials,
    industry,
    area,
    market,
    timeToMarket: `${year}-${pad(1 + Math.floor(rand() * 12))}-${pad(1 + Math.floor(rand() * 28))}`,
    business,
    fundamentals,
  };
}

function makeStocks(): Stock[] {
  const rand = seeded(20261230);
  const stocks: Stock[] = [];
  for (let i = 0; i < 64; i += 1) {
    const [prefix, pInitials] = PREFIXES[i % 16];
    const [suffix, sInitials, industry] = SUFFIXES[(Math.floor(i / 16) * 2 + (i % 2)) % 8];
    const board = ['600', '000', '300', '601'][i % 4];
    const code = `${board}${String(100 + i * 13).padStart(3, '0')}`;
    stocks.push(makeStock(i, prefix + suffix, code, pInitials + sInitials, industry, rand));
  }
  stocks.push(makeStock(64, '中国中铁', '601390', 'ZGZT', '建筑装饰', rand));
  stocks.push(makeStock(65, '贵州茅台', '600519', 'GZMT', '食品饮料', rand));
  return stocks;
}

/** Stocks that carry the screens' edge cases. */
export const EDGE_STOCKS = {
  /** Its business scope is exactly 95 characters (shown whole), and its trading halted after 150 minutes. */
  exactScope: '601390',
  /** Its detail has no main-business breakdown (`mainbz`). */
  noMainBusiness: '600519',
  /** Its stock test carries the longest figures the report's formats give (five digits, signs). */
  longTestFigures: '300126',
  /** It closes at 1789.00 on the trading day: a four-digit price in the detail header. */
  highPrice: '600519',
  /** Its main business splits into seven items, the last ones thin slices of the ring. */
  manySlices: '601390',
} as const;

/** Trading-day closes of stocks whose price the screens must fit; their whole series is scaled to it. */
const CLOSE_OF: Record<string, number> = { [EDGE_STOCKS.highPrice]: 1789 };

/** Minutes traded on the trading day by a stock halted during it. */
const HALTED_AFTER: Record<string, number> = { [EDGE_STOCKS.exactScope]: 150 };

/** Exactly 95 characters. */
const SCOPE_OF_95 =
  '建筑工程施工总承包，铁路、公路、桥梁、隧道及城市轨道交通工程的勘察、设计、施工与监理；工程机械制造与租赁，建筑材料销售，房地产开发及经营，技术咨询与服务，进出口业务，对外工程承包与劳务合作。';

function makeEdgeCases(stocks: Stock[]): Stock[] {
  return stocks.map((stock) => (stock.code === EDGE_STOCKS.exactScope ? { ...stock, business: SCOPE_OF_95 } : stock));
}

export const STOCKS = makeEdgeCases(makeStocks());
const BY_CODE = new Map(STOCKS.map((s) => [s.code, s]));
export const stockByCode = (code: string): Stock | undefined => BY_CODE.get(code);

/** Minute bars of the trading day: 09:31–11:30 and 13:01–15:00, China time. */
function minuteTimes(): number[] {
  const base = Date.parse(`${TRADE_DAY}T00:00:00+08:00`) / 1000;
  const out: number[] = [];
  for (let m = 0; m < 240; m += 1) {
    const minuteOfDay = m < 120 ? 9 * 60 + 31 + m : 13 * 60 + 1 + (m - 120);
    out.push(base + minuteOfDay * 60);
  }
  return out;
}
const MINUTES = minuteTimes();

const seriesCache = new Map<string, StockSeries>();

/** Day candles over the whole period and the trading day's minutes, the last candle agreeing with them. */
export function seriesOf(stock: Stock): StockSeries {
  const cached = seriesCache.get(stock.code);
  if (cached) return cached;
  const rand = seeded(1000 + stock.index * 7919);
  let close = stock.fundamentals.totalMv / stock.fundamentals.totals;
  const days: Candle[] = [];
  for (const date of DAYS.slice(0, -1)) {
    const open = close * (1 + between(rand, -0.015, 0.015));
    const next = Math.max(1, close * (1 + Math.max(-0.1, Math.min(0.1, between(rand, -0.045, 0.047)))));
    const high = Math.max(open, next) * (1 + between(rand, 0, 0.02));
    const low = Math.min(open, next) * (1 - between(rand, 0, 0.02));
    days.push({ date, open, high, low, close: next, volume: Math.round(between(rand, 2e6, 8e7)) });
    close = next;
  }
  const open = close * (1 + between(rand, -0.01, 0.01));
  const target = close * (1 + between(rand, -0.06, 0.06));
  const minutes: StockSeries['minutes'] = [];
  let price = open;
  let volume = 0;
  MINUTES.slice(0, HALTED_AFTER[stock.code] ?? MINUTES.length).forEach((time, m) => {
    const left = 240 - m;
    price = Math.max(0.5, price + (target - price) / left + price * between(rand, -0.003, 0.003));
    const shares = Math.round(between(rand, 1e4, 6e5));
    volume += shares;
    minutes.push({ time, trade: price, volume: shares });
  });
  const trades = minutes.map((row) => row.trade);
  days.push({
    date: TRADE_DAY,
    open,
    high: Math.max(open, ...trades),
    low: Math.min(open, ...trades),
    close: price,
    volume,
  });
  const series = scaledTo(CLOSE_OF[stock.code], { days, minutes });
  seriesCache.set(stock.code, series);
  return series;
}

/** The series with every price multiplied so the trading day closes at `close`. */
function scaledTo(close: number | undefined, series: StockSeries): StockSeries {
  if (close === undefined) return series;
  const factor = close / series.days[series.days.length - 1].close;
  const price = (value: number): number => value * factor;
  return {
    days: series.days.map((d) => ({
      ...d,
      open: price(d.open),
      high: price(d.high),
      low: price(d.low),
      close: price(d.close),
    })),
    minutes: series.minutes.map((m) => ({ ...m, trade: price(m.trade) })),
  };
}

function movingAverage(closes: number[], at: number, span: number): number {
  const from = Math.max(0, at - span + 1);
  const window = closes.slice(from, at + 1);
  return window.reduce((a, b) => a + b, 0) / window.length;
}

function aggregate(days: Candle[], key: (date: string) => string): Candle[] {
  const out: Candle[] = [];
  for (const day of days) {
    const last = out[out.length - 1];
    if (last && key(last.date) === key(day.date)) {
      last.high = Math.max(last.high, day.high);
      last.low = Math.min(last.low, day.low);
      last.close = day.close;
      last.volume += day.volume;
      last.date = day.date;
    } else {
      out.push({ ...day });
    }
  }
  return out;
}

/** Monday of the date's week, as the grouping key of week candles. */
function weekOf(date: string): string {
  const t = Date.parse(`${date}T00:00:00Z`);
  const weekday = (new Date(t).getUTCDay() + 6) % 7;
  return new Date(t - weekday * 86_400_000).toISOString().slice(0, 10);
}

/** Candle rows, newest first; prices and averages as texts, as a real server may send them. */
export function klineRows(stock: Stock, type: 'd' | 'w' | 'm'): KlineRow[] {
  const days = seriesOf(stock).days;
  const candles = type === 'd' ? days : aggregate(days, type === 'w' ? weekOf : (d) => d.slice(0, 7));
  const closes = candles.map((c) => c.close);
  return candles
    .map((c, i) => ({
      date: c.date,
      open: fixed(c.open),
      high: fixed(c.high),
      low: fixed(c.low),
      close: fixed(c.close),
      volume: c.volume,
      volumeStr: volumeText(c.volume),
      ma5: fixed(movingAverage(closes, i, 5)),
      ma10: fixed(movingAverage(closes, i, 10)),
      ma20: fixed(movingAverage(closes, i, 20)),
    }))
    .reverse();
}

/** Time-share rows of the trading day, newest first; `ma` is the running average price. */
export function timeShareRows(stock: Stock): TimeShareRow[] {
  const { minutes, days } = seriesOf(stock);
  let previous = days[days.length - 1].open;
  let money = 0;
  let shares = 0;
  const rows = minutes.map((m) => {
    money += m.trade * m.volume;
    shares += m.volume;
    const row: TimeShareRow = {
      time: m.time,
      trade: Number(fixed(m.trade)),
      ma: fixed(money / shares),
      open: Number(fixed(previous)),
      close: Number(fixed(m.trade)),
      volume: m.volume,
      volumeStr: volumeText(m.volume),
    };
    previous = m.trade;
    return row;
  });
  return rows.reverse();
}

/** The last two day candles: today's quote and the previous close. */
export function quoteOf(stock: Stock): { today: Candle; settlement: number } {
  const days = seriesOf(stock).days;
  return { today: days[days.length - 1], settlement: days[days.length - 2].close };
}

export const changePercent = (stock: Stock): number => {
  const { today, settlement } = quoteOf(stock);
  return ((today.close - settlement) / settlement) * 100;
};
