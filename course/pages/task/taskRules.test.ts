import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the object exists when the mock factory below runs and the base address is on
 * the global object before any import is evaluated.
 */
const mockEnv = vi.hoisted(() => {
  (globalThis as Record<string, unknown>).KavoBoot = { baseUrl: 'https://news.example' };
  return { isDebug: false, isWX: false };
});
// The named and the default export are the same object, so a change to mockEnv.isDebug is seen
// through either import.
vi.mock('../../common/env.js', () => ({ env: mockEnv, default: mockEnv }));

import {
  buttonIsDone,
  countDownDigits,
  hasCoin,
  partitionTasks,
  taskHref,
  taskKeys,
  versionAtLeast,
  videoGatePasses,
  withParam,
} from './taskRules.js';

/**
 * Must stay in step with the baseUrl set above, since the expected links are built from it.
 */
const PAGE = 'https://news.example/page';

beforeEach(() => {
  // The link table turns this on for some rows; left on, it would carry over into the cases that
  // follow.
  mockEnv.isDebug = false;
});

describe('taskKeys', () => {
  it('orders keys as numbers and drops keys that are not whole numbers', () => {
    expect(taskKeys({ 100: 1, 38: 1, 9: 1, 30: 1, 0: 1, 1: 1, 20: 1, x: 1, '-1': 1, '1.5': 1 })).toEqual([
      0, 1, 9, 20, 30, 38, 100,
    ]);
  });
});

describe('row states', () => {
  // Number(undefined) is NaN, which differs from 0, so hasCoin has to rule out missing values
  // before its numeric check.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [5, true],
    ['20', true],
  ])('coin %j shows a badge: %s', (coin, shown) => {
    expect(hasCoin(coin)).toBe(shown);
  });

  // Key 31 turns grey at 4 completions, while for other keys a finish of 2 is as good as 1.
  it.each([
    [30, 0, false],
    [30, 1, true],
    [11, 2, true],
    [31, 0, false],
    [31, 3, false],
    [31, 4, true],
  ])('key %i with finish %i is grey: %s', (key, finish, grey) => {
    expect(buttonIsDone(key, finish)).toBe(grey);
  });

  it.each([
    [1, ['0', '1']],
    [7, ['0', '7']],
    [9, ['0', '9']],
    [10, ['1', '0']],
    [12, ['1', '2']],
    [123, ['1', '2']],
  ])('countdown of %i days shows %j', (days, digits) => {
    expect(countDownDigits(days)).toEqual(digits);
  });
});

describe('versionAtLeast', () => {
  // Parts compare as numbers: 3.10.0 passes because 10 is above 8, though as text it would sort
  // lower. The number 3 is read as 3.0.0 and fails at the second part.
  it.each([
    ['3.8.1', true],
    ['3.8.2', true],
    ['3.9', true],
    ['3.10.0', true],
    ['4', true],
    [4, true],
    ['10.0.0', true],
    ['3.8.1.0', true],
    ['3.8', false],
    ['3.8.0', false],
    ['3.7.9', false],
    [3, false],
    ['2.99.99', false],
    ['', false],
    [undefined, false],
    ['3.8.x', false],
    ['v3.9.0', false],
  ])('%j against 3.8.1: %s', (version, passes) => {
    expect(versionAtLeast(version, '3.8.1')).toBe(passes);
  });
});

describe('videoGatePasses', () => {
  // Android compares one plain number with 50, and text such as "abc" becomes NaN, which fails.
  // For iOS the number 50 is read as version 50.0.0, so it clears 3.8.1.
  it.each([
    ['KWEN-Android', 50, true],
    ['KWEN-Android', '50', true],
    ['KWEN-Android', 51, true],
    ['KWEN-Android', 49, false],
    ['KWEN-Android', '', false],
    ['KWEN-Android', 'abc', false],
    ['KWEN-IOS-PRO', '3.8.1', true],
    ['KWEN-IOS-PRO', '3.10.0', true],
    ['KWEN-IOS-PRO', 4, true],
    ['KWEN-IOS-PRO', '3.8.0', false],
    ['KWEN-IOS-PRO', 50, true],
    ['KWEN-PC', 100, false],
    [undefined, 100, false],
  ])('%s at %j: %s', (client, version, passes) => {
    expect(videoGatePasses(client, version)).toBe(passes);
  });
});

