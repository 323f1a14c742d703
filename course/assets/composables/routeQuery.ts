// Reading the route's query on the screens.
import type { LocationQueryValue } from 'vue-router';

/** The first text of a query parameter (a repeated one counts once, a missing one is empty). */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
