import { describe, expect, it } from 'vitest';
import { call, demoApi, send } from './testing.js';

const TASKS = 'V1_Task_Test/TaskList';
const PARAMS = { loginSessionKey: '', client: '', versionNumber: '' };

describe('request token', () => {
  it.each([
    ['a valid token', {}, 0],
    ['the token of other values', { signed: { loginSessionKey: 'x', client: '', versionNumber: '' } }, 400100],
    ['the token of the same parameters in another order', { signed: { client: '', loginSessionKey: '', versionNumber: '' } }, 400100],
  ])('a browser request with %s', async (_, options, errorNo) => {
    const reply = await call(demoApi(), TASKS, PARAMS, { fromHost: false, ...options });
    expect(reply.error_no).toBe(errorNo);
    if (errorNo) expect(reply).toEqual({ error_no: 400100, error_msg: '请求签名错误', data: {} });
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a made-up token', 'f'.repeat(64)],
  ])('a browser request with %s is refused', async (_, token) => {
    expect((await call(demoApi(), TASKS, PARAMS, { fromHost: false, token })).error_no).toBe(400100);
  });

  it('takes the path the way browsers send it, between slashes', async () => {
    const reply = await call(demoApi(), `/${TASKS}/`, PARAMS, { fromHost: false });
    expect(reply.error_no).toBe(0);
  });

  it('checks POST parameters in the form body', async () => {
    const params = { loginSessionKey: '', takeCate: 2 };
    expect((await call(demoApi(), 'V1_Task_Money/TakeMoney', params, { fromHost: false })).error_no).toBe(0);
    expect((await call(demoApi(), 'V1_Task_Money/TakeMoney', params, { fromHost: false, signed: { loginSessionKey: '', takeCate: '3' } })).error_no).toBe(400100);
  });

  it('does not check requests from the host', async () => {
    expect((await call(demoApi(), TASKS, PARAMS, { fromHost: true })).error_no).toBe(0);
  });

  it('answers an unknown path with 404', async () => {
    const res = await send(demoApi(), 'V1_Task_Test/Nothing');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ error_no: expect.any(Number), error_msg: expect.any(String) });
  });
});
