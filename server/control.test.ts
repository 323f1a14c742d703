// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../course/settings.js';
import { createApp, HOST_HEADER } from './app.js';
import { CONTROL_LIMITS, CONTROL_PATH } from './control.js';
import { rewardsApi } from './rewards/index.js';
import { stockApi } from './stock/index.js';
import { STOCKS } from './stock/market.js';

/**
 * The same settings feed the modules, the app and the expected addresses below, so prefixes and
 * origins agree without being written twice.
 */
const settings = DEFAULT_SETTINGS;
/**
 * The rewards API gets a fixed clock, 31 December 2026 at 10:30 local time (months count from 0),
 * so its answers do not depend on the day of the run. These instances are also reset directly by
 * the tests, so the app must be given these very objects.
 */
const modules = [rewardsApi(settings, () => new Date(2026, 11, 31, 10, 30)), stockApi(settings)];
let app: Awaited<ReturnType<typeof createApp>>;

// The app never listens on a port: requests go in through `inject`, and its configured origin is
// the one built from the settings.
beforeAll(async () => {
  app = await createApp(settings, modules);
});
afterAll(() => app.close());
// Planted answers live in each module and outlast a test, so they are dropped before the next one
// starts.
beforeEach(() => modules.forEach((m) => m.reset?.()));

/**
 * Keeps the path of an API root without its origin. Callers append to it with no slash between, so
 * the root must end in one.
 */
const prefixOf = (apiRoot: string) => new URL(apiRoot).pathname;

