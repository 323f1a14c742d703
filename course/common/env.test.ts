/*
 * Checks the env object from the outside: a fake window goes into createEnv, and the resulting
 * flags and helper methods are compared with tables of expected values. Query, user agent,
 * address, referrer and user record are the inputs, and most flags follow from them when env is
 * created. Tests that change the window afterwards therefore build it with fakeGlobal and call
 * createEnv themselves, while the others use make or members, which start from a new window on
 * each call. Host features such as the kit, dialogs and the analytics queue are absent unless a
 * test adds them through extra.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../settings.js';
import type { KavoBoot, UserInfo } from '../types.js';
import { createEnv, parseUrlParams, type Env, type EnvGlobal } from './env.js';

/**
 * The word Mobile is what sets this phone apart from ANDROID_TABLET below, whose text otherwise
 * has the same shape without it.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * This text also contains Mobile, yet the device table expects isMobile false, so the iPad name
 * has to outweigh that word.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const WECHAT_ANDROID = `${ANDROID} MicroMessenger/8.0.40`;

/**
 * Inputs for the fake window, all optional. A given href replaces the default address completely,
 * and search is then ignored; extra is spread last and can override any other member.
 */
interface Fake {
  ua?: string;
  appVersion?: string;
  vendor?: string;
  search?: string;
  href?: string;
  referrer?: string;
  user?: UserInfo;
  extra?: Partial<EnvGlobal>;
}

