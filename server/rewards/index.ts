// Fixture rewards and news API: every operation the pages call, over one in-memory demo user.
import { apiRows } from '../../course/api/apiRows.js';
import { API_MOUNTS } from '../../course/apiRoots.js';
import type { Settings } from '../../course/settings.js';
import type { ApiModule, ApiRequest, ApiResponse } from '../apiModule.js';
import { tokenIsValid } from '../signing.js';
import { CONTROL_PATH, testControl } from '../control.js';
import { createDemoState } from './demoData.js';
import { appAd, earningsDetail, takeMoney, takeoutCash, walletDetail } from './money.js';
import {
  getAd,
  getArticleDetail,
  getArticleLatestList,
  getLatestCnt,
  getPostsList,
  getTermInfo,
  getUserInfo,
  getUserPostsList,
  incrPostSupport,
} from './news.js';
import { badParam } from './params.js';
import { ERROR, fail, receivedParams, type Operation, type Params } from './request.js';
import {
  createInviteCode,
  daySign,
  finishTask,
  fourHourSign,
  getFriendsList,
  newYear,
  rank,
  setInviter,
  share,
  taskList,
} from './tasks.js';

/** Each row of the API client → its operation; the client's own paths address them. */
export const OPERATIONS: Record<keyof typeof apiRows, Operation> = {
  newYear,
  share,
  getPostsList,
  getArticleDetail,
  getAd,
  takeMoney,
  takeoutCash,
  earningsDetail,
  walletDetail,
  appAd,
  setInviter,
  daySign,
  taskList,
  finishTask,
  rank,
  fourHourSign,
  createInviteCode,
  getFriendsList,
  getArticleLatestList,
  getLatestCnt,
  incrPostSupport,
  getTermInfo,
  getUserInfo,
  getUserPostsList,
};

/** API path → operation; a Map, so that only the operations' own paths are found. */
export const OPERATIONS_BY_PATH: ReadonlyMap<string, Operation> = new Map(
  (Object.keys(OPERATIONS) as (keyof typeof apiRows)[]).map((name) => [apiRows[name].path, OPERATIONS[name]]),
);

/** API path → the methods it answers: its client row's own, HEAD going with GET. */
const METHODS_BY_PATH: ReadonlyMap<string, readonly string[]> = new Map(
  Object.values(apiRows).map((row) => [row.path, row.method === 'GET' ? ['GET', 'HEAD'] : [row.method]]),
);

export function rewardsApi(settings: Settings, clock: () => Date = () => new Date()): ApiModule {
  let state = createDemoState(settings, clock());
  const control = testControl();

  function operationReply(req: ApiRequest, path: string, params: Params): ApiResponse {
    const operation = OPERATIONS_BY_PATH.get(path);
    if (!operation) return { status: 404, body: fail(ERROR.notFound, '接口不存在', {}) };
    if (!req.fromHost && !tokenIsValid(settings.api.signKey, path, params)) {
      return { body: fail(ERROR.badToken, '请求签名错误', {}) };
    }
    const wrong = badParam(path, params);
    if (wrong) return { body: fail(ERROR.badParam, wrong.message, { param: wrong.param }) };
    const userAgent = String(req.headers['user-agent'] ?? '');
    return { body: operation({ state, params, settings, userAgent, now: clock() }) };
  }

  return {
    prefix: API_MOUNTS.api,
    root: settings.api.apiRoot,
    handle(req) {
      // Browsers ask for root + "/" + path + "/"; the host for root + path.
      const path = req.path.replace(/^\/+|\/+$/g, '');
      if (path === CONTROL_PATH) return control.accept(req);
      // Before any override or operation, so that a refused request changes nothing.
      const methods = METHODS_BY_PATH.get(path);
      if (methods && !methods.includes(req.method)) {
        return {
          status: 405,
          // The server answers OPTIONS (CORS) for every API address itself.
          headers: { allow: [...methods, 'OPTIONS'].join(', ') },
          body: 'method not allowed',
          contentType: 'text/plain; charset=utf-8',
        };
      }
      const params = receivedParams(req);
      // Planted answers come before the token check, so a test can plant any reply.
      return control.answer(path, params, () => operationReply(req, path, params));
    },
    reset() {
      state = createDemoState(settings, clock());
      control.reset();
    },
  };
}
