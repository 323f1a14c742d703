// What the market overview and the stock detail screens read, with the field names and types they expect.
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../course/settings.js';
import type { ApiReply } from '../../course/assets/api/types.js';
import { stockApi } from './index.js';
import { EDGE_STOCKS, STOCKS } from './market.js';

/**
 * One handler built from the default settings answers all calls below in process, so no server has
 * to listen.
 */
const api = stockApi(DEFAULT_SETTINGS);

/**
 * Posts the body as already parsed fields and returns the data part of the reply. T is only the
 * caller's claim: nothing here compares data with it, so each test has to check the shape itself.
 */
function call<T = Record<string, unknown>>(path: string, body: Record<string, string> = {}): T {
  // The slash is added here, so callers pass 'V1_Stock_Market/TopList' and the handler gets
  // 'V1_Stock_Market/TopList/'.
  const reply = api.handle({
    method: 'POST',
    path: `${path}/`,
    query: new URLSearchParams(),
    body,
    rawBody: '',
    headers: {},
    fromHost: true,
  }) as { body: unknown };
  // A reply body may be JSON text or a ready object; both end up as the same record.
  const parsed = (typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body) as ApiReply<T>;
  // Checked before data is handed back, so a refused request fails here with its error number
  // instead of later as a missing property.
  expect(parsed.error_no).toBe(0);
  return parsed.data as T;
}

/**
 * Matches decimal figures held as text: '10987.65' and '-145.67' pass, while '-1.31%', an empty
 * string and the number 1789 do not.
 */
const num = expect.stringMatching(/^-?\d+(\.\d+)?$/);
/**
 * Accepts an empty string too, so it proves the type and not that there is something to show.
 */
const text = expect.any(String);
/**
 * Taken by position: the tests below expect 121 scope characters and 4 business items of whichever
 * stock comes first in STOCKS.
 */
const LONG = STOCKS[0].code;

describe('fixture data of the market overview', () => {
  it('has a five-digit index level', () => {
    const { stockIndex } = call<{ stockIndex: unknown[] }>('V1_Stock_Market/StockIndex');
    // One equal entry anywhere in the list is enough, but that entry may have no further keys.
    expect(stockIndex).toContainEqual({ name: '深证成指', trade: '10987.65', changeVal: '-145.67', change: '-1.31%' });
  });

  it('gives index quotes, a contrast list of named counts and hot-list rows', () => {
    const { stockIndex } = call<{ stockIndex: unknown[] }>('V1_Stock_Market/StockIndex');
    expect(stockIndex).toContainEqual({
      name: '深证成指',
      trade: num,
      changeVal: expect.stringMatching(/^-/),
      change: text,
    });
    const contrast = call<[string, number][]>('V1_Stock_Market/MarketContrast');
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(contrast.length).toBeGreaterThan(0);
    for (const entry of contrast) expect(entry).toEqual([text, expect.any(Number)]);
    // The page number travels as text, like every body field. With type 'down' the first row has
    // to show a fall, hence the leading minus sign expected of its change.
    const top = call<{ rows: Record<string, unknown>[]; limit: number }>('V1_Stock_Market/TopList', {
      type: 'down',
      p: '1',
    });
    expect(top.limit).toBe(20);
    // toEqual pins the exact set of keys: a renamed or additional field in the first row fails.
    expect(top.rows[0]).toEqual({
      name: text,
      code: text,
      trade: num,
      change: expect.stringMatching(/^-/),
      attr: text,
    });
  });
});

