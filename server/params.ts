// The one reading of repeated parameters for every fixture API: the first value of a key is a text, a
// key seen again becomes the list of its values in received order. It is the stock app's own reading
// (what its signer signs), so client and servers cannot read a form differently.
import { pairsOf } from '../course/api/formEncoding.js';
import { receivedFields } from '../course/assets/api/formBody.js';

/** Received parameters. Null-prototype, so that a key such as "__proto__" is a key like any other. */
export type ParamRecord = Record<string, string | string[]>;

/** Collects key/value pairs (a query, a form body) into a parameter record. */
export const collectParams = (pairs: Iterable<[string, string]>): ParamRecord => receivedFields([...pairs]);

export const emptyParams = (): ParamRecord => collectParams([]);

/** Each value of a record as a pair, a list as one pair per item: as the signer and the form body spell them. */
export { pairsOf };