function fakeGlobal(fake: Fake = {}): EnvGlobal {
  // With nothing given, a test runs as an Android phone browser outside the app, and appVersion is
  // the user agent without its leading "Mozilla/".
  const ua = fake.ua ?? ANDROID;
  // URL parsing splits the address as a browser would, including dropping a scheme's default port,
  // which the site flags depend on.
  const url = new URL(fake.href ?? `http://127.0.0.1:8600/course/index.html${fake.search ?? ''}`);
  return {
    navigator: { userAgent: ua, appVersion: fake.appVersion ?? ua.replace(/^Mozilla\//, ''), vendor: fake.vendor },
    location: { search: url.search, hostname: url.hostname, port: url.port, pathname: url.pathname, href: url.href },
    document: { referrer: fake.referrer ?? '', title: 'Vairo' },
    USERINFO: fake.user,
    // The global setTimeout is looked up at the moment of the call, so Vitest's fake timers take
    // effect here.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    ...fake.extra,
  };
}

const make = (fake: Fake = {}): Env => createEnv(fakeGlobal(fake));
/** env's members as a plain record (env itself is a function, which toMatchObject refuses). */
const members = (fake: Fake = {}): Record<string, unknown> => ({ ...make(fake) });

describe('parseUrlParams and getUrlParams', () => {
  // Pins the parsing rules: the last duplicate wins, a value ends at a second '=', a plus sign
  // stays a plus, and a name without '=' gets empty text. The broken escape in the last row must
  // not keep ok=1 from being read.
  it.each([
    ['a=1&a=2', 'a', '2'],
    ['x=1=2', 'x', '1'],
    ['v=a%20b', 'v', 'a b'],
    ['v=a+b', 'v', 'a+b'],
    ['debug', 'debug', ''],
    ['v=%E4%BB%BB%E5%8A%A1', 'v', '任务'],
    ['bad=%E4%&ok=1', 'ok', '1'],
  ])('%s gives %s = %j', (query, name, value) => {
    expect(parseUrlParams(query)[name]).toBe(value);
  });

  it('keeps names unescaped and looks them up only in that form', () => {
    // Only values are decoded. A parameter whose name holds an escape has to be asked for with the
    // escape written out.
    const env = make({ search: '?a%20b=1' });
    expect(env.getUrlParams('a%20b')).toBe('1');
    expect(env.getUrlParams('a b')).toBeUndefined();
  });

  it('gives the empty text one empty entry', () => {
    // An empty query therefore does not give an empty map; code that counts keys sees one.
    expect(parseUrlParams('')).toEqual({ '': '' });
    expect(parseUrlParams(undefined)).toEqual({ '': '' });
  });

  it('answers the whole map without a name and nothing for an absent name', () => {
    const env = make({ search: '?action=task&id=5' });
    expect(env.getUrlParams()).toEqual({ action: 'task', id: '5' });
    // An empty name is treated like no name and returns the whole map, not the entry stored under
    // ''.
    expect(env.getUrlParams('')).toEqual({ action: 'task', id: '5' });
    expect(env.getUrlParams('nope')).toBeUndefined();
  });

  it('keeps the query as it stood at load', () => {
    const win = fakeGlobal({ search: '?action=task' });
    const env = createEnv(win);
    // The change comes after createEnv, so the old answer shows that the query was parsed once and
    // is not read again.
    win.location.search = '?action=wallet';
    expect(env.getUrlParams('action')).toBe('task');
  });

  // Presence of the name decides, not its value, so debug=0 still switches isDebug on. Names match
  // as a whole: pcdebug does not set isDebug.
  it.each([
    ['?debug', { isDebug: true, isPcdebug: false, isVMobile: false }],
    ['?debug=0', { isDebug: true, isPcdebug: false, isVMobile: false }],
    ['?pcdebug=1&simulatemobile', { isDebug: false, isPcdebug: true, isVMobile: true }],
    ['', { isDebug: false, isPcdebug: false, isVMobile: false }],
  ])('query %j sets %j', (search, flags) => {
    expect(members({ search })).toMatchObject(flags);
  });
});

describe('app token and version gates', () => {
  // The rows fall on both sides of per-platform limits. isSupportKVH5VOD holds on iPhone at 10009
  // but not on Android at 10016 or 10076, while is769 holds on iPhone at 10009 and on Android at
  // 10076 but not at 10016. The version 1.2 is no number here, so its comparisons fail although
  // isKV is true.
  it.each([
    // token, ua base, expected
    [
      'kavo/10017 (jsbridge/2; foo)',
      IPHONE,
      {
        isKV: true,
        isJsBridgeV2: true,
        isSupportNativeJsBridge: true,
        isSupportKVH5VOD: true,
        is769: true,
        inIosChecking: true,
      },
    ],
    ['kavo/10009 (jsbridge/2)', IPHONE, { isKV: true, isSupportKVH5VOD: true, is769: true, inIosChecking: false }],
    ['kavo/10016 (jsbridge/2)', ANDROID, { isKV: true, isSupportKVH5VOD: false, is769: false, inIosChecking: false }],
    [
      'kavo/10076',
      ANDROID,
      { isKV: true, isSupportKVH5VOD: false, is769: true, isSupportNativeJsBridge: false, isJsBridgeV2: false },
    ],
    ['kavo/1.2 (jsbridge/2)', IPHONE, { isKV: true, isSupportKVH5VOD: false, is769: false, inIosChecking: false }],
    [
      '',
      IPHONE,
      { isKV: false, isSupportKVH5VOD: false, is769: false, inIosChecking: false, isSupportNativeJsBridge: false },
    ],
  ])('%j on %#', (token, base, flags) => {
    // trim removes the trailing blank that the row with an empty token would leave behind.
    expect(members({ ua: `${base} ${token}`.trim() })).toMatchObject(flags);
  });

  it('parses the version as a number and the features lower-cased', () => {
    // The token is written in mixed case on purpose: the app name must match regardless of case,
    // and feature names and values come out lower-cased.
    const env = make({ ua: `${IPHONE} Kavo/10017 (JSBridge/2; Foo)` });
    // A feature with a value keeps it as text, '2', while one without a value becomes true.
    expect(env.ni).toEqual({ version: 10017, features: { jsbridge: '2', foo: true } });
    expect(env.getVersion()).toBe(10017);
  });

  it('keeps the text "0" outside the app and a dotted version as not-a-number', () => {
    // ni.version is the text '0' outside the app but a number inside it, so comparisons should go
    // through getVersion, which gives 0 here.
    expect(make({ ua: ANDROID }).ni).toEqual({ version: '0', features: {} });
    expect(make({ ua: ANDROID }).getVersion()).toBe(0);
    // NaN fails every ordering comparison, so a dotted version passes no minimum-version check.
    expect(make({ ua: `${ANDROID} kavo/1.2` }).getVersion()).toBeNaN();
  });

  // The feature value is compared as a number: a bare jsbridge counts as 1, an absent one as 0,
  // and 'x' as NaN, which fails even against 0. That is why isJSB(0) is true for an app without
  // the feature.
  it.each([
    ['kavo/1 (jsbridge)', 1, true],
    ['kavo/1 (jsbridge)', 2, false],
    ['kavo/1 (jsbridge/3)', 2, true],
    ['kavo/1 (jsbridge/x)', 0, false],
    ['kavo/1 (other/1)', 0, true],
    ['kavo/1 (other/1)', 1, false],
  ])('%s: isJSB(%i) is %s', (token, n, expected) => {
    expect(make({ ua: `${ANDROID} ${token}` }).isJSB(n)).toBe(expected);
  });

  it('simulatemobile turns the app into an iPhone browser', () => {
    // The query switch outranks the user agent: both the Android and the app marks in this text
    // are ignored.
    const env = members({ ua: `${ANDROID} kavo/10017 (jsbridge/2)`, search: '?simulatemobile' });
    expect(env).toMatchObject({
      isKV: false,
      isIos: true,
      isIphone: true,
      isMobile: true,
      isMac: true,
      isAndroid: false,
    });
  });

  it('review version: iOS from 10017 on, read at the call', () => {
    expect(make({ ua: `${IPHONE} kavo/10017` }).isIOSNewVersion()).toBe(true);
    expect(make({ ua: `${IPHONE} kavo/10016` }).isIOSNewVersion()).toBe(false);
    expect(make({ ua: IPHONE }).isIOSNewVersion()).toBe(false);
    const env = make({ ua: `${IPHONE} kavo/10016` });
    // The limit is a writable member read on each call. Lowering it to 10000 makes the same 10016
    // env pass without building a new one.
    env.iOSAuditVer = 10000;
    expect(env.isIOSNewVersion()).toBe(true);
  });
});

describe('device flags', () => {
  // Each row lists just the flags that matter for it, since toMatchObject ignores the others. The
  // QQ mark needs a blank before it, so "Safari/537.36QQ/8.9.0" does not count, and iPhone and
  // iPad both report isMac because their texts say "like Mac OS X".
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
    // The two texts contradict each other in both lines, so the result shows which one was read.
    expect(make({ ua: 'Macintosh', appVersion: '5.0 (Windows)' }).isMac).toBe(false);
    expect(make({ ua: 'x', appVersion: '5.0 (Macintosh)' }).isMac).toBe(true);
  });

  it('sees touch through ontouchstart', () => {
    // The handler is null, yet touch is reported: having the property is enough, whatever its
    // value.
    expect(make({ extra: { ontouchstart: null } }).isTouchDevice).toBe(true);
    expect(make().isTouchDevice).toBe(false);
  });
});

