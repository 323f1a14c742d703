import axios from 'axios';
import { showToast } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paramSign } from '../../api/requestSigner';
import { JSbridge } from '../shell/JSbridge';
import { store } from '../store';
import { md5 } from './md5';
import { Service } from './service';

vi.mock('vant', () => ({ showToast: vi.fn() }));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('../shell/JSbridge', () => ({ JSbridge: { callHandler: vi.fn() } }));
vi.mock('./md5', async (original) => {
  const real = await original<typeof import('./md5')>();
  return { md5: vi.fn(real.md5) };
});

const APP_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 stockApp';
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36';
const callHandler = vi.mocked(JSbridge.callHandler);

/** True when the promise has settled after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

/** The host answers every stockAjax with `reply`. */
function hostAnswers(reply: unknown): void {
  callHandler.mockImplementation((name, _data, callback) => {
    if (name === 'stockAjax') callback?.(reply);
  });
}

beforeEach(() => {
  callHandler.mockReset();
  vi.mocked(showToast).mockReset();
  vi.mocked(md5).mockClear();
});
afterEach(() => vi.restoreAllMocks());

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
  function replyWith(data: unknown) {
    return vi.spyOn(axios, 'request').mockResolvedValue({ data, status: 200 });
  }

  it('signs the fields as the caller built them and sends them form-encoded with reqtoken last', async () => {
    const request = replyWith({ error_no: 0, data: { total: 3 } });
    const fields: Record<string, unknown> = { keyword: '中 国', p: 2, list: ['a', 'b&c'], on: true, other: { x: 1 } };
    await expect(
      new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_News/SearchNews', data: fields }),
    ).resolves.toEqual({ total: 3 });

    const [path, signed] = vi.mocked(md5).mock.calls[0];
    expect(path).toBe('V1_Stock_News/SearchNews');
    expect(signed.p).toBe(2);
    const token = paramSign('V1_Stock_News/SearchNews', {
      keyword: '中 国',
      p: 2,
      list: ['a', 'b&c'],
      on: true,
      other: { x: 1 },
    });
    expect(fields.reqtoken).toBe(token);

    const config = request.mock.calls[0][0];
    expect(config.url).toBe('http://127.0.0.1:8600/stockapi/V1_Stock_News/SearchNews/');
    expect(config.method).toBe('POST');
    expect(config.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(config.data).toBe(`keyword=%E4%B8%AD%20%E5%9B%BD&p=2&list=a&list=b%26c&on=true&other=&reqtoken=${token}`);
  });

  it('still sends reqtoken for an empty record', async () => {
    const request = replyWith({ error_no: 0, data: {} });
    await new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/StockIndex', data: {} });
    expect(request.mock.calls[0][0].data).toBe(`reqtoken=${paramSign('V1_Stock_Market/StockIndex', {})}`);
  });

  it('puts the body into the address as well when the method is not POST', async () => {
    const request = replyWith({ error_no: 0, data: {} });
    await new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: { p: 1 }, method: 'GET' });
    expect(request.mock.calls[0][0].url).toMatch(/\/V1_Stock_Market\/TopList\/\?p=1&reqtoken=[0-9a-f]{64}$/);
  });

  it.each([
    ['error_no as the text "0"', { error_no: '0', error_msg: '签名错误' }],
    ['a non-zero error_no', { error_no: 400101, error_msg: '签名错误' }],
  ])('%s: shows the kit toast and never settles', async (_, reply) => {
    replyWith(reply);
    const request = new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} });
    expect(await settled(request)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('签名错误');
  });

  it("rejects with the HTTP client's error on an HTTP failure and shows nothing", async () => {
    const failure = new Error('Request failed with status code 500');
    vi.spyOn(axios, 'request').mockRejectedValue(failure);
    await expect(new Service(BROWSER_UA).requestUrl({ url: 'V1_Stock_Market/TopList', data: {} })).rejects.toBe(
      failure,
    );
    expect(showToast).not.toHaveBeenCalled();
  });

  it('login posts the fields as query parameters without a token', async () => {
    const post = vi.spyOn(axios, 'post').mockResolvedValue({ status: 200, data: 'raw' });
    await expect(new Service(BROWSER_UA).login({ name: 'demo' })).resolves.toEqual({ status: 200, data: 'raw' });
    const [url, body, options] = post.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8600/stockapi/user/login');
    expect(body).toBeNull();
    expect(options?.params).toEqual({ name: 'demo' });
  });
});
