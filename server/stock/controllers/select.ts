// V1_Stock_Select: the screener's conditions, its count and its result table.
import type { FilterResultRow } from '../../../course/assets/api/types.js';
import { changePercent, fixed, moneyText, quoteOf } from '../market.js';
import { Failure, LIMITS, pageNumber, pageOf, STOCK_ERRORS, type Controller, type Fields } from '../request.js';
import { conditionName, conditionText, filterAttributes, select } from '../screener.js';

/** The chosen conditions: every field but the page. */
function chosen(fields: Fields) {
  const { p: _p, ...conditions } = fields;
  // select answers either a result or a message saying what is wrong with the conditions. The
  // message becomes a bad-parameter error here, so both callers can count on a result. The count
  // and the table share this path and therefore cover the same stocks.
  const result = select(conditions);
  if (typeof result === 'string') throw new Failure(STOCK_ERRORS.badParam, result);
  return result;
}

export const selectController = {
  'V1_Stock_Select/FilterStockAttr': () => filterAttributes(),
  'V1_Stock_Select/FilterStockCount': (fields) => ({ total: chosen(fields).stocks.length }),
  'V1_Stock_Select/FilterStockResult': (fields) => {
    const picked = chosen(fields);
    const rows = picked.stocks.map((s): FilterResultRow => {
      const fm = s.fundamentals;
      // The table's own columns must be filled in before the loop below, because its `key in row`
      // test decides from them which condition columns to add.
      const row: FilterResultRow = {
        name: s.name,
        code: s.code,
        trade: fixed(quoteOf(s).today.close),
        changepercent: fixed(changePercent(s)),
        n_income_attr_p: moneyText(fm.n_income),
        netprofit_yoy: fixed(fm.nprg),
        revenue: moneyText(fm.revenue),
        or_yoy: fixed(fm.or_yoy),
      };
      // A condition column never replaces one of the table's own columns.
      for (const [key] of picked.used) if (!(key in row)) row[key] = conditionText(key, s);
      return row;
    });
    // Repeats each applied condition under its key with its value and display name, in the order
    // select used them.
    const opts = Object.fromEntries(picked.used.map(([key, val]) => [key, { val, name: conditionName(key) }]));
    return { res: pageOf(rows, pageNumber(fields), LIMITS.filter), opts };
  },
} satisfies Controller;
