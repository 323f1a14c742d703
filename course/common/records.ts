// Plain-record helpers shared by the kit, env, the transport and the pages.

/** A plain record: an object that is not a list (and not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list field: entries that are not records are skipped; anything but a list gives none. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

/** A flag field that is 1: the server sends it as a number or as a text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Whether `key` is the record's own member (not one it inherits). */
export const hasOwn = (record: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Stores `value` under `key` as the record's own member, also for the key "__proto__" (which a plain
 * assignment would take as the prototype), so names from outside never change a record's prototype.
 */
export function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__')
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}
