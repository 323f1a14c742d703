/*
 * Exercises the demo rewards API as both the host and a browser would, and pins down what callers
 * can rely on. `call` yields the reply with its `error_no` and `data`, while `send` yields the
 * response with status and body. The first group settles which request tokens pass, and the second
 * puts override records in through `__control` and drops them with `reset`. The last group holds
 * one table of operations against the server's map, the parameter schemas and the client's rows,
 * then runs each row. Tests build their own `demoApi()`, so a withdrawal or a finished task in one
 * does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { apiRows } from '../../course/api/apiRows.js';
import { CONTROL_LIMITS } from '../control.js';
import { OPERATIONS_BY_PATH } from './index.js';
import { PARAM_SCHEMAS } from './params.js';
import { call, demoApi, send } from './testing.js';

const TASKS = 'V1_Task_Test/TaskList';
/**
 * The key order is part of the fixture: the token depends on it, as the row with the same three
 * parameters in another order shows. Reordering these keys would change what gets signed.
 */
const PARAMS = { loginSessionKey: '', client: '', versionNumber: '' };

describe('request token', () => {
  it.each([
    ['a valid token', {}, 0],
    ['the token of other values', { signed: { loginSessionKey: 'x', client: '', versionNumber: '' } }, 400100],
    [
      'the token of the same parameters in another order',
      { signed: { client: '', loginSessionKey: '', versionNumber: '' } },
      400100,
    ],
  ])('a browser request with %s', async (_, options, errorNo) => {
    // `signed` names the values the token is made from when they differ from the parameters sent;
    // with empty options the token belongs to `PARAMS` itself, and the request passes.
    const reply = await call(demoApi(), TASKS, PARAMS, { fromHost: false, ...options });
    expect(reply.error_no).toBe(errorNo);
    // A refusal is compared as a whole, so `data` must be present as an empty object and no detail
    // about the mismatch may leak into the reply.
    if (errorNo) expect(reply).toEqual({ error_no: 400100, error_msg: '请求签名错误', data: {} });
  });

  // Joined plainly as name=value pairs with "&", this single value gives
  // `loginSessionKey=&client=&versionNumber=`, exactly the text the three empty `PARAMS` give. The
  // signed text therefore has to keep names and values apart, for instance by escaping; otherwise
  // one token would fit both requests. The rows try the swap in both directions.
  const SPELT = { loginSessionKey: '&client=&versionNumber=' };
  it.each([
    ['one value holding "&…=" with the token of the parameters it spells', SPELT, PARAMS],
    ["the parameters one value spells with that value's token", PARAMS, SPELT],
  ])('refuses %s', async (_, params, signed) => {
    const reply = await call(demoApi(), TASKS, params, { fromHost: false, signed });
    expect(reply).toEqual({ error_no: 400100, error_msg: '请求签名错误', data: {} });
  });

  it('refuses a token over a value that is no well-formed text, rather than failing', async () => {
    const params = { loginSessionKey: '\ud800', takeCate: 2 };
    // The token is given ready-made, so the test does not depend on signing the malformed value
    // itself.
    const options = { fromHost: false, method: 'POST', token: 'f'.repeat(64) } as const;
    expect((await call(demoApi(), 'V1_Task_Money/TakeMoney', params, options)).error_no).toBe(400100);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a made-up token', 'f'.repeat(64)],
  ])('a browser request with %s is refused', async (_, token) => {
    expect((await call(demoApi(), TASKS, PARAMS, { fromHost: false, token })).error_no).toBe(400100);
  });

  // The operations are keyed by paths without outer slashes, so these must be gone before the
  // lookup; otherwise a correctly signed request would end as an unknown path.
  it('takes the path the way browsers send it, between slashes', async () => {
    const reply = await call(demoApi(), `/${TASKS}/`, PARAMS, { fromHost: false });
    expect(reply.error_no).toBe(0);
  });

  it('checks POST parameters in the form body', async () => {
    const params = { loginSessionKey: '', takeCate: 2 };
    expect((await call(demoApi(), 'V1_Task_Money/TakeMoney', params, { fromHost: false })).error_no).toBe(0);
    // The body sends `takeCate` 2 while the token covers '3', so changing the amount after signing
    // is refused. The accepted request before it ran on its own `demoApi()`, so the refusal cannot
    // come from a balance already spent.
    expect(
      (
        await call(demoApi(), 'V1_Task_Money/TakeMoney', params, {
          fromHost: false,
          signed: { loginSessionKey: '', takeCate: '3' },
        })
      ).error_no,
    ).toBe(400100);
  });

  it('does not check requests from the host', async () => {
    expect((await call(demoApi(), TASKS, PARAMS, { fromHost: true })).error_no).toBe(0);
  });

  it('answers an unknown path with 404', async () => {
    // `send` is used here because the HTTP status matters: an unknown path is a real 404, yet its
    // body still has the `error_no` and `error_msg` fields that a client reads from other replies.
    const res = await send(demoApi(), 'V1_Task_Test/Nothing');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ error_no: expect.any(Number), error_msg: expect.any(String) });
  });
});

