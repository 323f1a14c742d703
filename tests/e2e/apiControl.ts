// Makes a fixture API answer one path (or every path, "*") as a test asks, until resetServer().
import { API_MOUNTS } from '../../course/apiRoots.js';
import type { OperationPath } from '../../course/assets/api/operations.js';
import { CONTROL_PATH } from '../../server/control.js';
import { serverOrigin } from './harness.js';

/** `when`: only requests with these parameter values; `once`: only the first such request. */
interface Match {
  when?: Record<string, string | number>;
  once?: boolean;
  /** Answers this many milliseconds late; alone, with the operation's own reply. */
  delayMs?: number;
}

export type ReplyOverride = Match &
  ({ reply: unknown; status?: number } | { raw: string; status?: number } | { status: number } | { delayMs: number });

function controlOf(mount: string, name: string) {
  // The fixed mount, so the tests reach the control whatever the settings' roots are.
  const address = `${serverOrigin}${mount}${CONTROL_PATH}`;
  return async (path: string, override: ReplyOverride): Promise<void> => {
    const res = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, ...override }),
    });
    if (!res.ok) throw new Error(`${name} ${path}: ${res.status} ${await res.text()}`);
  };
}

/** E.g. overrideReply('V1_Task_Test/TaskList', { reply: { error_no: 400003, error_msg: '请先登录', data: {} } }). */
export const overrideReply: (path: string, override: ReplyOverride) => Promise<void> = controlOf(
  API_MOUNTS.api,
  'overrideReply',
);

/** E.g. overrideStockReply('V1_Stock_News/getNewsBanner', { delayMs: 2000, once: true }). */
export const overrideStockReply: (path: OperationPath | '*', override: ReplyOverride) => Promise<void> = controlOf(
  API_MOUNTS.stock,
  'overrideStockReply',
);
