/*
 * Checks what a page hears and what the user is shown for each kind of reply, with the app's
 * bridge kit and the browser's jQuery replaced by fakes on `globalThis`. The mocked `isKV` flag
 * picks the route, a fake then answers synchronously, and a listener records the callbacks in
 * order while `dialogs` and `tips` collect the messages. Because of that, results can be asserted
 * right after the call without waiting. The hooks reset the flags, lists and globals between
 * tests, so a test has to install its fake before it sends a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiCallOptions, BridgeResult } from '../types.js';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const mockEnv = vi.hoisted(() => ({
  isKV: true,
  isDebug: false,
  isOnline: false,
  isWX: false,
  isIe: (_condition?: string) => false,
  alert: (_message: string) => undefined,
}));
// Both export styles return the same object, and the transport reads its flags at call time, so a
// test can change a flag after the import.
vi.mock('../common/env.js', () => ({ env: mockEnv, default: mockEnv }));

import { settings } from '../settings.js';
import { ajaxTransport } from './ajaxTransport.js';
import { paramSign } from './requestSigner.js';

const g = globalThis as Record<string, unknown>;

/** Records what the page hears, in order; `withFailure` also takes the one failure callback. */
function listener(withFailure = false) {
  // Each entry is the callback's name followed by its arguments as received, so a test can compare
  // the order alone or the arguments as well.
  const heard: [string, ...unknown[]][] = [];
  const options: ApiCallOptions = {
    success: (...args) => heard.push(['success', ...args]),
    fail: (...args) => heard.push(['fail', ...args]),
    error: (...args) => heard.push(['error', ...args]),
    complete: (...args) => heard.push(['complete', ...args]),
  };
  // Added only on request because its presence changes the flow: in a browser a positive
  // `error_no` goes to `failure` when there is one, and to `success` otherwise.
  if (withFailure) options.failure = (kind) => heard.push(['failure', kind]);
  // Only `failure` keeps its argument in the name, so `['failure', 'network']` reads as "failure
  // network" while the others show the bare callback name.
  return { heard, options, names: () => heard.map((h) => (h[0] === 'failure' ? `failure ${String(h[1])}` : h[0])) };
}

let dialogs: string[];
let tips: { content: string; type?: string; stayTime?: number }[];

beforeEach(() => {
  dialogs = [];
  tips = [];
  // The app route is the default; the browser group switches it off in its own hook, which runs
  // after this one.
  mockEnv.isKV = true;
  mockEnv.isDebug = false;
  mockEnv.isOnline = false;
  // The function looks up `dialogs` when called, so it fills the fresh array; `void` drops the
  // number that `push` returns.
  mockEnv.alert = (message) => void dialogs.push(message);
  g.kavoUI = { tips: (t: { content: string }) => void tips.push(t) };
});

