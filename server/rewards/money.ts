// Wallet, withdrawal and change details of the demo user.
import type {
  AppAdReply,
  EarningsDetailReply,
  TakeMoneyReply,
  TakeoutCashReply,
  WalletDetailReply,
  WithdrawOption,
} from '../../course/api/replies.js';
import { monthDay, timeText, type DemoState } from './demoData.js';
import { ERROR, fail, int, ok, type Operation } from './request.js';

/**
 * Amounts are kept in cents and become yuan text only for replies: 1234 gives "12.34", 1000 gives
 * "10.00".
 */
const yuan = (cents: number): string => (cents / 100).toFixed(2);

/** Credits coins earned now: today's count, the total, the chart's last day and the earnings list. */
export function earn(state: DemoState, title: string, coin: number, now: Date): void {
  // Zero or a negative amount changes no counter and leaves no row in the earnings list.
  if (coin <= 0) return;
  const wallet = state.wallet;
  wallet.coinToday += coin;
  wallet.coinHistory += coin;
  // The last entry is taken as today's; with an empty chart this step is skipped while the totals
  // still grow.
  const lastDay = wallet.weekDetail[wallet.weekDetail.length - 1];
  if (lastDay) lastDay.coin += coin;
  // timeText ends in hours and minutes, so "2026-12-31 10:30" gives "10:30".
  const clock = timeText(now).slice(-5);
  wallet.coinDetail.unshift({ title, date: `${monthDay(now)} ${clock}`, coin });
}

export const walletDetail: Operation = ({ state }) => {
  const w = state.wallet;
  // The lists are cloned, so the reply shares no objects with the state that later calls change.
  const reply: WalletDetailReply = {
    data: {
      walletDetail: {
        money: `¥${yuan(w.balanceCents)}`,
        coin_today: w.coinToday,
        coin_history: w.coinHistory,
        rate_tip: w.rateTip,
      },
      weekDetail: structuredClone(w.weekDetail),
      coinDetail: structuredClone(w.coinDetail),
    },
  };
  return ok(reply);
};

export const appAd: Operation = ({ state }) => ok<AppAdReply>({ data: structuredClone(state.walletAds) });

export const takeoutCash: Operation = ({ state }) => {
  const takeOutCate: Record<string, WithdrawOption> = {};
  // Copies the texts without `cents`, which stays internal to takeMoney. An amount deleted there
  // is no longer offered here.
  for (const [key, amount] of Object.entries(state.withdrawAmounts))
    takeOutCate[key] = { tips: amount.tips, money: amount.money };
  return ok<TakeoutCashReply>({ earnings: yuan(state.wallet.balanceCents), takeOutCate });
};

export const takeMoney: Operation = ({ state, params, now }) => {
  const cate = int(params, 'takeCate');
  const amount = state.withdrawAmounts[cate];
  if (!amount) {
    // Key 1 is gone once the one-time amount was used.
    return cate === 1
      ? fail(ERROR.onceOnly, '1元提现仅能使用一次，请选择其他提现金额', {})
      : fail(ERROR.badParam, '请选择提现金额', {});
  }
  // Checked before the first change, so a refusal leaves balance and list as they were. An amount
  // equal to the balance passes and leaves 0.00.
  if (amount.cents > state.wallet.balanceCents) return fail(ERROR.notEnoughMoney, '零钱余额不足', {});
  state.wallet.balanceCents -= amount.cents;
  state.withdrawals.unshift({ title: '微信提现', time_str: timeText(now), take_price_format: yuan(amount.cents) });
  // Deleting the key is what makes the amount one-time: takeoutCash stops listing it and a repeat
  // ends in the branch above.
  if (cate === 1) delete state.withdrawAmounts[1];
  return ok<TakeMoneyReply>({
    data: { balance_format: yuan(state.wallet.balanceCents), tips: '提现申请已提交，将在1~3小时内审核' },
  });
};

export const earningsDetail: Operation = ({ state }) =>
  ok<EarningsDetailReply>({ list: structuredClone(state.exchanges), takeList: structuredClone(state.withdrawals) });
