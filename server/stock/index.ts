// Fixture stock API: the 27 operations of the stock-market app over one generated market.
import type { Settings } from '../../course/settings.js';
import type {
  CollectNewsRow,
  DetailKline,
  FilterResultRow,
  MsgSummary,
  PagedRows,
  StockDetail,
  StockMsgDay,
  StockRow,
  TestCheck,
  TestCheckKey,
  TestStockReport,
} from '../../course/assets/api/types.js';
import type { ApiModule, ApiRequest, ApiResponse } from '../app.js';
import { tokenIsValid } from '../signing.js';
import {
  changePercent,
  fixed,
  flashPage,
  klineRows,
  libraryFor,
  moneyText,
  QUOTE_TIME,
  quoteOf,
  STOCKS,
  stockByCode,
  timeShareRows,
  TRADE_DAY,
  volumeText,
  type Library,
  type Stock,
} from './market.js';
import { conditionName, conditionText, filterAttributes, select } from './screener.js';

/** Error numbers of this API besides 0 (success) and 400003 (not logged in). */
export const STOCK_ERRORS = {
  badToken: 400101,
  badParam: 400102,
  unknownStock: 400401,
  unknownArticle: 400404,
  noCredits: 400201,
  unknownOperation: 404,
} as const;

const LIMITS = { topList: 20, news: 10, notice: 10, newsList: 10, searchNews: 10, filter: 20 } as const;
const DEMO = {
  watch: [0, 5, 9].map((i) => STOCKS[i].code),
  history: [2, 7, 64, 65].map((i) => STOCKS[i].code),
  credits: 3,
};

type Fields = Record<string, string>;
type Reply = ApiResponse;

class Failure extends Error {
  constructor(
    readonly errorNo: number,
    message: string,
  ) {
    super(message);
  }
}

const ok = (data: unknown): Reply => ({ body: { error_no: 0, error_msg: '', data } });
const fail = (errorNo: number, message: string): Reply => ({
  body: { error_no: errorNo, error_msg: message, data: {} },
});

function firstValues(record: Record<string, string | string[]>): Fields {
  const out: Fields = {};
  for (const [key, value] of Object.entries(record)) out[key] = Array.isArray(value) ? value.join(',') : value;
  return out;
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of query) {
    const had = out[key];
    out[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

function pageOf<T>(list: T[], p: number, limit: number): PagedRows<T> {
  return { rows: list.slice((p - 1) * limit, p * limit), limit };
}

function pageNumber(fields: Fields): number {
  const p = Number(fields.p ?? '1');
  if (!Number.isInteger(p) || p < 1) throw new Failure(STOCK_ERRORS.badParam, '参数错误：p');
  return p;
}

function required(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === '') throw new Failure(STOCK_ERRORS.badParam, `缺少参数：${name}`);
  return value;
}

function stockOf(fields: Fields): Stock {
  const stock = stockByCode(required(fields, 'code'));
  if (!stock) throw new Failure(STOCK_ERRORS.unknownStock, '股票代码不存在');
  return stock;
}

const percent = (value: number): string => `${fixed(value)}%`;
const shareText = (shares: number): string => `${fixed(shares / 1e8)}亿`;

function quoteRow(stock: Stock): { trade: string; change: string } {
  return { trade: fixed(quoteOf(stock).today.close), change: fixed(changePercent(stock)) };
}

const TOP_LISTS: Record<string, { order: (s: Stock) => number; attr: (s: Stock) => string }> = {
  up: { order: (s) => -changePercent(s), attr: (s) => percent(changePercent(s)) },
  down: { order: (s) => changePercent(s), attr: (s) => percent(changePercent(s)) },
  amount: { order: (s) => -amountOf(s), attr: (s) => moneyText(amountOf(s)) },
  turnover: { order: (s) => -turnoverOf(s), attr: (s) => percent(turnoverOf(s)) },
  volume: { order: (s) => -quoteOf(s).today.volume, attr: (s) => volumeText(quoteOf(s).today.volume) },
  amplitude: { order: (s) => -amplitudeOf(s), attr: (s) => percent(amplitudeOf(s)) },
};

function amountOf(stock: Stock): number {
  const { today } = quoteOf(stock);
  return today.volume * ((today.high + today.low + today.close) / 3);
}
const turnoverOf = (stock: Stock): number => (quoteOf(stock).today.volume / stock.fundamentals.floats) * 100;
function amplitudeOf(stock: Stock): number {
  const { today, settlement } = quoteOf(stock);
  return ((today.high - today.low) / settlement) * 100;
}

function limitFactor(stock: Stock): number {
  return stock.code.startsWith('3') ? 0.2 : 0.1;
}

function detailOf(stock: Stock, selected: boolean): StockDetail {
  const { today, settlement } = quoteOf(stock);
  const fm = stock.fundamentals;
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
  const company = {
    name: `${stock.name}股份有限公司`,
    industry: stock.industry,
    area: '',
    timeToMarket: stock.timeToMarket,
    business_scope: stock.business,
  };
  const slices = ['主营产品', '技术服务', '海外业务', '其他'].map((item, k) => {
    const value = Number(fixed((fm.totalrev / 1e8) * [0.55, 0.25, 0.15, 0.05][k]));
    return { item, sales: `${fixed(value)}亿`, value };
  });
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
    mainbz: { list: slices, date: '2026-06-30' },
  };
}

