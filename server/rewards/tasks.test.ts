/*
 * Exercises the task list, task completion, the inviter code, friends, rankings and share cards by
 * sending calls through the API's handler and reading the reply envelopes. Tests start from an API
 * built by demoApi; where an effect must show up later, the same api is handed to several calls,
 * and the change is read back from a later task list or wallet reply. The expected counts, keys
 * and coins follow the demo data, so a change to that data can fail a test here while the
 * operations stay the same.
 */
import { describe, expect, it } from 'vitest';
import type {
  FriendsListReply,
  RankReply,
  SetInviterReply,
  ShareReply,
  SignInRecord,
  TaskItem,
  TaskListReply,
  WalletDetailReply,
} from '../../course/api/replies.js';
import { call, demoApi } from './testing.js';

const TASKS = 'V1_Task_Test/TaskList';
const FINISH = 'V1_Task_Test/FinishTask';
const INVITER = 'V1_Task_Test/SetInviter';

/**
 * The default argument is evaluated on every call, so tasks() without an api reads untouched demo
 * data; pass the api used earlier to see what its calls changed.
 */
async function tasks(api = demoApi(), userAgent?: string) {
  const reply = await call<TaskListReply>(
    api,
    TASKS,
    { loginSessionKey: '', client: '', versionNumber: '' },
    { userAgent },
  );
  // A refused call fails here, before its data is read as a task list.
  expect(reply.error_no).toBe(0);
  return reply.data!;
}
/**
 * The cast holds for task keys only: key 0 carries a day count and key 1 the sign-in record.
 */
const item = (map: TaskListReply['data'], key: number) => map[key] as TaskItem;

describe('task list', () => {
  it('covers every key range the task centre reads', async () => {
    const { data } = await tasks();
    // toEqual allows no further field beside days.
    expect(data[0]).toEqual({ days: expect.any(Number) });
    const signIn = data[1] as SignInRecord;
    expect(Object.keys(signIn.coin)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // days is the last day signed, so days + 1 is the next reward. The demo data must start below
    // 7, since coin[8] does not exist.
    expect(signIn.coin[signIn.days + 1]).toBeGreaterThan(0);
    for (const key of [11, 20, 23, 30, 31, 33, 35, 38, 100]) {
      expect(item(data, key)).toMatchObject({
        title: expect.any(String),
        tip: expect.any(String),
        finish: expect.any(Number),
        url: expect.any(String),
      });
    }
    // Key 31 starts one short of its limit of 4, which the completion count test below relies on.
    expect(item(data, 31).finish).toBe(3);
    expect(item(data, 30).finish).toBe(1);
    expect(item(data, 100).urlStatus).toBeTruthy();
  });

  it('lists the shown daily tasks, highest key first, as 100, 38, 35, 33, 31, 30', async () => {
    const { data } = await tasks();
    // Keys under 30 are left out, and finished tasks only from 35 on, so key 30 stays in the list
    // although its finish is 1.
    const shown = Object.keys(data)
      .map(Number)
      .filter((key) => key >= 30 && !(key >= 35 && item(data, key).finish === 1))
      .sort((a, b) => b - a);
    expect(shown).toEqual([100, 38, 35, 33, 31, 30]);
    // A done task from 35 on, which the page hides.
    expect(
      Object.keys(data)
        .map(Number)
        .some((key) => key >= 35 && item(data, key).finish === 1),
    ).toBe(true);
  });

  // The version is a number for Android and a text for iOS; the comparison is strict, so '50'
  // would not pass for 50.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) kavo/10017', 'KWEN-Android', 50],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) kavo/10017', 'KWEN-IOS-PRO', '3.8.1'],
  ])('reports the client of %s', async (userAgent, client, versionNumber) => {
    expect(await tasks(demoApi(), userAgent)).toMatchObject({ client, versionNumber });
  });
});

