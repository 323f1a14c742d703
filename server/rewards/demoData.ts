// The demo data set of the rewards and news fixture API: one signed-in demo user with tasks, a wallet,
// friends and rankings, and a small news site (articles, categories, flashes, authors, ads).
// Every call builds a fresh copy, so a reset or a restart starts from the same state.
import type {
  AdEntry,
  AuthorInfo,
  AuthorPost,
  CoinExchangeRecord,
  CoinRecord,
  FlashItem,
  FriendRecord,
  InviterRankEntry,
  MyInviteEntry,
  RankEntry,
  TaskMap,
  WeekDay,
  WithdrawalRecord,
  WithdrawOption,
} from '../../course/api/replies.js';
import type { Settings } from '../../course/settings.js';
import { ARTICLE_TITLES, newsAds, newsArticles, newsTerms, type DemoArticle } from './newsData.js';

export type { DemoArticle } from './newsData.js';

export interface WithdrawAmount extends WithdrawOption {
  cents: number;
}

export interface DemoState {
  today: Date;
  tasks: TaskMap;
  /** Whether today's sign-in is done (key 1 `days` already counts it). */
  signedToday: boolean;
  inviteCode: string;
  /** The code the user entered for the friend who invited them; set once. */
  inviter: string | null;
  /** When the four-hour treasure box was last opened (ms). */
  boxOpenedAt: number | null;
  wallet: {
    balanceCents: number;
    coinToday: number;
    coinHistory: number;
    rateTip: string;
    weekDetail: WeekDay[];
    coinDetail: CoinRecord[];
  };
  /** Withdrawal category → amount; key 1 is the one-time amount and goes once used. */
  withdrawAmounts: Record<number, WithdrawAmount>;
  exchanges: CoinExchangeRecord[];
  withdrawals: WithdrawalRecord[];
  friends: { invited: FriendRecord[]; rouse: FriendRecord[] };
  rank: RankEntry[];
  inviterRank: { data_rank: InviterRankEntry[]; data_mine: MyInviteEntry[] };
  terms: { id: number; name: string }[];
  articles: DemoArticle[];
  ads: AdEntry[];
  walletAds: AdEntry[];
  /** Newest first; ids fall by one per flash. */
  flashes: FlashItem[];
  /** Flashes still to come, newest last: each joins `flashes` once the clock reaches `at` (ms). */
  pendingFlashes: { at: number; item: FlashItem }[];
  /** "voter:flash id" of every counted vote. */
  votes: Set<string>;
  authors: AuthorInfo[];
  authorPosts: Record<number, AuthorPost[]>;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad = (n: number): string => String(n).padStart(2, '0');
const dayBefore = (today: Date, days: number): Date =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
export const monthDay = (d: Date): string => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const isoDay = (d: Date): string => `${d.getFullYear()}-${monthDay(d)}`;
export const timeText = (d: Date): string => `${isoDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

function tasks(settings: Settings): TaskMap {
  return {
    0: { days: 5 },
    1: { days: 3, coin: { 1: 10, 2: 20, 3: 30, 4: 50, 5: 60, 6: 80, 7: 100 } },
    10: { title: '绑定手机号', coin: 200, tip: '绑定后可用手机号登录', finish: 1, url: 'index' },
    11: { title: '阅读一篇文章', coin: 100, tip: '首次阅读任意文章', finish: 0, url: 'index' },
    20: { title: '填写邀请码', coin: 500, tip: '填写好友的邀请码，双方都得金币', finish: 0, url: 'invitationCode' },
    23: { title: '查看钱包', coin: 50, tip: '看看今天赚了多少', finish: 0, url: 'wallet' },
    30: { title: '每日阅读', coin: 20, tip: '阅读3篇文章', finish: 1, url: 'index' },
    31: { title: '邀请好友', coin: 1000, tip: '每邀请1位好友得1000金币，每日4次', finish: 3, url: 'invitation' },
    33: { title: '唤醒好友', coin: 300, tip: '唤醒久未登录的好友', finish: 0, url: 'invitation' },
    35: { title: '关注公众号', coin: 100, tip: '关注“Vairo智能账本”', finish: 0, url: 'follow' },
    36: { title: '晒收入', coin: 50, tip: '把收入分享给好友', finish: 1, url: 'wallet' },
    38: { title: '看视频领金币', coin: 100, tip: '看完一段视频即可领取', finish: 0, url: '' },
    100: {
      title: '了解会员',
      coin: 0,
      tip: 'VIP会员服务协议',
      finish: 0,
      url: `${settings.site.siteRoot}/course/index.html?action=vipTcp`,
      urlStatus: 1,
    },
  };
}

// 26 users: the ranking pages show them all. One has no nickname; one's looks like markup.
const NICKNAMES = [
  '小鱼儿',
  '财迷阿哲',
  '晴天',
  '老王看市',
  '',
  '米粒',
  '大橙子',
  '阿杰',
  '燕子',
  '理财小白',
  '书生',
  '木木',
  '<b>阿华</b>',
  '向日葵',
  '橘子汽水',
  '小熊猫',
  '远方',
  '静静',
  '早起的鸟',
  '钱多多',
  '路人甲',
  '蓝莓',
  '阿福',
  '南风',
  '小确幸',
  '豆豆',
];

function rank(): RankEntry[] {
  return NICKNAMES.map((nickname, i) => ({
    nickname,
    friendnum: (i * 7) % 13,
    coin_yesterday: 6200 - i * 230 + ((i * 97) % 150),
    coin_history: 86000 - ((i * 5077) % 40000),
  }));
}

function inviterRank(pictures: Settings['pictures']): DemoState['inviterRank'] {
  const avatar = (n: number): string => `${pictures.imageHost}/avatar-${n}.png`;
  return {
    // The inviter whose nickname looks like markup also has an avatar address the page must not use.
    data_rank: NICKNAMES.slice(0, 25).map((nickname, i) => ({
      avatar: nickname.startsWith('<') ? 'javascript:alert(document.cookie)' : avatar(i + 1),
      nickname,
      num: 130 - i * 5,
    })),
    data_mine: [
      { avatar: avatar(41), nickname: '同事小李', is_actived: 1 },
      { avatar: avatar(42), nickname: '表妹', is_actived: 0 },
      { avatar: avatar(43), nickname: '', is_actived: '1' },
    ],
  };
}

const FLASH_SUBJECTS = [
  '沪指',
  '深成指',
  '创业板指',
  '北向资金',
  '人民币中间价',
  '国际油价',
  '黄金',
  '半导体板块',
  '新能源车板块',
  '银行板块',
];
const FLASH_EVENTS = [
  '午后震荡走高',
  '早盘小幅低开',
  '收盘涨超1%',
  '盘中快速拉升',
  '尾盘翻红',
  '成交额突破万亿',
  '创近一月新高',
  '小幅回落',
];
/** Flashes per day, newest day first; the days do not fill pages of 10, so days continue across pages. */
const FLASHES_PER_DAY = [12, 11, 9, 10];
/** The newest flash of the timeline as it starts; the flashes still to come get the ids above it. */
export const NEWEST_FLASH_ID = 1050;
export const PENDING_FLASHES = 3;
/** How long after the start (or a reset) the flashes still to come appear, one after another. */
export const PENDING_FLASH_DELAY_MS = 20_000;

function flashes(today: Date, pictures: Settings['pictures']): FlashItem[] {
  const list: FlashItem[] = [];
  let id = NEWEST_FLASH_ID;
  FLASHES_PER_DAY.forEach((count, dayIndex) => {
    const day = dayBefore(today, dayIndex);
    const pubday = `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
    const dayTitle = `${day.getMonth() + 1}月${day.getDate()}日 ${WEEKDAYS[day.getDay()]}`;
    for (let i = 0; i < count; i++) {
      const n = list.length;
      const subject = FLASH_SUBJECTS[n % FLASH_SUBJECTS.length];
      const event = FLASH_EVENTS[(n * 3) % FLASH_EVENTS.length];
      const item: FlashItem = {
        ID: id,
        post_showtm: `${pad(17 - i)}:${pad((n * 17) % 60)}`,
        post_title: `${subject}${event}`,
        post_excerpt: `【${subject}${event}】截至发稿，${subject}表现${n % 2 ? '强于' : '弱于'}大盘，<b>市场情绪</b>${n % 3 ? '回暖' : '谨慎'}。`,
        thumbnail: n % 5 === 2 ? `${pictures.imageHost}/flash-${(n % 3) + 1}.jpg` : '',
        version: (n % 4) + 1,
        post_pubday: pubday,
        post_daygroup: dayTitle,
        meta: {
          wpcom_kx_lh: (n * 13) % 40,
          wpcom_kx_lk: (n * 7) % 15,
          _wpcom_metas: n % 4 === 0 ? { kx_imp: '1' } : {},
        },
      };
      // A flash without counts yet, and one without any meta, as a real feed has them.
      if (n === 3) item.meta = { wpcom_kx_lh: '', wpcom_kx_lk: '' };
      if (n === 7) delete item.meta;
      list.push(item);
      id--;
    }
  });
  return list;
}

