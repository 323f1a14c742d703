// Replies with the longest texts the pages must hold at 375 px, as test control records: the launcher
// opens a page with one of them, and the browser tests serve the same records.
import type {
  EarningsDetailReply,
  InviteCodeReply,
  TakeoutCashReply,
  WalletDetailReply,
} from '../../course/api/replies.js';
import { apiRows } from '../../course/api/apiRows.js';
import { ok } from './request.js';

export interface EdgeReply {
  path: string;
  reply: unknown;
  /** The page's first request gets it; a reload sees the demo user again. */
  once: true;
}

const edge = (path: string, data: unknown): EdgeReply => ({ path, reply: ok(data), once: true });

/** 24 characters, letters and digits as the server makes them. */
export const LONG_INVITE_CODE = 'KV8W2QZ7M4XR9T3HPD6LN5CB';

export const LONG_CODE = edge(apiRows.createInviteCode.path, { data: { code: LONG_INVITE_CODE } } as InviteCodeReply);

const LONG_DAYS = [
  '12月25日 星期五',
  '12月26日 星期六',
  '12月27日 星期日',
  '12月28日 星期一',
  '12月29日 星期二',
  '12月30日 星期三',
  '12月31日 星期四',
];

export const WALLET_LONG_TEXTS = edge(apiRows.walletDetail.path, {
  data: {
    walletDetail: {
      money: '¥12345678.90',
      coin_today: 1234567,
      coin_history: 123456789,
      rate_tip:
        '昨日汇率:10000金币=1.0234元，前日汇率:10000金币=0.9876元，近7日平均汇率:10000金币=1.0012元（随平台收益浮动）',
    },
    weekDetail: LONG_DAYS.map((date, i) => ({ date, coin: [120, 98765, 0, 4321, 56, 23456, 180][i] })),
    coinDetail: [
      { title: '阅读文章《年轻人如何开始第一笔定投：从每月五百元开始的长期计划》', date: '12-31 09:30', coin: 1234567 },
      { title: '签到奖励', date: '12-31 08:00', coin: 10 },
    ],
  },
} as WalletDetailReply);

export const EARNINGS_LONG_AMOUNTS = edge(apiRows.earningsDetail.path, {
  list: [
    {
      title: '金币自动兑换零钱 订单号KV2026123100000000012345678',
      time_str: '2026-12-31 00:00:05',
      order_income: '12345678901234567890.12',
    },
    { title: '金币兑换', time_str: '2026-12-30 00:00:03', order_income: '0.52' },
  ],
  takeList: [
    {
      title: '微信提现 流水号WX2026122921143600000098765',
      time_str: '2026-12-29 21:14:36',
      take_price_format: '98765432109876543210.98',
    },
  ],
} as EarningsDetailReply);

export const WITHDRAW_LONG_BADGE = edge(apiRows.takeoutCash.path, {
  earnings: '12345678.90',
  takeOutCate: {
    1: { tips: 'NEW 新人专享 限前1000名 每人1次 0.5元秒到账', money: '1元' },
    2: { tips: '', money: '20元' },
    3: { tips: 'HOT 热门推荐 3-5分钟到账', money: '50元' },
  },
} as TakeoutCashReply);
