// What an operation of the fixture rewards API receives, and the envelopes it answers with.
import type { Settings } from '../../course/settings.js';
import type { ApiReply } from '../../course/types.js';
import type { ApiRequest } from '../apiModule.js';
import { collectParams, pairsOf, type ParamRecord } from '../params.js';
import type { DemoState } from './demoData.js';

/** The received parameters in received order (repeated keys as lists). */
export type Params = ParamRecord;

export interface OperationContext {
  state: DemoState;
  params: Params;
  settings: Settings;
  /** The user agent of the page (the host passes the web view's own). */
  userAgent: string;
  now: Date;
}

export type Operation = (ctx: OperationContext) => ApiReply;

/** GET parameters come in the query, POST ones in the form body (after any in the query). */
export function receivedParams(req: ApiRequest): Params {
  const body = req.method === 'GET' ? [] : pairsOf(req.body);
  return collectParams([...req.query, ...body]);
}

export function text(params: Params, name: string): string {
  const value = Object.hasOwn(params, name) ? params[name] : undefined;
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** A whole number, or NaN when the parameter is missing or not one. */
export function int(params: Params, name: string): number {
  const value = text(params, name).trim();
  return /^-?\d+$/.test(value) ? Number(value) : NaN;
}

export function ok<T>(data: T): ApiReply<T> {
  return { error_no: 0, error_msg: '', data };
}

export function fail<T>(errorNo: number, message: string, data: T): ApiReply<T> {
  return { error_no: errorNo, error_msg: message, data };
}

/** The message of the bad-parameter error (400200). */
export const BAD_PARAM = '参数错误';

/** Error numbers of the fixture API (0 success, 400003 not logged in, 400100 bad request token). */
export const ERROR = {
  notLoggedIn: 400003,
  badToken: 400100,
  badParam: 400200,
  inviterTaken: 400201,
  notEnoughMoney: 400301,
  onceOnly: 400302,
  notFound: 400404,
} as const;