function check(pass: boolean, value: string, standard: string, passOper: string, failOper: string): TestCheck {
  return { flag: pass ? 'Y' : 'N', data: { date: '2026-09-30', value, oper: pass ? passOper : failOper, standard } };
}

function testReport(stock: Stock, selected: boolean, credits: number): TestStockReport {
  const fm = stock.fundamentals;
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
  const passed = Object.values(res).filter((c) => c.flag === 'Y').length;
  return {
    row: {
      name: stock.name,
      code: stock.code,
      score: String(passed * 10),
      testHeat: stock.index % 6,
      collectHeat: String((stock.index * 2) % 6),
      selected: selected ? '1' : '0',
    },
    res,
    rights: { test: String(credits) },
  };
}

/** A tiny picture for the fixture's banners and news items. */
function picture(name: string): Reply {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const label = name.replace(/[^a-z0-9-]/gi, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" fill="hsl(${hue},60%,55%)"/><text x="375" y="165" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return { body: svg, contentType: 'image/svg+xml' };
}

export function stockApi(settings: Settings): ApiModule {
  const prefix = new URL(settings.stock.apiRoot).pathname;
  const pictureRoot = `${settings.stock.apiRoot.replace(/\/+$/, '')}/pictures/`;
  const library: Library = libraryFor(pictureRoot);

  // The demo user's own data; reset() restores it.
  let watch: string[] = [];
  let history: string[] = [];
  let credits = 0;
  function reset(): void {
    watch = [...DEMO.watch];
    history = [...DEMO.history];
    credits = DEMO.credits;
  }
  reset();

  const isWatched = (code: string): boolean => watch.includes(code);
  const withSelected = (stock: Stock): StockRow => ({
    name: stock.name,
    code: stock.code,
    selected: isWatched(stock.code) ? '1' : '0',
  });

  const operations: Record<string, (fields: Fields) => Reply> = {
    'V1_Stock_Market/StockIndex': () =>
      ok({
        stockIndex: [
          ['上证指数', 3051.23, 12.34],
          ['深证成指', 9876.54, -45.67],
          ['创业板指', 1987.65, 8.9],
          ['沪深300', 3678.9, -3.21],
        ].map(([name, trade, changeVal]) => {
          const level = Number(trade);
          const delta = Number(changeVal);
          return {
            name: String(name),
            trade: fixed(level),
            changeVal: fixed(delta),
            change: percent((delta / (level - delta)) * 100),
          };
        }),
      }),
    'V1_Stock_Market/MarketContrast': () => {
      const buckets: [string, (pct: number, s: Stock) => boolean][] = [
        ['跌停', (p, s) => p <= -limitFactor(s) * 100 + 0.1],
        ['跌5%以上', (p) => p <= -5],
        ['跌0-5%', (p) => p < 0 && p > -5],
        ['平盘', (p) => p === 0],
        ['涨0-5%', (p) => p > 0 && p < 5],
        ['涨5%以上', (p) => p >= 5],
        ['涨停', (p, s) => p >= limitFactor(s) * 100 - 0.1],
      ];
      return ok(buckets.map(([name, test]) => [name, STOCKS.filter((s) => test(changePercent(s), s)).length]));
    },
    'V1_Stock_Market/TopList': (fields) => {
      const list = TOP_LISTS[required(fields, 'type')];
      if (!list) throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
      const rows = [...STOCKS]
        .sort((a, b) => list.order(a) - list.order(b))
        .map((s): StockRow => ({ name: s.name, code: s.code, ...quoteRow(s), attr: list.attr(s) }));
      return ok(pageOf(rows, pageNumber(fields), LIMITS.topList));
    },
    'V1_Stock_Market/HotStockList': () =>
      ok({
        list: STOCKS.filter((s) => s.index % 7 === 0)
          .slice(0, 9)
          .map((s) => ({ name: s.name, code: s.code })),
      }),
    'V1_Stock_Market/searchStockHistory': () =>
      ok({ list: history.map((code) => withSelected(stockByCode(code) as Stock)) }),
    'V1_Stock_Market/delSearchStockHistory': () => {
      history = [];
      return ok({ flag: '1' });
    },
    'V1_Stock_Market/HotNewsList': () =>
      ok({ list: library.marketNews.slice(0, 10).map((n) => ({ id: n.id, title: n.title })) }),
    'V1_Stock_Market/SearchStock': (fields) => {
      const keyword = (fields.keyword ?? '').trim();
      if (!keyword) return ok({ list: [] });
      const upper = keyword.toUpperCase();
      const found = STOCKS.filter(
        (s) => s.name.includes(keyword) || s.code.includes(keyword) || s.initials.includes(upper),
      );
      return ok({ list: found.slice(0, 20).map((s) => ({ ...withSelected(s), ...quoteRow(s) })) });
    },
    'V1_Stock_News/SearchNews': (fields) => {
      const keyword = (fields.keyword ?? '').trim();
      const pool = keyword ? [...library.articles.values()].filter((a) => a.title.includes(keyword)) : [];
      return ok(
        pageOf(
          pool.map((a) => ({ id: a.id, title: a.title, src: a.src, time: a.pub_time })),
          pageNumber(fields),
          LIMITS.searchNews,
        ),
      );
    },
    'V1_Stock_News/getNewsBanner': () => ok({ banner: [0, 1, 2].map((k) => `${pictureRoot}banner-${k}.svg`) }),
    'V1_Stock_News/getNewsList': (fields) => {
      const p = pageNumber(fields);
      const limit = LIMITS.newsList;
      switch (fields.type) {
        case 'collect': {
          const rows: CollectNewsRow[] = watch
            .flatMap((code) => {
              const stock = stockByCode(code) as Stock;
              return (library.stockNews.get(code) ?? []).slice(0, 8).map((n) => ({
                id: n.id,
                code_name: stock.name,
                code,
                ...quoteRow(stock),
                title: n.title,
                trend: n.trend,
                src: n.src,
                time: n.datetime,
              }));
            })
            .sort((a, b) => b.time.localeCompare(a.time));
          return ok(pageOf(rows, p, limit));
        }
        case 'flash':
          return ok({ rows: flashPage(library, p, limit), limit });
        case 'stock':
          return ok(pageOf(library.marketNews, p, limit));
        case 'company':
          return ok(pageOf(library.companyNews, p, limit));
        case 'classroom':
          return ok(pageOf(library.classroom, p, limit));
        default:
          throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
      }
    },
    'V1_Stock_News/getDetail': (fields) => {
      const article = library.articles.get(required(fields, 'id'));
      if (!article) throw new Failure(STOCK_ERRORS.unknownArticle, '资讯不存在');
      const { code: _code, ...row } = article;
      return ok({ row });
    },
    'V1_Stock_Stock/Detail': (fields) => {
      const stock = stockOf(fields);
      // Opening a stock from a search result puts it at the top of the search history.
      if (fields.from === 'search') history = [stock.code, ...history.filter((c) => c !== stock.code)].slice(0, 10);
      return ok(detailOf(stock, isWatched(stock.code)));
    },
    'V1_Stock_Stock/getKlineData': (fields) => {
      const stock = stockOf(fields);
      const type = fields.type ?? 's';
      if (type === 's') return ok({ list: timeShareRows(stock) });
      if (type === 'd' || type === 'w' || type === 'm') return ok({ list: klineRows(stock, type) });
      throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
    },
    'V1_Stock_Stock/getNews': (fields) => {
      const stock = stockOf(fields);
      return ok(pageOf(library.stockNews.get(stock.code) ?? [], pageNumber(fields), LIMITS.news));
    },
    'V1_Stock_Stock/getNotice': (fields) => {
      const stock = stockOf(fields);
      return ok({
        list: pageOf(library.notices.get(stock.code) ?? [], pageNumber(fields), LIMITS.notice),
        major: { rows: library.majors.get(stock.code) ?? [] },
      });
    },
    'V1_Stock_Stock/getMajorList': (fields) => {
      const stock = stockOf(fields);
      const years = library.majorList.get(stock.code) ?? {};
      // Years go out newest first; the screen orders them itself.
      const rows = Object.keys(years)
        .sort((a, b) => Number(b) - Number(a))
        .map((year) => `${JSON.stringify(year)}:${JSON.stringify(years[year])}`)
        .join(',');
      return { body: `{"error_no":0,"error_msg":"","data":{"rows":{${rows}}}}` };
    },
    'V1_Stock_User/StockCollect': (fields) => {
      const stock = stockOf(fields);
      const type = required(fields, 'type');
      if (type !== '1' && type !== '2') throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
      const had = isWatched(stock.code);
      if (type === '1' && !had) watch = [...watch, stock.code];
      if (type === '2' && had) watch = watch.filter((c) => c !== stock.code);
      return ok({ flag: (type === '1') !== had ? 1 : 0 });
    },
    'V1_Stock_Select/FilterStockAttr': () => ok(filterAttributes()),
    'V1_Stock_Select/FilterStockCount': (fields) => {
      const chosen = select(fields);
      if (typeof chosen === 'string') throw new Failure(STOCK_ERRORS.badParam, chosen);
      return ok({ total: chosen.stocks.length });
    },
    'V1_Stock_Select/FilterStockResult': (fields) => {
      const chosen = select(fields);
      if (typeof chosen === 'string') throw new Failure(STOCK_ERRORS.badParam, chosen);
      const rows = chosen.stocks.map((s): FilterResultRow => {
        const fm = s.fundamentals;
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
        for (const [key] of chosen.used) if (!(key in row)) row[key] = conditionText(key, s);
        return row;
      });
      const opts = Object.fromEntries(chosen.used.map(([key, val]) => [key, { val, name: conditionName(key) }]));
      return ok({ res: pageOf(rows, pageNumber(fields), LIMITS.filter), opts });
    },
    'V1_Stock_Test/TestStockPage': (fields) => {
      const stock = stockOf(fields);
      return ok(testReport(stock, isWatched(stock.code), credits));
    },
    'V1_Stock_Test/TestStockResult': (fields) => {
      const stock = stockOf(fields);
      if (credits < 1) throw new Failure(STOCK_ERRORS.noCredits, '剩余订阅次数不足');
      credits -= 1;
      return ok(testReport(stock, isWatched(stock.code), credits));
    },
    'V1_Stock_Msg/MsgBrief': () => {
      const main: MsgSummary = {
        count: '3',
        info: { title: library.mainMsgs[0].title, datetime: library.mainMsgs[0].datetime },
      };
      const latest = watch.length ? (library.stockNews.get(watch[0]) ?? [])[0] : undefined;
      const stock: MsgSummary = {
        count: String(watch.length),
        info: latest ? { title: latest.title, datetime: latest.datetime } : '',
      };
      return ok({ main, stock });
    },
    'V1_Stock_Msg/MainMsg': () => ok({ list: { rows: library.mainMsgs } }),
    'V1_Stock_Msg/StockMsg': () => {
      const days: StockMsgDay[] = [0, 1, 2].map((d) => {
        const date = `12-${30 - d}`;
        return {
          date,
          list: watch.map((code, k) => {
            const stock = stockByCode(code) as Stock;
            const news =
              (d + k) % 3 === 2
                ? []
                : (library.stockNews.get(code) ?? [])
                    .slice(d * 2, d * 2 + 2)
                    .map((n) => ({ title: n.title, pub_time: `2026-${date} ${n.datetime.slice(11)}` }));
            return { name: stock.name, code, news: [news] };
          }),
        };
      });
      return ok({ list: days });
    },
    'user/login': (fields) =>
      ok({ user_id: 'demo', nickname: fields.name ?? 'demo', login_time: `${TRADE_DAY} 09:00:00` }),
  };

  function handle(req: ApiRequest): Reply {
    const path = req.path.replace(/\/+$/, '');
    const pictureName = /^pictures\/([a-z0-9-]+)\.svg$/.exec(path);
    if (pictureName) return picture(pictureName[1]);
    const operation = operations[path];
    if (!operation) return fail(STOCK_ERRORS.unknownOperation, 'unknown operation');
    const params = Object.keys(req.body).length ? req.body : queryRecord(req.query);
    // Only the host may call without a token; login carries none by design.
    if (!req.fromHost && path !== 'user/login' && !tokenIsValid(settings.api.signKey, path, params)) {
      return fail(STOCK_ERRORS.badToken, '请求签名无效');
    }
    const fields = firstValues(params);
    delete fields.reqtoken;
    try {
      return operation(fields);
    } catch (err) {
      if (err instanceof Failure) return fail(err.errorNo, err.message);
      throw err;
    }
  }

  return { prefix, handle, reset };
}
