// The major-events timeline: years in ascending order, each event's place on the line.
import { recordsOf } from '../../../common/records';
import type { MajorListEvent, MajorYears } from '../../api/types';

export interface YearGroup {
  year: string;
  events: MajorListEvent[];
}

/**
 * Four-digit years in ascending numeric order, whatever order the server sent them in; events that are
 * no records are skipped, and a year left without events is not shown.
 */
export function yearsAscending(rows: MajorYears | null | undefined): YearGroup[] {
  if (typeof rows !== 'object' || rows === null) return [];
  return Object.keys(rows)
    .filter((year) => /^\d{4}$/.test(year))
    .sort((a, b) => Number(a) - Number(b))
    .map((year) => ({ year, events: recordsOf<MajorListEvent>(rows[year]) }))
    .filter((group) => group.events.length > 0);
}

/** The date without its year and dash: "2020-06-11" → "06-11". */
export function monthDay(date: unknown): string {
  return typeof date === 'string' ? date.slice(5) : '';
}
