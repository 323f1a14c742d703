// The stock test's rules: heat meters, the ten checks in their groups, credits, watch list and tiers.
import type { TestCheck, TestCheckKey, TestStockReport } from '../../api/types';

export const PASS_COLOUR = '#fe3838';
export const FAIL_COLOUR = '#43ad3e';
export const HEAT_STEPS = 5;

/** Five icons, lit up to the heat; a text heat counts as its number, anything unreadable lights none. */
export function heatIcons(heat: unknown): boolean[] {
  const level = Number(heat);
  return Array.from({ length: HEAT_STEPS }, (_, i) => Number.isFinite(level) && i + 1 <= level);
}

/** Remaining credits: the leading digits of `rights.test`; never below 0. */
export function creditsOf(test: unknown): number {
  const n = Number.parseInt(String(test ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type ActionState = { label: '立即订阅'; subscribe: true } | { label: '立即充值'; subscribe: false };

export const actionState = (credits: number): ActionState =>
  credits > 0 ? { label: '立即订阅', subscribe: true } : { label: '立即充值', subscribe: false };

export const passed = (check: Pick<TestCheck, 'flag'> | undefined): boolean => check?.flag === 'Y';
export const checkColour = (check: Pick<TestCheck, 'flag'> | undefined): string =>
  passed(check) ? PASS_COLOUR : FAIL_COLOUR;

/** How an open check shows its figure: a line with a prefix, or a formula box. */
export type Figure = { line: string } | { numerator: string; denominator: string };

export interface CheckEntry {
  key: TestCheckKey;
  label: string;
  figure: Figure;
}

export interface CheckGroup {
  title: string;
  checks: CheckEntry[];
}

const NET_PROFIT = '归属母公司所有者净利润=';

export const CHECK_GROUPS: readonly CheckGroup[] = [
  {
    title: '盈利能力',
    checks: [
      { key: 'quarter_profit', label: '上一季度实现盈利', figure: { line: NET_PROFIT } },
      { key: 'year_profit', label: '最近一年实现盈利', figure: { line: NET_PROFIT } },
      { key: 'profitable', label: '盈利能力强', figure: { line: '平均净资产收益率=' } },
    ],
  },
  {
    title: '偿债能力',
    checks: [
      { key: 'debt_assets', label: '资不抵债风险小', figure: { numerator: '负债合计', denominator: '资产总计' } },
      {
        key: 'current_ratio',
        label: '短期流动风险小',
        figure: { numerator: '流动资产合计', denominator: '流动负债合计' },
      },
    ],
  },
  {
    title: '营运能力',
    checks: [
      {
        key: 'ar_turn',
        label: '资金周转能力强',
        figure: { numerator: '销售收入', denominator: '（期初应收账款+期末应收账款）/2' },
      },
      {
        key: 'inv_turn',
        label: '存货变现能力强',
        figure: { numerator: '产品销售成本', denominator: '（期初存货+期末存货）/2' },
      },
    ],
  },
  {
    title: '发展能力',
    checks: [
      { key: 'netprofit_yoy', label: '净利实现增长', figure: { line: '归属母公司的净利润同比增长率=' } },
      { key: 'q_sales_yoy', label: '营收实现增长', figure: { line: '营业收入同比增长率=' } },
    ],
  },
  {
    title: '商誉减值',
    checks: [{ key: 'goodwill', label: '商誉减值风险小', figure: { numerator: '商誉', denominator: '净资产' } }],
  },
];

/**
 * A check's date in pieces that each stay whole on a line: the year with its dash, then month and day
 * ("2026-09-30" → "2026-", "09-30"), so the narrow column wraps at the dash and never inside a number.
 */
export function dateParts(date: unknown): string[] {
  if (typeof date !== 'string' || date === '') return [];
  const year = /^\d{4}-/.exec(date);
  return year && date.length > year[0].length ? [year[0], date.slice(year[0].length)] : [date];
}

export const isFormula = (figure: Figure): figure is { numerator: string; denominator: string } =>
  'numerator' in figure;

export type ShownCheck = TestCheck & { showDetail: boolean };
export type ShownChecks = Partial<Record<TestCheckKey, ShownCheck>>;

/** The report's checks, every one closed. */
export function closedChecks(res: TestStockReport['res'] | null | undefined): ShownChecks {
  const out: ShownChecks = {};
  if (!res || typeof res !== 'object') return out;
  for (const group of CHECK_GROUPS) {
    for (const { key } of group.checks) {
      const check = res[key];
      if (check && typeof check === 'object') out[key] = { ...check, showDetail: false };
    }
  }
  return out;
}

// The watch-list marker "1" sends type 2 (remove), any other type 1 (add).
export { markedCollectType as collectType } from '../../composables/watchList';
export const flippedSelected = (selected: unknown): '0' | '1' => (selected === '1' ? '0' : '1');

export interface ChargeTier {
  count: string;
  money: string;
  originMoney: string;
  selected: boolean;
}

export function chargeTiers(): ChargeTier[] {
  return [
    { count: '1次', money: '7.9', originMoney: '8', selected: false },
    { count: '5次', money: '31.9', originMoney: '40', selected: false },
    { count: '10次', money: '59.9', originMoney: '80', selected: false },
  ];
}

/** Tapping a tier marks it (or clears it when it was marked) and clears every other: at most one is marked. */
export const toggleTier = (tiers: readonly ChargeTier[], index: number): ChargeTier[] =>
  tiers.map((t, i) => ({ ...t, selected: i === index ? !t.selected : false }));