describe('browser tests', () => {
  // The two texts carry the version differently: IE8 has an MSIE mark, while IE11 has only Trident
  // and rv:11.0.
  const IE8 = 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)';
  const IE11 = 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko';
  // A bare number or '=' asks for equality, so '9' fails on version 8, and '<=8.5' shows that
  // fractions are accepted. Text that is no condition, such as 'x', acts like none at all, but a
  // lone '>' fails.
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

  // The OPR row also contains Chrome/120, so Opera has to be ruled out before a browser counts as
  // Chrome.
  it.each([
    ['Opera/9.80 (Android; Opera Mini/7.5) Presto/2.8 Version/12.10', undefined, { opera: true, chrome: false }],
    [`${ANDROID} OPR/60.0`, '60', { opera: true, chrome: false }],
    [ANDROID, '>100', { opera: false, chrome: true }],
    [ANDROID, '120', { opera: false, chrome: true }],
  ])('opera and chrome on %#', (ua, condition, expected) => {
    // The vendor is the same in all rows, so a false for chrome cannot come from a missing vendor.
    const env = make({ ua, vendor: 'Google Inc.' });
    expect({ opera: env.isOpera(condition), chrome: env.isChrome(condition) }).toEqual(expected);
  });

  it('isChrome needs the vendor text', () => {
    // make leaves vendor undefined by default, so the Chrome mark in the user agent is not enough.
    expect(make({ ua: ANDROID }).isChrome()).toBe(false);
  });
});

