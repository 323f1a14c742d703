import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paramSign } from '../../api/requestSigner';
import { JSbridge } from '../shell/JSbridge';
import { store } from '../store';
import { kitToast } from '../shell/kitToast';
import { HttpError } from './http';
import { requestToken } from './requestToken';
import { Service } from './Service';
import { settled } from '../testing/settled';

vi.mock('../shell/kitToast', () => ({ kitToast: vi.fn() }));
vi.mock('../shell/JSbridge', () => ({ JSbridge: { callHandler: vi.fn() } }));
vi.mock('./requestToken', async (original) => {
  const real = await original<typeof import('./requestToken')>();
  return { requestToken: vi.fn(real.requestToken) };
});

const APP_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 stockApp';
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36';
const callHandler = vi.mocked(JSbridge.callHandler);

/** The host answers every stockAjax with `reply`. */
function hostAnswers(reply: unknown): void {
  callHandler.mockImplementation((name, _data, callback) => {
    if (name === 'stockAjax') callback?.(reply);
  });
}

beforeEach(() => {
  callHandler.mockReset();
  vi.mocked(kitToast).mockReset();
  vi.mocked(requestToken).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('setting flag', () => {
  it.each([
    [APP_UA, true],
    [`${BROWSER_UA} stockapp`, false],
    [`${BROWSER_UA} mystockAppView/2`, true],
  ])('%s counts as app: %s, and is committed to the store', (ua, inApp) => {
    expect(new Service(ua).isPhoneApp).toBe(inApp);
    expect(store.state.isPhoneAppStatus).toBe(inApp);
  });
});

describe('in the app: stockAjax', () => {
  it("turns every field into text in the caller's record and sends url, data and method", async () => {
    hostAnswers({ code: 1000, data: { error_no: 0, data: { ok: 1 } } });
    const fields: Record<string, unknown> = { type: 'up', p: 1, half: 0.5, on: true, off: false };
    await expect(new Service(APP_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: fields })).resolves.toEqual({
      ok: 1,
    });
    expect(fields).toEqual({ type: 'up', p: '1', half: '0.5', on: 'true', off: 'false' });
    expect(callHandler).toHaveBeenCalledTimes(1);
    const [name, payload] = callHandler.mock.calls[0];
    expect(name).toBe('stockAjax');
    expect(payload).toEqual({ url: 'V1_Stock_Market/TopList', data: fields, method: 'POST' });
    expect(payload.data).not.toHaveProperty('reqtoken');
  });

  it('sends an empty record and an empty url when the request has none', () => {
    new Service(APP_UA).requestUrl({
      url: undefined as unknown as string,
      data: undefined as unknown as Record<string, unknown>,
    });
    expect(callHandler.mock.calls[0][1]).toEqual({ url: '', data: {}, method: 'POST' });
  });

  it.each([
    ['the reply as JSON text', JSON.stringify({ error_no: 0, data: { rows: [1], limit: 20 } })],
    ['a record whose data is the reply', { code: 1000, data: { error_no: 0, data: { rows: [1], limit: 20 } } }],
  ])('resolves with the data of %s', async (_, reply) => {
    hostAnswers(reply);
    await expect(new Service(APP_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} })).resolves.toEqual({
      rows: [1],
      limit: 20,
    });
  });

  it.each([
    ['error_no as the text "0"', { error_no: '0', error_msg: '参数错误' }, '参数错误'],
    ['a non-zero error_no', { error_no: 40401, error_msg: '股票代码不存在' }, '股票代码不存在'],
  ])('%s: toasts through the host and never settles', async (_, apiReply, msg) => {
    hostAnswers({ code: 1000, data: apiReply });
    const request = new Service(APP_UA).requestUrl({ url: 'V1_Stock_Stock/Detail', data: { code: 'x' } });
    expect(await settled(request)).toBe(false);
    expect(callHandler).toHaveBeenLastCalledWith('toast', { msg });
  });

  it.each([
    ['a text that is not JSON', 'oops'],
    ['a host failure without reply', { code: 1002, errMsg: 'network' }],
  ])('%s never settles and shows nothing', async (_, reply) => {
    hostAnswers(reply);
    const request = new Service(APP_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} });
    expect(await settled(request)).toBe(false);
    expect(callHandler.mock.calls.map(([name]) => name)).toEqual(['stockAjax']);
  });
});