describe('finishTask', () => {
  it('keeps a finished task finished on the next task list and pays its coins once', async () => {
    const api = demoApi();
    const before = (await call<WalletDetailReply>(api, 'V1_Task_Test/WalletDetail')).data!.data.walletDetail.coin_today;
    expect((await call(api, FINISH, { type: 35, loginSessionKey: '' })).error_no).toBe(0);
    // The repeated report must succeed as well, but add nothing: a second payment would make the
    // difference below 200 instead of 100.
    expect((await call(api, FINISH, { type: 35, loginSessionKey: '' })).error_no).toBe(0);
    expect(item((await tasks(api)).data, 35).finish).toBe(1);
    const wallet = (await call<WalletDetailReply>(api, 'V1_Task_Test/WalletDetail')).data!.data;
    expect(wallet.walletDetail.coin_today).toBe(before + 100);
    // The newest earning is expected at the front of the coin details.
    expect(wallet.coinDetail[0]).toMatchObject({ title: '关注公众号', coin: 100 });
  });

  it('counts key 31 up to 4 completions', async () => {
    const api = demoApi();
    // The first call takes finish from 3 to 4; the other two must leave it there.
    for (let i = 0; i < 3; i++) await call(api, FINISH, { type: 31, loginSessionKey: '' });
    expect(item((await tasks(api)).data, 31).finish).toBe(4);
  });

  // 0, 1 and 5 lie below the task keys, 77 has no task, and 'x' is not a whole number.
  it.each([0, 1, 5, 77, 'x'])('refuses type %s, which is no task', async (type) => {
    const reply = await call(demoApi(), FINISH, { type, loginSessionKey: '' });
    expect(reply.error_no).not.toBe(0);
    expect(reply.error_msg).toBeTruthy();
  });
});

describe('setInviter', () => {
  it('accepts a six-character code once and finishes the code task', async () => {
    const api = demoApi();
    const first = await call<SetInviterReply>(api, INVITER, { loginSessionKey: '', code: 'Ab12Cd' });
    expect(first.error_no).toBe(0);
    expect(first.data!.data).toEqual({ code: 0, data: { coin: 500, tips: expect.any(String) } });
    expect(item((await tasks(api)).data, 20).finish).toBe(1);

    // This code is well formed, so only the inviter stored by the first call can cause the
    // refusal.
    const second = await call<SetInviterReply>(api, INVITER, { loginSessionKey: '', code: 'ZZ9999' });
    expect(second.error_no).not.toBe(0);
    expect(second.error_msg).toBe('已填写过邀请码');
    expect(second.data!.data.code).not.toBe(0);
  });

  // The last code has six valid characters and is refused because it is the demo user's own; the
  // others fail on length or on the space.
  it.each(['', '0', 'ABC12', 'ABC1234', 'ab c12', 'K8W2QZ'])(
    'refuses the code "%s" and still takes a good one after',
    async (code) => {
      const api = demoApi();
      const reply = await call<SetInviterReply>(api, INVITER, { loginSessionKey: '', code });
      expect(reply.error_no).not.toBe(0);
      expect(reply.error_msg).toBeTruthy();
      expect(reply.data!.data.code).not.toBe(0);
      // Success here shows that the refused code was not stored as the inviter.
      expect((await call(api, INVITER, { loginSessionKey: '', code: 'QWERTY' })).error_no).toBe(0);
    },
  );
});

describe('friends, rankings and shares', () => {
  it.each([
    [0, 4],
    [1, 2],
  ])('friends tab %i lists %i friends', async (tab, count) => {
    const reply = await call<FriendsListReply>(demoApi(), 'V1_Task_Test/FriendsList', { loginSessionKey: '', tab });
    expect(reply.data!.data).toHaveLength(count);
    expect(reply.data!.data[0]).toEqual({
      id: expect.any(Number),
      nickname: expect.any(String),
      phone: expect.any(String),
    });
  });

  it.each([
    [1, 'coin_yesterday'],
    [2, 'coin_history'],
  ] as const)('rank tab %i is in descending %s', async (tab, field) => {
    const { data } = (await call<RankReply>(demoApi(), 'V1_Task_Test/Rank', { loginSessionKey: '', tab })).data!;
    expect(data.length).toBeGreaterThanOrEqual(25);
    expect(data.some((e) => e.nickname === '')).toBe(true);
    // Only the values are compared, so entries with equal coins may stand in either order.
    expect(data.map((e) => e[field])).toEqual([...data.map((e) => e[field])].sort((a, b) => b - a));
  });

  it.each([30, 31, 33, 34])('share type %i answers a complete share card', async (type) => {
    const { data } = (await call<ShareReply>(demoApi(), 'V1_Task_Test/Share', { type, loginSessionKey: '' })).data!;
    for (const field of ['appId', 'path', 'title', 'description', 'url', 'icon', 'image'] as const)
      expect(data[field]).toBeTruthy();
  });

  it('refuses an unknown share type and an unknown tab', async () => {
    const api = demoApi();
    // These values are whole numbers and fit the parameter schemas, so the operations themselves
    // have to refuse them.
    for (const [path, params] of [
      ['V1_Task_Test/Share', { type: 0, loginSessionKey: '' }],
      ['V1_Task_Test/FriendsList', { loginSessionKey: '', tab: 5 }],
      ['V1_Task_Test/Rank', { loginSessionKey: '', tab: 0 }],
    ] as const) {
      const reply = await call(api, path, params);
      expect(reply.error_no).not.toBe(0);
      expect(reply.error_msg).toBeTruthy();
    }
  });
});
