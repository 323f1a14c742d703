/*
 * Checks the env flags that are worked out from the fake window's user agent, address, referrer
 * and user record, along with the browser tests that are called with a version condition. Rows go
 * through make or members, which build a window and an env for the case, and toMatchObject
 * compares just the flags a row names. The last test keeps hold of its window to show that user
 * flags are fixed when env is created.
 */
import { describe, expect, it } from 'vitest';
import {
  ANDROID,
  IPHONE,
  IPAD,
  ANDROID_TABLET,
  DESKTOP,
  WECHAT_ANDROID,
  fakeGlobal,
  make,
  members,
} from './testEnv.js';
import { createEnv } from './index.js';

describe('device flags', () => {
  // The two Android texts show that a tablet is told from a phone by the missing word Mobile,
  // while the iPad counts as a tablet although its text has that word.
  it.each([
    [
      'android phone',
      ANDROID,
      { isAndroid: true, isAndroidPhone: true, isMobile: true, isTablet: false, isDesktop: false, isIos: false },
    ],
    [
      'android tablet',
      ANDROID_TABLET,
      { isAndroid: true, isAndroidTablet: true, isMobile: false, isTablet: true, isDesktop: false },
    ],
    ['iphone', IPHONE, { isIphone: true, isIos: true, isMobile: true, isMac: true, isTablet: false }],
    ['ipad', IPAD, { isIpad: true, isIos: true, isMobile: false, isTablet: true, isMac: true }],
    [
      'desktop',
      DESKTOP,
      { isWindows: true, isDesktop: true, isMobile: false, isTablet: false, isIos: false, isAndroid: false },
    ],
    ['wechat', WECHAT_ANDROID, { isWX: true, isQQ: false }],
    ['qq', `${ANDROID} QQ/8.9.0`, { isQQ: true, isWX: false }],
    ['qq without blank', `${ANDROID}QQ/8.9.0`, { isQQ: false }],
    [
      'windows phone',
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15',
      { isWindowsPhone: true, isMobile: true },
    ],
    ['windows touch', 'Mozilla/5.0 (Windows NT 10.0; Touch) like Gecko', { isWindowsTablet: true, isTablet: true }],
    ['blackberry', 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', { isBlackberry: true, isMobile: true }],
  ])('%s', (_name, ua, flags) => {
    expect(members({ ua })).toMatchObject(flags);
  });

  it('reads isMac from the app-version text, not the user agent', () => {
    // The user agent says Macintosh and appVersion says Windows; the false shows that appVersion
    // decides.
    expect(make({ ua: 'Macintosh', appVersion: '5.0 (Windows)' }).isMac).toBe(false);
    expect(make({ ua: 'x', appVersion: '5.0 (Macintosh)' }).isMac).toBe(true);
  });

  it('sees touch through ontouchstart', () => {
    // A null handler is enough, because the property exists on the window; the next line has no
    // such property.
    expect(make({ extra: { ontouchstart: null } }).isTouchDevice).toBe(true);
    expect(make().isTouchDevice).toBe(false);
  });
});

describe('browser tests', () => {
  const IE8 = 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)';
  const IE11 = 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko';
  // Version 8 is tested against each kind of condition: none, a bare number, an operator with a
  // number, and malformed text. 'x' is ignored and gives true, whereas an operator without a
  // number gives false.
  it.each([
    [IE8, '<=8', true],
    [IE8, '<=8.5', true],
    [IE8, '9', false],
    [IE8, undefined, true],
    [IE8, 'x', true],
    [IE8, '>', false],
    [IE8, '=8', true],
    [IE11, '>=11', true],
    [IE11, '<11', false],
    [ANDROID, undefined, false],
  ])('isIe on %#: %j gives %s', (ua, condition, expected) => {
    expect(make({ ua }).isIe(condition)).toBe(expected);
  });

  // The '60' row reads its version from OPR/60.0 and not from the Chrome/120 mark in the same
  // text.
  it.each([
    ['Opera/9.80 (Android; Opera Mini/7.5) Presto/2.8 Version/12.10', undefined, { opera: true, chrome: false }],
    [`${ANDROID} OPR/60.0`, '60', { opera: true, chrome: false }],
    [ANDROID, '>100', { opera: false, chrome: true }],
    [ANDROID, '120', { opera: false, chrome: true }],
  ])('opera and chrome on %#', (ua, condition, expected) => {
    const env = make({ ua, vendor: 'Google Inc.' });
    expect({ opera: env.isOpera(condition), chrome: env.isChrome(condition) }).toEqual(expected);
  });

  it('isChrome needs the vendor text', () => {
    // The user agent is a real Chrome text, so the missing vendor is the only reason for false.
    expect(make({ ua: ANDROID }).isChrome()).toBe(false);
  });
});

