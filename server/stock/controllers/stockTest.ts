// V1_Stock_Test: the stock test report, which spends one of the demo user's report credits.
import type { TestCheck, TestCheckKey, TestStockReport } from '../../../course/assets/api/types.js';
import { EDGE_STOCKS, fixed, moneyText, type Stock } from '../market.js';
import { percent } from '../quotes.js';
import { Failure, STOCK_ERRORS, stockOf, type Controller } from '../request.js';
import { isWatched } from './user.js';

/**
 * The caller decides the pass and also writes the standard as text, so a changed threshold must be
 * changed in both places. A debt ratio of 45 against 60 gives flag Y with the operator "<".
 */
function check(pass: boolean, value: string, standard: string, passOper: string, failOper: string): TestCheck {
  return { flag: pass ? 'Y' : 'N', data: { date: '2026-09-30', value, oper: pass ? passOper : failOper, standard } };
}
/** Figures as long as the report's formats make them: "-9876.54万", "23456.78", "-1234.56%". */
const LONG_FIGURES = {
  quarter_profit: -98_765_432,
  n_income: -98_765_432,
  roe: -1234.56,
  current_ratio: 12345.67,
  ar_turn: 23456.78,
  nprg: -1234.56,
  q_sales_yoy: 12345.67,
  goodwill: 1234.56,
};

/**
 * Scores the stock and reports the credits it is given. It spends none itself, so callers pass the
 * count that should be shown.
 */
function testReport(stock: Stock, selected: boolean, credits: number): TestStockReport {
  // The long figures go over a copy, which leaves the shared stock's fundamentals as they were.
  const fm =
    stock.code === EDGE_STOCKS.longTestFigures ? { ...stock.fundamentals, ...LONG_FIGURES } : stock.fundamentals;
  // The Record type makes the compiler ask for every check key. The comparisons are strict, so a
  // figure equal to its limit does not pass.
  const res: Record<TestCheckKey, TestCheck> = {
    quarter_profit: check(fm.quarter_profit > 0, moneyText(fm.quarter_profit), '0', '>', '<'),
    year_profit: check(fm.n_income > 0, moneyText(fm.n_income), '0', '>', '<'),
    profitable: check(fm.roe > 10, percent(fm.roe), '10%', '>', '<'),
    debt_assets: check(fm.debt_to_assets < 60, percent(fm.debt_to_assets), '60%', '<', '>'),
    current_ratio: check(fm.current_ratio > 1, fixed(fm.current_ratio), '1', '>', '<'),
    ar_turn: check(fm.ar_turn > 6, fixed(fm.ar_turn), '6', '>', '<'),
    inv_turn: check(fm.inv_turn > 3, fixed(fm.inv_turn), '3', '>', '<'),
    netprofit_yoy: check(fm.nprg > 0, percent(fm.nprg), '0%', '>', '<'),
    q_sales_yoy: check(fm.q_sales_yoy > 0, percent(fm.q_sales_yoy), '0%', '>', '<'),
    goodwill: check(fm.goodwill < 20, percent(fm.goodwill), '20%', '<', '>'),
  };
  // Ten checks at ten points each give a score from 0 to 100; seven passes give "70". Adding a
  // check would raise the top score above 100.
  const passed = Object.values(res).filter((c) => c.flag === 'Y').length;
  return {
    row: {
      name: stock.name,
      code: stock.code,
      score: String(passed * 10),
      // 0 to 6: an empty meter, a full one, and one past full; the other heat comes as text.
      testHeat: stock.index % 7,
      collectHeat: String((stock.index * 2) % 6),
      selected: selected ? '1' : '0',
    },
    res,
    rights: { test: String(credits) },
  };
}

export const stockTestController = {
  'V1_Stock_Test/TestStockPage': (fields, { user }) => {
    const stock = stockOf(fields);
    // Shows the report without spending a credit, so the page can be opened with none left.
    return testReport(stock, isWatched(user, stock.code), user.credits);
  },
  'V1_Stock_Test/TestStockResult': (fields, { user }) => {
    // The order matters: an unknown code or an empty balance throws before anything is deducted.
    // The report is built after the deduction, so a user with 3 credits sees 2.
    const stock = stockOf(fields);
    if (user.credits < 1) throw new Failure(STOCK_ERRORS.noCredits, '剩余订阅次数不足');
    user.credits -= 1;
    return testReport(stock, isWatched(user, stock.code), user.credits);
  },
} satisfies Controller;
