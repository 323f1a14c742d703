// @vitest-environment node
import { connect } from 'node:net';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiRows } from '../course/api/apiRows.js';
import { signWithKey } from '../course/api/requestSigner.js';
import { DEFAULT_SETTINGS } from '../course/settings.js';
import { resolveSettings } from '../course/settingsSchema.js';
import type { ApiModule, ApiRequest } from './apiModule.js';
import { BODY_LIMIT, createApp, HOST_HEADER, startServer, type KavoServer } from './app.js';
import { apiModules } from './modules.js';
import { rewardsApi } from './rewards/index.js';

const settings = DEFAULT_SETTINGS;
/**
 * Requests that reached the echo module. Tests of refused requests expect it to stay empty, which
 * shows that the server answered before calling the module.
 */
const seen: ApiRequest[] = [];
/** Answers what it received, so that tests see the parsed request. */
const echo: ApiModule = {
  prefix: '/echo/',
  handle(req) {
    // Recording is what exposes the parsed request; the answer itself is constant.
    seen.push(req);
    return { body: { ok: true } };
  },
};
/**
 * A fixed clock keeps the module's results independent of the day the tests run. Months count from
 * zero, so 11 is December.
 */
const rewards = rewardsApi(settings, () => new Date(2026, 11, 31, 10, 30));
let app: Awaited<ReturnType<typeof createApp>>;

// One app serves the tests that use `inject`, so the state it holds must be put back before each
// case.
beforeAll(async () => {
  app = await createApp(settings, [rewards, echo]);
});
afterAll(() => app.close());
beforeEach(() => {
  // Emptied in place, because the echo handler pushes into this same array.
  seen.length = 0;
  rewards.reset?.();
});

/**
 * Marks a request as made by the simulated native host. The rewards tests send it in place of a
 * signed token.
 */
const HOST = { [HOST_HEADER]: '1' };
/**
 * Passes the request to the app without opening a socket, so connection timeouts need the real
 * server used under "slow clients".
 */
const inject = (options: InjectOptions) => app.inject(options);
const envelope = async (options: InjectOptions) => (await inject(options)).json<Record<string, unknown>>();