describe('site flags', () => {
  // An explicit port 80 survives on https, whose default is 443, and still counts as online,
  // whereas 8080 does not. The mbrelo host is a brelo site but not a main site.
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

  // Exactly one label of word characters must stand before pemra.example: m_1 passes, while a.b
  // and the bare domain fail.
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
  // User id 7 counts as not logged in, just like 0 and empty text, and isTeacher needs a login as
  // well as the identity. Numbers and number texts are treated alike, so a follow value of '0' is
  // false even though the text itself is truthy.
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
    // The member is not a plain boolean: in WeChat it passes on the openId, or undefined without
    // one, and elsewhere it is false.
    expect(make({ ua: WECHAT_ANDROID, user: { openId: 'o1' } }).isWXService).toBe('o1');
    expect(make({ ua: WECHAT_ANDROID, user: {} }).isWXService).toBeUndefined();
    expect(make({ ua: ANDROID, user: { openId: 'o1' } }).isWXService).toBe(false);
  });

  it('reads the user record at load', () => {
    const win = fakeGlobal({ user: {} });
    const env = createEnv(win);
    // Replacing the record after creation leaves isLogin as it was, so USERINFO must be set before
    // createEnv if the user flags are to reflect it.
    win.USERINFO = { userId: '123' };
    expect(env.isLogin).toBe(false);
  });
});

describe('pay tables', () => {
  // The toString row guards against inherited members: a plain object lookup would return the
  // built-in function instead of empty text.
  it.each([
    ['m', 'wap', '手机浏览器'],
    ['www', 'pc', '电脑'],
    ['wechat', 'wechat', '微信'],
    ['ios', 'app', 'APP'],
    ['app', 'app', 'APP'],
    ['toString', '', ''],
  ])('%s', (source, platform, zh) => {
    const env = make();
    expect(env.getPayPlatform(source)).toBe(platform);
    // Takes the platform, not the source, so the two lookups chain: 'ios' gives 'app', which gives
    // 'APP'.
    expect(env.getPayPlatformZHName(platform)).toBe(zh);
  });
});

describe('setTitle', () => {
  const kit = () => ({ setWebViewTitle: vi.fn(), share: vi.fn() });
  // The share card expected for the title '任务中心': the title gains a suffix, and the link is the
  // full page address with its query.
  const card = {
    silence: true,
    title: '任务中心 - Orvex',
    desc: 'Orvex资讯-(中国) | 全球区块链风向标',
    imgUrl: DEFAULT_SETTINGS.pictures.launcherIcon,
    link: 'http://127.0.0.1:8600/course/index.html?action=task',
  };

  // Only the iOS app from 10009 on has its title set through the host; 10008 pins the lower side
  // of that limit.
  it.each([
    ['android app', `${ANDROID} kavo/10017`, 'document'],
    ['ios app 10009', `${IPHONE} kavo/10009`, 'host'],
    ['ios app 10008', `${IPHONE} kavo/10008`, 'document'],
    ['browser', IPHONE, 'document'],
  ])('%s sets the %s title and sends the silent share card', (_name, ua, where) => {
    const qbk = kit();
    const win = fakeGlobal({ ua, search: '?action=task', extra: { qbk } });
    createEnv(win).setTitle('任务中心');
    // In the host case the document keeps its initial title 'Vairo', so the two ways are
    // alternatives and not both used.
    expect(win.document.title).toBe(where === 'document' ? '任务中心' : 'Vairo');
    expect(qbk.setWebViewTitle.mock.calls).toEqual(where === 'host' ? [[{ title: '任务中心' }]] : []);
    // The kit is present in all four rows, and the card goes out even for the plain browser.
    expect(qbk.share.mock.calls).toEqual([[card]]);
  });

  it('without the kit sets the document title only', () => {
    // This version would use the host title, but there is no kit to call, so the document title is
    // the fallback.
    const win = fakeGlobal({ ua: `${IPHONE} kavo/10017` });
    createEnv(win).setTitle('任务中心');
    expect(win.document.title).toBe('任务中心');
  });
});