function pendingFlashes(now: Date, newest: FlashItem): DemoState['pendingFlashes'] {
  return Array.from({ length: PENDING_FLASHES }, (_, i) => ({
    at: now.getTime() + PENDING_FLASH_DELAY_MS * (i + 1),
    item: {
      ...structuredClone(newest),
      ID: NEWEST_FLASH_ID + i + 1,
      post_showtm: '18:0' + i,
      post_title: `${FLASH_SUBJECTS[i]}盘后快讯`,
      post_excerpt: `【${FLASH_SUBJECTS[i]}盘后快讯】收盘后公布的最新消息，<b>请关注</b>。`,
      meta: { wpcom_kx_lh: 0, wpcom_kx_lk: 0, _wpcom_metas: i === 0 ? { kx_imp: '1' } : {} },
    },
  }));
}

function authors(pictures: Settings['pictures']): { authors: AuthorInfo[]; posts: Record<number, AuthorPost[]> } {
  const infos: AuthorInfo[] = [
    {
      ID: 7001,
      display_name: 'Vairo财经',
      meta: { avatar: '2026/01/author-7001.png', description: '每天三分钟，读懂财经大事。' },
    },
    {
      ID: 7002,
      display_name: '市场观察员',
      meta: { avatar: '2026/01/author-7002.png', description: '专注A股与宏观研究。' },
    },
    { ID: 7003, display_name: '新人作者', meta: { avatar: '2026/01/author-7003.png', description: '' } },
  ];
  // 23 posts (pages of 10, 10, 3), exactly 10 (a full page, then none), and none at all.
  const counts: Record<number, number> = { 7001: 23, 7002: 10, 7003: 0 };
  const posts: Record<number, AuthorPost[]> = {};
  for (const [author, count] of Object.entries(counts)) {
    posts[Number(author)] = Array.from({ length: count }, (_, i) => ({
      ID: Number(author) * 100 + count - i,
      thumbnail: `${pictures.imageHost}/author-post-${(i % 6) + 1}.jpg`,
      post_title: `${ARTICLE_TITLES[(i % 3) + 1][i % 8]}（${i + 1}）`,
    }));
  }
  return { authors: infos, posts };
}

