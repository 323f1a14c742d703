// The one spelling of parameters as name=value pairs, shared by the request token's signed text, the stock
// app's form body and the fixture servers' reading of a record: a value cannot pass for two parameters,
// because every name and value is percent-encoded where the "&" and "=" between them are not.

/** A parameter as it goes on the wire. */
export type Pair = [name: string, value: string];

/** Each value of a record as a pair, in the record's order; a list as one pair per item (none when empty). */
export function pairsOf(record: Record<string, unknown>, text: (value: unknown) => string = String): Pair[] {
  const pairs: Pair[] = [];
  for (const [name, value] of Object.entries(record)) {
    for (const one of Array.isArray(value) ? value : [value]) pairs.push([name, text(one)]);
  }
  return pairs;
}

/** A URI component; a lone surrogate, which encodeURIComponent refuses, goes as U+FFFD as browsers send it. */
function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length > 1 ? c : '\uFFFD')),
    );
  }
}

/** name=value pairs joined by "&", percent-encoded as URI components (a blank is %20). */
export function encodePairs(pairs: readonly Pair[]): string {
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}
