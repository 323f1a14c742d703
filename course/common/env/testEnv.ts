// The fake globals env's tests evaluate it against.
import type { UserInfo } from '../../types.js';
import { createEnv, type Env, type EnvGlobal } from './index.js';

/**
 * The user agent fakeGlobal falls back to, so a fake without ua is an Android phone browser.
 */
export const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
export const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Unlike the phone text above, this one has no "Mobile" word; nothing else but the model name
 * differs.
 */
export const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
export const DESKTOP =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
export const WECHAT_ANDROID = `${ANDROID} MicroMessenger/8.0.40`;

export interface Fake {
  ua?: string;
  appVersion?: string;
  vendor?: string;
  /**
   * Include the leading "?"; the text is glued to the default address and is ignored when href is
   * given.
   */
  search?: string;
  href?: string;
  referrer?: string;
  user?: UserInfo;
  /**
   * Spread last, so it adds globals such as qbk and can also replace a whole default member.
   */
  extra?: Partial<EnvGlobal>;
}

export function fakeGlobal(fake: Fake = {}): EnvGlobal {
  const ua = fake.ua ?? ANDROID;
  // Parsing one address keeps search, hostname, port, pathname and href consistent with each other
  // at the start.
  const url = new URL(fake.href ?? `http://127.0.0.1:8600/course/index.html${fake.search ?? ''}`);
  return {
    navigator: { userAgent: ua, appVersion: fake.appVersion ?? ua.replace(/^Mozilla\//, ''), vendor: fake.vendor },
    location: { search: url.search, hostname: url.hostname, port: url.port, pathname: url.pathname, href: url.href },
    document: { referrer: fake.referrer ?? '', title: 'Vairo' },
    USERINFO: fake.user,
    // The wrapper looks up the global timer at each call, so a timer replaced later is still
    // picked up.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    ...fake.extra,
  };
}

/**
 * Every call builds a new global and a new env, so changes to one do not reach another.
 */
export const make = (fake: Fake = {}): Env => createEnv(fakeGlobal(fake));
/** env's members as a plain record (env itself is a function, which toMatchObject refuses). */
export const members = (fake: Fake = {}): Record<string, unknown> => ({ ...make(fake) });