describe('fixture data of the stock detail', () => {
  it('gives every part of the detail with the screen’s keys', () => {
    const detail = call<Record<string, Record<string, unknown>>>('V1_Stock_Stock/Detail', { code: LONG, from: '' });
    // Both sides are sorted, so the order of the parts is free, while a missing or an additional
    // part fails.
    expect(Object.keys(detail).sort()).toEqual(
      ['company', 'daily', 'dividend', 'isSelected', 'kline', 'mainbz', 'report', 'row'].sort(),
    );
    // These keys are looked up in both daily and kline. daily must give text for each; kline need
    // only have the key.
    const sheetKeys = ['limitUp', 'p_change', 'limitDown', 'volume_ratio', 'volume', 'amount', 'float_share'];
    for (const key of [...sheetKeys, 'turnover_rate', 'circ_mv', 'pb', 'total_share', 'pe', 'total_mv', 'pe_ttm']) {
      // The second argument of expect names the key in the failure message, which would otherwise
      // not tell which turn of the loop failed.
      expect(detail.daily[key], key).toEqual(expect.any(String));
    }
    expect(detail.kline).toMatchObject({
      name: text,
      code: LONG,
      datetime: '2026-12-30 15:00:00',
      trade: num,
      settlement: num,
    });
    const quoteKeys = ['name', 'code', 'datetime', 'trade', 'settlement', 'price_change', 'changepercent'];
    // amount is also one of the sheet keys, but here kline must give it as text and not merely
    // have it.
    for (const key of [...quoteKeys, 'high', 'low', 'open', 'amount']) {
      expect(detail.kline[key], key).toEqual(expect.any(String));
    }
    // Presence only, because the types differ in kline: volume_ratio is the number 0 there.
    for (const key of sheetKeys) expect(detail.kline, key).toHaveProperty(key);
    const indicatorKeys = ['pe', 'pb', 'eps', 'bps', 'total_revenue', 'or_yoy', 'n_income_attr_p', 'netprofit_yoy'];
    const companyKeys = ['name', 'industry', 'area', 'timeToMarket', 'business_scope'];
    for (const key of indicatorKeys) expect(detail.report, key).toHaveProperty(key);
    // row has to carry the indicators of report and the company keys together.
    for (const key of [...indicatorKeys, ...companyKeys]) expect(detail.row, key).toHaveProperty(key);
    for (const key of companyKeys) expect(detail.company[key], key).toEqual(expect.any(String));
    // Empty or zero in kline, so the sheet shows the day's value.
    expect([detail.kline.volume_ratio, detail.kline.pe_ttm]).toEqual([0, '']);
    expect(detail.report).toMatchObject({ end_date: '2026-09-30', eps: num });
    // The company's area must be exactly empty, whereas the area of row below may be any text.
    expect(detail.company).toMatchObject({ name: text, industry: text, area: '', timeToMarket: text });
    expect(detail.row.area).toEqual(expect.any(String));
    expect(detail.dividend.rows).toContainEqual({ date: text, distrib: text, ex_date: text });
    // The list may hold more items than the one matched, but mainbz itself may have no keys
    // besides list and date.
    expect(detail.mainbz).toEqual({
      list: expect.arrayContaining([{ item: text, sales: text, value: expect.any(Number) }]),
      date: '2026-06-30',
    });
  });

  it.each([
    [LONG, 121],
    [EDGE_STOCKS.exactScope, 95],
  ])('stock %s has a business scope of %i characters', (code, length) => {
    const detail = call<{ company: { business_scope: string } }>('V1_Stock_Stock/Detail', { code, from: '' });
    // Array.from counts code points, so a character stored as a surrogate pair counts once; the
    // length of the string would count it twice.
    expect(Array.from(detail.company.business_scope)).toHaveLength(length);
  });

  it.each([
    [LONG, 4],
    [EDGE_STOCKS.manySlices, 7],
  ])('stock %s splits its main business into %i items', (code, count) => {
    const detail = call<{ mainbz: { list: { value: number }[] } }>('V1_Stock_Stock/Detail', { code, from: '' });
    expect(detail.mainbz.list).toHaveLength(count);
    // A zero or negative share fails. The length check above ensures that the loop has items to
    // look at.
    for (const slice of detail.mainbz.list) expect(slice.value).toBeGreaterThan(0);
  });

  it('has a stock without a main-business breakdown', () => {
    const detail = call<Record<string, unknown>>('V1_Stock_Stock/Detail', {
      code: EDGE_STOCKS.noMainBusiness,
      from: '',
    });
    // The key itself has to be absent; a mainbz of null would still count as a property and fail.
    expect(detail).not.toHaveProperty('mainbz');
  });

  it('has a stock closing at 1789.00, its candles and minutes on the same scale', () => {
    const code = EDGE_STOCKS.highPrice;
    const { kline } = call<{ kline: Record<string, string> }>('V1_Stock_Stock/Detail', { code, from: '' });
    expect(kline.trade).toBe('1789.00');
    // The destructuring takes the first candle, which has to agree with the quote: its close is
    // '1789.00' and its high equals the quote's high.
    const [day] = call<{ list: Record<string, string>[] }>('V1_Stock_Stock/getKlineData', { code, type: 'd' }).list;
    const [minute] = call<{ list: Record<string, number>[] }>('V1_Stock_Stock/getKlineData', { code, type: 's' }).list;
    expect([day.close, day.high]).toEqual(['1789.00', kline.high]);
    // Minute rows hold prices as numbers and candles hold them as text, so 1789 here stands
    // against '1789.00' above.
    expect(minute.trade).toBe(1789);
  });

  it('gives time-share and candle rows with the chart fields, and a day halted before 240 minutes', () => {
    const minutes = call<{ list: Record<string, unknown>[] }>('V1_Stock_Stock/getKlineData', { code: LONG, type: 's' });
    // Within one row the types are mixed: trade is a number, while the average ma is decimal text.
    expect(minutes.list[0]).toEqual({
      time: expect.any(Number),
      trade: expect.any(Number),
      ma: num,
      open: expect.any(Number),
      close: expect.any(Number),
      volume: expect.any(Number),
      volumeStr: text,
    });
    const halted = call<{ list: unknown[] }>('V1_Stock_Stock/getKlineData', {
      code: EDGE_STOCKS.exactScope,
      type: 's',
    });
    expect(halted.list).toHaveLength(150);
    const weeks = call<{ list: Record<string, unknown>[] }>('V1_Stock_Stock/getKlineData', { code: LONG, type: 'w' });
    // Even the first row needs numeric text in ma20; an empty average would not match.
    expect(weeks.list[0]).toEqual({
      date: text,
      open: num,
      high: num,
      low: num,
      close: num,
      volume: expect.any(Number),
      volumeStr: text,
      ma5: num,
      ma10: num,
      ma20: num,
    });
  });

  it('gives news and notice rows, and the major events with the first notice page', () => {
    const news = call<{ rows: Record<string, unknown>[]; limit: number }>('V1_Stock_Stock/getNews', {
      code: LONG,
      p: '1',
    });
    expect(news.rows[0]).toEqual({ id: text, title: text, trend: text, src: text, datetime: text });
    // Sets ignore order and repeats, so this asks that the first page shows all four trends, the
    // empty one included, and no fifth.
    expect(new Set(news.rows.map((r) => r.trend))).toEqual(new Set(['利好', '利空', '中性', '']));
    // The reply joins two lists: the paged notices under list, with their limit, and the major
    // events under major.
    const notices = call<{ list: { rows: unknown[]; limit: number }; major: { rows: unknown[] } }>(
      'V1_Stock_Stock/getNotice',
      { code: LONG, p: '1' },
    );
    expect(notices.list.rows[0]).toEqual({ title: text, trend: text, type: text, date: text });
    expect(notices.major.rows[0]).toEqual({ date: text, type: text, title: text });
  });
});

describe('fixture data of the stock test', () => {
  it('has a stock whose report carries five-digit and signed figures', () => {
    const report = call<{ res: Record<string, { flag: string; data: { value: string; date: string } }> }>(
      'V1_Stock_Test/TestStockPage',
      { code: EDGE_STOCKS.longTestFigures },
    );
    // Reduces each check to its displayed value, so { ar_turn: { data: { value: '23456.78' } } }
    // becomes { ar_turn: '23456.78' }.
    const values = Object.fromEntries(Object.entries(report.res).map(([key, check]) => [key, check.data.value]));
    // toMatchObject leaves the report free to contain other checks besides these four.
    expect(values).toMatchObject({
      quarter_profit: '-9876.54万',
      ar_turn: '23456.78',
      netprofit_yoy: '-1234.56%',
      q_sales_yoy: '12345.67%',
    });
    expect(report.res.quarter_profit.flag).toBe('N');
    expect(report.res.ar_turn.data.date).toBe('2026-09-30');
  });
});
