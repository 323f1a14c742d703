// The major-events timeline: years in ascending order, each event's place on the line.
import type { MajorListEvent, MajorYears } from '../../api/types';

export interface YearGroup {
  year: string;
  events: MajorListEvent[];
}

/** Four-digit years in ascending numeric order, whatever order the server sent them in. */
export function yearsAscending(rows: MajorYears | null | undefined): YearGroup[] {
  if (typeof rows !== 'object' || rows === null) return [];
  return Object.keys(rows)
    .filter((year) => /^\d{4}$/.test(year) && Array.isArray(rows[year]))
    .sort((a, b) => Number(a) - Number(b))
    .map((year) => ({ year, events: rows[year] }));
}

/** The date without its year and dash: "2020-06-11" → "06-11". */
export function monthDay(date: unknown): string {
  return typeof date === 'string' ? date.slice(5) : '';
}