describe('request bodies', () => {
  // The first three payloads are valid JSON but not records, and the last does not parse. Both
  // kinds must stop before the module, which expects named fields.
  it.each([
    ['JSON null', 'application/json', 'null'],
    ['a JSON list', 'application/json', '[1]'],
    ['a JSON text', 'application/json', '"x"'],
    ['a body that is not JSON', 'application/json', '{type:'],
  ])('%s answers 400 and reaches no operation', async (_, type, payload) => {
    const res = await inject({ method: 'POST', url: '/echo/x', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    expect(seen).toEqual([]);
  });

  it('a broken JSON body is no longer taken as empty by FinishTask', async () => {
    const res = await inject({
      method: 'POST',
      url: '/api/V1_Task_Test/FinishTask',
      headers: { ...HOST, 'content-type': 'application/json' },
      payload: '{type:',
    });
    expect(res.statusCode).toBe(400);
  });

  // The "a=" before the filler puts the body two bytes over the limit.
  it(`a body over ${BODY_LIMIT} bytes answers 413`, async () => {
    const res = await inject({
      method: 'POST',
      url: '/echo/x',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `a=${'x'.repeat(BODY_LIMIT)}`,
    });
    expect(res.statusCode).toBe(413);
    expect(seen).toEqual([]);
  });

  it('a JSON record reaches the module as texts, lists kept, with its raw text', async () => {
    const payload = '{"type":11,"flag":true,"tags":["a",2],"none":null,"nested":{"a":1}}';
    await inject({ method: 'POST', url: '/echo/x', headers: { 'content-type': 'application/json' }, payload });
    // Values are turned into text one by one: 11 becomes "11", the list item 2 becomes "2", and a
    // nested record becomes its own JSON text. The spread copies the fields into an ordinary
    // object for the comparison.
    expect({ ...seen[0].body }).toEqual({ type: '11', flag: 'true', tags: ['a', '2'], none: '', nested: '{"a":1}' });
    expect(seen[0].rawBody).toBe(payload);
  });

  it('repeated form keys become lists, and "__proto__" is a key like any other', async () => {
    await inject({
      method: 'POST',
      url: '/echo/x?q=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1&a=2&__proto__=x&__proto__=y&b=3',
    });
    const body = seen[0].body;
    // Without a prototype, "__proto__" is stored as an ordinary key, and its two values form a
    // list just as those of "a" do.
    expect(Object.getPrototypeOf(body)).toBe(null);
    expect(Object.entries(body)).toEqual([
      ['a', ['1', '2']],
      ['__proto__', ['x', 'y']],
      ['b', '3'],
    ]);
    expect(seen[0].query.get('q')).toBe('1');
    // A fresh object must not have gained a property through the "__proto__" fields.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('methods and addresses', () => {
  // What Allow lists for an address under a module's prefix. Page addresses allow only GET and
  // HEAD, even where no file exists, and the reset address allows only POST.
  const API = 'GET, HEAD, POST, OPTIONS';
  it.each([
    ['PUT', '/api/V1_Task_Test/TaskList', API],
    ['DELETE', '/api/V1_Task_Test/TaskList', API],
    ['PATCH', '/echo/x', API],
    ['POST', '/course/index.html', 'GET, HEAD'],
    ['DELETE', '/course/index.html', 'GET, HEAD'],
    ['GET', '/__dev/reset', 'POST'],
    ['HEAD', '/__dev/reset', 'POST'],
    ['OPTIONS', '/__dev/reset', 'POST'],
    ['TRACE', '/course/index.html', 'GET, HEAD'],
    ['PROPFIND', '/course/index.html', 'GET, HEAD'],
    ['SEARCH', '/course/index.html', 'GET, HEAD'],
    ['OPTIONS', '/nothing-here.js', 'GET, HEAD'],
    ['PROPFIND', '/api/V1_Task_Test/TaskList', API],
    ['TRACE', '/echo/x', API],
  ])('%s %s answers 405, allowing %s', async (method, url, allow) => {
    // The host header goes along, so a missing token cannot be the reason for the refusal.
    const res = await inject({ method: method as InjectOptions['method'], url, headers: HOST });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe(allow);
    expect(seen).toEqual([]);
  });

  // In "%E0%A4%A" the last escape has one hex digit instead of two, so the address cannot be
  // decoded; a lone "%" fails likewise.
  it.each(['/course/%E0%A4%A', '/api/%E0%A4%A', '/%'])('a bad percent-escape in %s answers 400', async (url) => {
    expect((await inject({ method: 'GET', url })).statusCode).toBe(400);
  });

  it('keeps the CORS answer and headers of the APIs', async () => {
    // Sent with neither the host header nor a token: browsers do not attach custom header values
    // to a preflight, so it has to succeed without them.
    const preflight = await inject({ method: 'OPTIONS', url: '/api/V1_Task_Test/TaskList' });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    const res = await inject({ method: 'GET', url: '/api/V1_Task_Test/TaskList', headers: HOST });
    expect(res.headers).toMatchObject({ 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
  });

  it('POST /__dev/reset restores the demo state', async () => {
    // The same task is finished before and after the reset, so the second answer shows whether the
    // first completion was forgotten.
    const finish = { method: 'GET', url: '/api/V1_Task_Test/FinishTask?type=11', headers: HOST } as const;
    await inject(finish);
    // Declares JSON but carries no body, and must still be accepted.
    const reset = await inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(reset.statusCode).toBe(204);
    expect((await envelope(finish)).data).toEqual({ type: 11, finish: 1 });
  });
});

describe('rewards operations', () => {
  // The token is computed over the path and an empty parameter record, so the address may carry no
  // parameter besides reqtoken.
  const signed = (path: string) => `/api/${path}?reqtoken=${signWithKey(settings.api.signKey, path, {})}`;

  // These names exist on every ordinary object through its prototype, so a plain property lookup
  // by operation name would find them.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    '%s is not an operation, from the host or with a valid token',
    async (name) => {
      // Both requests are entitled to call an operation, so the 404 can only be about the name.
      for (const request of [{ url: `/api/${name}`, headers: HOST }, { url: signed(name) }]) {
        const res = await inject({ method: 'GET', ...request });
        expect(res.statusCode).toBe(404);
        expect(res.json()).toEqual({ error_no: 400404, error_msg: '接口不存在', data: {} });
      }
    },
  );

  // Ties the client's table to the server: a row whose path or method the server does not know
  // fails here. An operation may still answer with an error of its own, as long as it is not the
  // unknown-operation message.
  it.each(Object.entries(apiRows))(
    'the client row %s reaches its operation with its default parameters',
    async (_, row) => {
      // Default values may be numbers, while a query or form carries text, so each is converted
      // first.
      const query = new URLSearchParams(Object.entries(row.params).map(([k, v]) => [k, String(v)]));
      const res = await inject(
        row.method === 'GET'
          ? { method: 'GET', url: `/api/${row.path}?${query}`, headers: HOST }
          : {
              method: 'POST',
              url: `/api/${row.path}`,
              headers: { ...HOST, 'content-type': 'application/x-www-form-urlencoded' },
              payload: query.toString(),
            },
      );
      expect(res.statusCode).toBe(200);
      expect(res.json().error_msg).not.toBe('接口不存在');
    },
  );

  // Parameter errors travel in the envelope with HTTP status 200, unlike a wrong method (405) or
  // an unknown operation (404). A repeated key arrives as a list, which is refused where a single
  // value is expected.
  it.each([
    ['a missing type', 'V1_Task_Test/FinishTask', ''],
    ['a type that is no number', 'V1_Task_Test/FinishTask', 'type=abc'],
    ['a repeated type', 'V1_Task_Test/FinishTask', 'type=11&type=12'],
    ['a missing id', 'V1_Task_News/ArticleDetail', ''],
    ['a fractional tab', 'V1_Task_Test/Rank', 'tab=1.5'],
    ['a page that is no number', 'V1_Task_News/ListAjaxGetMore', 'page=x'],
    ['a missing user id', 'V1_Task_News/UserPostsList', 'offset=0'],
    ['a repeated session key', 'V1_Task_Test/TaskList', 'loginSessionKey=a&loginSessionKey=b'],
  ])('%s gets the bad-parameter error', async (_, path, query) => {
    const res = await inject({ method: 'GET', url: `/api/${path}?${query}`, headers: HOST });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ error_no: 400200, error_msg: '参数错误' });
  });

  // Sends the same takeCate=1 in the query for GET and HEAD and in the form body otherwise, so the
  // method is what differs between calls.
  const takeMoney = (method: string) => {
    const bodyless = method === 'GET' || method === 'HEAD';
    return inject({
      method: method as InjectOptions['method'],
      url: `/api/${apiRows.takeMoney.path}${bodyless ? '?takeCate=1' : ''}`,
      headers: { ...HOST, 'content-type': 'application/x-www-form-urlencoded' },
      payload: bodyless ? undefined : 'takeCate=1',
    });
  };
  const balance = async () =>
    (await envelope({ method: 'GET', url: `/api/${apiRows.takeoutCash.path}`, headers: HOST })).data;

  // Here Allow depends on the single operation, not on the whole API: a GET operation also takes
  // HEAD, while a POST operation takes neither.
  it.each([
    ['GET', apiRows.takeMoney.path, 'POST, OPTIONS'],
    ['HEAD', apiRows.takeMoney.path, 'POST, OPTIONS'],
    ['POST', apiRows.finishTask.path, 'GET, HEAD, OPTIONS'],
    ['POST', apiRows.taskList.path, 'GET, HEAD, OPTIONS'],
  ])('%s %s is refused with 405, allowing %s', async (method, path, allow) => {
    const res = await inject({
      method: method as InjectOptions['method'],
      url: `/api/${path}${method === 'POST' ? '' : '?takeCate=1'}`,
      headers: { ...HOST, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'POST' ? 'type=11' : undefined,
    });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe(allow);
  });

  // The POST at the end proves that a withdrawal does move the balance; without it, the unchanged
  // balance after GET and HEAD would show nothing.
  it('a withdrawal by another method changes nothing', async () => {
    const before = await balance();
    for (const method of ['GET', 'HEAD']) expect((await takeMoney(method)).statusCode).toBe(405);
    expect(await balance()).toEqual(before);
    expect((await takeMoney('POST')).json()).toMatchObject({ error_no: 0 });
    expect(await balance()).not.toEqual(before);
  });

  it('HEAD of a GET operation answers as its GET', async () => {
    const res = await inject({ method: 'HEAD', url: `/api/${apiRows.taskList.path}`, headers: HOST });
    expect(res.statusCode).toBe(200);
  });

  // takeCate is absent, and the answer keeps the usual bad-parameter number but carries the
  // operation's own text instead of the general one.
  it('a parameter schema may keep the message the page shows', async () => {
    const res = await envelope({
      method: 'POST',
      url: '/api/V1_Task_Money/TakeMoney',
      headers: { ...HOST, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'loginSessionKey=',
    });
    expect(res).toMatchObject({ error_no: 400200, error_msg: '请选择提现金额' });
  });

  // Null is refused as a whole body with 400. A record inside takeCate becomes text and fails the
  // parameter check in the envelope, while the number 1 becomes "1" and is accepted.
  it('a JSON body of null, or of a parameter record, never answers 500', async () => {
    const post = (payload: string) =>
      inject({
        method: 'POST',
        url: '/api/V1_Task_Money/TakeMoney',
        headers: { ...HOST, 'content-type': 'application/json' },
        payload,
      });
    expect((await post('null')).statusCode).toBe(400);
    expect((await post('{"takeCate":{"a":1}}')).json()).toMatchObject({ error_no: 400200 });
    expect((await post('{"takeCate":1}')).json()).toMatchObject({ error_no: 0 });
  });
});

describe('API roots on other hosts', () => {
  // Both roots share the path "/v1/" and differ only in host, so the path alone cannot tell which
  // API is meant.
  const sharedPath = resolveSettings(
    {
      api: { apiRoot: 'https://api.example.com/v1/' },
      stock: { apiRoot: 'https://stock-api.example.com/v1/' },
    },
    DEFAULT_SETTINGS,
  );
  let served: Awaited<ReturnType<typeof createApp>>;
  beforeAll(async () => {
    // The modules are built from the same settings, because each module's root comes from there.
    served = await createApp(sharedPath, apiModules(sharedPath));
  });
  afterAll(() => served.close());

  // The host chooses the API: a rewards path sent to the stock host gets the stock API's own 404,
  // not the rewards data. The first row also has a doubled and a trailing slash, which must not
  // matter. The last two rows show that the fixed prefixes keep working beside the configured
  // roots.
  it.each([
    ['api.example.com', '/v1//V1_Task_Test/TaskList/', { error_no: 0 }],
    ['stock-api.example.com', '/v1/V1_Stock_Market/StockIndex/', { error_no: 0 }],
    ['stock-api.example.com', '/v1/V1_Task_Test/TaskList/', { error_no: 404 }],
    ['127.0.0.1:8600', '/api/V1_Task_Test/TaskList', { error_no: 0 }],
    ['127.0.0.1:8600', '/stockapi/V1_Stock_Market/StockIndex/', { error_no: 0 }],
  ])('with both roots at "/v1/", %s%s reaches its own API', async (host, url, reply) => {
    const res = await served.inject({ method: 'GET', url, headers: { ...HOST, host } });
    expect(res.json()).toMatchObject(reply);
  });

  // A configured root applies only to its own host. On the local address, "/v1/x" belongs to no
  // API and gets the plain-text 404.
  it('keeps the local addresses of the server', async () => {
    const res = await served.inject({ method: 'GET', url: '/v1/x', headers: { host: '127.0.0.1:8600' } });
    expect(res.statusCode).toBe(404);
    expect(res.body).toBe('not found');
    const launcher = await served.inject({ method: 'GET', url: '/', headers: { host: '127.0.0.1:8600' } });
    expect(launcher.body).toContain('/api/__control');
  });
});

describe('slow clients', () => {
  // Milliseconds, far below the 3 seconds slowRequest waits, so the server's timeout comes well
  // before the client gives up.
  const limits = { headersMs: 300, requestMs: 600, checkEveryMs: 50 };
  let running: KavoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; slowRequest reads it from the server's origin.
    running = await startServer(settings, [echo], 0, limits);
  });
  afterAll(() => running.close());

  /**
   * Sends `head`, then the body one byte per `everyMs` (never, for 0); answers the status line the server
   * sent before closing, or "open" when the connection is still open after `waitMs`.
   */
  function slowRequest(head: string, body: string, everyMs: number, waitMs = 3_000): Promise<string> {
    const { port } = new URL(running.origin);
    return new Promise((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
      let answer = '';
      let sent = 0;
      // One byte per tick until the body is used up. With everyMs 0 there is no timer, and the
      // server waits for a body that never comes.
      const drip =
        everyMs > 0 ? setInterval(() => sent < body.length && socket.write(body[sent++]), everyMs) : undefined;
      // May run twice, since destroying the socket also raises "close"; the second resolve has no
      // effect. Clearing both timers keeps them from firing into later tests.
      const done = (result: string) => {
        clearInterval(drip);
        clearTimeout(deadline);
        socket.destroy();
        resolve(result);
      };
      const deadline = setTimeout(() => done('open'), waitMs);
      // Latin-1 maps each byte to one character, so a chunk boundary cannot garble the text.
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      // Only the status line counts; a connection closed without an answer gives an empty text.
      socket.on('close', () => done(answer.split('\r\n')[0]));
      // A socket error without a listener would be thrown and end the run. "close" follows an
      // error and settles the promise.
      socket.on('error', () => undefined);
    });
  }

  // The declared length makes the server wait for that many body bytes. "Connection: close" makes
  // it hang up after answering, which slowRequest needs in order to finish before its deadline.
  const post = (length: number) =>
    `POST /echo/x HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`;

  // Forty bytes at 100 ms each take about 4 seconds, past the 600 ms request limit although data
  // keeps arriving, so a limit on idle time alone would not catch it. The headers row lacks the
  // blank line that ends a header block.
  it.each([
    ['a body that trickles in', post(40), 'a='.padEnd(40, 'x'), 100],
    ['a body that never comes', post(40), '', 0],
    ['headers that never end', 'GET /course/index.html HTTP/1.1\r\nHost: 127.0.0.1\r\n', '', 0],
    ['a connection that sends nothing', '', '', 0],
  ])('%s gets 408 and its connection closed, on each of a few connections', async (_, head, body, everyMs) => {
    // Four connections at once show that each is timed out by itself.
    const answers = await Promise.all([1, 2, 3, 4].map(() => slowRequest(head, body, everyMs)));
    expect(answers).toEqual(Array(4).fill('HTTP/1.1 408 Request Timeout'));
    expect(seen).toEqual([]);
  });

  // Six bytes at 20 ms take about 120 ms, within the 600 ms limit, so a slow but timely body is
  // not cut off.
  it('a body sent in time still arrives', async () => {
    const answer = await slowRequest(post(6), 'a=1234', 20);
    expect(answer).toBe('HTTP/1.1 200 OK');
    expect({ ...seen[0]?.body }).toEqual({ a: '1234' });
  });
});

describe('the simulated app screen', () => {
  it('puts the page of this server into its web view frame, below the title bar', async () => {
    const res = await inject({
      method: 'GET',
      url: `/__dev/app-screen?u=${encodeURIComponent('/course/index.html?action=wallet&special=1')}`,
    });
    expect(res.statusCode).toBe(200);
    // The ampersand comes back escaped, as the path is written into an HTML attribute.
    expect(res.body).toContain('<iframe name="kavo-webview" src="/course/index.html?action=wallet&amp;special=1">');
    expect(res.body).toContain('<html data-kavo-host-frame>');
  });

  // The first two start with a slash yet lead elsewhere: browsers read "//" as the start of a host
  // name and treat a backslash like a slash. Checking only for a leading slash would let both
  // through.
  it.each([['//evil.example/x'], ['/\\evil.example/x'], ['https://evil.example/'], ['javascript:alert(1)'], ['']])(
    'refuses %j, which is not a path on this server',
    async (u) => {
      const res = await inject({ method: 'GET', url: `/__dev/app-screen?u=${encodeURIComponent(u)}` });
      expect(res.statusCode).toBe(400);
      expect(res.body).not.toContain('iframe');
    },
  );
});
