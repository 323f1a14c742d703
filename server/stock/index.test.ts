/*
 * Drives the stock API through its handle method, the way the server would, and checks the replies
 * rather than the controllers themselves. Most tests go through call, which poses as the host and
 * so needs no token; those about status codes, tokens or raw text use request and handle directly.
 * All tests share one API instance whose demo user changes as operations run, so the state is
 * reset before each test. The expectations lean on the generated market, such as its number of
 * stocks and the places of the demo user's codes in it.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { signWithKey } from '../../course/api/requestSigner.js';
import { DEFAULT_SETTINGS } from '../../course/settings.js';
import type { ApiReply, KlineRow, PagedRows, StockRow, TimeShareRow } from '../../course/assets/api/types.js';
import type { ApiRequest } from '../apiModule.js';
import { STOCK_ERRORS, stockApi } from './index.js';
import { DAYS, STOCKS } from './market.js';

const api = stockApi(DEFAULT_SETTINGS);
/**
 * The first stock is also on the demo user's starting watch list, so the StockCollect row with
 * type 2 below really removes something.
 */
const KNOWN = STOCKS[0].code;

/**
 * Defaults to a POST from the host. The raw body stays empty, so the API reads the fields from
 * body; a test of form parsing has to set rawBody and the content type itself.
 */
function request(
  path: string,
  body: Record<string, string | string[]>,
  options: { fromHost?: boolean; method?: string } = {},
): ApiRequest {
  return {
    method: options.method ?? 'POST',
    path,
    query: new URLSearchParams(),
    body,
    rawBody: '',
    headers: {},
    fromHost: options.fromHost ?? true,
  };
}

/** What the host gets for one operation (no token needed). */
function call<T = unknown>(path: string, body: Record<string, string> = {}): ApiReply<T> {
  // The slash is added as browsers send it, and handle strips it again. The cast takes the reply
  // as a plain value although handle may also return a promise, so call suits only operations that
  // answer at once.
  const reply = api.handle(request(`${path}/`, body)) as { body: unknown };
  // Operations that return rawData answer with finished JSON text instead of an object, so that
  // text is parsed here to give both kinds one shape.
  return (typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body) as ApiReply<T>;
}

// Puts back the watch list, history and credits that an earlier test may have changed. Without it
// the results would depend on the order of the tests.
beforeEach(() => api.reset?.());