/** One operation of each fixture API, asked as the simulated host asks it. */
const APIS = [
  {
    api: 'rewards',
    prefix: prefixOf(settings.api.apiRoot),
    path: 'V1_Task_Test/FriendsList',
    ask: (params: Record<string, string>): InjectOptions => ({
      method: 'GET',
      url: `${prefixOf(settings.api.apiRoot)}V1_Task_Test/FriendsList?${new URLSearchParams(params)}`,
      headers: { [HOST_HEADER]: '1' },
    }),
    params: { loginSessionKey: '', tab: '1' },
    other: { loginSessionKey: '', tab: '0' },
  },
  {
    api: 'stock',
    prefix: prefixOf(settings.stock.apiRoot),
    path: 'V1_Stock_Stock/getNews',
    // The fields travel as a form body. The address ends in a slash that `path` lacks, while
    // planted answers are looked up by exact key, so these tests also need both forms to reach the
    // same key.
    ask: (params: Record<string, string>): InjectOptions => ({
      method: 'POST',
      url: `${prefixOf(settings.stock.apiRoot)}V1_Stock_Stock/getNews/`,
      headers: { [HOST_HEADER]: '1', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(params).toString(),
    }),
    params: { code: STOCKS[0].code, p: '1' },
    other: { code: STOCKS[1].code, p: '1' },
  },
] as const;

/**
 * Sends no `Origin` and a JSON type by default, which passes the server's control check; `headers`
 * come last and can replace either.
 */
const plant = (prefix: string, record: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `${prefix}${CONTROL_PATH}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof record === 'string' ? record : JSON.stringify(record),
  });

/**
 * The 500 is a field of the body. The HTTP status stays 200 unless a `status` is planted too.
 */
const FAILED = { error_no: 500, error_msg: '服务繁忙', data: {} };

describe.each(APIS)('test control of the $api API', ({ prefix, path, ask, params, other }) => {
  // Each row gives the override, then the HTTP status and exact body expected. A status alone
  // yields the text "HTTP 503", while a reply or raw body replaces that text.
  it.each([
    ['a reply record', { reply: FAILED }, 200, JSON.stringify(FAILED)],
    ['a raw body', { raw: '<html>oops' }, 200, '<html>oops'],
    ['a status', { status: 503 }, 503, 'HTTP 503'],
    ['a status with a reply', { status: 502, reply: FAILED }, 502, JSON.stringify(FAILED)],
  ])('answers %s for its path, without a token, until reset', async (_, override, status, body) => {
    expect((await plant(prefix, { path, ...override })).statusCode).toBe(200);
    const { headers, ...unmarked } = ask(params);
    // The second request carries the mark as "0", so the server does not count it as coming from
    // the host. It must still get the planted answer, which therefore has to be chosen before any
    // token is asked for.
    for (const request of [ask(params), { ...unmarked, headers: { ...headers, [HOST_HEADER]: '0' } }]) {
      const res = await app.inject(request);
      expect([res.statusCode, res.body]).toEqual([status, body]);
    }
    modules.forEach((m) => m.reset?.());
    expect((await app.inject(ask(params))).json()).toMatchObject({ error_no: 0 });
  });

  // The server checks origin and content type for POST alone, so this GET reaches the control
  // code, whose JSON refusal differs from the server's plain-text 405.
  it('answers a control request of another method with 405', async () => {
    const res = await app.inject({ method: 'GET', url: `${prefix}${CONTROL_PATH}` });
    expect([res.statusCode, res.json()]).toEqual([405, { error: 'POST a JSON record' }]);
  });

  it('answers only requests with the "when" values, and "once" only the first of them', async () => {
    // The request with other values comes first to show that a mismatch does not use up `once`;
    // the first match removes the override, and the third request reaches the operation.
    await plant(prefix, { path, when: params, once: true, reply: FAILED });
    expect((await app.inject(ask(other))).json()).toMatchObject({ error_no: 0 });
    expect((await app.inject(ask(params))).json()).toEqual(FAILED);
    expect((await app.inject(ask(params))).json()).toMatchObject({ error_no: 0 });
  });

  it.each([
    ['alone, the operation answers late', { delayMs: 150 }, 0],
    ['with a reply, the reply comes late', { delayMs: 150, reply: FAILED }, 500],
  ])('a delay %s', async (_, override, errorNo) => {
    await plant(prefix, { path, once: true, ...override });
    const start = Date.now();
    const late = await app.inject(ask(params));
    // The bound is 10 ms under the planted 150, leaving room for rounding between the timer and
    // the clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(late.json()).toMatchObject({ error_no: errorNo });
    const again = Date.now();
    expect((await app.inject(ask(params))).json()).toMatchObject({ error_no: 0 });
    expect(Date.now() - again).toBeLessThan(140);
  });

  it('plants answers for a bounded number of paths, a path planted again not counting', async () => {
    // Starting at 1 plants one path fewer than the limit: 63 of 64. The real path below takes the
    // last place, so the next new path is refused.
    for (let i = 1; i < CONTROL_LIMITS.overrides; i++) {
      expect((await plant(prefix, { path: `X/${i}`, status: 500 })).statusCode).toBe(200);
    }
    expect((await plant(prefix, { path, reply: FAILED })).statusCode).toBe(200);
    const refused = await plant(prefix, { path: 'X/one-more', status: 500 });
    expect(refused.statusCode).toBe(413);
    expect(refused.json().error).toContain(`at most ${CONTROL_LIMITS.overrides} paths`);
    // Outer slashes are trimmed before the lookup, so this is the path already planted: it
    // replaces the reply even though the map is full.
    expect((await plant(prefix, { path: `/${path}/`, status: 503 })).statusCode).toBe(200);
    expect((await app.inject(ask(params))).statusCode).toBe(503);
    modules.forEach((m) => m.reset?.());
    expect((await plant(prefix, { path: 'X/one-more', status: 500 })).statusCode).toBe(200);
  });

  it('refuses a record over the size bound and plants nothing', async () => {
    const record = (size: number) => ({ path, raw: 'x'.repeat(size) });
    // The length of the record with an empty `raw`. Each "x" adds one byte, so the first record
    // below is exactly 65,536 bytes and the second one byte more.
    const overhead = JSON.stringify(record(0)).length;
    expect((await plant(prefix, record(CONTROL_LIMITS.recordBytes - overhead))).statusCode).toBe(200);
    // Without this reset the accepted record would still answer the last request and hide whether
    // the refused one was planted.
    modules.forEach((m) => m.reset?.());
    const refused = await plant(prefix, record(CONTROL_LIMITS.recordBytes - overhead + 1));
    expect(refused.statusCode).toBe(413);
    expect(refused.json().error).toContain(`at most ${CONTROL_LIMITS.recordBytes} bytes`);
    expect((await app.inject(ask(params))).json()).toMatchObject({ error_no: 0 });
  });
});

describe('who may send control requests', () => {
  const OWN = `http://${settings.server.host}:${settings.server.port}`;
  const [rewards, stock] = APIS;
  const JSON_TYPE = 'application/json';
  // Origin is judged before content type, so a foreign origin gives 403 and a wrong type from an
  // accepted sender gives 415.
  it.each([
    ['no origin (tests, curl), as JSON', {}, JSON_TYPE, 200],
    ['the origin the built pages know, as JSON', { origin: OWN }, JSON_TYPE, 200],
    [
      'the origin the server was reached at',
      { origin: 'http://localhost:9123', host: 'localhost:9123' },
      JSON_TYPE,
      200,
    ],
    ['JSON with a charset', {}, 'application/json; charset=utf-8', 200],
    ['another origin', { origin: 'https://evil.example' }, JSON_TYPE, 403],
    ['another port of the same host', { origin: `http://${settings.server.host}:1` }, JSON_TYPE, 403],
    ['an opaque origin', { origin: 'null' }, JSON_TYPE, 403],
    ['plain text, as any page may send', {}, 'text/plain', 415],
    ['plain text from the own origin', { origin: OWN }, 'text/plain;charset=UTF-8', 415],
    ['a form', {}, 'application/x-www-form-urlencoded', 415],
    ['no content type', {}, '', 415],
  ])('from %s', async (_, headers, type, status) => {
    // Unlike `plant`, this adds no content type of its own; an empty `type` leaves the header out.
    const send = (url: string, payload: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { ...headers, ...(type ? { 'content-type': type } : {}) },
        payload,
      });
    for (const { prefix, path, ask, params } of [rewards, stock]) {
      const planted = await send(`${prefix}${CONTROL_PATH}`, JSON.stringify({ path, reply: FAILED }));
      expect(planted.statusCode).toBe(status);
      if (status !== 200) {
        expect(planted.json().error).toMatch(status === 403 ? /only from this server/ : /application\/json/);
        expect((await app.inject(ask(params))).json()).toMatchObject({ error_no: 0 });
        // Plants through an accepted request, so that the reset below has something to clear or,
        // when refused, to leave in place.
        await plant(prefix, { path, reply: FAILED });
      }
      const reset = await send('/__dev/reset', '{}');
      expect(reset.statusCode).toBe(status === 200 ? 204 : status);
      expect((await app.inject(ask(params))).json()).toEqual(
        status === 200 ? expect.objectContaining({ error_no: 0 }) : FAILED,
      );
    }
  });

  it('lets no other origin send the host mark', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: `${rewards.prefix}V1_Task_Test/TaskList`,
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': `content-type,${HOST_HEADER}`,
        },
      });
    expect((await preflight(OWN)).headers['access-control-allow-headers']).toBe('*');
    const other = await preflight('https://evil.example');
    expect(other.statusCode).toBe(204);
    // The server echoes the names asked for, minus the host mark: "content-type,x-kavo-host" comes
    // back as "content-type".
    expect(other.headers['access-control-allow-headers']).toBe('content-type');

    // Even sent, the mark from another origin does not stand in for the request token.
    for (const [origin, errorNo] of [
      [undefined, 0],
      [OWN, 0],
      ['https://evil.example', 400100],
    ] as const) {
      const res = await app.inject({
        method: 'GET',
        url: `${rewards.prefix}V1_Task_Test/TaskList?loginSessionKey=`,
        headers: { [HOST_HEADER]: '1', ...(origin ? { origin } : {}) },
      });
      // The second argument names the origin in a failure message, since all three cases share
      // this line.
      expect(res.json().error_no, String(origin)).toBe(errorNo);
    }
  });
});
