// The query and the app token come from outside the page: any text is read without a throw, and
// what a well-formed text says comes back as it was said.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseAppToken as kitAppToken } from '../../applibs/utils.js';
import { compareCondition, parseAppToken, parseUrlParams, readAppToken } from './parsing.js';

/**
 * Asks for an own entry, since a plain read of `constructor` or `toString` succeeds on every
 * ordinary object, even when the parser stored nothing.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const prototypeMembers = () => Object.getOwnPropertyNames(Object.prototype).sort();
/** Names every object has, which a plain record lookup would find without an own entry. */
const objectNames = fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf');

describe('parseUrlParams', () => {
  it('reads any text into a plain record and leaves Object.prototype alone', () => {
    // Taken before the runs and compared after them, so a name such as `__proto__` that wrote
    // through to the shared prototype would show as an added member.
    const members = prototypeMembers();
    fc.assert(
      fc.property(fc.string(), (query) => {
        const params = parseUrlParams(query);
        // A `__proto__` parameter stored by plain assignment could swap the record's prototype or
        // be lost; the record must stay an ordinary object with text values.
        expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
        for (const value of Object.values(params)) expect(typeof value).toBe('string');
      }),
    );
    expect(prototypeMembers()).toEqual(members);
  });

  it('gives back every encoded value under its own name, the last one of a repeated name', () => {
    // Names go into the query unencoded, so those containing "&" or "=" are left out: they would
    // split the pair elsewhere. Values are encoded and need no such filter.
    const name = fc.oneof(
      objectNames,
      fc.string().filter((text) => !/[&=]/.test(text)),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(name, fc.string()), { minLength: 1, maxLength: 6 }), (pairs) => {
        const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
        const params = parseUrlParams(query);
        // A Map built from pairs keeps the last value of a repeated name, which is the rule
        // expected of the parser: `a=1&a=2` gives "2".
        const expected = new Map(pairs);
        expect(Object.keys(params).sort()).toEqual([...expected.keys()].sort());
        for (const [key, value] of expected) {
          expect(hasOwn(params, key)).toBe(true);
          expect(params[key]).toBe(value);
        }
      }),
    );
  });
});

describe('app token', () => {
  // Compared in lower case because the token is recognised in any case; text around a generated
  // token must not bring in a second one.
  const noToken = fc.string().filter((text) => !text.toLowerCase().includes('kavo/'));
  const version = fc.array(fc.nat({ max: 99999 }), { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.'));
  const featureName = fc.oneof(objectNames, fc.stringMatching(/^[a-z0-9_-]{1,8}$/));
  // `undefined` stands for a feature written without "/value", which has to be read back as
  // `true`.
  const featureValue = fc.option(fc.stringMatching(/^[a-z0-9.]{1,6}$/), { nil: undefined });
  const features = fc.array(fc.tuple(featureName, featureValue), { maxLength: 5 });

  it('finds no token, and throws nothing, in any text without "kavo/"', () => {
    fc.assert(
      fc.property(noToken, (userAgent) => {
        expect(readAppToken(userAgent)).toBeNull();
        expect(parseAppToken(userAgent)).toBeNull();
        expect(kitAppToken(userAgent).isKV).toBe(false);
      }),
    );
  });

  it('reads any text without a throw', () => {
    // The same text goes before the token and inside its brackets, so stray brackets and
    // semicolons hit both places. `void` discards the result, leaving a throw as the only way to
    // fail.
    fc.assert(fc.property(fc.string(), (text) => void readAppToken(`${text}kavo/1 (${text}`)));
  });

  it('gives the version and features of a token anywhere in the user agent, to the kit and env alike', () => {
    fc.assert(
      fc.property(noToken, version, features, noToken, (before, v, items, after) => {
        const list = items.map(([name, value]) => (value === undefined ? name : `${name}/${value}`)).join(' ; ');
        // Leading spaces and opening brackets are cut from the trailing text, so nothing right
        // behind the closing bracket can pass for another list.
        const userAgent = `${before} KAVO/${v} (${list})${after.replace(/^[\s(]+/, '')}`;
        // Feature names are expected in lower case, and as with the query the last of a repeated
        // name wins.
        const expected = new Map(items.map(([name, value]) => [name.toLowerCase(), value ?? true]));
        const kit = kitAppToken(userAgent);
        const env = parseAppToken(userAgent);
        expect(kit.isKV).toBe(true);
        expect(kit.ni.version).toBe(v);
        // The kit keeps the version as text, but env wants a number and takes digits only: "10017"
        // gives 10017, while "3.2" gives NaN, not 3.2. `toBe` compares with `Object.is`, so NaN
        // matches NaN.
        expect(env?.version).toBe(/^\d+$/.test(v) ? Number(v) : NaN);
        for (const token of [kit.ni.features, env?.features ?? {}]) {
          expect(Object.keys(token).sort()).toEqual([...expected.keys()].sort());
          for (const [name, value] of expected) {
            expect(hasOwn(token, name)).toBe(true);
            expect(token[name]).toBe(value);
          }
        }
      }),
    );
  });
});

describe('compareCondition', () => {
  const major = fc.nat({ max: 200 });
  // Equal numbers are the case that matters: with 9 against 9, `<=` and `>=` hold while `>` and
  // `<` do not. Without a condition the answer is true, which lets `isOpera()` ask just whether
  // the browser matches.
  it('answers each condition and its opposite oppositely, and a bare number by equality', () => {
    fc.assert(
      fc.property(major, major, (m, n) => {
        expect(compareCondition(m, `<=${n}`)).toBe(!compareCondition(m, `>${n}`));
        expect(compareCondition(m, `>=${n}`)).toBe(!compareCondition(m, `<${n}`));
        expect(compareCondition(m, String(n))).toBe(m === n);
        expect(compareCondition(m, undefined)).toBe(true);
      }),
    );
  });
});
