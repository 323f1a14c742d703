/*
 * Pins which addresses count as followable and what the link builders produce. The two address
 * checks and `fillPlaceholders` are called directly, while the builders run on an env from
 * `make()`, whose user agent, user record or extra globals set up the case. Expected links take
 * their hosts and keys from `DEFAULT_SETTINGS`, or match only the shape, so most setting values
 * can change without touching the rows.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, isSiteRelative, isWebOrSiteAddress } from './links.js';
import { DEFAULT_SETTINGS } from '../../settings.js';
import type { KavoBoot } from '../../types.js';
import { ANDROID, make } from './testEnv.js';

describe('addresses', () => {
  it.each([
    ['/page/task/', true, true],
    ['/a', true, true],
    ['https://x.example/a', false, true],
    ['HTTP://x.example', false, true],
    ['//evil.example/x', false, false],
    ['/\\evil.example/x', false, false],
    ['/ x', false, false],
    ['/', false, false],
    ['', false, false],
    ['page/task/', false, false],
    ['https:///evil.example', false, false],
    ['javascript:alert(1)', false, false],
  ])('%j: site-relative %s, web or site %s', (address, siteRelative, webOrSite) => {
    expect(isSiteRelative(address)).toBe(siteRelative);
    expect(isWebOrSiteAddress(address)).toBe(webOrSite);
  });
});

describe('links', () => {
  // Parameters used by a placeholder leave the query; the others are appended with "?" or, if the
  // address already has one, "&". An empty `id` still fills its place, whereas a missing one
  // leaves `{id}` standing.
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
    const params = { id: 5, x: 1 };
    make().url('/a/{id}', params);
    expect(params).toEqual({ id: 5, x: 1 });
  });

  // The `kavo/` token in the user agent is what turns `isKV` on; only then does a leading "/" get
  // the site root.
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

  // Any falsy category, be it 0, the empty text or undefined, becomes "0".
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

  // `pc` has no case of its own in the switch and so shows the default, the void link.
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
    // The inner address is encoded, its own "?" included, so splitting at the literal "?url="
    // yields it whole.
    const inner = decodeURIComponent(env.getQQServiceUrl().split('?url=')[1]);
    const s = DEFAULT_SETTINGS.service;
    expect(inner).toBe(`${s.qqGroupQrUrl}?from=app&p=android&k=${s.qqGroupKey}`);
  });

  // A user id counts as a login only when longer than one character, so "7" blanks all three
  // fields although the record has them. In the last row "&", "=" and "#" are encoded and stay
  // inside their values.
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

describe('fillPlaceholders', () => {
  // Values holding `$&` or `$'` must come out unchanged, which holds because the replacement is a
  // function. With `{id}` twice, each pass fills the first one still left, and `rest` drops the
  // name once.
  it.each([
    ['/p/{id}/', { id: 7, x: 1 }, '/p/7/', { x: 1 }],
    ['/p/{id}/', { id: "a$&b$'c$`d$$" }, "/p/a$&b$'c$`d$$/", {}],
    ['/p/{id}/{id}', { id: 2 }, '/p/2/2', {}],
    ['/p/{id}/', { other: 1 }, '/p/{id}/', { other: 1 }],
    ['/p/', { id: 1 }, '/p/', { id: 1 }],
  ])('%s with %j', (address, params, filled, rest) => {
    expect(fillPlaceholders(address, params)).toEqual({ address: filled, rest });
  });
});
