// The six standard ranges a stock chart can open on, by index.

export interface RangeButton {
  type: 'month' | 'ytd' | 'year' | 'all';
  count: number;
  text: string;
}

/** 0 one month, 1 three months, 2 six months, 3 year to date, 4 one year, 5 all. */
export const RANGE_BUTTONS: readonly RangeButton[] = [
  { type: 'month', count: 1, text: '1m' },
  { type: 'month', count: 3, text: '3m' },
  { type: 'month', count: 6, text: '6m' },
  { type: 'ytd', count: 1, text: 'YTD' },
  { type: 'year', count: 1, text: '1y' },
  { type: 'all', count: 1, text: 'All' },
];

/**
 * The first time in view when the chart opens on range `index` and its newest point is at `newest` (ms);
 * undefined shows all data. Months are calendar months in local time.
 */
export function rangeStart(index: number, newest: number): number | undefined {
  const button = RANGE_BUTTONS[index];
  if (!button || button.type === 'all' || !Number.isFinite(newest)) return undefined;
  const d = new Date(newest);
  if (button.type === 'ytd') return new Date(d.getFullYear(), 0, 1).getTime();
  if (button.type === 'year') d.setFullYear(d.getFullYear() - button.count);
  else d.setMonth(d.getMonth() - button.count);
  return d.getTime();
}
