// Screener conditions of the fixture market: every key with its options and each stock's value for it.
import type { FilterAttr } from '../../course/assets/api/types.js';
import { changePercent, fixed, MARKETS, quoteOf, STOCKS, type Stock } from './market.js';

/**
 * Serves as a menu entry only. Sent as a value it is neither a band title nor a range, so select
 * answers with its error text.
 */
export const CUSTOM = '自定义条件';

/**
 * The edges must be ascending and in the same unit that value returns, because testFor compares
 * the two directly.
 */
interface NumericCondition {
  name: string;
  unit: string;
  /** Band edges in the unit shown; options are "below the first", the bands between, "above the last". */
  edges: number[];
  value(stock: Stock): number;
}

/**
 * The categories double as option titles and accepted values, so category should return one of
 * them; a stock with another result could not be selected by this condition.
 */
interface CategoryCondition {
  name: string;
  categories: readonly string[];
  category(stock: Stock): string;
}

type Condition = NumericCondition | CategoryCondition;

const f = (stock: Stock) => stock.fundamentals;
const hundredMillion = 1e8;

/**
 * The thresholds sit 0.1 below the 20 and 10 percent limits. A rise of 10.5 percent is therefore
 * 涨停 for a code starting with 6 but 非涨跌停 for one starting with 3.
 */
function limitState(stock: Stock): string {
  const pct = changePercent(stock);
  const cap = stock.code.startsWith('3') ? 19.9 : 9.9;
  return pct >= cap ? '涨停' : pct <= -cap ? '跌停' : '非涨跌停';
}

const num = (name: string, unit: string, edges: number[], value: (s: Stock) => number): NumericCondition => ({
  name,
  unit,
  edges,
  value,
});

/**
 * Key order here is the order of the attribute list. The industry and area categories are
 * collected from STOCKS when the module loads, so each has at least one stock; areas are sorted,
 * industries keep the order of first appearance.
 */
export const CONDITIONS: Record<string, Condition> = {
  roe: num('净资产收益率', '%', [0, 10, 20], (s) => f(s).roe),
  gpr: num('毛利率', '%', [20, 40, 60], (s) => f(s).gpr),
  assets_turn: num('总资产周转率', '次', [0.5, 1, 2], (s) => f(s).assets_turn),
  q_sales_yoy: num('季度营收同比增速', '%', [0, 20, 40], (s) => f(s).q_sales_yoy),
  per_income: num('人均创收', '万元', [100, 200, 400], (s) => f(s).per_income),
  per_profit: num('人均创利', '万元', [0, 30, 80], (s) => f(s).per_profit),
  goodwill: num('商誉/净资产', '%', [5, 15, 30], (s) => f(s).goodwill),
  salescash_to_or: num('现金收入比', '%', [60, 90, 110], (s) => f(s).salescash_to_or),
  rdExpOr: num('研发费用/营业收入', '%', [3, 8, 15], (s) => f(s).rdExpOr),
  market: { name: '市场', categories: MARKETS, category: (s) => s.market },
  industry: { name: '行业', categories: [...new Set(STOCKS.map((s) => s.industry))], category: (s) => s.industry },
  area: { name: '地域', categories: [...new Set(STOCKS.map((s) => s.area))].sort(), category: (s) => s.area },
  pe: num('市盈率', '倍', [0, 20, 50], (s) => f(s).pe),
  pb: num('市净率', '倍', [1, 3, 8], (s) => f(s).pb),
  totals: num('总股本', '亿股', [10, 50, 100], (s) => f(s).totals / hundredMillion),
  floats: num('流通股本', '亿股', [10, 50, 100], (s) => f(s).floats / hundredMillion),
  totalMv: num('总市值', '亿元', [1000, 5000, 10000], (s) => f(s).totalMv / hundredMillion),
  floatMv: num('流通市值', '亿元', [1000, 3000, 7000], (s) => f(s).floatMv / hundredMillion),
  n_income: num('净利润', '亿元', [0, 10, 50], (s) => f(s).n_income / hundredMillion),
  nprg: num('净利润增长率', '%', [0, 30, 80], (s) => f(s).nprg),
  totalrev: num('年度营业收入', '亿元', [50, 200, 500], (s) => f(s).totalrev / hundredMillion),
  or_yoy: num('年度营收同比增速', '%', [0, 20, 40], (s) => f(s).or_yoy),
  revenue: num('季度营业收入', '亿元', [20, 50, 100], (s) => f(s).revenue / hundredMillion),
  nrp: num('净利率', '%', [0, 10, 20], (s) => f(s).nrp),
  bps: num('每股净资产', '元', [5, 10, 20], (s) => f(s).bps),
  cfps: num('每股现金流', '元', [0, 2, 5], (s) => f(s).cfps),
  eps: num('每股收益', '元', [0, 1, 3], (s) => f(s).eps),
  debt_to_assets: num('资产负债率', '%', [30, 50, 70], (s) => f(s).debt_to_assets),
  trade: num('股价', '元', [10, 30, 80], (s) => quoteOf(s).today.close),
  changepercent: num('涨跌幅', '%', [-3, 0, 3], (s) => changePercent(s)),
  downup: { name: '涨跌停', categories: ['涨停', '跌停', '非涨跌停'], category: limitState },
  turnoverratio: num('换手率', '%', [1, 3, 8], (s) => (quoteOf(s).today.volume / f(s).floats) * 100),
  change: num('振幅', '%', [3, 4.5, 6], (s) => {
    // The day's spread is measured against the previous close, not the open: a high of 11, a low
    // of 10.5 and a previous close of 10 give 5, in the band 4.5%-6%.
    const { today, settlement } = quoteOf(s);
    return ((today.high - today.low) / settlement) * 100;
  }),
  amount: num('成交量', '万手', [70, 73, 75], (s) => quoteOf(s).today.volume / 1e6),
};

