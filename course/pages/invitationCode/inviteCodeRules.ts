// Rules of the invitation code page that need no page.
import { isRecord } from '../../common/records.js';

/** The code of a createInviteCode payload; the empty text when there is none to show or copy. */
export function inviteCodeOf(payload: unknown): string {
  const data = isRecord(payload) ? payload.data : undefined;
  const code = isRecord(data) ? data.code : undefined;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' ? code.trim() : '';
}
