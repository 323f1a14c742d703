// Fixture stock API: every operation of the app's operation table, over one generated market and one
// demo user. Operations are found only among the table's own paths, and every request is checked
// against the table's parameters before its controller runs.
import { OPERATIONS, paramProblem, type OperationPath } from '../../course/assets/api/operations.js';
import { API_MOUNTS } from '../../course/apiRoots.js';
import type { Settings } from '../../course/settings.js';
import type { ApiModule, ApiRequest, ApiResponse } from '../apiModule.js';
import { CONTROL_PATH, testControl } from '../control.js';
import { collectParams, pairsOf, type ParamRecord } from '../params.js';
import { tokenIsValid } from '../signing.js';
import { marketController } from './controllers/market.js';
import { msgController } from './controllers/msg.js';
import { newsController } from './controllers/news.js';
import { selectController } from './controllers/select.js';
import { stockController } from './controllers/stock.js';
import { stockTestController } from './controllers/stockTest.js';
import { userController } from './controllers/user.js';
import { libraryFor } from './library.js';
import { STOCKS, TRADE_DAY } from './market.js';
import {
  Failure,
  STOCK_ERRORS,
  type DemoUser,
  type Fields,
  type Handler,
  type RawData,
  type StockContext,
} from './request.js';
import { isRecord } from '../../course/common/records.js';

export { STOCK_ERRORS } from './request.js';

/** Every path of the table has its handler: a missing one does not type-check. */
const HANDLERS: { [P in OperationPath]: Handler<P> } = {
  ...marketController,
  ...newsController,
  ...stockController,
  ...userController,
  ...selectController,
  ...stockTestController,
  ...msgController,
};

type AnyHandler = (fields: Fields, ctx: StockContext) => unknown;
// A Map, so that "constructor" or "__proto__" is no operation.
const BY_PATH = new Map<string, AnyHandler>(Object.entries(HANDLERS) as [string, AnyHandler][]);

/** Not one of the screens' operations: the request service's `login`, which carries no token. */
const LOGIN = 'user/login';

const DEMO: DemoUser = {
  watch: [0, 5, 9].map((i) => STOCKS[i].code),
  history: [2, 7, 64, 65].map((i) => STOCKS[i].code),
  credits: 3,
};

const ok = (data: unknown): ApiResponse => ({ body: { error_no: 0, error_msg: '', data } });
const fail = (errorNo: number, message: string, status?: number): ApiResponse => ({
  status,
  body: { error_no: errorNo, error_msg: message, data: {} },
});

/**
 * The fields as sent: a form body as its own pairs (read here, so that no name reaches a prototype), a
 * JSON record, or else the query.
 */
function receivedParams(req: ApiRequest): ParamRecord {
  const type = String(req.headers['content-type'] ?? '');
  if (req.rawBody && !type.includes('json')) return collectParams(new URLSearchParams(req.rawBody));
  const body: unknown = req.body;
  if (isRecord(body) && Object.keys(body).length) return collectParams(pairsOf(body));
  return collectParams(req.query);
}

/** Each field as one text (a list as its items joined by ","), without `reqtoken`. */
function fieldsOf(params: ParamRecord): Fields {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of Object.entries(params)) {
    if (name !== 'reqtoken') out[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return out;
}

/**
 * A tiny picture for the fixture's banners and news items. Like a photo, it stretches to fill a box of
 * another shape (no aspect ratio of its own kept), so a squashed picture shows.
 */
function picture(name: string): ApiResponse {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const label = name.replace(/[^a-z0-9-]/gi, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="none"><rect width="750" height="300" fill="hsl(${hue},60%,55%)"/><text x="375" y="165" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return { body: svg, contentType: 'image/svg+xml' };
}

const isRaw = (data: unknown): data is RawData => isRecord(data) && typeof data.rawData === 'string';

export function stockApi(settings: Settings): ApiModule {
  const pictureRoot = `${settings.stock.apiRoot.replace(/\/+$/, '')}/pictures/`;
  const ctx: StockContext = { user: structuredClone(DEMO), library: libraryFor(pictureRoot), pictureRoot };
  const control = testControl();

  function run(path: string, fields: Fields): ApiResponse {
    if (path === LOGIN) {
      return ok({ user_id: 'demo', nickname: fields.name ?? 'demo', login_time: `${TRADE_DAY} 09:00:00` });
    }
    const problem = paramProblem(OPERATIONS[path as OperationPath].params, fields);
    if (problem) return fail(STOCK_ERRORS.badParam, problem);
    const data = (BY_PATH.get(path) as AnyHandler)(fields, ctx);
    if (isRaw(data)) return { body: `{"error_no":0,"error_msg":"","data":${data.rawData}}` };
    return ok(data);
  }

  function operationReply(req: ApiRequest, path: string, params: ParamRecord): ApiResponse {
    const pictureName = /^pictures\/([a-z0-9-]+)\.svg$/.exec(path);
    if (pictureName) return picture(pictureName[1]);
    if (!BY_PATH.has(path) && path !== LOGIN) return fail(STOCK_ERRORS.unknownOperation, 'unknown operation', 404);
    // Only the host may call without a token; login carries none by design.
    if (!req.fromHost && path !== LOGIN && !tokenIsValid(settings.api.signKey, path, params)) {
      return fail(STOCK_ERRORS.badToken, '请求签名无效');
    }
    try {
      return run(path, fieldsOf(params));
    } catch (err) {
      if (err instanceof Failure) return fail(err.errorNo, err.message);
      throw err;
    }
  }

  function handle(req: ApiRequest): ApiResponse | Promise<ApiResponse> {
    // Browsers ask for root + path + "/", the host for the same; tolerate either.
    const path = req.path.replace(/^\/+|\/+$/g, '');
    if (path === CONTROL_PATH) return control.accept(req);
    const params = receivedParams(req);
    // Planted answers come before the token check, as the rewards API's do.
    return control.answer(path, params, () => operationReply(req, path, params));
  }

  return {
    prefix: API_MOUNTS.stock,
    root: settings.stock.apiRoot,
    handle,
    reset: () => {
      ctx.user = structuredClone(DEMO);
      control.reset();
    },
  };
}