describe('dialogs', () => {
  it('alert opens the one-button dialog and runs the function on dialog:hide', () => {
    // Collects what alert registers on the dialog, so the test can close the dialogs by hand.
    const listeners: Array<() => void> = [];
    const dialog = vi.fn(() => ({
      element: {} as HTMLElement,
      hide() {},
      on: (_e: string, fn: () => void) => (listeners.push(fn), undefined as never),
    }));
    const onHide = vi.fn();
    const env = make({ extra: { kavoUI: { dialog } } });
    env.alert('出错了', onHide);
    // Passing undefined skips the function while still replacing the default button text.
    env.alert('再来', undefined, '知道了');
    expect(dialog.mock.calls).toEqual([
      [{ title: '提示：', content: '出错了', button: '确定' }],
      [{ title: '提示：', content: '再来', button: '知道了' }],
    ]);
    expect(onHide).not.toHaveBeenCalled();
    // The arrow keeps forEach's own arguments away from the listeners. Both dialogs are closed
    // here, and the single onHide call belongs to the first one.
    listeners.forEach((fn) => fn());
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onHide).toHaveBeenCalledWith();
  });

  it('errorTip shows a warn tip for 3000 ms, else the alert box', () => {
    const tips = vi.fn();
    make({ extra: { kavoUI: { tips } } }).errorTip('网络错误');
    expect(tips).toHaveBeenCalledWith({ content: '网络错误', type: 'warn', stayTime: 3000 });
    const alert = vi.fn();
    // Without the widget library the message goes to the window's own alert, with neither type nor
    // duration.
    make({ extra: { alert } }).errorTip('网络错误');
    expect(alert).toHaveBeenCalledWith('网络错误');
  });
});

