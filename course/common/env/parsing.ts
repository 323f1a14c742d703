// Parsing of what the page is given: the query text, the app token of the user agent, browser
// version conditions.
import { setOwn } from '../records.js';
import type { EnvAppToken, UrlParams } from './types.js';

/** The app's token as found in the user agent, before either reader shapes it. */
export interface RawAppToken {
  /** The dotted-digits version text. */
  version: string;
  /** Feature name to the text after its "/" (possibly empty), or true for an item without "/". */
  features: Record<string, string | true>;
}

const APP_TOKEN = /kavo\/(\d+(?:\.\d+)*)\s*(?:\(([^)]*)\))?/;

/** The first app token of a user agent, lower-cased; null outside the app. The kit and env both read it. */
export function readAppToken(userAgent: string): RawAppToken | null {
  const match = APP_TOKEN.exec(userAgent.toLowerCase());
  if (!match) return null;
  const features: RawAppToken['features'] = {};
  for (const item of (match[2] ?? '').split(/\s*;\s*/)) {
    if (item === '') continue;
    const pieces = item.split('/');
    setOwn(features, pieces[0], pieces.length > 1 ? pieces[1] : true);
  }
  return { version: match[1], features };
}

/** env's form of the token: the version as a number (not-a-number when dotted), empty values as true. */
export function parseAppToken(userAgent: string): EnvAppToken | null {
  const token = readAppToken(userAgent);
  if (!token) return null;
  const features: EnvAppToken['features'] = {};
  for (const name of Object.keys(token.features)) setOwn(features, name, token.features[name] || true);
  return { version: /^\d+$/.test(token.version) ? Number(token.version) : NaN, features };
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape keeps its raw text, so the other parameters stay readable.
    return value;
  }
}

export function parseUrlParams(query?: string): UrlParams {
  const params: UrlParams = {};
  for (const piece of (query || '').split('&')) {
    const parts = piece.split('=');
    setOwn(params, parts[0], parts.length > 1 ? decodeValue(parts[1]) : '');
  }
  return params;
}

/** Compares a browser's major version with a condition such as "<=8", "9" or ">10". */
export function compareCondition(major: number, condition: unknown): boolean {
  const text = condition == null ? '' : String(condition);
  const operator = /^(<=|>=|<|>)/.exec(text)?.[1];
  const digits = /\d+/.exec(text)?.[0];
  const wanted = digits === undefined ? undefined : Number(digits);
  if (operator) {
    if (wanted === undefined) return false;
    if (operator === '<=') return major <= wanted;
    if (operator === '>=') return major >= wanted;
    if (operator === '<') return major < wanted;
    return major > wanted;
  }
  return wanted === undefined || major === wanted;
}
