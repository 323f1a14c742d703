import { describe, expect, it, vi } from 'vitest';
import {
  _extend,
  extendMissing,
  forEach,
  isArray,
  isBoolean,
  isFunction,
  isNumber,
  isObject,
  isString,
  isUndefined,
  makeRequire,
  ns,
  parseAppToken,
  userAgentFlags,
} from './utils.js';

describe('type tests', () => {
  it.each([
    ['isUndefined', isUndefined, [undefined], [null, 0, '']],
    ['isFunction', isFunction, [() => 1, async () => 1, function* gen() {}], [{}, 'f']],
    ['isString', isString, ['', 'a', Object('b')], [1, null]],
    ['isNumber', isNumber, [0, NaN, Object(2)], ['1', null]],
    ['isObject', isObject, [{}, Object.create(null)], [[], null, new Date(), 'x']],
    ['isBoolean', isBoolean, [true, false, Object(false)], [0, 'true']],
    ['isArray', isArray, [[], [1]], [{ length: 0 }, 'ab']],
  ] as const)('%s', (_name, test, yes, no) => {
    for (const value of yes) expect(test(value)).toBe(true);
    for (const value of no) expect(test(value)).toBe(false);
  });

  it('forEach visits item, index and list, and takes a missing list as empty', () => {
    const seen: unknown[] = [];
    forEach(['a', 'b'], (item, index, list) => seen.push([item, index, list.length]));
    forEach(undefined, () => seen.push('never'));
    expect(seen).toEqual([
      ['a', 0, 2],
      ['b', 1, 2],
    ]);
  });
});

