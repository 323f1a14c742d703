// The screener's chips: label and condition key, in four groups. A key may stand in two groups; its
// chips are chosen together.

export interface Chip {
  /**
   * Shown text only, not an identifier: goodwill has a different label in each of its two groups.
   */
  label: string;
  /**
   * Links the chip to its entry in the attribute list and names the field sent with the count
   * request, so it must match the server's spelling exactly.
   */
  key: string;
}

/**
 * One block of the screen; its chips always sit inside a section, so readers need no second path
 * for groups without sub-groups.
 */
export interface ChipGroup {
  title: string;
  /** Sub-groups with smaller titles; a group without them has one untitled sub-group. */
  sections: { title?: string; chips: Chip[] }[];
}

/**
 * Both halves of a pair are strings, so the compiler does not notice a swapped pair: the label
 * goes first, the key second.
 */
const chips = (...pairs: [label: string, key: string][]): Chip[] => pairs.map(([label, key]) => ({ label, key }));

/**
 * The order here carries through to `ALL_CHIPS` and to `CONDITION_KEYS`. A key repeated in a
 * second group adds a chip but no new condition.
 */
export const CHIP_GROUPS: readonly ChipGroup[] = [
  {
    title: '精选指标',
    sections: [
      {
        chips: chips(
          ['净资产收益率', 'roe'],
          ['毛利率', 'gpr'],
          ['总资产周转率', 'assets_turn'],
          ['季度营收同比增速', 'q_sales_yoy'],
          ['人均创收', 'per_income'],
          ['人均创利', 'per_profit'],
          ['商誉/净资产', 'goodwill'],
          ['现金收入比', 'salescash_to_or'],
          ['研发费用/营业收入', 'rdExpOr'],
        ),
      },
    ],
  },
  {
    title: '市场范围',
    sections: [{ chips: chips(['市场', 'market'], ['行业', 'industry'], ['地域', 'area']) }],
  },
  {
    title: '基本面',
    sections: [
      {
        title: '估值指标',
        chips: chips(
          ['市盈率', 'pe'],
          ['市净率', 'pb'],
          ['总股本', 'totals'],
          ['流通股本', 'floats'],
          ['总市值', 'totalMv'],
          ['流通市值', 'floatMv'],
        ),
      },
      {
        title: '财务指标',
        chips: chips(
          ['净利润', 'n_income'],
          ['净利润增长率', 'nprg'],
          ['年度营业收入', 'totalrev'],
          ['年度营收同比增速', 'or_yoy'],
          ['季度营业收入', 'revenue'],
          ['季度营收同比增速', 'q_sales_yoy'],
          ['毛利率', 'gpr'],
          ['净利率', 'nrp'],
          ['净资产收益率', 'roe'],
          ['每股净资产', 'bps'],
          ['每股现金流', 'cfps'],
          ['每股收益', 'eps'],
          ['资产负债率', 'debt_to_assets'],
          ['总资产周转率', 'assets_turn'],
          ['现金收入比', 'salescash_to_or'],
          ['人均创收', 'per_income'],
          ['人均创利', 'per_profit'],
          ['研发费用/营业收入', 'rdExpOr'],
          ['商誉/境内资产', 'goodwill'],
        ),
      },
    ],
  },
  {
    title: '技术面',
    sections: [
      {
        chips: chips(
          ['股价', 'trade'],
          ['涨跌幅', 'changepercent'],
          ['涨跌停', 'downup'],
          ['换手率', 'turnoverratio'],
          ['振幅', 'change'],
          ['成交量', 'amount'],
        ),
      },
    ],
  },
];

/**
 * Flattened group by group with repeats kept: 43 chips, from which the Set below leaves 34 keys.
 */
export const ALL_CHIPS: readonly Chip[] = CHIP_GROUPS.flatMap((g) => g.sections.flatMap((s) => s.chips));

/** Every key a chip names, once, in the order of first appearance. */
export const CONDITION_KEYS: readonly string[] = [...new Set(ALL_CHIPS.map((c) => c.key))];
