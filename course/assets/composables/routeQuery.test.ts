/*
 * Runs `queryText` over missing, null, repeated and single query values, expecting a plain string
 * each time.
 */
import { describe, expect, it } from 'vitest';
import { queryText } from './routeQuery';

describe('route query', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [['a=1,', 'b=2,'], 'a=1,'],
    ['x', 'x'],
  ])('takes the first text of the query value %j', (value, text) => {
    expect(queryText(value)).toBe(text);
  });
});
