import { beforeEach, describe, expect, it, vi } from 'vitest';

const mockEnv = vi.hoisted(() => {
  (globalThis as Record<string, unknown>).KavoBoot = { baseUrl: 'https://news.example' };
  return { isDebug: false, isWX: false };
});
vi.mock('../common/env.js', () => ({ env: mockEnv, default: mockEnv }));

import { settings } from '../settings.js';
import { notFoundUrl, pageTable, pageUrl } from './pageUrl.js';

const ROOT = 'https://news.example/page';

beforeEach(() => {
  mockEnv.isDebug = false;
  mockEnv.isWX = false;
});

describe('pageUrl', () => {
  it.each([
    ['postsDetail', { id: 7 }, false, `${ROOT}/posts/detail/?id=7`],
    ['postsDetail', { id: 7 }, true, `${ROOT}/posts/detail/?id=7&debug=1`],
    ['top', undefined, false, `${ROOT}/top/`],
    ['top', {}, false, `${ROOT}/top/`],
    ['top', undefined, true, `${ROOT}/top/?debug=1`],
    ['mine', { a: 1 }, false, `${ROOT}/404/?a=1`],
    ['index', { q: 'a b&c', n: null }, false, `${ROOT}/index/?q=a+b%26c&n=`],
  ])('%s with %j (debug %s)', (key, params, debug, expected) => {
    mockEnv.isDebug = debug;
    expect(pageUrl(key, params)).toBe(expected);
  });

  it('sends the login redirect to the 404 page with the back address encoded', () => {
    const back = 'https://m.kavo.example/page/task/?a=1&b=2';
    expect(pageUrl('login', { backurl: back })).toBe(`${notFoundUrl}?backurl=${encodeURIComponent(back)}`);
  });

  it('does not treat inherited members as page keys', () => {
    expect(pageUrl('toString')).toBe(`${ROOT}/404/`);
    expect(pageUrl('constructor')).toBe(`${ROOT}/404/`);
  });

  it('fills placeholders unencoded and queries the rest, leaving the caller record alone', () => {
    const table = pageTable as unknown as Record<string, string>;
    table.probe = `${ROOT}/probe/{id}/{missing}/`;
    try {
      const params = { id: 'a b', x: '1' };
      expect(pageUrl('probe', params)).toBe(`${ROOT}/probe/a b/{missing}/?x=1`);
      expect(params).toEqual({ id: 'a b', x: '1' });
      expect(pageUrl('probe', { other: 2 })).toBe(`${ROOT}/probe/{id}/{missing}/?other=2`);
    } finally {
      delete table.probe;
    }
  });

  it('every address lies under the page root and ends in "/"', () => {
    for (const address of Object.values(pageTable)) expect(address).toMatch(new RegExp(`^${ROOT}/.+/$`));
  });
});

describe('getWXAuth2Url', () => {
  it('returns the address unchanged outside WeChat', () => {
    expect(pageUrl.getWXAuth2Url('https://x.example/a?b=1')).toBe('https://x.example/a?b=1');
  });

  it('inside WeChat builds the sign-in address that returns to the page', () => {
    mockEnv.isWX = true;
    const back = 'https://x.example/a?b=1';
    expect(pageUrl.getWXAuth2Url(back)).toBe(
      `${settings.wechat.oauthHost}/connect/oauth2/authorize?appid=${settings.wechat.appId}` +
        `&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_base&state=0#wechat_redirect`,
    );
  });
});
