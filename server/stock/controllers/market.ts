// V1_Stock_Market: indices, the market contrast, the hot lists, hot stocks and news, stock search and
// the search history.
import type { StockRow } from '../../../course/assets/api/types.js';
import { fixed, quoteOf, STOCKS, stockByCode, changePercent, moneyText, volumeText, type Stock } from '../market.js';
import { amountOf, amplitudeOf, limitFactor, percent, quoteRow, turnoverOf } from '../quotes.js';
import { Failure, LIMITS, pageNumber, pageOf, STOCK_ERRORS, type Controller } from '../request.js';
import { withSelected } from './user.js';

/**
 * order is a sort key read in ascending order, so lists that start with the largest value negate
 * it; attr is the text of the listed figure.
 */
interface TopList {
  order: (s: Stock) => number;
  attr: (s: Stock) => string;
}

// A Map, so that only the lists' own names are found.
const TOP_LISTS = new Map<string, TopList>([
  ['up', { order: (s) => -changePercent(s), attr: (s) => percent(changePercent(s)) }],
  ['down', { order: (s) => changePercent(s), attr: (s) => percent(changePercent(s)) }],
  ['amount', { order: (s) => -amountOf(s), attr: (s) => moneyText(amountOf(s)) }],
  ['turnover', { order: (s) => -turnoverOf(s), attr: (s) => percent(turnoverOf(s)) }],
  ['volume', { order: (s) => -quoteOf(s).today.volume, attr: (s) => volumeText(quoteOf(s).today.volume) }],
  ['amplitude', { order: (s) => -amplitudeOf(s), attr: (s) => percent(amplitudeOf(s)) }],
]);

/**
 * The change in percent is taken from the level before the move: 12.34 / (3051.23 - 12.34) gives
 * about 0.41.
 */
const INDICES: [name: string, level: number, delta: number][] = [
  ['上证指数', 3051.23, 12.34],
  // Five-digit level: the widest card.
  ['深证成指', 10987.65, -145.67],
  ['创业板指', 1987.65, 8.9],
  ['沪深300', 3678.9, -3.21],
];

/**
 * Each test is applied on its own, so a stock can count in two groups: with a limit factor of 0.1,
 * a rise of 9.95 is past 9.9 and also at least 5. Exactly 5 belongs to the outer group and exactly
 * 0 only to the flat one.
 */
const CONTRAST: [string, (pct: number, s: Stock) => boolean][] = [
  ['跌停', (p, s) => p <= -limitFactor(s) * 100 + 0.1],
  ['跌5%以上', (p) => p <= -5],
  ['跌0-5%', (p) => p < 0 && p > -5],
  ['平盘', (p) => p === 0],
  ['涨0-5%', (p) => p > 0 && p < 5],
  ['涨5%以上', (p) => p >= 5],
  ['涨停', (p, s) => p >= limitFactor(s) * 100 - 0.1],
];

export const marketController = {
  'V1_Stock_Market/StockIndex': () => ({
    stockIndex: INDICES.map(([name, level, delta]) => ({
      name,
      trade: fixed(level),
      changeVal: fixed(delta),
      change: percent((delta / (level - delta)) * 100),
    })),
  }),
  'V1_Stock_Market/MarketContrast': () =>
    CONTRAST.map(([name, test]): [string, number] => [name, STOCKS.filter((s) => test(changePercent(s), s)).length]),
  'V1_Stock_Market/TopList': (fields) => {
    // A missing type becomes an empty text, which names no list and is refused like an unknown
    // one.
    const list = TOP_LISTS.get(fields.type ?? '');
    if (!list) throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
    // Sorted as a copy, because STOCKS is shared and its order must not change. The whole list is
    // sorted before a page is cut, so the order runs on across pages.
    const rows = [...STOCKS]
      .sort((a, b) => list.order(a) - list.order(b))
      .map((s): StockRow => ({ name: s.name, code: s.code, ...quoteRow(s), attr: list.attr(s) }));
    return pageOf(rows, pageNumber(fields), LIMITS.topList);
  },
  'V1_Stock_Market/HotStockList': () => ({
    list: STOCKS.filter((s) => s.index % 7 === 0)
      .slice(0, 9)
      .map((s) => ({ name: s.name, code: s.code })),
  }),
  'V1_Stock_Market/searchStockHistory': (_, { user }) => ({
    list: user.history.map((code) => withSelected(user, stockByCode(code) as Stock)),
  }),
  'V1_Stock_Market/delSearchStockHistory': (_, { user }) => {
    // The next history request then answers an empty list.
    user.history = [];
    return { flag: '1' };
  },
  'V1_Stock_Market/HotNewsList': (_, { library }) => ({
    list: library.marketNews.slice(0, 10).map((n) => ({ id: n.id, title: n.title })),
  }),
  'V1_Stock_Market/SearchStock': (fields, { user }) => {
    const keyword = (fields.keyword ?? '').trim();
    // Every text includes the empty one, so without this a blank keyword would match all stocks.
    if (!keyword) return { list: [] };
    // Only the initials are compared in upper case; name and code must contain the keyword as
    // typed.
    const upper = keyword.toUpperCase();
    const found = STOCKS.filter(
      (s) => s.name.includes(keyword) || s.code.includes(keyword) || s.initials.includes(upper),
    );
    // Cut to 20 first, so selection marks and quotes are worked out only for the stocks returned.
    return { list: found.slice(0, 20).map((s) => ({ ...withSelected(user, s), ...quoteRow(s) })) };
  },
} satisfies Controller;
