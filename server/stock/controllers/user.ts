// V1_Stock_User: the demo user's watch list.
import type { SearchStockRow } from '../../../course/assets/api/types.js';
import type { Stock } from '../market.js';
import { Failure, STOCK_ERRORS, stockOf, type Controller, type DemoUser } from '../request.js';

export const isWatched = (user: DemoUser, code: string): boolean => user.watch.includes(code);

/** A stock as the search lists give it, with its watch-list mark. */
export const withSelected = (user: DemoUser, stock: Stock): SearchStockRow => ({
  name: stock.name,
  code: stock.code,
  selected: isWatched(user, stock.code) ? '1' : '0',
});

export const userController = {
  'V1_Stock_User/StockCollect': (fields, { user }) => {
    const stock = stockOf(fields);
    const type = fields.type;
    if (type !== '1' && type !== '2') throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
    // Read before the list changes, because the flag at the end depends on the earlier state.
    const had = isWatched(user, stock.code);
    // A new code goes to the end, so the first watched stock, which MsgBrief previews, stays the
    // same.
    if (type === '1' && !had) user.watch = [...user.watch, stock.code];
    if (type === '2' && had) user.watch = user.watch.filter((c) => c !== stock.code);
    // The flag is 1 only if the list changed: adding a new stock gives true !== false, so 1, while
    // adding a watched one gives true !== true, so 0.
    return { flag: (type === '1') !== had ? 1 : 0 };
  },
} satisfies Controller;