describe('test control', () => {
  // Posts a record to the control path as raw JSON text, with `query` and `body` left empty, so
  // the record can only be read from `rawBody`. The response is returned unchecked, and a caller
  // that cares about acceptance must look at its status.
  async function control(api: ReturnType<typeof demoApi>, record: unknown, method = 'POST') {
    return api.handle({
      method,
      path: '__control',
      query: new URLSearchParams(),
      body: {},
      rawBody: JSON.stringify(record),
      headers: {},
      fromHost: false,
    });
  }

  it.each([
    [
      'a reply record',
      { reply: { error_no: 400003, error_msg: '请先登录', data: {} } },
      200,
      { error_no: 400003, error_msg: '请先登录', data: {} },
    ],
    ['a reply without data', { reply: { error_no: 0, error_msg: '' } }, 200, { error_no: 0, error_msg: '' }],
    ['a body that is not JSON', { raw: '<html>oops' }, 200, '<html>oops'],
    ['an HTTP error status', { status: 500 }, 500, 'HTTP 500'],
  ])('answers %s for its path, sticky, before any token check', async (_, override, status, body) => {
    const api = demoApi();
    expect((await control(api, { path: TASKS, ...override })).status ?? 200).toBe(200);
    // Two rounds show that a record without `once` is not used up by its first answer.
    for (let i = 0; i < 2; i++) {
      // A missing token is normally refused with 400100, so getting the override's answer here
      // proves that it is looked up before the token check.
      const res = await send(api, TASKS, PARAMS, { fromHost: false, token: null });
      expect(res.status ?? 200).toBe(status);
      // A string is compared as it stands because `<html>oops` and `HTTP 500` would make
      // `JSON.parse` throw; the other rows are parsed, so key order and spacing do not matter.
      expect(typeof body === 'string' ? res.body : JSON.parse(res.body as string)).toEqual(body);
    }
    // Other paths are untouched.
    expect((await call(api, 'V1_Task_Test/CreateInviteCode', { loginSessionKey: '' })).error_no).toBe(0);
  });

  // The two records carry different error numbers, so the answer tells which one was used: 400003
  // from "*" for the ad request, 7 from the path's own record for the task list.
  it('applies "*" to every path, a path of its own winning', async () => {
    const api = demoApi();
    await control(api, { path: '*', reply: { error_no: 400003, error_msg: '请先登录', data: {} } });
    await control(api, { path: TASKS, reply: { error_no: 7, error_msg: 'x' } });
    expect(
      (await call(api, 'V1_Task_News/GetAd', { loginSessionKey: '', client: '', versionNumber: '', channel: '' }))
        .error_no,
    ).toBe(400003);
    expect((await call(api, TASKS, PARAMS)).error_no).toBe(7);
  });

  it('answers only requests with the "when" values; "once" only the first of them', async () => {
    const api = demoApi();
    const FRIENDS = 'V1_Task_Test/FriendsList';
    const empty = { error_no: 0, error_msg: '', data: { data: [] } };
    await control(api, { path: FRIENDS, when: { tab: 1 }, once: true, reply: empty });
    // Counts the friends in a reply. The demo user has some under both tabs, so 0 can only come
    // from the override.
    const list = async (tab: number) =>
      (await call<{ data: unknown[] }>(api, FRIENDS, { loginSessionKey: '', tab })).data!.data.length;
    // The order of these three calls matters. Tab 0 does not match `when` and must not use up the
    // single answer; the first tab 1 request takes it, and the second sees the demo friends again.
    expect(await list(0)).toBeGreaterThan(0);
    expect(await list(1)).toBe(0);
    expect(await list(1)).toBeGreaterThan(0);
    // The same condition written as text must match the number 1 too, because form and query
    // values arrive as text. Without `once`, both tab 1 requests stay empty while tab 0 is
    // unaffected.
    await control(api, { path: FRIENDS, when: { tab: '1' }, reply: empty });
    expect([await list(1), await list(1), (await list(0)) > 0]).toEqual([0, 0, true]);
  });

  // Each row breaks one rule of a control record. The list given as `when` matters because an
  // array also passes a plain `typeof` object check, and the longest delay plus one tests the
  // limit right at its edge.
  it.each([
    ['not JSON', 'nope'],
    ['a "when" that is no record', { path: TASKS, status: 500, when: ['tab'] }],
    ['a "when" value that is a record', { path: TASKS, status: 500, when: { tab: {} } }],
    ['a "once" that is no flag', { path: TASKS, status: 500, once: 'yes' }],
    ['no path', { reply: {} }],
    ['no reply, raw or status', { path: TASKS }],
    ['reply and raw', { path: TASKS, reply: {}, raw: '' }],
    ['a status out of range', { path: TASKS, status: 42 }],
    ['a delay that is no whole number', { path: TASKS, delayMs: 1.5 }],
    ['a negative delay', { path: TASKS, delayMs: -1 }],
    ['a delay over the longest', { path: TASKS, delayMs: CONTROL_LIMITS.delayMs + 1 }],
    ['a delay as text', { path: TASKS, delayMs: '100' }],
  ])('refuses a control request with %s', async (_, record) => {
    const api = demoApi();
    // The request is built by hand because `control` would stringify 'nope' into `"nope"`, which
    // is valid JSON.
    const res = await api.handle({
      method: 'POST',
      path: '__control',
      query: new URLSearchParams(),
      body: {},
      rawBody: typeof record === 'string' ? record : JSON.stringify(record),
      headers: {},
      fromHost: false,
    });
    expect(res.status).toBe(400);
    // A refused record must leave nothing behind, so the task list still answers normally.
    expect((await call(api, TASKS, PARAMS)).error_no).toBe(0);
  });

  it('reset drops the overrides and restores the demo data', async () => {
    const api = demoApi();
    await call(api, 'V1_Task_Test/FinishTask', { type: 35, loginSessionKey: '' });
    expect((await call(api, 'V1_Task_Test/SetInviter', { loginSessionKey: '', code: 'ABCDEF' })).error_no).toBe(0);
    // This has to come after the two changes above: once "*" answers with 503, neither would reach
    // the demo data.
    await control(api, { path: '*', status: 503 });
    api.reset!();
    const tasks = (await call<{ data: Record<number, { finish: number }> }>(api, TASKS, PARAMS)).data!.data;
    expect(tasks[35].finish).toBe(0);
    expect(tasks[20].finish).toBe(0);
    // An inviter can be entered only once, so a second success with the same code shows that the
    // stored one was cleared, not just the task counter.
    expect((await call(api, 'V1_Task_Test/SetInviter', { loginSessionKey: '', code: 'ABCDEF' })).error_no).toBe(0);
  });
});

