// One canonical encoding of a request record: the form body and the request token are both made from
// the same name/value pairs, so the server, which signs what it receives, always agrees with the token.
import { encodePairs, pairsOf, type Pair } from '../../api/formEncoding';

type Scalar = string | number | boolean;

const isScalar = (value: unknown): value is Scalar =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** A text, number or true/false goes as its text; anything else (a record, null) as an empty value. */
function fieldText(value: unknown): string {
  return isScalar(value) ? String(value) : '';
}

/**
 * The pairs that go on the wire, in the record's field order: a list repeats its name once per element
 * (an empty list sends nothing), any other value is one pair.
 */
export function wireFields(record: Record<string, unknown>): Pair[] {
  return pairsOf(record, fieldText);
}

/** The pairs as the server reads them back: a repeated name becomes a list. */
export function receivedFields(pairs: readonly [string, string][]): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  for (const [name, value] of pairs) {
    const had = Object.hasOwn(out, name) ? out[name] : undefined;
    out[name] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

/** Signs `path` over the fields as they are sent. */
export type Signer = (path: string, fields: Record<string, string | string[]>) => string;

/**
 * The browser transport's request: the token over the pairs that are sent, and the form body of those
 * pairs with `reqtoken` last.
 */
export function signedForm(
  path: string,
  record: Record<string, unknown>,
  sign: Signer,
): { token: string; body: string } {
  const pairs = wireFields(record);
  const token = sign(path, receivedFields(pairs));
  return { token, body: encodePairs([...pairs, ['reqtoken', token]]) };
}

/** The form body of a record. */
export function formBody(record: Record<string, unknown>): string {
  return encodePairs(wireFields(record));
}

/** The app transport sends only texts: a number in its shortest decimal form, true/false as words. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
