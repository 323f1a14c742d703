/** Seconds since the epoch, read from the value's text form (so the current time has no milliseconds). */
export function toEpochSeconds(date: string | number | Date = new Date()): number {
  const text = typeof date === 'string' ? date : String(date instanceof Date ? date : new Date(date));
  return Date.parse(text) / 1000;
}
