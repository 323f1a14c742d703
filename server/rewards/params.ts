// The parameters each operation of the fixture rewards API reads, keyed by API path. A request whose
// parameter is missing or malformed gets the API's bad-parameter error before the operation runs.
// Parameters are texts: a repeated key (a list) where one value is read is malformed too.
import { z } from 'zod';
import { apiRows as rows } from '../../course/api/apiRows.js';
import { BAD_PARAM } from './request.js';

/** One whole number; `message` is what the API says when it is missing or malformed. */
const whole = (message = BAD_PARAM) => z.string({ error: message }).regex(/^-?\d+$/, { error: message });
/** One text. */
const text = (message = BAD_PARAM) => z.string({ error: message });

/** Parameters every operation may carry: the session key and the browser's request token. */
const common = { loginSessionKey: text().optional(), reqtoken: text().optional() };

const params = (shape: z.ZodRawShape = {}) => z.looseObject({ ...common, ...shape });

export type ParamSchema = ReturnType<typeof params>;

export const PARAM_SCHEMAS: Record<string, ParamSchema> = {
  [rows.newYear.path]: params(),
  [rows.share.path]: params({ type: whole() }),
  [rows.getPostsList.path]: params({ page: whole().optional(), termId: whole().optional(), num: whole().optional() }),
  [rows.getArticleDetail.path]: params({ id: whole() }),
  [rows.getAd.path]: params({
    client: text().optional(),
    versionNumber: text().optional(),
    channel: text().optional(),
  }),
  [rows.takeMoney.path]: params({ takeCate: whole('请选择提现金额') }),
  [rows.takeoutCash.path]: params(),
  [rows.earningsDetail.path]: params(),
  [rows.walletDetail.path]: params(),
  [rows.appAd.path]: params(),
  [rows.setInviter.path]: params({ code: text('请输入正确邀请码') }),
  [rows.daySign.path]: params(),
  [rows.taskList.path]: params({ client: text().optional(), versionNumber: text().optional() }),
  [rows.finishTask.path]: params({ type: whole() }),
  [rows.rank.path]: params({ tab: whole() }),
  [rows.fourHourSign.path]: params({ click: whole().optional() }),
  [rows.createInviteCode.path]: params(),
  [rows.getFriendsList.path]: params({ tab: whole() }),
  [rows.getArticleLatestList.path]: params({
    num: whole().optional(),
    maxid: whole().optional(),
    version: text().optional(),
  }),
  [rows.getLatestCnt.path]: params({ minid: whole().optional() }),
  [rows.incrPostSupport.path]: params({ id: whole(), type: whole(), openid: text().optional() }),
  [rows.getTermInfo.path]: params({ id: whole() }),
  [rows.getUserInfo.path]: params({ id: whole() }),
  [rows.getUserPostsList.path]: params({ user_id: whole(), offset: whole().optional() }),
};

/** The first missing or malformed parameter and what the API says of it; null when the parameters fit. */
export function badParam(path: string, received: Record<string, unknown>): { param: string; message: string } | null {
  const schema = Object.hasOwn(PARAM_SCHEMAS, path) ? PARAM_SCHEMAS[path] : undefined;
  const checked = schema?.safeParse({ ...received });
  if (!checked || checked.success) return null;
  const issue = checked.error.issues[0];
  return { param: String(issue?.path[0] ?? ''), message: issue?.message ?? BAD_PARAM };
}