afterEach(() => {
  // Without this a fake kit would outlive its test, and the case that expects no bridge kit would
  // find one.
  delete g.qbk;
  delete g.$;
  delete g.kavoUI;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('in the app', () => {
  /** A kit that answers every uajax with `result` and routes it by code as the real kit does. */
  function hostAnswers(result: BridgeResult) {
    // Returned while still empty and filled as requests arrive, so the caller must look at it
    // after sending.
    const sent: Record<string, unknown>[] = [];
    g.qbk = {
      uajax(
        options: Record<string, unknown> &
          Record<'success' | 'fail' | 'cancel' | 'complete', ((r: BridgeResult) => void) | undefined>,
      ) {
        // The callbacks are split off so that `sent` holds plain data, which can be compared
        // exactly.
        const { success, fail, cancel, complete, ...data } = options;
        sent.push(data);
        const code = result.code;
        // The comparison is strict, so a code given as the text "1000" ends in `fail`; a case
        // further down relies on this.
        if (code === 1000) success?.(result);
        else if (code === 1001) cancel?.(result);
        else fail?.(result);
        // Runs after whichever branch was taken, which is why `complete` is expected last
        // throughout.
        complete?.(result);
      },
    };
    return sent;
  }

  // Columns are name, envelope, callbacks heard, payload and alerts. An error takes both an
  // `error_no` that is not loosely zero and a message that is not empty: 5 with "x" stops
  // `success`, 5 with "" lets it through. A missing or null `error_no` also counts as not zero, so
  // there the message decides. An undefined payload marks the rows where `success` must stay
  // silent.
  it.each([
    ['error_no 0', { error_no: 0, data: { list: [] } }, ['success', 'complete'], { list: [] }, []],
    ['error_no "0"', { error_no: '0', data: { a: 1 } }, ['success', 'complete'], { a: 1 }, []],
    ['error_no ""', { error_no: '', data: { a: 1 } }, ['success', 'complete'], { a: 1 }, []],
    ['error_no false', { error_no: false, data: { a: 1 } }, ['success', 'complete'], { a: 1 }, []],
    ['error_no 5 with a message', { error_no: 5, error_msg: 'x', data: { a: 1 } }, ['complete'], undefined, ['x']],
    [
      'error_no 5 without a message',
      { error_no: 5, error_msg: '', data: { a: 1 } },
      ['success', 'complete'],
      { a: 1 },
      [],
    ],
    ['no error_no but a message', { error_msg: 'y', data: {} }, ['complete'], undefined, ['y']],
    ['error_no null and a message', { error_no: null, error_msg: 'z' }, ['complete'], undefined, ['z']],
    ['error_no 5 with a number for a message', { error_no: 5, error_msg: 404 }, ['complete'], undefined, ['404']],
    ['error_no 5 with a flag for a message', { error_no: 5, error_msg: true }, ['complete'], undefined, ['true']],
    ['no data in the envelope', { error_no: 0 }, ['success', 'complete'], {}, []],
  ])('%s', (_name, reply, heardNames, payload, shown) => {
    const sent = hostAnswers({ code: 1000, data: reply });
    const page = listener();
    ajaxTransport.sendGetAjax('V1_Task_Test/TaskList', { loginSessionKey: '', client: '' }, page.options);
    // The exact match shows that the app route passes the path on as it is, neither expanded to a
    // full address nor given a token.
    expect(sent).toEqual([{ type: 'GET', url: 'V1_Task_Test/TaskList', data: { loginSessionKey: '', client: '' } }]);
    expect(page.names()).toEqual(heardNames);
    if (payload !== undefined) expect(page.heard[0]).toEqual(['success', payload]);
    // `complete` gets the whole host result, not the unwrapped payload, even after a server error.
    expect(page.heard.at(-1)).toEqual(['complete', { code: 1000, data: reply }]);
    expect(dialogs).toEqual(shown);
    // Server errors in the app go through `env.alert`, so the tip list has to stay empty.
    expect(tips).toEqual([]);
  });

  // In the last two rows the kit itself reports success, and the transport turns it into `fail`
  // because the data is no record. A cancel reaches only `complete` here, since the transport
  // passes it on through `failure` alone, which this listener leaves out.
  it.each([
    ['operation not found', { code: 1004, errMsg: 'api not found: uajax' }, ['fail', 'complete']],
    ['a host failure', { code: 1002, errMsg: 'HTTP 500' }, ['fail', 'complete']],
    ['the text "1000"', { code: '1000', data: { error_no: 0, data: {} } }, ['fail', 'complete']],
    ['a cancel', { code: 1001 }, ['complete']],
    ['a success whose data is text, not an envelope', { code: 1000, data: '<html>' }, ['fail', 'complete']],
    ['a success without data', { code: 1000 }, ['fail', 'complete']],
  ])('%s', (_name, result, heardNames) => {
    hostAnswers(result as BridgeResult);
    const page = listener();
    ajaxTransport.sendPostAjax('V1_Task_Money/TakeMoney', { takeCate: 1 }, page.options);
    expect(page.names()).toEqual(heardNames);
    for (const [, arg] of page.heard) expect(arg).toEqual(result);
    expect(dialogs).toEqual([]);
  });

  // No fake is installed, so the transport builds a result of its own with code 1004, the code the
  // table above uses for an unknown operation.
  it('without the bridge kit reports a failure and completes', () => {
    const page = listener();
    ajaxTransport.sendGetAjax('V1_Task_Test/TaskList', {}, page.options);
    expect(page.names()).toEqual(['fail', 'complete']);
    expect(page.heard[0][1]).toMatchObject({ code: 1004 });
  });

  // The same outcomes with a `failure` callback. For a request that did not get through it comes
  // in addition to `fail` and after it; a server error with a message is reported through
  // `failure` alone. A cancel, which `fail` does not hear, does reach `failure`.
  it.each([
    [
      'a server error with a message',
      { code: 1000, data: { error_no: 400404, error_msg: '文章不存在' } },
      ['failure server', 'complete'],
      ['文章不存在'],
    ],
    [
      'an error without a message',
      { code: 1000, data: { error_no: 5, error_msg: '', data: {} } },
      ['success', 'complete'],
      [],
    ],
    ['a success', { code: 1000, data: { error_no: 0, data: {} } }, ['success', 'complete'], []],
    ['a host failure', { code: 1002, errMsg: 'HTTP 500' }, ['fail', 'failure network', 'complete'], []],
    ['a cancel', { code: 1001 }, ['failure network', 'complete'], []],
    ['a reply that is no envelope', { code: 1000, data: '<html>' }, ['fail', 'failure network', 'complete'], []],
  ])('failure hears %s', (_name, result, heardNames, shown) => {
    hostAnswers(result as BridgeResult);
    const page = listener(true);
    ajaxTransport.sendGetAjax('V1_Task_News/ArticleDetail', { id: 1 }, page.options);
    expect(page.names()).toEqual(heardNames);
    expect(dialogs).toEqual(shown);
  });

  it('failure hears a missing bridge kit as a request that did not get through', () => {
    const page = listener(true);
    ajaxTransport.sendGetAjax('V1_Task_Test/TaskList', {}, page.options);
    expect(page.names()).toEqual(['fail', 'failure network', 'complete']);
  });

  it('sends POST for sendPostAjax and never signs', () => {
    const sent = hostAnswers({ code: 1000, data: { error_no: 0, data: {} } });
    // The empty options also show that a page may leave out every callback.
    ajaxTransport.sendPostAjax('V1_Task_Money/TakeMoney', { loginSessionKey: '', takeCate: 2 }, {});
    expect(sent[0]).toMatchObject({ type: 'POST', data: { loginSessionKey: '', takeCate: 2 } });
    expect(sent[0].data).not.toHaveProperty('reqtoken');
  });

  it('hands raw requests the host result unchanged', () => {
    hostAnswers({ code: 1000, data: { error_no: 9, error_msg: 'kept' } });
    const page = listener();
    // Sent as an enveloped request, this reply would raise a dialog and hold back `success`; the
    // raw route does not look inside it.
    ajaxTransport.directAjax('GET', 'V1_Task_News/AppAd', {}, page.options);
    expect(page.heard).toEqual([
      ['success', { code: 1000, data: { error_no: 9, error_msg: 'kept' } }],
      ['complete', { code: 1000, data: { error_no: 9, error_msg: 'kept' } }],
    ]);
    expect(dialogs).toEqual([]);
  });
});

describe('in a browser', () => {
  // jQuery declares these callbacks optional and with other shapes; making them required lets the
  // fake call them without checks.
  type Settings = Omit<JQuery.AjaxSettings, 'success' | 'error' | 'complete'> & {
    success: (body: unknown, status: string, request: unknown) => void;
    error: (request: unknown, status: string, errorText: string) => void;
    complete: (request: unknown, status: string) => void;
  };
  // One recognisable object, so the tests can tell that the request reaches the page's callbacks.
  const xhr = { fake: 'xhr' };

  /** A jQuery whose ajax answers with `outcome` at once. */
  function serverAnswers(outcome: { body: unknown } | { status: string; error: string }) {
    const requests: Settings[] = [];
    g.$ = {
      ajax(request: Settings) {
        requests.push(request);
        // Tests for the key, not its value, so a body of null still counts as an answer from the
        // server.
        if ('body' in outcome) {
          request.success(outcome.body, 'success', xhr);
          request.complete(xhr, 'success');
        } else {
          request.error(xhr, outcome.status, outcome.error);
          request.complete(xhr, outcome.status);
        }
      },
    };
    return requests;
  }

  beforeEach(() => {
    // Outer hooks run first, so this overrides the app default set at the top.
    mockEnv.isKV = false;
  });

  it('signs the parameters and sends them to the API root with reqtoken last', () => {
    const requests = serverAnswers({ body: { error_no: 0, data: {} } });
    // Kept in a variable because the transport adds the token to this very record instead of to a
    // copy.
    const params = { type: 0, loginSessionKey: '' };
    ajaxTransport.sendGetAjax('V1_Task_Test/Share', params, {});
    const [request] = requests;
    expect(request).toMatchObject({ type: 'GET', dataType: 'json', timeout: 10000 });
    expect(request.url).toBe(`${settings.api.apiRoot}/V1_Task_Test/Share/`);
    expect(request.data).toBe(params);
    expect(Object.keys(params)).toEqual(['type', 'loginSessionKey', 'reqtoken']);
    // Signed from a fresh record, since `params` holds the token by now.
    expect((params as Record<string, unknown>).reqtoken).toBe(
      paramSign('V1_Task_Test/Share', { type: 0, loginSessionKey: '' }),
    );
  });

  // Only a code above zero shows a tip. The text "12" becomes 12 and does, -1 does not, and a
  // missing code becomes NaN, which fails the comparison. Unlike in the app, an error without a
  // message still shows a tip, with empty text. `success` runs in all rows because this listener
  // has no `failure`.
  it.each([
    ['error_no 0', { error_no: 0, data: { a: 1 } }, { a: 1 }, []],
    ['error_no "12" with a message', { error_no: '12', error_msg: 'm', data: { a: 1 } }, { a: 1 }, ['m']],
    ['error_no 5 without a message', { error_no: 5, data: { a: 1 } }, { a: 1 }, ['']],
    ['error_no -1', { error_no: -1, error_msg: 'n', data: { a: 1 } }, { a: 1 }, []],
    ['no error_no', { data: { a: 1 } }, { a: 1 }, []],
    ['no data', { error_no: 0 }, {}, []],
    ['data null', { error_no: 3, error_msg: 'q', data: null }, {}, ['q']],
  ])('%s: success runs with the payload', (_name, body, payload, shown) => {
    serverAnswers({ body });
    const page = listener();
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', { tab: 1 }, page.options);
    expect(page.heard).toEqual([
      ['success', payload, 'success', xhr],
      ['complete', xhr, 'success'],
    ]);
    expect(tips.map((t) => t.content)).toEqual(shown);
    for (const t of tips) expect(t).toMatchObject({ type: 'warn', stayTime: 5000 });
  });

  // The tip is the status and the error text joined by a space, so "error" and "Internal Server
  // Error" give "error Internal Server Error".
  it.each([
    ['a timeout', { status: 'timeout', error: 'timeout' }, 'timeout timeout'],
    ['an HTTP error', { status: 'error', error: 'Internal Server Error' }, 'error Internal Server Error'],
    ['a body that does not parse', { status: 'parsererror', error: 'SyntaxError' }, 'parsererror SyntaxError'],
  ])('%s: tip, error, complete and no success', (_name, outcome, shown) => {
    serverAnswers(outcome);
    const page = listener();
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, page.options);
    expect(page.heard).toEqual([
      ['error', xhr, outcome.status, outcome.error],
      ['complete', xhr, outcome.status],
    ]);
    expect(tips.map((t) => t.content)).toEqual([shown]);
  });

  // These bodies are valid JSON, so jQuery calls `success`; the transport then finds no record and
  // takes the same path as a failed request.
  it.each([
    ['a list', [1, 2]],
    ['a number', 5],
    ['null', null],
    ['text', 'ok'],
  ])('a JSON body that is %s is a failed request', (_name, body) => {
    serverAnswers({ body });
    const page = listener();
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, page.options);
    expect(page.names()).toEqual(['error', 'complete']);
  });

  // With `failure` present, a positive code no longer reaches `success`: "12" without data would
  // otherwise arrive as an empty payload. A code of -1 is still a success, and an abort is treated
  // like any other failed request, tip included.
  it.each([
    [
      'a server error with a message',
      { body: { error_no: 400404, error_msg: '文章不存在', data: {} } },
      ['failure server', 'complete'],
      ['文章不存在'],
    ],
    ['error_no "12" without data', { body: { error_no: '12', error_msg: 'm' } }, ['failure server', 'complete'], ['m']],
    ['error_no -1', { body: { error_no: -1, error_msg: 'n', data: { a: 1 } } }, ['success', 'complete'], []],
    [
      'an HTTP error',
      { status: 'error', error: 'Bad Gateway' },
      ['error', 'failure network', 'complete'],
      ['error Bad Gateway'],
    ],
    ['an abort', { status: 'abort', error: 'abort' }, ['error', 'failure network', 'complete'], ['abort abort']],
    [
      'a body that is no record',
      { body: [1] },
      ['error', 'failure network', 'complete'],
      ['parsererror the reply is not an ApiReply'],
    ],
  ])('failure hears %s, in place of success with an empty payload', (_name, outcome, heardNames, shown) => {
    serverAnswers(outcome);
    const page = listener(true);
    ajaxTransport.sendGetAjax('V1_Task_News/ArticleDetail', { id: 1 }, page.options);
    expect(page.names()).toEqual(heardNames);
    expect(tips.map((t) => t.content)).toEqual(shown);
  });

  it('falls back to the browser alert without the UI kit', () => {
    // The outer hook has just installed the UI kit, so it has to be removed inside the test.
    delete g.kavoUI;
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    serverAnswers({ body: { error_no: 7, error_msg: 'no kit' } });
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, {});
    expect(alert).toHaveBeenCalledWith('no kit');
  });

  it('alerts only the error text of a failed request without the UI kit', () => {
    delete g.kavoUI;
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    serverAnswers({ status: 'error', error: 'Internal Server Error' });
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, {});
    // The tip would have read "error Internal Server Error"; the alert box gets the error text
    // alone, and just once.
    expect(alert.mock.calls).toEqual([['Internal Server Error']]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('not logged in with isOnline %s redirects: %s', (online, redirects) => {
    mockEnv.isOnline = online;
    // Remembered before the call, because a redirect replaces the address that `backurl` should
    // carry.
    const before = window.location.href;
    serverAnswers({ body: { error_no: 400003, error_msg: '请先登录', data: {} } });
    const page = listener();
    ajaxTransport.sendGetAjax('V1_Task_Test/TaskList', {}, page.options);
    expect(tips.map((t) => t.content)).toEqual(['请先登录']);
    // The redirect does not end the handling: with no `failure` given, `success` still runs after
    // it.
    expect(page.names()).toEqual(['success', 'complete']);
    if (redirects) {
      expect(window.location.href).toContain('/page/404/?backurl=');
      // The old address is encoded inside the query, so it is cut out after `backurl=` and decoded
      // before comparing.
      expect(decodeURIComponent(window.location.href.split('backurl=')[1])).toBe(before);
    } else {
      expect(window.location.href).toBe(before);
    }
    // The tests share one window, so the next one must not start on the login address.
    window.location.href = before;
  });

  it('sends POST parameters with the token and takes the caller dataType for POST only', () => {
    const requests = serverAnswers({ body: { error_no: 0, data: {} } });
    ajaxTransport.sendPostAjax('V1_Task_Money/TakeMoney', { takeCate: 1 }, { dataType: 'text' });
    // For a path relative to the API root, a GET ignores the caller's `dataType` and stays with
    // "json".
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, { dataType: 'text' });
    expect(requests.map((r) => [r.type, r.dataType])).toEqual([
      ['POST', 'text'],
      ['GET', 'json'],
    ]);
    expect(requests[0].data).toHaveProperty('reqtoken');
  });

  // An address starting with http: or https: skips both the API root and the token. The exact
  // match on the data would fail if `reqtoken` had been added.
  it.each(['http://other.example/x', 'https://other.example/x'])('sends %s unchanged and unsigned', (address) => {
    const requests = serverAnswers({ body: { error_no: 0, data: {} } });
    ajaxTransport.directAjax('GET', address, { a: 1 }, {});
    expect(requests[0].url).toBe(address);
    expect(requests[0].data).toEqual({ a: 1 });
  });

  it('logs the requests in debug mode only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serverAnswers({ body: { error_no: 0, data: {} } });
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, {});
    expect(log).not.toHaveBeenCalled();
    // The flag is read on each request, so switching it between two calls is enough; the second
    // call logs once on sending and once on success.
    mockEnv.isDebug = true;
    ajaxTransport.sendGetAjax('V1_Task_Test/Rank', {}, {});
    expect(log.mock.calls.map((c) => c[0])).toEqual(['kavoajax : ', 'kavoajax success : ']);
  });

  it('raw requests and cdnAjax skip the envelope and the token', () => {
    const requests = serverAnswers({ body: { error_no: 5, error_msg: 'raw' } });
    const page = listener();
    ajaxTransport._directAjax('GET', 'https://cdn.example/a.js', { b: 1 }, page.options);
    const options: ApiCallOptions = { url: 'https://cdn.example/c.js' };
    // Writes `dataType` and `cache` into the caller's own options and passes no parameters, hence
    // the undefined data in the second row below.
    ajaxTransport.cdnAjax(options);
    expect(requests.map((r) => [r.url, r.dataType, r.cache, r.data])).toEqual([
      ['https://cdn.example/a.js', 'json', false, { b: 1 }],
      ['https://cdn.example/c.js', 'jsonp', true, undefined],
    ]);
    expect(options).toMatchObject({ dataType: 'jsonp', cache: true });
    // The page gets the whole reply, and `error_no` 5 raises no tip because the raw route does not
    // read it.
    expect(page.heard[0]).toEqual(['success', { error_no: 5, error_msg: 'raw' }, 'success', xhr]);
    expect(tips).toEqual([]);
  });
});

describe('addresses and tokens', () => {
  it('getFullUrl puts a second slash after the root and one at the end', () => {
    expect(ajaxTransport.getFullUrl('V1_Task_News/AppAd')).toBe(`${settings.api.apiRoot}/V1_Task_News/AppAd/`);
  });

  it('addMD5Token returns the same record with reqtoken last, signed without it', () => {
    // The old token comes first on purpose: assigning to an existing key would keep its place, so
    // it has to be deleted before signing for the order to become b, a, reqtoken.
    const params: Record<string, unknown> = { reqtoken: 'stale', b: 2, a: '1' };
    const out = ajaxTransport.addMD5Token('V1_Task_Test/Rank', params);
    expect(out).toBe(params);
    expect(Object.keys(out)).toEqual(['b', 'a', 'reqtoken']);
    expect(out.reqtoken).toBe(paramSign('V1_Task_Test/Rank', { b: 2, a: '1' }));
  });
});
