// The `conditions` query of "/OptionalResult": "key=value," for each condition, in order.
// The screener writes it, the result screen reads it back; the router has undone the escapes by then.

/** A condition as the result screen keeps it; `name` comes later, from the server's `opts`. */
export interface QueryCondition {
  keyStr: string;
  value: string;
  name: string;
}

/**
 * URI encoding (non-ASCII, blanks and "%" escaped, "," "=" "/" "?" left as they are), and also "&", "#"
 * and "+": left raw they would end the query parameter, cut the route or turn into a blank.
 */
export function encodeConditionValue(value: string): string {
  return encodeURI(value).replace(/[&#+]/g, (c) => encodeURIComponent(c));
}

/** "key=value," per condition, so the text ends with ","; an empty list is the empty text. */
export function encodeConditions(conditions: Iterable<{ keyStr: string; value?: string }>): string {
  let text = '';
  for (const c of conditions) text += `${c.keyStr}=${encodeConditionValue(c.value ?? '')},`;
  return text;
}

/**
 * Pieces are split at ","; empty pieces are skipped, and so are pieces with no key or no "=" (they name
 * no condition). A value is what lies between the first and the second "=". A later piece with the same
 * key replaces the value but keeps the first one's place.
 */
export function readConditions(text: string): QueryCondition[] {
  const out: QueryCondition[] = [];
  for (const piece of text.split(',')) {
    const parts = piece.split('=');
    if (parts.length < 2 || parts[0] === '') continue;
    const [keyStr, value] = parts;
    const had = out.find((c) => c.keyStr === keyStr);
    if (had) had.value = value;
    else out.push({ keyStr, value, name: '' });
  }
  return out;
}

/** The route's `count`: a whole number, 0 when missing or unreadable. */
export function readCount(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
