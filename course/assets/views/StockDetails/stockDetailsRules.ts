// The stock detail screen's rules: fixed lists, reading the detail reply, colours.
import type {
  CollectType,
  CompanyInfo,
  DetailKline,
  Indicators,
  KlineRow,
  KlineType,
  Num,
  QuoteSheet,
  StockDetail,
  TimeShareRow,
} from '../../api/types';
import { listOf } from '../../composables/listOf';
import { collectText } from '../../composables/watchList';
import { isRecord } from '../../../common/records';
import type { Slice } from '../../charts/donutOptions';

export type Tone = 'red' | 'green' | '';

export interface SheetCell {
  label: string;
  key: keyof QuoteSheet;
  tone: Tone;
}

/** The quote sheet, two cells to a line. */
export const STOCK_DETAIL_LIST: readonly SheetCell[] = [
  { label: '涨停', key: 'limitUp', tone: 'red' },
  { label: '振幅', key: 'p_change', tone: '' },
  { label: '跌停', key: 'limitDown', tone: 'green' },
  { label: '量比', key: 'volume_ratio', tone: '' },
  { label: '成交量', key: 'volume', tone: '' },
  { label: '成交额', key: 'amount', tone: '' },
  { label: '流通股', key: 'float_share', tone: '' },
  { label: '换手率', key: 'turnover_rate', tone: '' },
  { label: '流通值', key: 'circ_mv', tone: '' },
  { label: '市净率', key: 'pb', tone: '' },
  { label: '总股体', key: 'total_share', tone: '' },
  { label: '市盈率', key: 'pe', tone: '' },
  { label: '总市值', key: 'total_mv', tone: '' },
  { label: '市盈(TTM)', key: 'pe_ttm', tone: '' },
];

export interface ChartTab {
  label: string;
  type: KlineType;
  /** Index of the range the chart opens on. */
  selected: number;
}

export const CHART_TAB_LIST: readonly ChartTab[] = [
  { label: '分时', type: 's', selected: 1 },
  { label: '日K', type: 'd', selected: 1 },
  { label: '周K', type: 'w', selected: 4 },
  { label: '月K', type: 'm', selected: 5 },
];

export const MA_LIST = [
  { name: 'MA5', key: 'ma5', color: '#3f8ae7' },
  { name: 'MA10', key: 'ma10', color: '#ffa349' },
  { name: 'MA20', key: 'ma20', color: '#991898' },
] as const;

export type MaKey = (typeof MA_LIST)[number]['key'];

export const INFO_TAB_LIST = ['新闻', '公告', 'F10'] as const;
export type InfoTab = (typeof INFO_TAB_LIST)[number];

export const F10_TAB_LIST = ['操盘必读', '分红配送'] as const;

export const INDICATORS_LIST: readonly { label: string; key: keyof Indicators }[] = [
  { label: '市盈率', key: 'pe' },
  { label: '市净率', key: 'pb' },
  { label: '每股收益', key: 'eps' },
  { label: '每股净资产', key: 'bps' },
  { label: '营业收入', key: 'total_revenue' },
  { label: '同比增长', key: 'or_yoy' },
  { label: '净利润', key: 'n_income_attr_p' },
  { label: '净利润同比', key: 'netprofit_yoy' },
];

export const COMPANY_LIST: readonly { label: string; key: keyof CompanyInfo }[] = [
  { label: '公司名称', key: 'name' },
  { label: '所属行业', key: 'industry' },
  { label: '所属地区', key: 'area' },
  { label: '上市时间', key: 'timeToMarket' },
  { label: '主营业务', key: 'business_scope' },
];

/** Business scopes longer than this show cut, with "[展开]". */
export const SCOPE_CUT = 95;

export const TITLE_SUFFIX = ' - Marlune';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';
const isEmptyOrZero = (value: unknown): boolean => isEmpty(value) || Number(value) === 0;

/** The first record's value, or the second's when the first is empty (or zero, with `zeroCounts`). */
export function firstFilled(
  first: object | undefined,
  second: object | undefined,
  key: string,
  zeroCounts = true,
): string {
  const value = (first as Record<string, unknown> | undefined)?.[key];
  const missing = zeroCounts ? isEmptyOrZero(value) : isEmpty(value);
  const shown = missing ? (second as Record<string, unknown> | undefined)?.[key] : value;
  return isEmpty(shown) ? '' : String(shown);
}

