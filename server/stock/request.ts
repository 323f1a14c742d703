// What a controller of the fixture stock API receives, its errors, and the helpers they share.
import type { OperationPath, ReplyOf } from '../../course/assets/api/operations.js';
import type { PagedRows } from '../../course/assets/api/types.js';
import type { Library } from './library.js';
import { stockByCode, type Stock } from './market.js';

/** Error numbers of this API besides 0 (success) and 400003 (not logged in). */
export const STOCK_ERRORS = {
  badToken: 400101,
  badParam: 400102,
  unknownStock: 400401,
  unknownArticle: 400404,
  noCredits: 400201,
  unknownOperation: 404,
} as const;

export const LIMITS = { topList: 20, news: 10, notice: 10, newsList: 10, searchNews: 10, filter: 20 } as const;

/** The received fields as texts (a repeated field as its values joined by ","), `reqtoken` taken out. */
export type Fields = Readonly<Record<string, string>>;

/** The demo user's own data; a reset restores it. */
export interface DemoUser {
  watch: string[];
  history: string[];
  credits: number;
}

export interface StockContext {
  user: DemoUser;
  library: Library;
  /** Where the fixture's pictures are served (ends in "/"). */
  pictureRoot: string;
}

/** A reply whose `data` goes out as this JSON text, for what a record cannot hold (key order). */
export interface RawData {
  rawData: string;
}

export type Handler<P extends OperationPath> = (fields: Fields, ctx: StockContext) => ReplyOf<P> | RawData;

/** One controller: its operations of the table. */
export type Controller = { [P in OperationPath]?: Handler<P> };

/** An error reply of the API, thrown by a controller. */
export class Failure extends Error {
  constructor(
    readonly errorNo: number,
    message: string,
  ) {
    super(message);
  }
}

export function pageOf<T>(list: T[], p: number, limit: number): PagedRows<T> {
  return { rows: list.slice((p - 1) * limit, p * limit), limit };
}

/** `p` was checked against the table; a missing one is the first page. */
export const pageNumber = (fields: Fields): number => Number(fields.p ?? '1');

export function stockOf(fields: Fields): Stock {
  const stock = stockByCode(fields.code ?? '');
  if (!stock) throw new Failure(STOCK_ERRORS.unknownStock, '股票代码不存在');
  return stock;
}