describe('fixture stock API', () => {
  it.each([
    ['V1_Stock_Market/StockIndex', {}],
    ['V1_Stock_Market/MarketContrast', {}],
    ['V1_Stock_Market/TopList', { type: 'up', p: '1' }],
    ['V1_Stock_Market/HotStockList', {}],
    ['V1_Stock_Market/searchStockHistory', {}],
    ['V1_Stock_Market/delSearchStockHistory', {}],
    ['V1_Stock_Market/HotNewsList', {}],
    ['V1_Stock_Market/SearchStock', { keyword: '华夏' }],
    ['V1_Stock_News/SearchNews', { keyword: '华夏', p: '1' }],
    ['V1_Stock_News/getNewsBanner', {}],
    ['V1_Stock_News/getNewsList', { type: 'flash', p: '1' }],
    ['V1_Stock_News/getDetail', { id: 'm1' }],
    ['V1_Stock_Stock/Detail', { code: KNOWN, from: '' }],
    ['V1_Stock_Stock/getKlineData', { code: KNOWN, type: 'w' }],
    ['V1_Stock_Stock/getNews', { code: KNOWN, p: '1' }],
    ['V1_Stock_Stock/getNotice', { code: KNOWN, p: '1' }],
    ['V1_Stock_Stock/getMajorList', { code: KNOWN, p: '1' }],
    ['V1_Stock_User/StockCollect', { code: KNOWN, type: '2' }],
    ['V1_Stock_Select/FilterStockAttr', {}],
    ['V1_Stock_Select/FilterStockCount', { roe: '大于20%' }],
    ['V1_Stock_Select/FilterStockCount', { constructor: 'x', __proto__: 'y' }],
    ['V1_Stock_Select/FilterStockResult', { roe: '大于20%', p: '1' }],
    ['V1_Stock_Test/TestStockPage', { code: KNOWN }],
    ['V1_Stock_Test/TestStockResult', { code: KNOWN }],
    ['V1_Stock_Msg/MsgBrief', {}],
    ['V1_Stock_Msg/MainMsg', {}],
    ['V1_Stock_Msg/StockMsg', {}],
    ['user/login', { name: 'demo' }],
  ])('%s answers error_no 0 with data', (path, body) => {
    // A broad check that each operation is wired up. Empty objects and lists are truthy too, so
    // the content is left to the tests further down.
    const reply = call(path, body);
    expect(reply.error_no).toBe(0);
    expect(reply.data).toBeTruthy();
  });

  it.each([
    ['V1_Stock_Stock/Detail', { from: '' }],
    ['V1_Stock_Stock/getKlineData', { type: 'd' }],
    ['V1_Stock_Stock/getNews', { p: '1' }],
    ['V1_Stock_Stock/getNotice', { p: '1' }],
    ['V1_Stock_Stock/getMajorList', { p: '1' }],
    ['V1_Stock_User/StockCollect', { type: '1' }],
    ['V1_Stock_Test/TestStockPage', {}],
  ])('%s answers an unknown stock code with an error and a message', (path, fields) => {
    // The other required fields are supplied so that the parameter check passes and the stock
    // lookup is what fails.
    const reply = call(path, { code: '999999', ...fields });
    expect(reply.error_no).toBe(STOCK_ERRORS.unknownStock);
    expect(reply.error_msg).toBe('股票代码不存在');
  });

  // Covers both kinds of message: a parameter that is missing and one whose value is not accepted.
  // An empty code counts as missing. Names such as "constructor" must be refused as types just
  // like any other unknown word.
  it.each([
    ['V1_Stock_Market/TopList', { p: '1' }, '缺少参数：type'],
    ['V1_Stock_Market/TopList', { type: '__proto__', p: '1' }, '参数错误：type'],
    ['V1_Stock_Market/TopList', { type: 'constructor', p: '1' }, '参数错误：type'],
    ['V1_Stock_Market/TopList', { type: 'up', p: '0' }, '参数错误：p'],
    ['V1_Stock_Market/TopList', { type: 'up', p: '1.5' }, '参数错误：p'],
    ['V1_Stock_Market/TopList', { type: 'up' }, '缺少参数：p'],
    ['V1_Stock_Stock/Detail', { code: '' }, '缺少参数：code'],
    ['V1_Stock_Stock/getKlineData', { code: KNOWN, type: 'x' }, '参数错误：type'],
    ['V1_Stock_User/StockCollect', { code: KNOWN, type: '3' }, '参数错误：type'],
    ['V1_Stock_News/getNewsList', { type: 'toString', p: '1' }, '参数错误：type'],
    ['V1_Stock_News/getDetail', {}, '缺少参数：id'],
    ['V1_Stock_Market/SearchStock', {}, '缺少参数：keyword'],
    ['V1_Stock_Select/FilterStockResult', { roe: '大于20%' }, '缺少参数：p'],
  ])('%s with %j answers the bad-parameter error "%s"', (path, fields, message) => {
    const reply = call(path, fields);
    // Compares the whole reply, so an error must also carry an empty data object and nothing more.
    expect(reply).toEqual({ error_no: STOCK_ERRORS.badParam, error_msg: message, data: {} });
  });

  // The first five rows hold names that every plain object inherits, which a lookup in an ordinary
  // record could find by mistake; the last is simply an unknown path.
  it.each([
    'constructor',
    'toString',
    'hasOwnProperty',
    '__proto__',
    'V1_Stock_Market/constructor',
    'V1_Stock_Nothing/Here',
  ])('%s is no operation: 404 with the API error', (path) => {
    // Calls handle directly because call drops the HTTP status.
    const reply = api.handle(request(`${path}/`, {})) as { status?: number; body: ApiReply };
    expect(reply.status).toBe(404);
    expect(reply.body.error_no).toBe(STOCK_ERRORS.unknownOperation);
  });

  it('reads a form body by its own pairs, so a field named like a prototype member is a plain field', () => {
    const path = 'V1_Stock_Market/StockIndex';
    const fields = { constructor: 'x', __proto__x: '', toString: ['a', 'b'] };
    const body = `constructor=x&__proto__x=&toString=a&toString=b`;
    // Signs the fields as they should look after parsing, with the repeated toString as a list.
    // The request does not come from the host, so error_no 0 shows that the parsed form matched
    // the signed fields exactly.
    const reqtoken = signWithKey(DEFAULT_SETTINGS.api.signKey, path, fields);
    const reply = api.handle({
      ...request(`${path}/`, {}, { fromHost: false }),
      rawBody: `${body}&reqtoken=${reqtoken}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }) as { body: ApiReply };
    expect(reply.body.error_no).toBe(0);
  });

  describe('request token of browser requests', () => {
    const path = 'V1_Stock_Market/TopList';
    const fields = { type: 'up', p: '1' };
    // Signed over the path without its closing slash and without reqtoken itself, which is only
    // added to the body afterwards.
    const token = signWithKey(DEFAULT_SETTINGS.api.signKey, path, fields);
    it.each([
      ['a valid token', { ...fields, reqtoken: token }, 0],
      ['no token', fields, STOCK_ERRORS.badToken],
      ['a token for other fields', { type: 'down', p: '1', reqtoken: token }, STOCK_ERRORS.badToken],
      [
        'a token signed with another key',
        { ...fields, reqtoken: signWithKey('other', path, fields) },
        STOCK_ERRORS.badToken,
      ],
    ])('%s: error_no %i', (_, body, errorNo) => {
      // With fromHost false the token is checked before the operation runs, so the rejected rows
      // never reach the controller.
      const reply = api.handle(request(`${path}/`, body, { fromHost: false })) as { body: ApiReply };
      expect(reply.body.error_no).toBe(errorNo);
    });
  });

  it('pages a list with limit until a page comes back short', () => {
    const pages: number[] = [];
    // The upper bound keeps the loop finite should no page ever come back short.
    for (let p = 1; p <= 10; p += 1) {
      const page = call<PagedRows<StockRow>>('V1_Stock_Market/TopList', { type: 'down', p: String(p) }).data!;
      pages.push(page.rows.length);
      // A short page marks the end of the list, which is how a client knows when to stop asking.
      if (page.rows.length < page.limit) break;
    }
    // With 70 stocks this would be 20, 20, 20 and 10. The expectation holds for 60 to 79 stocks;
    // at 80 the fourth page would be full and a fifth would follow.
    expect(pages).toEqual([20, 20, 20, STOCKS.length - 60]);
    expect(STOCKS.length).toBeGreaterThanOrEqual(50);
  });

  it('counts a news-flash page by its entries and repeats a day cut at the page edge', () => {
    const days = (p: number) =>
      call<PagedRows<{ date: string; list: unknown[] }>>('V1_Stock_News/getNewsList', { type: 'flash', p: String(p) })
        .data!;
    const first = days(1);
    const second = days(2);
    // The limit applies to the entries added up over all days, not to the number of days.
    expect(first.rows.reduce((n, d) => n + d.list.length, 0)).toBe(first.limit);
    // Needs a day whose entries cross the first page edge; its date then closes page one and opens
    // page two, and a client has to join the two parts.
    expect(first.rows.at(-1)!.date).toBe(second.rows[0].date);
  });

  it('gives day candles over two years, newest first, with moving averages, and a 240-minute trading day', () => {
    const days = call<{ list: KlineRow[] }>('V1_Stock_Stock/getKlineData', { code: KNOWN, type: 'd' }).data!.list;
    expect(days.length).toBe(DAYS.length);
    // The first candle is the newest, so the difference is positive, and it must exceed 730 days
    // in milliseconds.
    expect(Date.parse(days[0].date) - Date.parse(days.at(-1)!.date)).toBeGreaterThan(2 * 365 * 86_400_000);
    expect(days[0].date > days[1].date).toBe(true);
    const closes = days.slice(0, 5).map((d) => Number(d.close));
    // The average of the five newest closes. One digit of precision allows a difference below
    // 0.05, which leaves room for the rounding of the sent texts.
    expect(Number(days[0].ma5)).toBeCloseTo(closes.reduce((a, b) => a + b) / 5, 1);
    const minutes = call<{ list: TimeShareRow[] }>('V1_Stock_Stock/getKlineData', { code: KNOWN, type: 's' }).data!
      .list;
    expect(minutes).toHaveLength(240);
    // The minutes run newest first as well, like the candles.
    expect(minutes[0].time).toBeGreaterThan(minutes[1].time);
  });

  it('keeps the watch list and the search history in memory until reset', () => {
    // This stock is in neither the starting watch list nor the starting history, so the first add
    // must report a change and the reset must make it disappear from both.
    const code = STOCKS[30].code;
    expect(call<{ flag: number }>('V1_Stock_User/StockCollect', { code, type: '1' }).data!.flag).toBe(1);
    // Adding the same stock again changes nothing, hence flag 0.
    expect(call<{ flag: number }>('V1_Stock_User/StockCollect', { code, type: '1' }).data!.flag).toBe(0);
    // Only from "search" records the visit; the Detail call at the end passes an empty from and
    // leaves the history alone.
    call('V1_Stock_Stock/Detail', { code, from: 'search' });
    const history = call<{ list: StockRow[] }>('V1_Stock_Market/searchStockHistory').data!.list;
    expect(history[0]).toMatchObject({ code, selected: '1' });
    api.reset?.();
    expect(
      call<{ list: StockRow[] }>('V1_Stock_Market/searchStockHistory').data!.list.map((s) => s.code),
    ).not.toContain(code);
    expect(call<{ isSelected: string }>('V1_Stock_Stock/Detail', { code, from: '' }).data!.isSelected).toBe('0');
  });

  it('spends a report credit per test result and refuses when none is left', () => {
    // Reads the balance through TestStockPage, which spends nothing, so measuring does not disturb
    // the count.
    const credits = () =>
      Number(call<{ rights: { test: string } }>('V1_Stock_Test/TestStockPage', { code: KNOWN }).data!.rights.test);
    const start = credits();
    // Spends exactly the starting balance. Each of these calls must succeed, and the one after
    // them must be refused.
    for (let i = 0; i < start; i += 1) expect(call('V1_Stock_Test/TestStockResult', { code: KNOWN }).error_no).toBe(0);
    expect(credits()).toBe(0);
    expect(call('V1_Stock_Test/TestStockResult', { code: KNOWN }).error_no).toBe(STOCK_ERRORS.noCredits);
  });

  it('screens stocks by option titles and custom ranges, counting what the result pages list', () => {
    const attrs = call<Record<string, { name: string; option: string[] }>>('V1_Stock_Select/FilterStockAttr').data!;
    expect(Object.keys(attrs)).toHaveLength(34);
    // One case each for an option title, a custom range combined with a second condition, a range
    // open at both ends, and no condition at all.
    const cases: Record<string, string>[] = [
      { roe: attrs.roe.option[3] },
      { pe: '0-30', market: '沪市主板' },
      { gpr: '-' },
      {},
    ];
    for (const fields of cases) {
      const total = call<{ total: number }>('V1_Stock_Select/FilterStockCount', fields).data!.total;
      const result = call<{ res: PagedRows<Record<string, string>>; opts: Record<string, { val: string }> }>(
        'V1_Stock_Select/FilterStockResult',
        { ...fields, p: '1' },
      ).data!;
      // The first page holds every match or a full page, whichever is smaller: with a limit of 20,
      // 45 matches list 20 rows and 7 matches list 7.
      expect(result.res.rows.length).toBe(Math.min(total, result.res.limit));
      // Array equality also compares the order, so the conditions must come back in the order they
      // were sent.
      expect(Object.keys(result.opts)).toEqual(Object.keys(fields));
    }
    // This value is neither an option title nor a range, so the screener's message must arrive as
    // a bad-parameter error.
    expect(call('V1_Stock_Select/FilterStockCount', { roe: 'lots' }).error_no).toBe(STOCK_ERRORS.badParam);
  });

  it('serves the search and message edge cases: "中" once and twice, counts "3" and "0", an empty first news list', () => {
    // Splitting at the character gives one piece more than it has occurrences, so a name like 中国中铁
    // splits into three pieces and counts 2.
    const names = call<{ list: StockRow[] }>('V1_Stock_Market/SearchStock', { keyword: '中' }).data!.list.map(
      (s) => s.name.split('中').length - 1,
    );
    expect(names).toContain(1);
    expect(names).toContain(2);
    const brief = call<{ main: { count: string }; stock: { count: string } }>('V1_Stock_Msg/MsgBrief').data!;
    expect([brief.main.count, brief.stock.count]).toEqual(['3', '0']);
    const days = call<{ list: { list: { news: unknown[][] }[] }[] }>('V1_Stock_Msg/StockMsg').data!.list;
    // Collects the length of the inner news list for each day and stock. With the three stocks
    // watched after a reset, one of them is empty on each day.
    const firsts = days.flatMap((d) => d.list.map((e) => e.news[0].length));
    expect(firsts).toContain(0);
    expect(firsts.some((n) => n > 0)).toBe(true);
    expect(call<{ flag: string }>('V1_Stock_Market/delSearchStockHistory').data!.flag).not.toBe('0');
    expect(call<{ list: StockRow[] }>('V1_Stock_Market/searchStockHistory').data!.list).toEqual([]);
  });

  it('sends major-event years out of order as the server text', () => {
    // Reads the unparsed text, because JSON.parse would build an object whose whole-number keys
    // come out ascending and hide the order being tested.
    const raw = (api.handle(request('V1_Stock_Stock/getMajorList/', { code: KNOWN, p: '1' })) as { body: string }).body;
    const at = (year: string) => raw.indexOf(`"${year}":`);
    // indexOf gives -1 for a missing year, so this check ensures that 2019 is there before
    // positions are compared. The chain then expects 2019, 2021, 2020.
    expect(at('2019')).toBeGreaterThan(0);
    expect(at('2019')).toBeLessThan(at('2021'));
    expect(at('2021')).toBeLessThan(at('2020'));
  });
});