/** What the screen keeps of a detail reply; a missing part is an empty record. */
export interface DetailParts {
  kline: Partial<DetailKline>;
  daily: QuoteSheet;
  report: Partial<Indicators & { end_date: string }>;
  stockRow: Partial<Indicators & CompanyInfo>;
  company: CompanyInfo;
  dividend: { rows?: { date: string; distrib: string; ex_date: string }[] };
  name: string;
  isSelected: boolean;
  mainbz: Slice[];
  mainTitle: string;
  /** The first 95 characters of a longer business scope; empty when it shows whole. */
  businessScopeDesc: string;
}

const recordOf = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T;

/** Non-zero, as a number, means on the watch list: "1" and 1 do, "0", 0 and a missing value do not. */
export function watched(value: unknown): boolean {
  const n = Number(value);
  return !isEmpty(value) && Number.isFinite(n) && n !== 0;
}

/** Cuts by characters, not UTF-16 units, so a character outside the basic plane is never split. */
export function scopeDesc(scope: unknown): string {
  if (typeof scope !== 'string') return '';
  const chars = Array.from(scope);
  return chars.length > SCOPE_CUT ? chars.slice(0, SCOPE_CUT).join('') : '';
}

export function readDetail(reply: Partial<StockDetail> | undefined): DetailParts {
  const data = recordOf<Partial<StockDetail>>(reply);
  const kline = recordOf<Partial<DetailKline>>(data.kline);
  const company = recordOf<CompanyInfo>(data.company);
  const mainbz = recordOf<Partial<NonNullable<StockDetail['mainbz']>>>(data.mainbz);
  const list = listOf(mainbz.list);
  return {
    kline,
    daily: recordOf(data.daily),
    report: recordOf(data.report),
    stockRow: recordOf(data.row),
    company,
    dividend: recordOf(data.dividend),
    name: typeof kline.name === 'string' ? kline.name : '',
    isSelected: watched(data.isSelected),
    mainbz: list.map((entry): Slice => [`${entry.item}<br>${entry.sales}`, Number(entry.value)]),
    mainTitle: typeof mainbz.date === 'string' ? mainbz.date : '',
    businessScopeDesc: scopeDesc(company.business_scope),
  };
}

export const documentTitle = (name: string): string => `${name}${TITLE_SUFFIX}`;

/** Red, or green when the previous close lies above the value. */
export const priceTone = (settlement: Num | undefined, value: Num | undefined): Tone =>
  Number(settlement) > Number(value) ? 'green' : 'red';

/** A news or notice badge: red for "利好", green for any other text, none when empty. */
export function trendTone(trend: unknown): Tone {
  if (isEmpty(trend)) return '';
  return trend === '利好' ? 'red' : 'green';
}

/** The strip's values from the newest row; 0 when one is missing or empty. */
export function maValues(row: Partial<KlineRow & TimeShareRow> | undefined): Record<MaKey, Num> {
  const out = { ma5: 0, ma10: 0, ma20: 0 } as Record<MaKey, Num>;
  for (const { key } of MA_LIST) {
    const value = row?.[key];
    if (!isEmpty(value)) out[key] = value as Num;
  }
  return out;
}

export const collectType = (isSelected: boolean): CollectType => (isSelected ? 2 : 1);

/** The toast after a watch-list reply, and whether the button flips. */
export function collectOutcome(type: CollectType, flag: unknown): { text: string; flips: boolean } {
  const done = flag === 1;
  return { text: collectText(type, done), flips: done };
}

/** The news and the notice list, each paged on its own. */
export type ListKey = 'news' | 'notices';
/** Where a list's first page stands; a failed one may be asked for again. */
export type FirstPageState = 'waiting' | 'asked' | 'failed' | 'arrived';
export type FirstPages = Record<ListKey, FirstPageState>;

const askable = (state: FirstPageState): boolean => state === 'waiting' || state === 'failed';

/** The start chain's next step (after a chart reply or the first news page): the first list page not in yet, news first. */
export function chainStep(pages: FirstPages): ListKey | undefined {
  if (pages.news !== 'arrived') return askable(pages.news) ? 'news' : undefined;
  return askable(pages.notices) ? 'notices' : undefined;
}

/**
 * The first page the user may ask for again on the tab shown (near the bottom, or by the retry line):
 * one that failed, or the notices that a failed news page kept the chain from reaching.
 */
export function retryStep(pages: FirstPages, tab: InfoTab): ListKey | undefined {
  if (tab === '新闻') return pages.news === 'failed' ? 'news' : undefined;
  if (tab === '公告' && (pages.notices === 'failed' || (pages.notices === 'waiting' && pages.news === 'failed'))) {
    return 'notices';
  }
  return undefined;
}
