// Records of the stock API, shared by the app and the fixture server.
// Numeric fields the server may send as number texts are typed `Num`.
import type { ApiReply } from '../../types.js';

export type { ApiReply };

/** A number, or its decimal text. */
export type Num = number | string;

/** The one argument of `requestUrl`. */
export interface StockRequest {
  /** "V1_Stock_" + controller + "/" + action, no leading or trailing slash. */
  url: string;
  data: Record<string, unknown>;
  method?: string;
}

/** One page of a list; further pages exist while a page holds exactly `limit` rows. */
export interface PagedRows<T> {
  rows: T[];
  limit: number;
}

/** 1 add to the watch list, 2 remove. */
export type CollectType = 1 | 2;

export interface StockRow {
  name: string;
  code: string;
  trade?: Num;
  change?: Num;
  /** The list's own measure, formatted by the server. */
  attr?: string;
  /** "1" when on the user's watch list. */
  selected?: string;
}

export interface IndexQuote {
  name: string;
  trade: Num;
  changeVal: Num;
  change: Num;
}

/** A category name and its value, for the market column chart. */
export type ContrastValue = [string, number];

/** Time-share chart row; `time` in seconds since the epoch. Newest first in replies. */
export interface TimeShareRow {
  time: number;
  trade: Num;
  ma: Num;
  open: Num;
  close: Num;
  volume: Num;
  volumeStr: string;
}

/** Candle row of the day, week or month chart. Newest first in replies. */
export interface KlineRow {
  date: string;
  open: Num;
  high: Num;
  low: Num;
  close: Num;
  volume: Num;
  volumeStr: string;
  ma5: Num;
  ma10: Num;
  ma20: Num;
}

export type KlineType = 's' | 'd' | 'w' | 'm';

export interface StockNewsRow {
  id: string;
  title: string;
  trend: string;
  src: string;
  datetime: string;
}

export interface NoticeRow {
  title: string;
  trend: string;
  type: string;
  date: string;
}

export interface MajorEvent {
  date: string;
  type: string;
  title: string;
}

export interface MajorListEvent {
  date: string;
  title: string;
  intro: string;
}

/** Quote keys of the detail's `kline` and `daily` records. */
export interface QuoteSheet {
  limitUp?: Num;
  p_change?: Num;
  limitDown?: Num;
  volume_ratio?: Num;
  volume?: Num;
  amount?: Num;
  float_share?: Num;
  turnover_rate?: Num;
  circ_mv?: Num;
  pb?: Num;
  total_share?: Num;
  pe?: Num;
  total_mv?: Num;
  pe_ttm?: Num;
}

export interface DetailKline extends QuoteSheet {
  name: string;
  code: string;
  datetime: string;
  trade: Num;
  settlement: Num;
  price_change: Num;
  changepercent: Num;
  high: Num;
  low: Num;
  open: Num;
}

export interface Indicators {
  pe?: Num;
  pb?: Num;
  eps?: Num;
  bps?: Num;
  total_revenue?: Num;
  or_yoy?: Num;
  n_income_attr_p?: Num;
  netprofit_yoy?: Num;
}

export interface CompanyInfo {
  name?: string;
  industry?: string;
  area?: string;
  timeToMarket?: string;
  business_scope?: string;
}

export interface StockDetail {
  kline: DetailKline;
  daily: QuoteSheet;
  report: Indicators & { end_date: string };
  row: Indicators & CompanyInfo;
  company: CompanyInfo;
  /** Non-zero (number or text) when on the watch list. */
  isSelected: Num;
  dividend: { rows: { date: string; distrib: string; ex_date: string }[] };
  mainbz: { list: { item: string; sales: string; value: Num }[]; date: string };
}

export interface NoticeReply {
  list: PagedRows<NoticeRow>;
  major: { rows: MajorEvent[] };
}

export interface CollectNewsRow {
  id: string;
  code_name: string;
  code: string;
  trade: Num;
  change: Num;
  title: string;
  trend: string;
  src: string;
  time: string;
}

export interface MarketNewsRow {
  id: string;
  title: string;
  trend: string;
  src: string;
  time: string;
  pic: string;
}

export interface FlashEntry {
  time: string;
  content: string;
  /** 1 marks an important flash. */
  focus: number;
}

export interface FlashDay {
  date: string;
  list: FlashEntry[];
}

export interface CompanyNewsRow {
  id: string;
  title: string;
  content: string;
  datetime: string;
}

export interface ClassroomRow {
  id: string;
  title: string;
}

export type NewsListType = 'collect' | 'flash' | 'stock' | 'company' | 'classroom';

export interface Article {
  id: string;
  title: string;
  src_img: string;
  src: string;
  pub_time: string;
  trend: string;
  /** The article body as HTML. */
  content: string;
}

export interface NewsTitleRow {
  id: string;
  title: string;
}

/** One screener condition as the attribute list gives it. */
export interface FilterAttr {
  name: string;
  option: string[];
}

export interface FilterResultRow {
  name: string;
  code: string;
  trade: Num;
  /** Change in per cent; a leading "-" marks a fall. */
  changepercent: string;
  n_income_attr_p: string;
  netprofit_yoy: string;
  revenue: string;
  or_yoy: string;
  [conditionKey: string]: Num;
}

export interface FilterResultReply {
  res: PagedRows<FilterResultRow>;
  opts: Record<string, { val: string; name: string }>;
}

export interface TestCheck {
  /** "Y" when passed. */
  flag: string;
  data: { date: string; value: string; oper: string; standard: string };
}

export const TEST_CHECK_KEYS = [
  'quarter_profit',
  'year_profit',
  'profitable',
  'debt_assets',
  'current_ratio',
  'ar_turn',
  'inv_turn',
  'netprofit_yoy',
  'q_sales_yoy',
  'goodwill',
] as const;

export type TestCheckKey = (typeof TEST_CHECK_KEYS)[number];

export interface TestStockReport {
  row: { name: string; code: string; score: Num; testHeat: Num; collectHeat: Num; selected: string };
  res: Record<TestCheckKey, TestCheck>;
  /** `test`: remaining report credits. */
  rights: { test: Num };
}

export interface MsgSummary {
  count: Num;
  /** Tested only for being empty. */
  info: { title: string; datetime: string } | '';
}

export interface MainMsgRow {
  id: string;
  title: string;
  content: string;
  datetime: string;
}

export interface StockMsgDay {
  date: string;
  list: { name: string; code: string; news: { title: string; pub_time: string }[][] }[];
}

/** A stock of the hot list, the search history or the search results. */
export interface SearchStockRow {
  name: string;
  code: string;
  /** "1" when on the user's watch list (history and results only). */
  selected?: string;
  trade?: Num;
  change?: Num;
}

export interface NewsSearchRow {
  id: string;
  title: string;
  src: string;
  time: string;
}

export type TopListType = 'up' | 'down' | 'amount' | 'turnover' | 'volume' | 'amplitude';

/** The major events of a stock, keyed by year (four digits). */
export type MajorYears = Record<string, MajorListEvent[]>;
