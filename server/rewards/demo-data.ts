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

/**
 * `termId` refers to an id in DemoState.terms. `guide_pic_url` has no scheme and may be empty,
 * while `wx_share_pic_url` keeps its scheme and is filled in for each article.
 */
export interface DemoArticle {
  doc_id: number;
  termId: number;
  title: string;
  Author: string;
  date: string;
  beautify_date_str: string;
  content: string;
  digest: string;
  guide_pic_url: string;
  wx_share_pic_url: string;
}

export interface WithdrawAmount extends WithdrawOption {
  /**
   * The amount behind the `money` text, in whole cents: "10元" goes with 1000. The two are written
   * separately, so change them together.
   */
  cents: number;
}

/**
 * One record holds everything the demo user can see or change. Its lists are linked by plain ids,
 * such as an article's `termId` or the author ID that keys `authorPosts`.
 */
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
    /**
     * Whole cents, so sums stay exact: 1234 stands for 12.34 yuan.
     */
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
  /** "voter:flash id" of every counted vote. */
  votes: Set<string>;
  authors: AuthorInfo[];
  /**
   * Keyed by author ID. An author without posts has an empty list, and an ID outside `authors` has
   * no entry.
   */
  authorPosts: Record<number, AuthorPost[]>;
}

/**
 * Sunday comes first because getDay() counts from 0 for Sunday.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Counts calendar days in local time, so a 23- or 25-hour day shifts nothing. A day number of zero
 * or less rolls back into the month before: 2 March less 3 days is day -1, which gives 27 February
 * in a 28-day February.
 */
const dayBefore = (today: Date, days: number): Date =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
export const monthDay = (d: Date): string => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const isoDay = (d: Date): string => `${d.getFullYear()}-${monthDay(d)}`;
export const timeText = (d: Date): string => `${isoDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** "//host/path" for the news records, whose picture addresses come without scheme. */
function schemeless(address: string): string {
  return address.replace(/^[a-z]+:/i, '');
}

/**
 * The sign-in entry, key 1, stands at day 3, whose reward is 30 coins. The wallet's sign-in record
 * of today shows the same 30, so change the day, the reward and that record together.
 */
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

/**
 * The figures come from the index alone, so each start shows the same ranking. `coin_yesterday`
 * falls with every row, from 6200 to 475, because the added part (under 150) never makes up for
 * the step of 230. `coin_history` wraps at 40000, so it jumps from 50461 in row 7 to 85384 in row
 * 8, and the two columns give different orders.
 */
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
  // 25 of the 26 users are ranked, from 130 friends down to 10 in steps of 5. `is_actived` comes
  // both as a number and as the text '1', so a page has to accept either form.
  return {
    data_rank: NICKNAMES.slice(0, 25).map((nickname, i) => ({
      avatar: avatar(i + 1),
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

/**
 * The ids serve as keys too: ARTICLE_TITLES is read by id and AUTHORS by id - 1. A new category
 * needs an entry in both, and the ids must run from 1 without gaps.
 */
const TERMS = [
  { id: 1, name: '宏观经济' },
  { id: 2, name: '公司观察' },
  { id: 3, name: '理财课堂' },
];

/**
 * articles() reads eight titles per category, and the author posts index them modulo 8, so a
 * shorter list would put "undefined" into titles.
 */
const ARTICLE_TITLES: Record<number, string[]> = {
  1: [
    '央行开展逆回购操作，市场流动性保持合理充裕',
    '前11个月社会消费品零售总额稳步增长',
    '制造业采购经理指数重回扩张区间',
    '多地出台政策支持新能源汽车消费',
    '出口数据超预期，外贸韧性凸显',
    '统计局：居民收入增速跑赢经济增速',
    '专项债发行提速，基建投资有望回暖',
    '人民币汇率双向波动特征明显',
  ],
  2: [
    '龙头电池企业发布新一代快充技术',
    '多家银行下调存款利率',
    '国产大飞机交付量再创新高',
    '消费电子回暖，供应链订单饱满',
    '光伏组件价格企稳，行业整合加速',
    '医药企业创新药获批上市',
    '物流巨头布局无人配送',
    '白酒企业年末提价引关注',
  ],
  3: [
    '年轻人如何开始第一笔定投',
    '信用卡分期的真实成本怎么算',
    '应急备用金存多少才合适',
    '年终奖到手，先还贷还是先理财',
    '看懂基金净值与累计净值',
    '养老账户每年能省多少税',
    '三招避开理财产品销售陷阱',
    '记账一年，我存下了多少钱',
  ],
};

const AUTHORS = ['财经小编', '市场观察员', '理财老师'];

/**
 * `n` picks the picture; articles() passes 1 to 6, so the 24 bodies share six pictures.
 */
function articleBody(title: string, n: number, pictures: Settings['pictures']): string {
  return [
    `<p>${title}。记者从相关部门了解到，这一变化将在未来一段时间内持续影响市场预期。</p>`,
    `<h2>要点速览</h2>`,
    `<ul><li>趋势：整体向好，结构分化</li><li>影响：短期波动，长期稳定</li><li>建议：理性看待，量力而行</li></ul>`,
    `<p><img src="${pictures.imageHost}/article-${n}.jpg" alt="配图"></p>`,
    `<p>业内人士表示，<strong>保持耐心</strong>比追逐热点更重要。更多内容请持续关注Vairo资讯。</p>`,
  ].join('');
}

function articles(today: Date, pictures: Settings['pictures']): DemoArticle[] {
  const list: DemoArticle[] = [];
  // Ids count down from the newest article, 524 to 501 for the 24 articles. createDemoState()
  // links its three ads to 524, 523 and 522, so a new start value must be carried over there.
  let id = 524;
  // Newest first, the categories interleaved as a home feed shows them.
  for (let i = 0; i < 8; i++) {
    for (const term of TERMS) {
      // The running index over both loops, taken before the push: the first category in round 3
      // has n = 9 and so id 515.
      const n = list.length;
      // Four articles share a day, and the relative text below uses the same division so that both
      // agree. Articles 0 to 3 are today's, shown as 1, 3, 5 and 7 hours old; article 9 is dated
      // two days back and reads "2天前".
      const day = dayBefore(today, Math.floor(n / 4));
      const title = ARTICLE_TITLES[term.id][i];
      list.push({
        doc_id: id--,
        termId: term.id,
        title,
        Author: AUTHORS[term.id - 1],
        date: isoDay(day),
        beautify_date_str: n < 4 ? `${n * 2 + 1}小时前` : `${Math.floor(n / 4)}天前`,
        content: articleBody(title, (n % 6) + 1, pictures),
        digest: `${title}，一文读懂背后的逻辑。`,
        // One article in seven has no guide picture, to show the pages' fallback.
        guide_pic_url: n % 7 === 5 ? '' : schemeless(`${pictures.imageHost}/post-${(n % 6) + 1}.jpg`),
        wx_share_pic_url: `${pictures.imageHost}/share-article-${(n % 6) + 1}.jpg`,
      });
    }
  }
  return list;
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
const FLASHES_PER_DAY = [6, 9, 8, 7];

/**
 * Builds 30 flashes with ids 1030 to 1001. Ids and times fall together, which keeps the list
 * newest first, also across days.
 */
function flashes(today: Date, pictures: Settings['pictures']): FlashItem[] {
  const list: FlashItem[] = [];
  let id = 1030;
  FLASHES_PER_DAY.forEach((count, dayIndex) => {
    const day = dayBefore(today, dayIndex);
    // The same day in two forms: 5 January 2026 gives "20260105" here and "1月5日 星期一" as the group
    // title.
    const pubday = `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
    const dayTitle = `${day.getMonth() + 1}月${day.getDate()}日 ${WEEKDAYS[day.getDay()]}`;
    for (let i = 0; i < count; i++) {
      // Counts on across days, unlike `i`, which restarts each day and sets the hour.
      const n = list.length;
      const subject = FLASH_SUBJECTS[n % FLASH_SUBJECTS.length];
      // A step of 3 visits all eight events before one repeats. Together with the ten subjects a
      // pair recurs only after 40 flashes, so no two of the 30 share a headline.
      const event = FLASH_EVENTS[(n * 3) % FLASH_EVENTS.length];
      // The hour is 17 - i, so the largest day, with nine flashes, ends at 09. More than 18
      // flashes in a day would give negative hours.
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
      // Runs after the record is built, since `meta` is filled in for every flash first. Index 7
      // is the second flash of yesterday.
      if (n === 7) delete item.meta;
      list.push(item);
      id--;
    }
  });
  return list;
}

