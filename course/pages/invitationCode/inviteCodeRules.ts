// Rules of the invitation code page that need no page.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The code of a createInviteCode payload; the empty text when there is none to show or copy. */
export function inviteCodeOf(payload: unknown): string {
  const data = isRecord(payload) ? payload.data : undefined;
  const code = isRecord(data) ? data.code : undefined;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' ? code.trim() : '';
}
