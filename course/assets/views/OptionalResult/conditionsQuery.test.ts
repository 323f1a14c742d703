/*
 * Checks the `conditions` and `count` texts of the route in both directions. The writer is
 * compared with exact escaped text and the reader with plain text that already has its escapes
 * undone. `roundTrip` then joins the two through vue-router's own `parseQuery`, so the escaping is
 * tested against the parser that has to undo it.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from 'vue-router';
import { queryText } from '../../composables/routeQuery';
import { encodeConditions, readConditions, readCount } from './conditionsQuery';

/** What the result screen reads after the router parsed the screener's route. */
function roundTrip(conditions: { keyStr: string; value: string }[]) {
  const path = `/OptionalResult?conditions=${encodeConditions(conditions)}&count=7`;
  // Cuts at the first "?", which is the route's own; a "?" inside a value stays raw but comes
  // later in the path.
  const query = parseQuery(path.slice(path.indexOf('?') + 1));
  return { conditions: readConditions(queryText(query.conditions)), count: readCount(queryText(query.count)) };
}

describe('conditions text', () => {
  it('writes key=value, per condition, escaping non-ASCII, blanks and "%" but not "," "=" "/" "?"', () => {
    expect(
      encodeConditions([
        { keyStr: 'roe', value: '大于20%' },
        { keyStr: 'pe', value: '1 0-2/3?' },
      ]),
    ).toBe('roe=%E5%A4%A7%E4%BA%8E20%25,pe=1%200-2/3?,');
    expect(encodeConditions([])).toBe('');
  });

  it.each([
    [
      'the screener text',
      'roe=大于20%,market=创业板,',
      [
        ['roe', '大于20%'],
        ['market', '创业板'],
      ],
    ],
    [
      'no trailing ","',
      'roe=大于20%,market=创业板',
      [
        ['roe', '大于20%'],
        ['market', '创业板'],
      ],
    ],
    [
      'empty pieces',
      ',roe=1-2,,pe=小于0倍,',
      [
        ['roe', '1-2'],
        ['pe', '小于0倍'],
      ],
    ],
    ['a value holding "=" cut at it', 'roe=1=2,', [['roe', '1']]],
    ['an empty custom range', 'pe=-,', [['pe', '-']]],
    ['pieces without "=" or key', 'roe,=5,pe=1-2', [['pe', '1-2']]],
    [
      'a repeated key keeping its place',
      'roe=1-2,pe=-,roe=3-4',
      [
        ['roe', '3-4'],
        ['pe', '-'],
      ],
    ],
    ['the empty text', '', []],
  ])('reads %s', (_case, text, expected) => {
    expect(readConditions(text)).toEqual(expected.map(([keyStr, value]) => ({ keyStr, value, name: '' })));
  });

  // A raw "&" would end the parameter and a raw "+" would come back as a blank, so `+1 & 2#3-4`
  // returns whole only if both were escaped.
  it('survives the router with values holding "%", "&", "#", "+" and blanks', () => {
    const conditions = [
      { keyStr: 'roe', value: '大于20%' },
      { keyStr: 'pe', value: '+1 & 2#3-4' },
      { keyStr: 'pb', value: '-' },
    ];
    expect(roundTrip(conditions)).toEqual({ conditions: conditions.map((c) => ({ ...c, name: '' })), count: 7 });
  });

  it.each([
    ['12', 12],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
  ])('reads the count %j as %d', (text, count) => {
    // `parseInt` gives NaN for "" and "abc", and -3 for "-3"; all three fall back to 0.
    expect(readCount(text)).toBe(count);
  });
});
