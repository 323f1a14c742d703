// Form encoding of a request record, in the record's own field order.

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** name=value pairs joined by "&"; a blank is %20, a list repeats its name, other values go empty. */
export function formBody(record: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    const key = encodeURIComponent(name);
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) pairs.push(`${key}=${encodeURIComponent(fieldText(item))}`);
  }
  return pairs.join('&');
}

/** The app transport sends only texts: a number in its shortest decimal form, true/false as words. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