describe('links', () => {
  // A parameter used by a placeholder is left out of the query, so id fills the path and only x is
  // appended. An unmatched placeholder stays as written, while an empty value does fill it. The
  // '$&' row makes sure the value is inserted literally, as String.replace would otherwise expand
  // it to the matched text.
  it.each([
    ['/a/{id}/', { id: 5, x: 1 }, '/a/5/?x=1'],
    ['/a?b=1', { c: 2 }, '/a?b=1&c=2'],
    ['/a/{id}/', {}, '/a/{id}/'],
    ['/a', undefined, '/a'],
    [undefined, undefined, ''],
    ['/a/{id}/{id}', { id: '$&' }, '/a/$&/$&'],
    ['/a/{id}', { id: '' }, '/a/'],
    ['/s', { q: 'a b&c' }, '/s?q=a+b%26c'],
  ])('url(%j, %j) is %j', (template, params, expected) => {
    expect(make().url(template, params)).toBe(expected);
  });

  it('url leaves the caller record as it was', () => {
    // The id is used up by the path, so dropping it from the query must not delete it from the
    // caller's object.
    const params = { id: 5, x: 1 };
    make().url('/a/{id}', params);
    expect(params).toEqual({ id: 5, x: 1 });
  });

  // The site root is added only inside the app and only to addresses that begin with a slash;
  // absolute and relative ones pass unchanged, and null or undefined gives empty text.
  it.each([
    ['/page/task/', true, `${DEFAULT_SETTINGS.site.siteRoot}/page/task/`],
    ['/page/task/', false, '/page/task/'],
    ['https://x.example/a', true, 'https://x.example/a'],
    ['page/task/', true, 'page/task/'],
    [undefined, true, ''],
    [null, false, ''],
  ])('getAbsoluteUrl(%j) in app %s', (address, inApp, expected) => {
    expect(make({ ua: inApp ? `${ANDROID} kavo/10017` : ANDROID }).getAbsoluteUrl(address)).toBe(expected);
  });

  // Missing, empty and zero values all end up as 0 in the path.
  it.each([
    [0, undefined, '/c/0/0'],
    [3, 'x', '/c/3/x'],
    ['', 0, '/c/0/0'],
  ])('getWapIndexUrl with %j and %j', (cate, subcate, expected) => {
    expect(make().getWapIndexUrl('/c/{cate}/{subcate}', cate, subcate)).toBe(expected);
  });

  it('getWapIndexUrl of a missing template is the empty text', () => {
    expect(make().getWapIndexUrl(undefined, 1, 2)).toBe('');
  });

  // The user agent is the same Android text in all rows, so the kind of link follows
  // KavoBoot.platform alone.
  it.each([
    ['android', /^mqqopensdkapi:\/\/bizAgent\/qm\/qr\?url=/],
    [
      'ios',
      /^mqqapi:\/\/card\/show_pslcard\?src_type=internal&version=1&uin=\d+&key=[0-9a-f]{64}&card_type=group&source=external$/,
    ],
    ['www', /\/msgrd\?v=3&uin=\d+&site=qq&menu=yes$/],
    ['wechat', /\/wpa\/qunwpa\?idkey=[0-9a-f]{64}$/],
    ['m', /^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=\d+&version=1&src_type=web&web_src=/],
    ['pc', /^javascript:void\(0\);$/],
  ])('getQQServiceUrl on %s', (platform, pattern) => {
    const boot = { platform } as unknown as KavoBoot;
    expect(make({ extra: { KavoBoot: boot } }).getQQServiceUrl()).toMatch(pattern);
  });

  it('the android QQ link carries the encoded QR page address', () => {
    const env = make({ extra: { KavoBoot: { platform: 'android' } as KavoBoot } });
    // The inner address is encoded, so its own question mark cannot interfere with the split, and
    // element 1 holds all of it.
    const inner = decodeURIComponent(env.getQQServiceUrl().split('?url=')[1]);
    const s = DEFAULT_SETTINGS.service;
    expect(inner).toBe(`${s.qqGroupQrUrl}?from=app&p=android&k=${s.qqGroupKey}`);
  });

  // A user who is not logged in, such as id 7, gets empty contact fields even when the record has
  // them. The last row shows why values are encoded: a raw '&' or '#' would add a parameter or cut
  // the address short.
  it.each([
    [{ userId: '123', mobile: '138', nickname: '小 明' }, '&partnerId=123&tel=138&uname=%E5%B0%8F%20%E6%98%8E'],
    [{ userId: '7', mobile: '138', nickname: 'x' }, '&partnerId=&tel=&uname='],
    [{}, '&partnerId=&tel=&uname='],
    [{ userId: '1&partnerId=evil', mobile: '1#x', nickname: 'n' }, '&partnerId=1%26partnerId%3Devil&tel=1%23x&uname=n'],
  ])('getSobotServiceUrl for %j', (user, tail) => {
    const url = make({ user }).getSobotServiceUrl();
    const s = DEFAULT_SETTINGS.service;
    expect(url).toBe(
      `${s.sobotChatUrl}?sysNum=${s.sobotSysNum}&artificial=false&color=3abeb3&telShowFlag=true&telFlag=true&isMessageFlag=true${tail}`,
    );
  });
});