describe('links', () => {
  // Anything after "#" belongs to the fragment, so the parameter has to go in front of it to be
  // part of the query.
  it.each([
    ['https://a.example/p', 'https://a.example/p?special=1'],
    ['https://a.example/p?debug=1', 'https://a.example/p?debug=1&special=1'],
    ['https://a.example/p#top', 'https://a.example/p?special=1#top'],
    ['https://a.example/p?x=1#top', 'https://a.example/p?x=1&special=1#top'],
  ])('withParam(%s)', (address, expected) => {
    expect(withParam(address, 'special', 1)).toBe(expected);
  });

  // Without urlStatus the url is a page name, and an unknown name gives the 404 page. Keys 23 and
  // 33 add their parameter last, after any debug=1, and key 33 does so on a full address too.
  it.each([
    [23, 'wallet', undefined, false, `${PAGE}/wallet/?special=1`],
    [23, 'wallet', undefined, true, `${PAGE}/wallet/?debug=1&special=1`],
    [33, 'invitation', undefined, false, `${PAGE}/invitation/?rouse=1`],
    [33, 'invitation', undefined, true, `${PAGE}/invitation/?debug=1&rouse=1`],
    [30, 'index', undefined, false, `${PAGE}/index/`],
    [30, 'nowhere', undefined, false, `${PAGE}/404/`],
    [100, 'https://vip.example/tcp?a=1', 1, false, 'https://vip.example/tcp?a=1'],
    [100, '/course/index.html?action=vipTcp', true, false, '/course/index.html?action=vipTcp'],
    [33, 'https://x.example/invite', 1, false, 'https://x.example/invite?rouse=1'],
  ])('key %i, url %s, urlStatus %j, debug %s', (key, url, urlStatus, debug, expected) => {
    mockEnv.isDebug = debug;
    expect(taskHref(key, url, urlStatus)).toBe(expected);
  });

  // Browsers read "//host" and "/\host" as another host although both start like a site path. The
  // leading spaces show that the address is trimmed before it is judged.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:x',
    '//evil.example/x',
    '/\\evil.example/x',
    ' //evil.example/x',
    '/',
    'https:///evil.example',
  ])('a full address that is no web link (%s) leads to the 404 page', (url) => {
    expect(taskHref(100, url, 1)).toBe(`${PAGE}/404/`);
  });
});

describe('versionAtLeast with what the server may send', () => {
  // String() would throw on the first value and turn the second into a passing "9.9.9"; the type
  // check comes first, so neither is converted.
  it.each([[{ toString: 0 }], [{ toString: () => '9.9.9' }], [['3', '9']], [null]])('%j never passes', (version) => {
    expect(() => versionAtLeast(version, '3.8.1')).not.toThrow();
    expect(versionAtLeast(version, '3.8.1')).toBe(false);
    expect(() => videoGatePasses('KWEN-Android', version)).not.toThrow();
    expect(videoGatePasses('KWEN-Android', version)).toBe(false);
  });
});

describe('partitionTasks', () => {
  // Only finish varies, since it is the one field of a task that partitionTasks reads.
  const task = (finish: number) => ({ title: 't', coin: 1, tip: '', finish, url: 'index' });
  const keysOf = (rows: { key: number }[]) => rows.map((row) => row.key);

  it('puts undone new-user tasks in ascending order and daily tasks highest first', () => {
    // Keys 1 and 5 lie below 10 and give no row. Done tasks 12 and 35 drop out, but done task 30
    // stays because it is below 35.
    const lists = partitionTasks({
      0: { days: 12 },
      1: { days: 2, coin: {} },
      5: task(0),
      21: task(0),
      11: task(0),
      12: task(1),
      30: task(1),
      100: task(0),
      35: task(1),
      36: task(0),
    } as never);
    expect(lists.countDown).toEqual(['1', '2']);
    expect(lists.dropNewUser).toBe(false);
    expect(keysOf(lists.newUser)).toEqual([11, 21]);
    expect(keysOf(lists.daily)).toEqual([100, 36, 30]);
  });

  // "x" becomes NaN, which is not above 0, so it ends the period just as 0 does. The section is
  // dropped only if a key from 10 to 29 follows; without key 0 the period counts as running, but
  // there are no digits.
  it.each([
    ['days 0', { 0: { days: 0 }, 11: task(0) }, true],
    ['days not a number', { 0: { days: 'x' }, 11: task(0) }, true],
    ['no new-user task', { 0: { days: 0 }, 30: task(0) }, false],
    ['no key 0', { 11: task(0) }, false],
  ])('with %s the new-user section goes: %s', (_label, map, dropped) => {
    const lists = partitionTasks(map as never);
    expect(lists.dropNewUser).toBe(dropped);
    if (dropped) expect(lists.newUser).toEqual([]);
    expect(lists.countDown).toBeUndefined();
  });

  it('skips entries that are no record and keys that are not whole numbers', () => {
    const lists = partitionTasks({ 11: null, 30: 'x', '31.5': task(0), abc: task(0), 32: task(0) } as never);
    expect(keysOf(lists.newUser)).toEqual([]);
    expect(keysOf(lists.daily)).toEqual([32]);
  });
});
