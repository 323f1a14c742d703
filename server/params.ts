// The one reading of repeated parameters for every fixture API: the first value of a key is a text, a
// key seen again becomes the list of its values in received order.

/** Received parameters. Null-prototype, so that a key such as "__proto__" is a key like any other. */
export type ParamRecord = Record<string, string | string[]>;

export function emptyParams(): ParamRecord {
  return Object.create(null) as ParamRecord;
}

/** Adds one received value under its key. */
export function addParam(params: ParamRecord, key: string, value: string): void {
  const had = Object.hasOwn(params, key) ? params[key] : undefined;
  params[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
}

/** Collects key/value pairs (a query, a form body) into a parameter record. */
export function collectParams(pairs: Iterable<[string, string]>, into: ParamRecord = emptyParams()): ParamRecord {
  for (const [key, value] of pairs) addParam(into, key, value);
  return into;
}