export function createDemoState(settings: Settings, now: Date = new Date()): DemoState {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const pictures = settings.pictures;
  const news = settings.site.newsRoot;
  const week: WeekDay[] = [320, 280, 450, 390, 510, 260, 180].map((coin, i) => ({
    date: monthDay(dayBefore(today, 6 - i)),
    coin,
  }));
  const { authors: authorInfos, posts } = authors(pictures);
  const timeline = flashes(today, pictures);
  return {
    today,
    tasks: tasks(settings),
    signedToday: true,
    inviteCode: 'K8W2QZ',
    inviter: null,
    boxOpenedAt: null,
    wallet: {
      balanceCents: 1234,
      coinToday: 180,
      coinHistory: 25690,
      rateTip: '昨日汇率:10000金币=1.02元',
      weekDetail: week,
      coinDetail: [
        { title: '签到奖励', date: `${monthDay(today)} 08:02`, coin: 30 },
        { title: '阅读文章', date: `${monthDay(today)} 09:15`, coin: 100 },
        { title: '唤醒好友', date: `${monthDay(today)} 10:40`, coin: 50 },
        { title: '每日阅读', date: `${monthDay(dayBefore(today, 1))} 21:06`, coin: 20 },
        { title: '邀请好友', date: `${monthDay(dayBefore(today, 1))} 12:30`, coin: 1000 },
      ],
    },
    withdrawAmounts: {
      1: { tips: '新人专享', money: '1元', cents: 100 },
      2: { tips: '', money: '10元', cents: 1000 },
      3: { tips: '热门', money: '30元', cents: 3000 },
      4: { tips: '', money: '50元', cents: 5000 },
    },
    exchanges: [1, 2, 3].map((d) => ({
      title: '金币自动兑换',
      time_str: `${isoDay(dayBefore(today, d - 1))} 00:00`,
      order_income: ['0.26', '0.41', '0.35'][d - 1],
    })),
    withdrawals: [{ title: '微信提现', time_str: `${isoDay(dayBefore(today, 2))} 19:24`, take_price_format: '10.00' }],
    friends: {
      invited: [
        { id: 9001, nickname: '同事小李', phone: '138****2201' },
        { id: 9002, nickname: '表妹', phone: '159****8890' },
        { id: 9003, nickname: '大学室友', phone: '' },
        { id: 9004, nickname: '邻居张姐', phone: '186****4312' },
      ],
      rouse: [
        { id: 9101, nickname: '老同学', phone: '135****0076' },
        { id: 9102, nickname: '阿强', phone: '177****5123' },
      ],
    },
    rank: rank(),
    inviterRank: inviterRank(pictures),
    terms: newsTerms(),
    articles: newsArticles(today, pictures),
    ads: newsAds(news),
    walletAds: [{ val_chr_7: `${news}/page/invitation/`, img_1: 'ad-wallet.jpg', title: '邀请好友赚现金' }],
    flashes: timeline,
    pendingFlashes: pendingFlashes(now, timeline[0]),
    votes: new Set(),
    authors: authorInfos,
    authorPosts: posts,
  };
}
