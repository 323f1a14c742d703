// A reward page's share: the server's share card for `type`, completed with `type` and `cate` and handed
// to the host. Without the bridge kit (a browser) the server is asked and nothing more happens.
import { taskApi } from '../api/taskApi.js';
import { isRecord } from '../common/records.js';
import type { ShareReply } from '../api/replies.js';
import type { CallbackOptions } from '../types.js';
import { kit } from './platform.js';

export interface ShareCodes {
  type: number;
  cate: number;
}

/** The codes in a share button's `data-type` and `data-cate`; null when the type is no positive number. */
export function shareCodesOf(button: Element): ShareCodes | null {
  const type = Number(button.getAttribute('data-type'));
  const cate = Number(button.getAttribute('data-cate') ?? 0);
  if (!Number.isInteger(type) || type <= 0) return null;
  return { type, cate: Number.isInteger(cate) && cate >= 0 ? cate : 0 };
}

export function shareCard({ type, cate }: ShareCodes): void {
  taskApi.share({
    type,
    success: (reply: ShareReply | undefined) => {
      // An error payload in a browser carries no card: there is nothing to share.
      if (!isRecord(reply) || !isRecord(reply.data)) return;
      const card = { ...reply.data, type, cate };
      kit()?.shareData(card as unknown as CallbackOptions);
    },
  });
}
