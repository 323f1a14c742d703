import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiCallOptions } from '../types.js';

const mockEnv = vi.hoisted(() => ({
  isKV: false,
  isDebug: false,
  isOnline: false,
  isIe: () => false,
  alert: () => undefined,
}));
vi.mock('../common/env.js', () => ({ env: mockEnv, default: mockEnv }));

const signed = vi.hoisted(() => [] as { path: string; keys: string[] }[]);
vi.mock('./requestSigner.js', () => ({
  paramSign: (path: string, params: Record<string, unknown>) => {
    signed.push({ path, keys: Object.keys(params) });
    return 'token';
  },
}));

import { ajaxTransport } from './ajaxTransport.js';
import { taskApi } from './taskApi.js';

type Sent = { method: string; path: string; params: Record<string, unknown>; options: ApiCallOptions };

function capture(): Sent[] {
  const sent: Sent[] = [];
  for (const [method, name] of [
    ['GET', 'sendGetAjax'],
    ['POST', 'sendPostAjax'],
  ] as const) {
    vi.spyOn(ajaxTransport, name).mockImplementation((path, params, options) => {
      sent.push({ method, path, params, options });
    });
  }
  return sent;
}

afterEach(() => {
  vi.restoreAllMocks();
  signed.length = 0;
  delete (globalThis as Record<string, unknown>).$;
});

describe('parameter records', () => {
  it.each([
    ['getFriendsList', { tab: 0 }, { loginSessionKey: '', tab: 0 }],
    ['getFriendsList', { tab: 1, loginSessionKey: 'k' }, { loginSessionKey: 'k', tab: 1 }],
    ['setInviter', { code: '' }, { loginSessionKey: '', code: 0 }],
    ['setInviter', { code: 'AB12CD' }, { loginSessionKey: '', code: 'AB12CD' }],
    ['getArticleDetail', {}, { id: 0, loginSessionKey: '' }],
    ['finishTask', { type: '0' }, { type: '0', loginSessionKey: '' }],
    ['finishTask', { type: null }, { type: 0, loginSessionKey: '' }],
    ['finishTask', { type: Number.NaN }, { type: 0, loginSessionKey: '' }],
    ['finishTask', { type: false }, { type: 0, loginSessionKey: '' }],
    ['getPostsList', { page: 2, termId: 3, num: 10, extra: 'x' }, { page: 2, loginSessionKey: '', termId: 3, num: 10 }],
    ['getPostsList', {}, { page: 0, loginSessionKey: '', termId: 0, num: 0 }],
    ['getAd', {}, { loginSessionKey: '', client: '', versionNumber: '', channel: '' }],
    ['taskList', { client: 'KWEN-Android' }, { loginSessionKey: '', client: 'KWEN-Android', versionNumber: '' }],
    ['getArticleLatestList', { maxid: 120 }, { num: 10, maxid: 120, version: 1000 }],
    ['incrPostSupport', { id: '42', type: 2 }, { id: '42', openid: '1', type: 2 }],
    ['incrPostSupport', {}, { id: '', openid: '1', type: 0 }],
    ['getUserPostsList', { user_id: 5, offset: 10 }, { user_id: 5, offset: 10 }],
  ] as const)('%s with %j sends %j in that order', (operation, given, expected) => {
    const sent = capture();
    const options: ApiCallOptions = { ...given, success: () => undefined };
    (taskApi[operation] as (o: ApiCallOptions) => void)(options);
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual(expected);
    expect(Object.keys(sent[0].params)).toEqual(Object.keys(expected));
    expect(sent[0].options).toBe(options);
  });

  it('takeMoney is the one POST operation', () => {
    const sent = capture();
    for (const [name, operation] of Object.entries(taskApi)) if (name !== 'cdnAjax') operation({});
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual(['V1_Task_Money/TakeMoney']);
    expect(sent).toHaveLength(24);
  });

  it('every call gets a new record', () => {
    const sent = capture();
    taskApi.rank({ tab: 1 });
    taskApi.rank({ tab: 1 });
    expect(sent[0].params).not.toBe(sent[1].params);
  });
});

describe('over the transport in a browser', () => {
  let requests: JQuery.AjaxSettings[];
  beforeEach(() => {
    requests = [];
    (globalThis as Record<string, unknown>).$ = {
      ajax: (request: JQuery.AjaxSettings) => {
        requests.push(request);
        (request.complete as (xhr: unknown, status: string) => void)({}, 'error');
      },
    };
  });

  it('the signer sees the row order without reqtoken, which then goes last', () => {
    taskApi.takeMoney({ takeCate: 3 });
    expect(signed).toEqual([{ path: 'V1_Task_Money/TakeMoney', keys: ['loginSessionKey', 'takeCate'] }]);
    expect(requests[0]).toMatchObject({ type: 'POST', data: { loginSessionKey: '', takeCate: 3, reqtoken: 'token' } });
    expect(Object.keys(requests[0].data as object)).toEqual(['loginSessionKey', 'takeCate', 'reqtoken']);
  });

  it('a page that passes only complete hears complete', () => {
    const complete = vi.fn();
    taskApi.share({ type: 31, complete });
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