describe('in a browser: signed form POST', () => {
  /** The fetch the service makes, answering `body` with `status`. */
  function replyWith(body: unknown, status = 200) {
    const fetch = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
    );
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('signs the pairs it sends and sends them form-encoded with reqtoken last', async () => {
    const fetch = replyWith({ error_no: 0, data: { total: 3 } });
    const fields: Record<string, unknown> = { keyword: '中 国', p: 2, list: ['a', 'b&c'], on: true, other: { x: 1 } };
    await expect(
      new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_News/SearchNews', data: fields }),
    ).resolves.toEqual({ total: 3 });

    const [path, signed] = vi.mocked(requestToken).mock.calls[0];
    expect(path).toBe('V1_Stock_News/SearchNews');
    expect({ ...signed }).toEqual({ keyword: '中 国', p: '2', list: ['a', 'b&c'], on: 'true', other: '' });
    const token = paramSign('V1_Stock_News/SearchNews', {
      keyword: '中 国',
      p: 2,
      list: ['a', 'b&c'],
      on: true,
      other: '',
    });
    expect(fields.reqtoken).toBe(token);

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8600/stockapi/V1_Stock_News/SearchNews/');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(init?.body).toBe(`keyword=%E4%B8%AD%20%E5%9B%BD&p=2&list=a&list=b%26c&on=true&other=&reqtoken=${token}`);
  });

  it('still sends reqtoken for an empty record, and signs nothing for an empty list it does not send', async () => {
    const fetch = replyWith({ error_no: 0, data: {} });
    await new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/StockIndex', data: {} });
    expect(fetch.mock.calls[0][1]?.body).toBe(`reqtoken=${paramSign('V1_Stock_Market/StockIndex', {})}`);
    await new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/StockIndex', data: { none: [] } });
    expect(fetch.mock.calls[1][1]?.body).toBe(`reqtoken=${paramSign('V1_Stock_Market/StockIndex', {})}`);
  });

  it('puts the body into the address, and sends no body, when the method is GET', async () => {
    const fetch = replyWith({ error_no: 0, data: {} });
    await new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: { p: 1 }, method: 'GET' });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toMatch(/\/V1_Stock_Market\/TopList\/\?p=1&reqtoken=[0-9a-f]{64}$/);
    expect(init?.body).toBeUndefined();
  });

  it.each([
    ['error_no as the text "0"', { error_no: '0', error_msg: '签名错误' }],
    ['a non-zero error_no', { error_no: 400101, error_msg: '签名错误' }],
  ])('%s: shows the kit toast and never settles', async (_, reply) => {
    replyWith(reply);
    const request = new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} });
    expect(await settled(request)).toBe(false);
    expect(kitToast).toHaveBeenCalledWith('签名错误');
  });

  it('a body that is no JSON never settles and shows nothing', async () => {
    replyWith('<html>gateway</html>');
    const request = new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} });
    expect(await settled(request)).toBe(false);
    expect(kitToast).not.toHaveBeenCalled();
  });

  it.each([500, 404])('rejects with the HTTP error on status %i and shows nothing', async (status) => {
    replyWith({ error_no: 0, data: {} }, status);
    const request = new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} });
    await expect(request).rejects.toBeInstanceOf(HttpError);
    await expect(request).rejects.toMatchObject({ status });
    expect(kitToast).not.toHaveBeenCalled();
  });

  it('rejects with the network error when there is no connection', async () => {
    const failure = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(failure));
    await expect(new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} })).rejects.toBe(
      failure,
    );
  });

  it('login posts the fields as query parameters without a body or token and gives the raw response', async () => {
    const fetch = replyWith('raw');
    const response = await new Service(BROWSER_UA).login({ name: 'demo user' });
    await expect(response.text()).resolves.toBe('raw');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8600/stockapi/user/login?name=demo%20user');
    expect(init?.method).toBe('POST');
    expect(init?.body).toBeUndefined();
  });
});
