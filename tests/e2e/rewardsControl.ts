// Makes the fixture rewards API answer one path (or every path, "*") as a test asks, until resetServer().
import { CONTROL_PATH } from '../../server/control.js';
import { serverSettings } from '../../server/settings.js';
import { serverOrigin } from './harness.js';

/** `when`: only requests with these parameter values; `once`: only the first such request. */
interface Match {
  when?: Record<string, string | number>;
  once?: boolean;
}

export type ReplyOverride = Match &
  ({ reply: unknown; status?: number } | { raw: string; status?: number } | { status: number });

/** The API prefix of the local server ("/api/"). */
const apiPrefix = new URL(serverSettings.api.apiRoot).pathname;

/** E.g. overrideReply('V1_Task_Test/TaskList', { reply: { error_no: 400003, error_msg: '请先登录', data: {} } }). */
export async function overrideReply(path: string, override: ReplyOverride): Promise<void> {
  const res = await fetch(`${serverOrigin}${apiPrefix}${CONTROL_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...override }),
  });
  if (!res.ok) throw new Error(`overrideReply ${path}: ${res.status} ${await res.text()}`);
}
