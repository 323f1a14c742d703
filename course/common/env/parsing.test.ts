/*
 * Checks how the query text and the app token in the user agent become env's parameters, flags and
 * version numbers. A few cases call parseUrlParams directly; the rest build an env from a fake
 * global, with make for single members and with members where several flags are compared together.
 * An env takes its input while it is being built, so a case sets the query and user agent first
 * and asks afterwards. The flag tables use toMatchObject, so a flag that a row leaves out is not
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { parseUrlParams } from './parsing.js';
import { ANDROID, IPHONE, fakeGlobal, make, members } from './testEnv.js';
import { createEnv } from './index.js';

describe('parseUrlParams and getUrlParams', () => {
  // A repeated name keeps its last value. A piece is split at every "=" and the second part is
  // used, so x=1=2 gives 1. Percent escapes are decoded, but a plus sign stays a plus. In the last
  // row bad holds a broken escape; decoding it throws and is caught, so ok is still read.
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
    // The map's key is the raw text before "=", here a%20b, because decoding is applied to values
    // alone.
    const env = make({ search: '?a%20b=1' });
    expect(env.getUrlParams('a%20b')).toBe('1');
    expect(env.getUrlParams('a b')).toBeUndefined();
  });

  // Splitting the empty text at "&" yields one empty piece, which is stored under the empty name.
  // Callers therefore cannot take an empty map as the sign of no query.
  it('gives the empty text one empty entry', () => {
    expect(parseUrlParams('')).toEqual({ '': '' });
    expect(parseUrlParams(undefined)).toEqual({ '': '' });
  });

  it('answers the whole map without a name and nothing for an absent name', () => {
    const env = make({ search: '?action=task&id=5' });
    expect(env.getUrlParams()).toEqual({ action: 'task', id: '5' });
    // An empty name counts as no name, so this answers the whole map and not the entry stored
    // under "".
    expect(env.getUrlParams('')).toEqual({ action: 'task', id: '5' });
    expect(env.getUrlParams('nope')).toBeUndefined();
  });

  it('keeps the query as it stood at load', () => {
    const win = fakeGlobal({ search: '?action=task' });
    const env = createEnv(win);
    // The fake location is a plain object, so this changes the text without any navigation. The
    // old answer below shows that env does not read the location again.
    win.location.search = '?action=wallet';
    expect(env.getUrlParams('action')).toBe('task');
  });

  // Presence of the name is what counts: debug=0 still switches isDebug on, and a bare
  // simulatemobile works without a value.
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
  // The rows sit around the version limits. Version 10009 passes isSupportKVH5VOD on iOS, while
  // Android fails it even at 10076. is769 already holds for 10009 on iOS but not for 10016 on
  // Android. A dotted version such as 1.2 becomes not-a-number, which fails every ordered
  // comparison, so its gates stay false.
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
    expect(members({ ua: `${base} ${token}`.trim() })).toMatchObject(flags);
  });

  it('parses the version as a number and the features lower-cased', () => {
    // Mixed case is deliberate: the user agent is lower-cased before matching, so JSBridge is
    // stored as jsbridge. An item without "/" is stored as true.
    const env = make({ ua: `${IPHONE} Kavo/10017 (JSBridge/2; Foo)` });
    expect(env.ni).toEqual({ version: 10017, features: { jsbridge: '2', foo: true } });
    expect(env.getVersion()).toBe(10017);
  });

  it('keeps the text "0" outside the app and a dotted version as not-a-number', () => {
    // Outside the app ni.version is the text "0", while getVersion answers the number 0; strict
    // comparisons must not mix the two.
    expect(make({ ua: ANDROID }).ni).toEqual({ version: '0', features: {} });
    expect(make({ ua: ANDROID }).getVersion()).toBe(0);
    expect(make({ ua: `${ANDROID} kavo/1.2` }).getVersion()).toBeNaN();
  });

  // A bare jsbridge passes for 1 but not for 2, and a missing one passes just for 0. A value that
  // is no number, as in jsbridge/x, fails even for 0.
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
    // The user agent carries a full Android app token, so the expected flags can come from the
    // parameter alone.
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
    // The limit is a writable member compared at the call: 10016 fails the default but passes once
    // the limit is 10000.
    env.iOSAuditVer = 10000;
    expect(env.isIOSNewVersion()).toBe(true);
  });
});