const isNumeric = (c: Condition): c is NumericCondition => 'edges' in c;

/**
 * Gives one title more than there are edges: [0, 10, 20] with % becomes 小于0%, 0%-10%, 10%-20% and
 * 大于20%. testFor finds the edges again from a title's position, so the order must not change.
 */
function bandTitles(c: NumericCondition): string[] {
  const { edges, unit } = c;
  const titles = [`小于${edges[0]}${unit}`];
  for (let i = 1; i < edges.length; i += 1) titles.push(`${edges[i - 1]}${unit}-${edges[i]}${unit}`);
  titles.push(`大于${edges[edges.length - 1]}${unit}`);
  return titles;
}

/** The attribute list: every condition with its option titles. */
export function filterAttributes(): Record<string, FilterAttr> {
  const out: Record<string, FilterAttr> = {};
  for (const [key, c] of Object.entries(CONDITIONS)) {
    // Spreading the categories hands out a fresh array, so a caller changing an option list does
    // not touch MARKETS or the condition.
    out[key] = { name: c.name, option: isNumeric(c) ? [...bandTitles(c), CUSTOM] : [...c.categories] };
  }
  return out;
}

type Test = (stock: Stock) => boolean;

/** A value is an option title or a custom range "low-high" (either side may be empty). Null when unreadable. */
function testFor(c: Condition, value: string): Test | null {
  if (!isNumeric(c)) return c.categories.includes(value) ? (s) => c.category(s) === value : null;
  const titles = bandTitles(c);
  const band = titles.indexOf(value);
  if (band >= 0) {
    // Title i lies between edges i - 1 and i, with the outer bands open. The lower edge is
    // included and the upper excluded, so a value on an edge falls in one band: exactly 20 counts
    // as 大于20%.
    const low = band === 0 ? -Infinity : c.edges[band - 1];
    const high = band === titles.length - 1 ? Infinity : c.edges[band];
    return (s) => c.value(s) >= low && c.value(s) < high;
  }
  // Either number may have its own minus sign: "-5-10" reads as -5 to 10. With a single dash in
  // front, "-10" means at most 10, not minus ten.
  const range = /^\s*(-?\d*(?:\.\d+)?)\s*-\s*(-?\d*(?:\.\d+)?)\s*$/.exec(value);
  if (!range) return null;
  // An empty side, or a minus sign without digits, leaves that end open; Number would turn them
  // into 0 and NaN.
  const low = range[1] === '' || range[1] === '-' ? -Infinity : Number(range[1]);
  const high = range[2] === '' || range[2] === '-' ? Infinity : Number(range[2]);
  if (Number.isNaN(low) || Number.isNaN(high)) return null;
  // Custom ranges include both ends, unlike the bands, so "10-20" keeps a stock at exactly 20. A
  // reversed range such as "20-10" matches none.
  return (s) => c.value(s) >= low && c.value(s) <= high;
}

export interface Selection {
  stocks: Stock[];
  /** Keys in the order they were sent, with their values. */
  used: [key: string, value: string][];
}

/** A condition by its own key only: "constructor" or "__proto__" is none. */
const conditionOf = (key: string): Condition | undefined =>
  Object.hasOwn(CONDITIONS, key) ? CONDITIONS[key] : undefined;

/** The stocks meeting every known condition among `fields`; an unreadable value is an error text. */
export function select(fields: Record<string, string>): Selection | string {
  const used: Selection['used'] = [];
  const tests: Test[] = [];
  for (const [key, value] of Object.entries(fields)) {
    const c = conditionOf(key);
    // Unknown keys are skipped without an error and do not appear in used.
    if (!c) continue;
    const test = testFor(c, value);
    // The first unreadable value ends the whole selection, so no partial result is returned.
    if (!test) return `筛选条件无效：${c.name}`;
    used.push([key, value]);
    tests.push(test);
  }
  // With no tests every() is true, so a request without known conditions returns the whole market,
  // in STOCKS order.
  return { stocks: STOCKS.filter((s) => tests.every((t) => t(s))), used };
}

/** The stock's value for a condition, as the result table shows it. */
export function conditionText(key: string, stock: Stock): string {
  const c = conditionOf(key);
  if (!c) return '';
  if (!isNumeric(c)) return c.category(stock);
  // Uses the condition's scaled value, so 3.2e9 total shares read as 32.00亿股.
  return `${fixed(c.value(stock))}${c.unit}`;
}

/**
 * An unknown key is returned as its own name.
 */
export const conditionName = (key: string): string => conditionOf(key)?.name ?? key;
