// The app's form body and request token against the fixture API: whatever the fields, what the browser
// transport sends is what the server signs again.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { signedForm } from '../../course/assets/api/formBody.js';
import { signWithKey } from '../../course/api/requestSigner.js';
import type { ApiReply } from '../../course/assets/api/types.js';
import { DEFAULT_SETTINGS } from '../../course/settings.js';
import { stockApi } from './index.js';

const api = stockApi(DEFAULT_SETTINGS);
/**
 * Binds the key of the same settings the API was built from; with another key the two sides would
 * compute different tokens.
 */
const sign = (path: string, fields: Record<string, string | string[]>) =>
  signWithKey(DEFAULT_SETTINGS.api.signKey, path, fields);

/** Posts the record as the browser transport does and gives the reply. */
function post(path: string, record: Record<string, unknown>): ApiReply {
  const { body } = signedForm(path, record, sign);
  // body stays empty and the encoded text goes into rawBody, so the fields reach the handler only
  // through the encoding under test.
  const reply = api.handle({
    method: 'POST',
    path: `${path}/`,
    query: new URLSearchParams(),
    body: {},
    rawBody: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    fromHost: false,
  }) as { body: ApiReply };
  return reply.body;
}

/**
 * Grapheme strings bring in characters of several code units, and fc.double also yields NaN and
 * the infinities.
 */
const scalar = fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer(), fc.double(), fc.boolean());
const value = fc.oneof(
  scalar,
  fc.constant(null),
  fc.array(fc.oneof(scalar, fc.object()), { maxLength: 4 }),
  fc.dictionary(fc.string(), scalar, { maxKeys: 3 }),
);
/**
 * Only this exact name is left out; a variant such as 'reqToken' can still be generated.
 */
const fieldName = fc.string({ unit: 'grapheme' }).filter((name) => name !== 'reqtoken');

describe('form body and request token', () => {
  // constructor and toString are inherited by every plain object, so code that looks names up
  // without checking for own properties would find a function there.
  it.each([
    ['a record value', { type: 'up', p: 1, extra: { a: 1 } }],
    ['an empty list', { type: 'up', p: 1, none: [] }],
    ['a list of one and a list with a record', { type: 'up', p: 1, one: ['a'], mixed: ['a', { b: 2 }] }],
    ['names of Object.prototype', { type: 'up', p: 1, constructor: 'x', toString: ['a', 'b'], __proto__x: '' }],
  ])('a request with %s is accepted', (_, record) => {
    expect(post('V1_Stock_Market/TopList', record).error_no).toBe(0);
  });

  it('any fields sign and encode to what the fixture accepts', () => {
    fc.assert(
      fc.property(fc.dictionary(fieldName, value, { maxKeys: 6 }), (record) => {
        // The dictionary can also be empty, so a request without fields is covered. On a failure
        // fast-check shrinks the record to a small one that still fails.
        expect(post('V1_Stock_Market/StockIndex', record).error_no).toBe(0);
      }),
      { numRuns: 300 },
    );
  });
});