// Exact values in the table follow from the demo data and change with it. Withdrawing amount 2
// leaves 1234 - 1000 = 234 cents, hence '2.34'; ten flashes down from 1050 end at 1041; and five
// flashes are newer than 1045.
describe('every operation', () => {
  // Spread into a row's parameters at the place where the client sends it, before or after the
  // others, since the token depends on the order.
  const S = { loginSessionKey: '' };
  // Path, parameters in the client's order, the payload fields the pages read.
  const table: [string, Record<string, string | number>, Record<string, unknown>][] = [
    [
      'V1_Task_Test/InviterRank',
      S,
      {
        data: {
          data_rank: expect.arrayContaining([
            { avatar: expect.any(String), nickname: expect.any(String), num: expect.any(Number) },
          ]),
          data_mine: expect.arrayContaining([expect.objectContaining({ is_actived: 1 })]),
        },
      },
    ],
    [
      'V1_Task_Test/Share',
      { type: 30, ...S },
      { data: expect.objectContaining({ title: expect.any(String), url: expect.any(String) }) },
    ],
    [
      'V1_Task_News/ListAjaxGetMore',
      { page: 0, ...S, termId: 0, num: 10 },
      {
        list: expect.arrayContaining([
          {
            doc_id: expect.any(Number),
            guide_pic_url: expect.stringMatching(/^\/\//),
            title: expect.any(String),
            beautify_date_str: expect.any(String),
          },
        ]),
      },
    ],
    [
      'V1_Task_News/ArticleDetail',
      { id: 524, ...S },
      {
        detail: expect.objectContaining({
          title: expect.any(String),
          Author: expect.any(String),
          content: expect.stringContaining('<p>'),
          copyright_txt: expect.any(String),
          document_id: 524,
          digest: expect.any(String),
          wx_share_pic_url: expect.any(String),
          list: expect.any(Array),
        }),
      },
    ],
    [
      'V1_Task_News/GetAd',
      { ...S, client: '', versionNumber: '', channel: '' },
      {
        list: expect.arrayContaining([
          { val_chr_7: expect.any(String), img_1: expect.any(String), title: expect.any(String) },
        ]),
      },
    ],
    ['V1_Task_Money/TakeMoney', { ...S, takeCate: 2 }, { data: { balance_format: '2.34', tips: expect.any(String) } }],
    [
      'V1_Task_Money/TakeoutCash',
      S,
      {
        earnings: '12.34',
        takeOutCate: expect.objectContaining({
          1: { tips: expect.stringMatching(/.+/), money: expect.any(String) },
          2: expect.any(Object),
        }),
      },
    ],
    [
      'V1_Task_Money/EarningsDetail',
      S,
      {
        list: expect.arrayContaining([
          { title: expect.any(String), time_str: expect.any(String), order_income: expect.any(String) },
        ]),
        takeList: expect.arrayContaining([
          { title: expect.any(String), time_str: expect.any(String), take_price_format: expect.any(String) },
        ]),
      },
    ],
    [
      'V1_Task_Test/WalletDetail',
      S,
      {
        data: {
          walletDetail: {
            money: '¥12.34',
            coin_today: expect.any(Number),
            coin_history: expect.any(Number),
            rate_tip: expect.any(String),
          },
          weekDetail: expect.any(Array),
          coinDetail: expect.arrayContaining([
            { title: expect.any(String), date: expect.any(String), coin: expect.any(Number) },
          ]),
        },
      },
    ],
    [
      'V1_Task_News/AppAd',
      S,
      { data: [expect.objectContaining({ val_chr_7: expect.any(String), img_1: expect.any(String) })] },
    ],
    [
      'V1_Task_Test/SetInviter',
      { ...S, code: 'ABC123' },
      { data: { code: 0, data: { coin: 500, tips: expect.any(String) } } },
    ],
    ['V1_Task_Test/DaySign', S, { days: 3, coin: 0 }],
    [
      'V1_Task_Test/TaskList',
      { ...S, client: '', versionNumber: '' },
      { data: expect.any(Object), versionNumber: 50, client: 'KWEN-Android' },
    ],
    ['V1_Task_Test/FinishTask', { type: 23, ...S }, { type: 23, finish: 1 }],
    [
      'V1_Task_Test/Rank',
      { ...S, tab: 1 },
      {
        data: expect.arrayContaining([
          {
            nickname: expect.any(String),
            friendnum: expect.any(Number),
            coin_yesterday: expect.any(Number),
            coin_history: expect.any(Number),
          },
        ]),
      },
    ],
    ['V1_Task_Test/FourHourSign', { click: 0, ...S }, { data: { data: { sec: 0 } } }],
    ['V1_Task_Test/CreateInviteCode', S, { data: { code: 'K8W2QZ' } }],
    ['V1_Task_Test/FriendsList', { ...S, tab: 0 }, { data: expect.any(Array) }],
    [
      'V1_Task_News/ArticleLatestList',
      { num: 10, maxid: 0, version: 1000 },
      { list: expect.any(Array), minid: 1041, maxid: 1050 },
    ],
    ['V1_Task_News/LatestCnt', { minid: 1045 }, { num: 5 }],
    ['V1_Task_News/IncrPostSupport', { id: '1050', openid: '1', type: 2 }, { rtn: 1 }],
    ['V1_Task_News/TermInfo', { id: 2 }, { info: { id: 2, name: '公司观察' } }],
    [
      'V1_Task_News/UserInfo',
      { id: 7001 },
      {
        info: {
          ID: 7001,
          display_name: expect.any(String),
          meta: { avatar: expect.any(String), description: expect.any(String) },
        },
      },
    ],
    [
      'V1_Task_News/UserPostsList',
      { user_id: 7001, offset: 0 },
      {
        list: expect.arrayContaining([
          { ID: expect.any(Number), thumbnail: expect.any(String), post_title: expect.any(String) },
        ]),
      },
    ],
  ];

  it('has a row for every operation', () => {
    // Sorting makes the order of the rows irrelevant, but a path listed twice still fails because
    // the map holds it once.
    expect(table.map(([path]) => path).sort()).toEqual([...OPERATIONS_BY_PATH.keys()].sort());
  });

  // The server is keyed by the client's rows; these paths, written out, catch a typo in a row.
  it('pins every path of the API client against the server', () => {
    const clientPaths = Object.values(apiRows).map((row) => row.path);
    expect(clientPaths.sort()).toEqual(table.map(([path]) => path).sort());
    for (const path of clientPaths) expect(OPERATIONS_BY_PATH.has(path)).toBe(true);
  });

  it('gives every operation a parameter schema', () => {
    // Equality works both ways: an operation without a schema fails, and so does a schema left
    // over for a path that no longer exists.
    expect(Object.keys(PARAM_SCHEMAS).sort()).toEqual([...OPERATIONS_BY_PATH.keys()].sort());
  });

  it.each(table)(
    '%s answers error_no 0 with the payload the pages read, to the host and to a signed browser request',
    async (path, params, payload) => {
      for (const fromHost of [true, false]) {
        // Both rounds need a new `demoApi()` because some rows change state: after one withdrawal
        // of 10元 only 2.34 is left, so a second on the same data could not give the same reply.
        const reply = await call(demoApi(), path, params, { fromHost });
        expect(reply).toEqual({ error_no: 0, error_msg: '', data: payload });
      }
    },
  );
});