describe('merging', () => {
  it('_extend overwrites in source order and leaves a missing target or no source alone', () => {
    const target = { a: 1, b: 1 };
    expect(_extend(target, { b: 2 }, { b: 3, c: 3 })).toEqual({ a: 1, b: 3, c: 3 });
    expect(_extend(undefined, { a: 1 })).toBeUndefined();
    expect(_extend(target)).toBe(target);
  });

  it('extendMissing sets only keys the target lacks or holds without a value', () => {
    const original = () => 'mine';
    const target: Record<string, unknown> = { keep: original, empty: undefined, nothing: null, zero: 0 };
    extendMissing(target, { keep: () => 'theirs', empty: 1, nothing: 2, zero: 3, fresh: 4 });
    expect(target).toEqual({ keep: original, empty: 1, nothing: 2, zero: 0, fresh: 4 });
  });

  it.each([
    ['_extend', (target: Record<string, unknown>, source: Record<string, unknown>) => _extend(target, source)],
    ['extendMissing', extendMissing],
  ])('%s keeps the prototype of its target against a parsed "__proto__" key', (_label, merge) => {
    const target: Record<string, unknown> = {};
    merge(target, JSON.parse('{"__proto__": {"polluted": 1}, "plain": 2}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target.polluted).toBeUndefined();
    expect(target.plain).toBe(2);
  });
});

describe('ns', () => {
  it('creates the missing parts of a dotted name and returns the last', () => {
    const global: Record<string, unknown> = { keep: { inner: 1 }, falsy: 0 };
    const b = ns(global, 'a.b');
    expect(global.a).toEqual({ b: {} });
    expect(b).toBe((global.a as Record<string, unknown>).b);
    expect(ns(global, 'keep')).toBe(global.keep);
    expect(ns(global, 'falsy.x')).toEqual({});
    expect(global.falsy).toEqual({ x: {} });
  });

  it.each([
    ['empty', '', 'base'],
    ['missing', undefined, 'base'],
    ['a record', { r: 1 }, { r: 1 }],
    ['a function', () => 'made', 'made'],
    ['a number', 5, null],
  ])('with a name that is %s', (_label, name, expected) => {
    const base = { own: true };
    const result = ns({}, name, base);
    if (expected === 'base') expect(result).toBe(base);
    else expect(result).toEqual(expected);
  });

  it('falls back to the global scope without a base', () => {
    const global = {};
    expect(ns(global, '')).toBe(global);
  });

  it.each(['a..b', 'a-b', '.a', 'a.', 'a b', '__proto__.x', 'a.constructor.prototype.x', 'prototype'])(
    'throws on the name %j',
    (name) => {
      expect(() => ns({}, name)).toThrow(`error namespace string: ${name}`);
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    },
  );

  it('walks only own members: an inherited one is shadowed, never written through', () => {
    const global: Record<string, unknown> = {};
    const made = ns(global, 'toString.x');
    expect(global.toString).toEqual({ x: {} });
    expect(made).toBe((global.toString as unknown as Record<string, unknown>).x);
    expect((Object.prototype.toString as unknown as { x?: unknown }).x).toBeUndefined();
  });

  it.each([
    ['a text', { version: '2.0.8' }],
    ['a number', { version: 5 }],
    ['a flag', { version: true }],
  ])('gives null, without throwing or replacing, below a part that holds %s', (_label, base) => {
    const before = base.version;
    expect(ns({}, 'version.x', base)).toBeNull();
    expect(base.version).toBe(before);
  });
});

describe('require', () => {
  /** A head that records inserted scripts; the test decides when each loads or fails. */
  function fakeDocument(withBase: boolean) {
    const children: FakeElement[] = [];
    class FakeElement {
      tagName: string;
      parentNode: unknown = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      src = '';
      charset = '';
      async = false;
      constructor(tag: string) {
        this.tagName = tag;
      }
    }
    const base = new FakeElement('base');
    const head = {
      children,
      appendChild(el: FakeElement) {
        children.push(el);
        el.parentNode = head;
      },
      insertBefore(el: FakeElement, ref: FakeElement) {
        children.splice(children.indexOf(ref), 0, el);
        el.parentNode = head;
      },
      removeChild(el: FakeElement) {
        children.splice(children.indexOf(el), 1);
        el.parentNode = null;
      },
      getElementsByTagName: (tag: string) => children.filter((c) => c.tagName === tag),
    };
    if (withBase) head.appendChild(base);
    const document = { head, createElement: (tag: string) => new FakeElement(tag), getElementsByTagName: () => [head] };
    const scripts = () => children.filter((c) => c.tagName === 'script');
    return { document, head, scripts, base };
  }

  function loader(withBase = false) {
    const fake = fakeDocument(withBase);
    const lines: string[] = [];
    const console = { log: (line: string) => lines.push(line), error: (line: string) => lines.push(`E ${line}`) };
    const load = makeRequire({ document: fake.document, console, setTimeout });
    return { ...fake, lines, load };
  }

  it('loads one script after another, goes on after a failure, removes each and then calls done', () => {
    const { load, scripts, lines } = loader();
    const done = vi.fn();
    const list = ['https://a.example/one.js', 'https://a.example/two.js'];
    load(list, done);
    expect(list).toEqual(['https://a.example/two.js']);
    expect(scripts().map((s) => [s.src, s.charset, s.async])).toEqual([['https://a.example/one.js', 'utf-8', true]]);
    scripts()[0].onerror?.();
    expect(scripts().map((s) => s.src)).toEqual(['https://a.example/two.js']);
    expect(done).not.toHaveBeenCalled();
    scripts()[0].onload?.();
    expect(scripts()).toEqual([]);
    expect(lines).toEqual([
      'E script loaded error: https://a.example/one.js',
      'script loaded success: https://a.example/two.js',
      'scripts load finish!',
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('inserts before the head base element remembered at creation', () => {
    const { load, head, base } = loader(true);
    load(['https://a.example/x.js']);
    expect(head.children.map((c) => c.tagName)).toEqual(['script', 'base']);
    expect(head.children[1]).toBe(base);
  });

  it('calls done for an empty list on a later turn, logging nothing', async () => {
    const { load, lines } = loader();
    const done = vi.fn();
    load([], done);
    expect(done).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });
});

describe('app token', () => {
  it.each([
    ['Mozilla/5.0 kavo/10017(jsbridge/2;x)', '10017', { jsbridge: '2', x: true }],
    ['Mozilla/5.0 KAVO/10017 (JSBridge/2 ; Dark/On/extra)', '10017', { jsbridge: '2', dark: 'on' }],
    ['Mozilla/5.0 kavo/1.2.3', '1.2.3', {}],
    ['Mozilla/5.0 kavo/10009 () Mobile', '10009', {}],
    ['kavo/10010 (a) and kavo/99 (b)', '10010', { a: true }],
  ])('%s', (userAgent, version, features) => {
    expect(parseAppToken(userAgent)).toEqual({ isKV: true, ni: { version, features } });
  });

  it.each(['Mozilla/5.0 (iPhone)', 'Mozilla/5.0 kavo/', 'Mozilla/5.0 kavox/100'])('no token in %s', (userAgent) => {
    expect(parseAppToken(userAgent)).toEqual({ isKV: false, ni: { version: '', features: {} } });
  });
});

describe('user-agent flags', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
  const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; Tab) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
  const WINDOWS_PHONE = 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15';

  const flags = (userAgent: string, vendor = '', appVersion = userAgent.replace(/^Mozilla\//, ''), extra = {}) =>
    userAgentFlags({ navigator: { userAgent, vendor, appVersion }, ...extra });

  it.each([
    [
      'an iPhone',
      flags(IPHONE, 'Apple Computer, Inc.'),
      { isIphone: true, isIos: true, isMac: true, isMobile: true, isTablet: false, isDesktop: false, isSafari: false },
    ],
    ['an iPad', flags(IPAD), { isIpad: true, isIos: true, isMac: true, isMobile: false, isTablet: true }],
    [
      'an Android phone',
      flags(ANDROID_PHONE, 'Google Inc.'),
      { isAndroid: true, isAndroidPhone: true, isAndroidTablet: false, isMobile: true, isChrome: true },
    ],
    [
      'an Android tablet',
      flags(ANDROID_TABLET),
      { isAndroidTablet: true, isTablet: true, isMobile: false, isChrome: false },
    ],
    [
      'a Windows phone',
      flags(WINDOWS_PHONE),
      { isWindows: true, isWindowsPhone: true, isWindowsTablet: false, isMobile: true },
    ],
    [
      'a Windows touch tablet',
      flags('Mozilla/5.0 (Windows NT 10.0; Touch)'),
      { isWindowsTablet: true, isTablet: true },
    ],
    [
      'a desktop',
      flags('Mozilla/5.0 (X11; Linux x86_64) Firefox/120.0'),
      { isDesktop: true, isFirefox: true, isTouchDevice: false },
    ],
    ['WeChat', flags(`${ANDROID_PHONE} MicroMessenger/8.0`), { isWX: true }],
    ['Opera at the start', flags('Opera/9.80 (X11)'), { isOpera: true }],
    ['OPR in capitals', flags('Mozilla/5.0 Chrome/120 OPR/105.0'), { isOpera: true }],
    ['OPR without a blank', flags('Mozilla/5.0 xOPR/105.0'), { isOpera: false }],
    ['a touch scope', flags(IPHONE, '', IPHONE, { ontouchstart: null }), { isTouchDevice: true }],
  ])('%s', (_label, got, expected) => {
    expect(got).toMatchObject(expected);
  });

  type IeCase = [version: number | undefined, expected: boolean];
  it.each<[string, string, boolean, IeCase[]]>([
    [
      'MSIE 9',
      'Mozilla/4.0 (compatible; MSIE 9.0)',
      false,
      [
        [undefined, true],
        [9, true],
        [8, false],
        [11, false],
      ],
    ],
    [
      'ActiveX without MSIE',
      'Mozilla/5.0 (Trident/7.0)',
      true,
      [
        [undefined, true],
        [11, true],
        [9, false],
      ],
    ],
    [
      'Chrome',
      'Mozilla/5.0 Chrome/120',
      false,
      [
        [undefined, false],
        [11, false],
      ],
    ],
  ])('isIe for %s', (_label, userAgent, activeX, cases) => {
    const { isIe } = userAgentFlags({
      navigator: { userAgent },
      ...(activeX ? { ActiveXObject: function () {} } : {}),
    });
    for (const [version, expected] of cases) expect(isIe(version)).toBe(expected);
  });
});
