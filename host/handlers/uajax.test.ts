// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../course/settings.js';
import type { ApiReply } from '../../course/types.js';
import { startServer, type KavoServer } from '../../server/app.js';
import { rewardsApi } from '../../server/rewards/index.js';
import type { HostConfig, HostContext, HostHandler } from '../types.js';
import { createUajaxHandlers, REQUEST_FAILED } from './uajax.js';

let server: KavoServer;
let handlers: Record<string, HostHandler>;

// The handlers can be built only after the server has started, since its origin is part of the
// root. The root's closing slash matters: without it, URL resolution would replace "api" instead
// of going below it.
beforeAll(async () => {
  server = await startServer(DEFAULT_SETTINGS, [rewardsApi(DEFAULT_SETTINGS)], 0);
  handlers = createUajaxHandlers(`${server.origin}/api/`);
});
afterAll(() => server.close());
// All tests share one server, so it is reset before each.
beforeEach(() => server.reset());

/**
 * Of this context, the request handlers read only ajaxDataAsText.
 */
function ctx(config: Partial<HostConfig> = {}): HostContext {
  return {
    config: { platform: 'android', ...config },
    effects: { titles: [], toasts: [], shares: [], webviews: [] },
    show: () => undefined,
  };
}
/**
 * A refused url is answered synchronously and a request by a promise; Promise.resolve gives the
 * tests one shape. The handlers are looked up at call time because beforeAll fills them in.
 */
const uajax = (data: Record<string, unknown>, config?: Partial<HostConfig>) =>
  Promise.resolve(handlers.uajax(data, ctx(config)));
/**
 * Goes straight to the server, not through the handler under test, to set how it answers a path,
 * or all paths with '*'.
 */
const control = (record: unknown) =>
  fetch(`${server.origin}/api/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
  });

describe('uajax', () => {
  // A timeout of 0 sets no abort signal, as only values above 0 do.
  it('performs a GET as the host (no token) and answers the reply as a record', async () => {
    const result = await uajax({
      url: 'V1_Task_Test/CreateInviteCode',
      type: 'GET',
      data: { loginSessionKey: '' },
      timeout: 0,
    });
    expect(result).toEqual({ code: 1000, data: { error_no: 0, error_msg: '', data: { data: { code: 'K8W2QZ' } } } });
  });

  it('sends a POST as a form body', async () => {
    const result = await uajax({
      url: 'V1_Task_Money/TakeMoney',
      type: 'POST',
      data: { loginSessionKey: '', takeCate: 2 },
    });
    expect((result.data as ApiReply<{ data: { balance_format: string } }>).data!.data.balance_format).toBe('2.34');
  });

  // The text is parsed before comparing, so its spacing does not matter.
  it('answers the reply as JSON text when the host is set so', async () => {
    const result = await uajax(
      { url: 'V1_Task_Test/CreateInviteCode', type: 'GET', data: {} },
      { ajaxDataAsText: true },
    );
    expect(result.code).toBe(1000);
    expect(JSON.parse(result.data as string)).toEqual({
      error_no: 0,
      error_msg: '',
      data: { data: { code: 'K8W2QZ' } },
    });
  });

  // The bridge code tells only whether the request worked: a non-zero error_no in a readable
  // record still comes under code 1000.
  it('passes a server error reply on as it is', async () => {
    await control({ path: '*', reply: { error_no: 400003, error_msg: '请先登录', data: {} } });
    expect(await uajax({ url: 'V1_Task_Test/TaskList', type: 'GET', data: {} })).toEqual({
      code: 1000,
      data: { error_no: 400003, error_msg: '请先登录', data: {} },
    });
  });

  // The status is checked before the body is parsed, so a 500 gives "HTTP 500" whatever the body
  // holds. [1,2] parses, but a list does not count as a record.
  it.each([
    ['an HTTP error status', { status: 500 }, { status: 500, errMsg: 'HTTP 500' }],
    ['a body that is not JSON', { raw: '<html>' }, { errMsg: 'the reply is not JSON' }],
    ['a body that is no record', { raw: '[1,2]' }, { errMsg: 'the reply is not a record' }],
  ])('answers %s with a failure code', async (_, override, result) => {
    await control({ path: 'V1_Task_Test/TaskList', ...override });
    expect(await uajax({ url: 'V1_Task_Test/TaskList', type: 'GET', data: {} })).toMatchObject({
      code: REQUEST_FAILED,
      ...result,
    });
  });

  // The first two resolve outside the API root. The empty url would resolve to the root itself and
  // pass that comparison, so it is refused separately.
  it.each(['../__dev/reset', 'http://example.com/x', ''])('refuses the url "%s", which is no API path', async (url) => {
    expect(await uajax({ url, type: 'GET', data: {} })).toMatchObject({
      code: REQUEST_FAILED,
      errMsg: expect.any(String),
    });
  });

  // Here fetch itself rejects, so the failure carries a message but no HTTP status.
  it('answers a failure code when the server cannot be reached', async () => {
    const offline = createUajaxHandlers('http://127.0.0.1:9/api/');
    expect(await offline.uajax({ url: 'V1_Task_Test/TaskList', type: 'GET', data: {} }, ctx())).toMatchObject({
      code: REQUEST_FAILED,
    });
  });
});