describe('events and analytics', () => {
  it('trackEvent appends to the analytics queue when there is one', () => {
    const queue: unknown[] = [];
    const env = make({ extra: { _hmt: queue } });
    // An array is spread behind the event name, a single text is appended as one item, and no
    // argument sends the name alone.
    env.trackEvent(['nav', 'click', 'task']);
    env.trackEvent();
    env.trackEvent('nav');
    expect(queue).toEqual([['_trackEvent', 'nav', 'click', 'task'], ['_trackEvent'], ['_trackEvent', 'nav']]);
    // Without a queue the call does nothing, so pages need not check for analytics first.
    expect(() => make().trackEvent(['x'])).not.toThrow();
  });

  it('stopEvent stops the event, then prevents its default', () => {
    const order: string[] = [];
    make().stopEvent({ stopPropagation: () => order.push('stop'), preventDefault: () => order.push('prevent') });
    expect(order).toEqual(['stop', 'prevent']);
  });

  // The two answers differ in detail: inside the app getPlatform says only 'm', while
  // getTongjiPlatform names the app and its system. The desktop gives 'www' in both, without a
  // system suffix.
  it.each([
    [`${IPHONE} kavo/10017`, 'app_ios', 'm'],
    [`${ANDROID} kavo/10017`, 'app_android', 'm'],
    [WECHAT_ANDROID, 'wechat_android', 'wechat'],
    [`${IPHONE} MicroMessenger/8`, 'wechat_ios', 'wechat'],
    [ANDROID, 'm_android', 'm'],
    [IPAD, 'm_ios', 'm'],
    [DESKTOP, 'www', 'www'],
  ])('%s: getTongjiPlatform %s, getPlatform %s', (ua, tongji, platform) => {
    const env = make({ ua });
    expect(env.getTongjiPlatform()).toBe(tongji);
    expect(env.getPlatform()).toBe(platform);
  });

  it('getPlatform: WeChat on the brelo site counts as mobile', () => {
    // The same user agent gives 'wechat' in the table above, so the host name alone changes the
    // result.
    expect(make({ ua: WECHAT_ANDROID, href: 'https://brelo.kavo.example/' }).getPlatform()).toBe('m');
  });
});

describe('formatting and motion', () => {
  afterEach(() => {
    // Runs after failed tests too, so the fake timers of the scroll test cannot leak into others.
    vi.useRealTimers();
  });

  // A run of digits is wrapped as a whole, so 12 gets one span. The text has to be escaped before
  // wrapping, or the added spans would be escaped as well.
  it.each([
    ['a3b12', 'a<span class="number">3</span>b<span class="number">12</span>'],
    [undefined, ''],
    ['<b>1</b>', '&lt;b&gt;<span class="number">1</span>&lt;/b&gt;'],
  ])('wrapNumber(%j)', (text, expected) => {
    expect(make().wrapNumber(text)).toBe(expected);
  });

  it('priceHtml wraps the value', () => {
    expect(make().priceHtml(9.9)).toBe(
      '<span class="price"><span class="unit">￥</span><span class="value">9.9</span></span>',
    );
    expect(make().priceHtml('<i>')).toContain('&lt;i&gt;');
  });

  // Digits are cut off toward zero, not rounded. The 0.29 row catches the plain approach: 0.29 *
  // 100 is 28.999999999999996 in floating point, and cutting that would give 0.28.
  it.each([
    [1.239, 2, 1.23],
    [-1.239, 2, -1.23],
    [0.29, 2, 0.29],
    [1.005, 2, 1],
    [5, 0, 5],
    [12.3456, 3, 12.345],
  ])('formatFloat(%d, %d) is %d', (value, decimals, expected) => {
    expect(make().formatFloat(value, decimals)).toBe(expected);
  });

  // Each step halves the remaining distance, and only the reported value is rounded: 87.5 is
  // reported as 88, 98.4375 as 98. The next position, 99.21875, lies within 1 of the end, so the
  // end itself is reported. From 10 to 11 the first step is already that close.
  it.each([
    [0, 100, [50, 75, 88, 94, 97, 98, 100]],
    [100, 0, [50, 25, 13, 6, 3, 2, 0]],
    [10, 11, [11]],
  ])('animateScrollTo(%d, %d) steps %j, 30 ms apart, the first at once', (start, end, expected) => {
    vi.useFakeTimers();
    const steps: number[] = [];
    make().animateScrollTo(start, end, (p) => steps.push(p));
    // Checked before any time passes, so the first step has to run synchronously.
    expect(steps).toEqual(expected.slice(0, 1));
    vi.advanceTimersByTime(29);
    // One millisecond short of the interval, there is still only the first step.
    expect(steps).toHaveLength(1);
    vi.advanceTimersByTime(30 * expected.length);
    expect(steps).toEqual(expected);
  });
});
