// Fixture rewards and news API: every operation the pages call, over one in-memory demo user.
import type { Settings } from '../../course/settings.js';
import type { ApiModule, ApiRequest, ApiResponse } from '../app.js';
import { tokenIsValid } from '../signing.js';
import { parseControl, overrideResponse, type Overrides } from './control.js';
import { createDemoState } from './demo-data.js';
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
import { ERROR, fail, receivedParams, type Operation } from './request.js';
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

/** API path → operation. */
export const OPERATIONS: Record<string, Operation> = {
  'V1_Task_Test/InviterRank': newYear,
  'V1_Task_Test/Share': share,
  'V1_Task_News/ListAjaxGetMore': getPostsList,
  'V1_Task_News/ArticleDetail': getArticleDetail,
  'V1_Task_News/GetAd': getAd,
  'V1_Task_Money/TakeMoney': takeMoney,
  'V1_Task_Money/TakeoutCash': takeoutCash,
  'V1_Task_Money/EarningsDetail': earningsDetail,
  'V1_Task_Test/WalletDetail': walletDetail,
  'V1_Task_News/AppAd': appAd,
  'V1_Task_Test/SetInviter': setInviter,
  'V1_Task_Test/DaySign': daySign,
  'V1_Task_Test/TaskList': taskList,
  'V1_Task_Test/FinishTask': finishTask,
  'V1_Task_Test/Rank': rank,
  'V1_Task_Test/FourHourSign': fourHourSign,
  'V1_Task_Test/CreateInviteCode': createInviteCode,
  'V1_Task_Test/FriendsList': getFriendsList,
  'V1_Task_News/ArticleLatestList': getArticleLatestList,
  'V1_Task_News/LatestCnt': getLatestCnt,
  'V1_Task_News/IncrPostSupport': incrPostSupport,
  'V1_Task_News/TermInfo': getTermInfo,
  'V1_Task_News/UserInfo': getUserInfo,
  'V1_Task_News/UserPostsList': getUserPostsList,
};

/** The path the control endpoint listens on, below the API root. */
export const CONTROL_PATH = '__control';

export function rewardsApi(settings: Settings, clock: () => Date = () => new Date()): ApiModule {
  let state = createDemoState(settings, clock());
  const overrides: Overrides = new Map();

  function control(req: ApiRequest): ApiResponse {
    if (req.method !== 'POST') return { status: 405, body: { error: 'POST a JSON record' } };
    const parsed = parseControl(req.rawBody);
    if (typeof parsed === 'string') return { status: 400, body: { error: parsed } };
    overrides.set(parsed.path, parsed.override);
    return { body: { ok: true } };
  }

  return {
    prefix: new URL(settings.api.apiRoot).pathname,
    handle(req) {
      // Browsers ask for root + "/" + path + "/"; the host for root + path.
      const path = req.path.replace(/^\/+|\/+$/g, '');
      if (path === CONTROL_PATH) return control(req);
      const override = overrides.get(path) ?? overrides.get('*');
      if (override) return overrideResponse(override);
      const operation = OPERATIONS[path];
      if (!operation) return { status: 404, body: fail(ERROR.notFound, '接口不存在', {}) };
      const params = receivedParams(req);
      if (!req.fromHost && !tokenIsValid(settings.api.signKey, path, params)) {
        return { body: fail(ERROR.badToken, '请求签名错误', {}) };
      }
      const userAgent = String(req.headers['user-agent'] ?? '');
      return { body: operation({ state, params, settings, userAgent, now: clock() }) };
    },
    reset() {
      state = createDemoState(settings, clock());
      overrides.clear();
    },
  };
}
