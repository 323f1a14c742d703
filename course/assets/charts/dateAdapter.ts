// The time axis' calendar for the chart library: local time (or UTC) and our "%" formats, no date library.
import type { TimeUnit } from 'chart.js';
import { CHART_LOCALE, formatTime, USE_UTC, type ChartLocale } from './locale';
import { TIME_LABEL_FORMATS } from './stockOptions';

export interface CalendarSettings {
  locale: ChartLocale;
  utc: boolean;
}

/** Set before every stock chart build; holds for every chart of the document. */
export const calendar: CalendarSettings = { locale: CHART_LOCALE, utc: USE_UTC };

/**
 * Units with a fixed length, handled by plain arithmetic in addTime and diffTime; the remaining
 * units are counted in calendar months through MONTHS.
 */
const FIXED_MS: Partial<Record<TimeUnit, number>> = {
  millisecond: 1,
  second: 1000,
  minute: 60_000,
  hour: 3_600_000,
  day: 86_400_000,
  week: 604_800_000,
};
const MONTHS: Partial<Record<TimeUnit, number>> = { month: 1, quarter: 3, year: 12 };

/**
 * Splits a date in the zone calendar.utc selects. `make` reads the same flag, so both must agree
 * or a rebuilt time shifts by the zone offset.
 */
function fields(d: Date): { y: number; mo: number; day: number; wd: number } {
  return calendar.utc
    ? { y: d.getUTCFullYear(), mo: d.getUTCMonth(), day: d.getUTCDate(), wd: d.getUTCDay() }
    : { y: d.getFullYear(), mo: d.getMonth(), day: d.getDate(), wd: d.getDay() };
}

function make(y: number, mo: number, day = 1, h = 0, mi = 0, s = 0, ms = 0): number {
  return calendar.utc ? Date.UTC(y, mo, day, h, mi, s, ms) : new Date(y, mo, day, h, mi, s, ms).getTime();
}

/**
 * For month-based units the day of the month is kept, and Date carries a day the target month
 * lacks into the month after it.
 */
export function addTime(time: number, amount: number, unit: TimeUnit): number {
  const fixed = FIXED_MS[unit];
  if (fixed) return time + amount * fixed;
  const d = new Date(time);
  const months = (MONTHS[unit] ?? 1) * amount;
  if (calendar.utc) d.setUTCMonth(d.getUTCMonth() + months);
  else d.setMonth(d.getMonth() + months);
  return d.getTime();
}

/**
 * Fixed units can give a fraction. Month-based units compare only year and month, not the day:
 * December 2026 to March 2027 is 12 + (2 - 11) = 3 months, or 1 quarter.
 */
export function diffTime(a: number, b: number, unit: TimeUnit): number {
  const fixed = FIXED_MS[unit];
  if (fixed) return (a - b) / fixed;
  const fa = fields(new Date(a));
  const fb = fields(new Date(b));
  return ((fa.y - fb.y) * 12 + (fa.mo - fb.mo)) / (MONTHS[unit] ?? 1);
}

export function startOfTime(time: number, unit: TimeUnit | 'isoWeek', weekday?: number | boolean): number {
  const d = new Date(time);
  const f = fields(d);
  switch (unit) {
    case 'millisecond':
      return time;
    case 'second':
      // The second modulo keeps the remainder non-negative for times before 1970: -1 gives 999, so
      // the second starts at -1000 and not at 0.
      return time - (((time % 1000) + 1000) % 1000);
    case 'minute':
      return time - (((time % 60_000) + 60_000) % 60_000);
    case 'hour': {
      const h = calendar.utc ? d.getUTCHours() : d.getHours();
      return make(f.y, f.mo, f.day, h);
    }
    case 'day':
      return make(f.y, f.mo, f.day);
    case 'week':
      // Weeks start on Sunday (0). A day of 0 or below rolls back into the previous month.
      return make(f.y, f.mo, f.day - f.wd);
    case 'isoWeek': {
      const iso = typeof weekday === 'number' ? weekday : 1;
      // Days back to the latest given weekday, with 7 folded to 0 for Sunday: from Wednesday (3)
      // to Monday (1), (3 - 1 + 7) % 7 = 2.
      const back = (f.wd - (iso % 7) + 7) % 7;
      return make(f.y, f.mo, f.day - back);
    }
    case 'month':
      return make(f.y, f.mo);
    case 'quarter':
      return make(f.y, f.mo - (f.mo % 3));
    case 'year':
      return make(f.y, 0);
  }
}

export function endOfTime(time: number, unit: TimeUnit): number {
  return addTime(startOfTime(time, unit), 1, unit) - 1;
}

/**
 * Numbers count as epoch milliseconds. NaN, infinities, invalid dates and unreadable texts all
 * become null, so NaN never reaches the caller.
 */
export function parseTime(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  const parsed = Date.parse(String(value));
  return Number.isNaN(parsed) ? null : parsed;
}

/** The members the chart library's date adapter is overridden with. */
export const dateAdapterMembers = {
  init(): void {},
  formats: (): Record<TimeUnit | 'datetime', string> => ({ ...TIME_LABEL_FORMATS, datetime: '%Y-%m-%d %H:%M:%S' }),
  parse: (value: unknown): number | null => parseTime(value),
  format: (time: number, format: string): string => formatTime(time, format, calendar.locale, calendar.utc),
  add: addTime,
  diff: diffTime,
  startOf: startOfTime,
  endOf: endOfTime,
};
