// What the developer test screen shows of a reply: one line per field.

function shown(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value, null, 2) : String(value);
}

/** Each field of the reply's `data` by name, a list or record value as indented JSON text. */
export function fieldLines(data: object | null | undefined): { name: string; value: string }[] {
  return Object.entries(data ?? {}).map(([name, value]) => ({ name, value: shown(value) }));
}
