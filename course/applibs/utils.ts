// The kit's members that never talk to the host: type tests, merging, namespaces, the script
// loader, the app token and the user-agent flags.
import { deviceFlags } from '../common/env/flags.js';
import { readAppToken } from '../common/env/parsing.js';
import { hasOwn } from '../common/records.js';
import type { AppToken, DeviceFlags } from '../types.js';

const tag = (value: unknown): string => Object.prototype.toString.call(value);

export const isUndefined = (value: unknown): value is undefined => value === undefined;
export { hasOwn };
// typeof rather than the tag: async and generator functions carry tags of their own.
export const isFunction = (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function';
export const isString = (value: unknown): value is string => tag(value) === '[object String]';
export const isNumber = (value: unknown): value is number => tag(value) === '[object Number]';
export const isObject = (value: unknown): value is Record<string, unknown> => tag(value) === '[object Object]';
export const isBoolean = (value: unknown): value is boolean =>
  value === true || value === false || tag(value) === '[object Boolean]';
export const isArray: (value: unknown) => value is unknown[] = Array.isArray;

export function forEach<T>(
  list: ArrayLike<T> | null | undefined,
  visit: (item: T, index: number, list: ArrayLike<T>) => void,
): void {
  if (!list) return;
  for (let i = 0; i < list.length; i++) visit(list[i], i, list);
}

export const keys = (object: object): string[] => Object.keys(object);

/** A value as text, also one that refuses conversion (a record without prototype, a throwing toString). */
export function toText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return tag(value);
  }
}

/** Keys through which an assignment or a namespace walk would reach a prototype. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// Parsed JSON may carry an own "__proto__" key: assigning it would swap the target's prototype.
const copyable = (key: string): boolean => key !== '__proto__';

export function _extend<T>(target: T, ...sources: unknown[]): T {
  if (!target || sources.length === 0) return target;
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    for (const key of Object.keys(source)) {
      if (copyable(key)) (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
  }
  return target;
}

/** Copies only what `target` lacks (or holds without a value): existing members are never replaced. */
export function extendMissing(target: Record<string, unknown>, members: Record<string, unknown>): void {
  for (const key of Object.keys(members)) {
    if (copyable(key) && (target[key] === undefined || target[key] === null)) target[key] = members[key];
  }
}

const NAMESPACE = /^\w+(?:\.\w+)*$/;

/**
 * Resolves a dotted namespace below `base` (the global scope by default), creating what is missing.
 * Only own members are walked, so no part reaches a prototype; a part that holds a text, number or
 * flag cannot carry members and makes the namespace unresolvable (null).
 */
export function ns(global: object, name?: unknown, base?: object): unknown {
  if (name === undefined || name === null || name === '') return base ?? global;
  if (isObject(name)) return name;
  if (isFunction(name)) return name();
  if (!isString(name)) return null;
  if (!NAMESPACE.test(name)) throw new Error(`error namespace string: ${name}`);
  const parts = name.split('.');
  if (parts.some((part) => PROTOTYPE_KEYS.has(part))) throw new Error(`error namespace string: ${name}`);
  let at = (base ?? global) as Record<string, unknown>;
  for (const part of parts) {
    const value = hasOwn(at, part) ? at[part] : undefined;
    if (!value) {
      at[part] = {};
    } else if (typeof value !== 'object' && typeof value !== 'function') {
      return null;
    }
    at = at[part] as Record<string, unknown>;
  }
  return at;
}

export type ScriptLoader = (addresses: string[], done?: () => void) => void;

interface LoaderScope {
  document: Document;
  console?: Console;
  setTimeout: (fn: () => void, ms?: number) => unknown;
}

/** The sequential script loader; head and base element are those of the moment it is made. */
export function makeRequire(global: object): ScriptLoader {
  const scope = global as LoaderScope;
  const doc = scope.document;
  const head = doc.head ?? doc.getElementsByTagName('head')[0];
  const base = head ? head.getElementsByTagName('base')[0] : undefined;
  const log = (text: string, error = false) => scope.console?.[error ? 'error' : 'log'](text);

  const loadNext = (addresses: string[], done?: () => void): void => {
    if (addresses.length === 0) {
      if (isFunction(done)) scope.setTimeout(done, 0);
      return;
    }
    const address = addresses.shift() as string;
    const script = doc.createElement('script');
    script.charset = 'utf-8';
    script.async = true;
    script.src = address;
    const legacy = script as HTMLScriptElement & { readyState?: string; onreadystatechange?: (() => void) | null };

    const finish = (ok: boolean) => {
      log(`${ok ? 'script loaded success: ' : 'script loaded error: '}${address}`, !ok);
      script.onload = script.onerror = null;
      legacy.onreadystatechange = null;
      script.parentNode?.removeChild(script);
      if (addresses.length > 0) {
        loadNext(addresses, done);
      } else {
        log('scripts load finish!');
        if (isFunction(done)) done();
      }
    };
    if ('onload' in script) {
      script.onload = () => finish(true);
      script.onerror = () => finish(false);
    } else {
      legacy.onreadystatechange = () => {
        if (legacy.readyState === 'loaded' || legacy.readyState === 'complete') finish(true);
      };
    }
    if (base && base.parentNode === head) head.insertBefore(script, base);
    else head.appendChild(script);
  };
  return loadNext;
}

/** The app token in a user agent; names and values come out lower-cased. */
export function parseAppToken(userAgent: string): { isKV: boolean; ni: AppToken } {
  const token = readAppToken(userAgent);
  return token ? { isKV: true, ni: token } : { isKV: false, ni: { version: '', features: {} } };
}

export interface UserAgentFlags extends DeviceFlags {
  isWX: boolean;
  isChrome: boolean;
  isFirefox: boolean;
  isOpera: boolean;
  isSafari: boolean;
  isIe: (version?: number) => boolean;
}

interface FlagScope {
  navigator?: { userAgent?: string; vendor?: string; appVersion?: string };
}

/** The flags, read once from the scope's navigator. */
export function userAgentFlags(global: object): UserAgentFlags {
  const scope = global as FlagScope;
  const ua = (scope.navigator?.userAgent ?? '').toLowerCase();
  const vendor = (scope.navigator?.vendor ?? '').toLowerCase();
  const appVersion = (scope.navigator?.appVersion ?? '').toLowerCase();
  const has = (text: string) => ua.includes(text);
  const hasActiveX = 'ActiveXObject' in scope;
  return {
    isWX: has('micromessenger'),
    isChrome: (has('chrome') || has('chromium')) && vendor.includes('google inc'),
    isFirefox: has('firefox'),
    isOpera: ua.startsWith('opera/') || has(' opr/'),
    isSafari: has('safari') && vendor.includes('apple computer'),
    isIe: (version?: number) => {
      if (version === undefined || version === null) return has('msie') || hasActiveX;
      if (version >= 11) return hasActiveX;
      return has(`msie ${version}`);
    },
    ...deviceFlags(ua, appVersion, scope),
  };
}
