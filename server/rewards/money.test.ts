/*
 * Runs withdrawals through the API by path and reads the balance back from the other money
 * operations, to check that they all draw on one shared state. A test takes its api from demoApi()
 * and passes the same one to the calls that must see each other's effects. The expected figures
 * start from a balance of 12.34 yuan.
 */
import { describe, expect, it } from 'vitest';
import type {
  EarningsDetailReply,
  TakeMoneyReply,
  TakeoutCashReply,
  WalletDetailReply,
} from '../../course/api/replies.js';
import { call, demoApi } from './testing.js';

const S = { loginSessionKey: '' };
const take = (api: ReturnType<typeof demoApi>, takeCate: number | string) =>
  call<TakeMoneyReply>(api, 'V1_Task_Money/TakeMoney', { ...S, takeCate });

describe('takeMoney', () => {
  it('lowers the balance everywhere and records the withdrawal', async () => {
    const api = demoApi();
    const reply = await take(api, 2);
    expect(reply.error_no).toBe(0);
    expect(reply.data!.data.balance_format).toBe('2.34');
    expect((await call<TakeoutCashReply>(api, 'V1_Task_Money/TakeoutCash', S)).data!.earnings).toBe('2.34');
    expect((await call<WalletDetailReply>(api, 'V1_Task_Test/WalletDetail', S)).data!.data.walletDetail.money).toBe(
      '¥2.34',
    );
    const { takeList } = (await call<EarningsDetailReply>(api, 'V1_Task_Money/EarningsDetail', S)).data!;
    expect(takeList[0]).toEqual({ title: '微信提现', time_str: '2026-12-31 10:30', take_price_format: '10.00' });
    // One entry is the withdrawal just made, put first; the other was already in the demo data.
    expect(takeList).toHaveLength(2);
  });

  it('refuses a withdrawal above the balance and changes nothing', async () => {
    const api = demoApi();
    const reply = await take(api, 3);
    expect(reply).toEqual({ error_no: expect.any(Number), error_msg: '零钱余额不足', data: {} });
    expect(reply.error_no).not.toBe(0);
    // Still the starting 12.34: the refusal comes before anything is deducted.
    expect((await call<TakeoutCashReply>(api, 'V1_Task_Money/TakeoutCash', S)).data!.earnings).toBe('12.34');
  });

  it('offers the one-time amount once', async () => {
    const api = demoApi();
    expect((await take(api, 1)).error_no).toBe(0);
    expect(Object.keys((await call<TakeoutCashReply>(api, 'V1_Task_Money/TakeoutCash', S)).data!.takeOutCate)).toEqual([
      '2',
      '3',
      '4',
    ]);
    // The first withdrawal deleted key 1, so this one finds no amount and gets the message kept
    // for category 1.
    const again = await take(api, 1);
    expect(again.error_no).not.toBe(0);
    expect(again.error_msg).toContain('仅能使用一次');
    // 12.34 − 1.00 − 10.00 = 1.34, so the refused second attempt took nothing.
    expect((await take(api, 2)).data!.data.balance_format).toBe('1.34');
  });

  it.each([0, 9, 'x', ''])('refuses the category %s', async (cate) => {
    const reply = await take(demoApi(), cate);
    expect(reply.error_no).not.toBe(0);
    expect(reply.error_msg).toBe('请选择提现金额');
  });
});

describe('wallet', () => {
  it('has seven days of coins, the last one today', async () => {
    const { weekDetail } = (await call<WalletDetailReply>(demoApi(), 'V1_Task_Test/WalletDetail', S)).data!.data;
    // Oldest first: earn() credits new coins to the last entry as today's.
    expect(weekDetail.map((d) => d.date)).toEqual(['12-25', '12-26', '12-27', '12-28', '12-29', '12-30', '12-31']);
    expect(weekDetail.every((d) => d.coin > 0)).toBe(true);
  });
});
