// V1_Stock_Stock: a stock's detail, its charts, news, notices and major events.
import type { DetailKline, StockDetail } from '../../../course/assets/api/types.js';
import {
  fixed,
  klineRows,
  moneyText,
  QUOTE_TIME,
  EDGE_STOCKS,
  quoteOf,
  timeShareRows,
  volumeText,
  changePercent,
  type Stock,
} from '../market.js';
import { amountOf, amplitudeOf, limitFactor, percent, shareText, turnoverOf } from '../quotes.js';
import { Failure, LIMITS, pageNumber, pageOf, STOCK_ERRORS, stockOf, type Controller } from '../request.js';
import { isWatched } from './user.js';

/** Main-business items and their shares of the revenue. */
const FEW_SLICES = [
  ['主营产品', '技术服务', '海外业务', '其他'],
  [0.55, 0.25, 0.15, 0.05],
] as const;
/**
 * Names and shares are paired by position, so both arrays need the same length and order. The
 * shares add up to 1 in this set and in the shorter one.
 */
const MANY_SLICES = [
  ['基础设施建设', '勘察设计与咨询服务', '工程设备和零部件制造', '房地产开发', '物资贸易', '金融业务', '其他'],
  [0.82, 0.08, 0.04, 0.03, 0.015, 0.01, 0.005],
] as const;

/**
 * Builds the whole detail reply from one quote and the stock's fundamentals. It changes nothing;
 * the caller passes in whether the stock is watched.
 */
function detailOf(stock: Stock, selected: boolean): StockDetail {
  const { today, settlement } = quoteOf(stock);
  const fm = stock.fundamentals;
  // Shared by two parts of the reply: daily sends it as it is, while kline spreads it first and
  // then replaces volume_ratio and pe_ttm, so the order inside kline matters. Both price limits
  // lie the same factor away from the settlement price. The volume ratio depends on the stock's
  // index and runs from 0.6 to 2.2.
  const sheet = {
    limitUp: fixed(settlement * (1 + limitFactor(stock))),
    p_change: percent(amplitudeOf(stock)),
    limitDown: fixed(settlement * (1 - limitFactor(stock))),
    volume_ratio: fixed(0.6 + (stock.index % 9) * 0.2),
    volume: volumeText(today.volume),
    amount: moneyText(amountOf(stock)),
    float_share: shareText(fm.floats),
    turnover_rate: percent(turnoverOf(stock)),
    circ_mv: moneyText(fm.floatMv),
    pb: fixed(fm.pb),
    total_share: shareText(fm.totals),
    pe: fixed(fm.pe),
    total_mv: moneyText(fm.totalMv),
    pe_ttm: fixed(fm.pe * 0.94),
  };
  // Some quote fields come only with the day's record, as from the real server.
  const kline: DetailKline = {
    ...sheet,
    volume_ratio: 0,
    pe_ttm: '',
    name: stock.name,
    code: stock.code,
    datetime: QUOTE_TIME,
    trade: fixed(today.close),
    settlement: fixed(settlement),
    price_change: fixed(today.close - settlement),
    changepercent: fixed(changePercent(stock)),
    high: fixed(today.high),
    low: fixed(today.low),
    open: fixed(today.open),
  };
  // Also spread into row below, where the later pe and bps entries replace the ones given here.
  const report = {
    end_date: '2026-09-30',
    pe: fixed(fm.pe),
    pb: fixed(fm.pb),
    eps: fixed(fm.eps),
    bps: fixed(fm.bps),
    total_revenue: moneyText(fm.totalrev),
    or_yoy: percent(fm.or_yoy),
    n_income_attr_p: moneyText(fm.n_income),
    netprofit_yoy: percent(fm.nprg),
  };
  // The area is empty here, while row carries the stock's own area.
  const company = {
    name: `${stock.name}股份有限公司`,
    industry: stock.industry,
    area: '',
    timeToMarket: stock.timeToMarket,
    business_scope: stock.business,
  };
  const [items, shares] = stock.code === EDGE_STOCKS.manySlices ? MANY_SLICES : FEW_SLICES;
  const slices = items.map((item, k) => {
    // Revenue in units of 1e8 times the share, rounded through fixed and turned back into a number
    // so that the text and the value agree. A revenue of 2,000,000,000 gives 20 × 0.55 = 11 for
    // the first of the four items.
    const value = Number(fixed((fm.totalrev / 1e8) * shares[k]));
    return { item, sales: `${fixed(value)}亿`, value };
  });
  // The dividend per ten shares runs from 1 to 3 in steps of 0.5, by the stock's index. For the
  // stock without main business the mainbz key is left out altogether, not sent empty.
  return {
    kline,
    daily: sheet,
    report,
    row: {
      ...report,
      pe: '',
      bps: 0,
      name: stock.name,
      industry: stock.industry,
      area: stock.area,
      timeToMarket: stock.timeToMarket,
      business_scope: stock.business,
    },
    company,
    isSelected: selected ? '1' : '0',
    dividend: {
      rows: ['2026', '2025', '2024'].map((year, k) => ({
        date: `${year}-04-2${k}`,
        distrib: `10派${fixed(1 + (stock.index % 5) * 0.5, 1)}元`,
        ex_date: `${year}-06-1${k}`,
      })),
    },
    ...(stock.code === EDGE_STOCKS.noMainBusiness ? {} : { mainbz: { list: slices, date: '2026-06-30' } }),
  };
}

export const stockController = {
  'V1_Stock_Stock/Detail': (fields, { user }) => {
    // Resolving the stock first means that an unknown code fails before the history is touched. In
    // the history the code is filtered out before it is put in front, so a repeat visit moves it:
    // A, B, C becomes B, A, C after opening B. The list is cut to ten.
    const stock = stockOf(fields);
    // Opening a stock from a search result puts it at the top of the search history.
    if (fields.from === 'search')
      user.history = [stock.code, ...user.history.filter((c) => c !== stock.code)].slice(0, 10);
    return detailOf(stock, isWatched(user, stock.code));
  },
  'V1_Stock_Stock/getKlineData': (fields) => {
    const stock = stockOf(fields);
    const type = fields.type;
    if (type === 's') return { list: timeShareRows(stock) };
    if (type === 'd' || type === 'w' || type === 'm') return { list: klineRows(stock, type) };
    throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
  },
  'V1_Stock_Stock/getNews': (fields, { library }) => {
    const stock = stockOf(fields);
    return pageOf(library.stockNews.get(stock.code) ?? [], pageNumber(fields), LIMITS.news);
  },
  'V1_Stock_Stock/getNotice': (fields, { library }) => {
    const stock = stockOf(fields);
    // Only the notices are paged. The major events go out complete with every page.
    return {
      list: pageOf(library.notices.get(stock.code) ?? [], pageNumber(fields), LIMITS.notice),
      major: { rows: library.majors.get(stock.code) ?? [] },
    };
  },
  'V1_Stock_Stock/getMajorList': (fields, { library }) => {
    const stock = stockOf(fields);
    // As text: a record would put whole-number keys in ascending order, and the years go out unordered.
    const rows = (library.majorList.get(stock.code) ?? [])
      .map(([year, events]) => `${JSON.stringify(year)}:${JSON.stringify(events)}`)
      .join(',');
    // stockApi pastes this text unparsed into the reply as its data, so it has to be valid JSON by
    // itself. A stock without events gives an empty rows object.
    return { rawData: `{"rows":{${rows}}}` };
  },
} satisfies Controller;