/**
 * The avatars are upload paths without a host, while the posts' thumbnails are full addresses.
 */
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
  // Post ids are the author ID times 100 plus a number falling to 1, so 7001 has 700123 down to
  // 700101, newest first. More than 100 posts would run into the next author's ids.
  const posts: Record<number, AuthorPost[]> = {};
  for (const [author, count] of Object.entries(counts)) {
    // Object.entries gives the author IDs as texts, hence the Number() calls. An author with a
    // count of 0 still gets a list, an empty one.
    posts[Number(author)] = Array.from({ length: count }, (_, i) => ({
      ID: Number(author) * 100 + count - i,
      thumbnail: `${pictures.imageHost}/author-post-${(i % 6) + 1}.jpg`,
      post_title: `${ARTICLE_TITLES[(i % 3) + 1][i % 8]}（${i + 1}）`,
    }));
  }
  return { authors: infos, posts };
}

/**
 * Every date in the state is derived from `now`, so passing a fixed one makes the whole data set
 * repeatable.
 */
export function createDemoState(settings: Settings, now: Date = new Date()): DemoState {
  // The time of day is dropped, leaving local midnight.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const pictures = settings.pictures;
  const news = settings.site.newsRoot;
  // Oldest first: index 0 is six days ago and index 6 is today. Today's 180 must match
  // `coinToday`, and also the sum of today's three coin records, 30 + 100 + 50.
  const week: WeekDay[] = [320, 280, 450, 390, 510, 260, 180].map((coin, i) => ({
    date: monthDay(dayBefore(today, 6 - i)),
    coin,
  }));
  const { authors: authorInfos, posts } = authors(pictures);
  // The categories are copied one by one, so a change to the state cannot reach the TERMS constant
  // and outlive a reset.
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
    withdrawals: [{ title: '微信提现', time_str: `${isoDay(dayBefore(today, 2))} 19:24`, take_price_format: '1.00' }],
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
    terms: TERMS.map((t) => ({ ...t })),
    articles: articles(today, pictures),
    ads: [1, 2, 3].map((n) => ({
      val_chr_7: `${news}/page/posts/detail/?id=${525 - n}`,
      img_1: `ad-banner-${n}.jpg`,
      title: ['年末理财指南', '新人领红包', '邀请好友赚现金'][n - 1],
    })),
    walletAds: [{ val_chr_7: `${news}/page/invitation/`, img_1: 'ad-wallet.jpg', title: '邀请好友赚现金' }],
    flashes: flashes(today, pictures),
    votes: new Set(),
    authors: authorInfos,
    authorPosts: posts,
  };
}