describe('site flags', () => {
  // URL drops port 443 on https but keeps 80, so both an empty port and 80 have to count as
  // online.
  it.each([
    ['https://www.kavo.example/page/use/x', { isOnline: true, isMainSite: true, isExamSite: true, isBrelo: false }],
    ['https://www.kavo.example:8080/', { isOnline: false }],
    ['https://www.kavo.example:80/', { isOnline: true }],
    ['https://brelo.kavo.example/page/tools/a', { isBrelo: true, isMainSite: true, isTools: true }],
    ['https://mbrelo.kavo.example/', { isBrelo: true, isMainSite: false }],
    [
      'http://127.0.0.1:8600/course/index.html',
      { isOnline: false, isMainSite: false, isExamSite: false, isTools: false },
    ],
  ])('%s', (href, flags) => {
    expect(members({ href })).toMatchObject(flags);
  });

  // The host must have a single label before the domain, and both http and https are accepted.
  it.each([
    ['https://www.pemra.example/a', true],
    ['http://m_1.pemra.example', true],
    ['https://a.b.pemra.example/', false],
    ['https://pemra.example/', false],
    ['', false],
  ])('referrer %j: isFromPemra %s', (referrer, expected) => {
    expect(make({ referrer }).isFromPemra).toBe(expected);
  });
});

describe('user flags', () => {
  // Ids 7, 0 and '' all mean no login, and without a login an identity of '1' does not make a
  // teacher.
  it.each([
    [{ userId: 12 }, { isLogin: true, isTeacher: false }],
    [{ userId: 7 }, { isLogin: false }],
    [{ userId: 0 }, { isLogin: false }],
    [{ userId: '' }, { isLogin: false }],
    [
      { userId: '12', identity: 1 },
      { isLogin: true, isTeacher: true },
    ],
    [{ userId: '7', identity: '1' }, { isTeacher: false }],
    [{ followWeixinFwh: 1 }, { isFollowWXFWH: true }],
    [{ followWeixinFwh: '0' }, { isFollowWXFWH: false }],
    [{}, { isLogin: false, isTeacher: false, isFollowWXFWH: false, isWXService: false }],
  ])('%j gives %j', (user, flags) => {
    expect(members({ user })).toMatchObject(flags);
  });

  it('isWXService is the openId in WeChat only', () => {
    expect(make({ ua: WECHAT_ANDROID, user: { openId: 'o1' } }).isWXService).toBe('o1');
    // In WeChat a missing openId shows through as undefined; false is kept for other browsers.
    expect(make({ ua: WECHAT_ANDROID, user: {} }).isWXService).toBeUndefined();
    expect(make({ ua: ANDROID, user: { openId: 'o1' } }).isWXService).toBe(false);
  });

  it('reads the user record at load', () => {
    const win = fakeGlobal({ user: {} });
    const env = createEnv(win);
    // Set only after createEnv has run, so the flag still describes the empty record.
    win.USERINFO = { userId: '123' };
    expect(env.isLogin).toBe(false);
  });
});
