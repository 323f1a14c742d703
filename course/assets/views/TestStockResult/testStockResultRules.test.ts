/*
 * Pins the stock test's rules as plain functions, without mounting the screen. Most cases feed one
 * raw reply value, often of the wrong type, and compare the exact result. The tier test instead
 * passes each returned list into the next tap, since the rules return new values and keep no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CHECK_KEYS, type TestStockReport } from '../../api/types';
import {
  actionState,
  chargeTiers,
  CHECK_GROUPS,
  checkColour,
  closedChecks,
  collectType,
  creditsOf,
  dateParts,
  FAIL_COLOUR,
  flippedSelected,
  heatIcons,
  isFormula,
  PASS_COLOUR,
  toggleTier,
} from './testStockResultRules';

describe('heat meters', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    ['3', [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [9, [true, true, true, true, true]],
    ['', [false, false, false, false, false]],
    ['hot', [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('a heat of %j lights %j', (heat, icons) => {
    // The heats "" and "hot" light none for different reasons: the first converts to 0, which no
    // step reaches, the second to NaN, which the finite check rejects. A heat of 9 simply runs out
    // of icons.
    expect(heatIcons(heat)).toEqual(icons);
  });
});

describe('report credits and the action button', () => {
  it.each([
    ['0', 0, '立即充值'],
    ['2', 2, '立即订阅'],
    [3, 3, '立即订阅'],
    ['4次', 4, '立即订阅'],
    ['-2', 0, '立即充值'],
    ['', 0, '立即充值'],
    [undefined, 0, '立即充值'],
  ])('rights.test %j is %d credits with "%s"', (test, credits, label) => {
    // Parsing stops at the first character that is no digit, so "4次" gives 4; -2 parses but is
    // raised to 0, which selects the top-up label.
    expect(creditsOf(test)).toBe(credits);
    expect(actionState(creditsOf(test)).label).toBe(label);
  });
});

describe('checks', () => {
  it('are the ten keys in five groups, each once', () => {
    expect(CHECK_GROUPS.map((g) => g.title)).toEqual(['盈利能力', '偿债能力', '营运能力', '发展能力', '商誉减值']);
    // Sorting both sides takes the group order out of the comparison, while a missing or repeated
    // key still makes the lists differ.
    expect(CHECK_GROUPS.flatMap((g) => g.checks.map((c) => c.key)).sort()).toEqual([...TEST_CHECK_KEYS].sort());
  });

  it('draw the debt ratio as liabilities over assets', () => {
    const debt = CHECK_GROUPS[1].checks[0];
    expect(debt.key).toBe('debt_assets');
    // The guard narrows the type so that the two parts can be read; a figure with a line would
    // yield false and fail the comparison.
    expect(isFormula(debt.figure) && [debt.figure.numerator, debt.figure.denominator]).toEqual([
      '负债合计',
      '资产总计',
    ]);
  });

  it('come closed from every reply and keep their figures', () => {
    const data = { date: '2026-09-30', value: '1', oper: '>', standard: '0' };
    const res = { goodwill: { flag: 'Y', data, showDetail: true } } as unknown as TestStockReport['res'];
    // The incoming `showDetail: true` loses because the rule writes false after spreading the
    // check. Keys absent from the reply stay absent.
    expect(closedChecks(res)).toEqual({ goodwill: { flag: 'Y', data, showDetail: false } });
    expect(closedChecks(null)).toEqual({});
  });

  it.each([
    ['Y', PASS_COLOUR],
    ['N', FAIL_COLOUR],
    ['y', FAIL_COLOUR],
  ])('flag %j is coloured %s', (flag, colour) => {
    // The match is exact, so a lower-case "y" takes the failing colour.
    expect(checkColour({ flag })).toBe(colour);
  });
});

describe('watch list', () => {
  it.each([
    ['1', 2, '0'],
    ['0', 1, '1'],
    ['', 1, '1'],
    [1, 1, '1'],
  ])('selected %j sends type %d and flips to %s', (selected, type, flipped) => {
    // Only the text "1" marks a stock as listed; the number 1 is treated as not listed and sends
    // an add.
    expect(collectType(selected)).toBe(type);
    expect(flippedSelected(selected)).toBe(flipped);
  });
});

describe('top-up tiers', () => {
  it('mark at most one: a tap moves the mark, a tap on the marked tier clears it', () => {
    let tiers = chargeTiers();
    expect(tiers.map((t) => t.count)).toEqual(['1次', '5次', '10次']);
    tiers = toggleTier(tiers, 1);
    expect(tiers.map((t) => t.selected)).toEqual([false, true, false]);
    tiers = toggleTier(tiers, 2);
    expect(tiers.map((t) => t.selected)).toEqual([false, false, true]);
    tiers = toggleTier(tiers, 2);
    expect(tiers.map((t) => t.selected)).toEqual([false, false, false]);
  });
});

describe('check dates', () => {
  it.each([
    ['2026-09-30', ['2026-', '09-30']],
    ['2026-9-3', ['2026-', '9-3']],
    ['2026-', ['2026-']],
    ['2026Q3', ['2026Q3']],
    ['', []],
    [undefined, []],
    [20260930, []],
  ])('%j wraps as %j', (date, parts) => {
    // The text is split only when something follows the dash: "2026-" stays whole, and "2026Q3"
    // has no leading year with a dash. A number gives no pieces.
    expect(dateParts(date)).toEqual(parts);
  });
});
