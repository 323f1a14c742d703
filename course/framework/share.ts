// A reward page's share: the server's share card for `type`, completed with `type` and `cate` and handed
// to the host. Without the bridge kit (a browser) the server is asked and nothing more happens.
import { taskApi } from '../api/taskApi.js';
import { isRecord } from '../common/records.js';
import type { ShareRecord, ShareReply } from '../api/replies.js';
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

/** The server's card with the button's type and category over whatever the server put there. */
export function completedCard(record: ShareRecord, type: number, cate: number): ShareRecord {
  return { ...record, type, cate };
}

/** `complete` runs after every outcome of the request. */
export function shareCard({ type, cate }: ShareCodes, complete?: () => void): void {
  taskApi.share({
    type,
    success: (reply: ShareReply | undefined) => {
      // An error payload in a browser carries no card: there is nothing to share.
      if (!isRecord(reply) || !isRecord(reply.data)) return;
      kit()?.shareData(completedCard(reply.data, type, cate) as unknown as CallbackOptions);
    },
    complete,
  });
}
