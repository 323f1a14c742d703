// Payload records of the rewards and news API: what an operation's `success` receives (the `data` of its
// ApiReply). The fixture server builds them and the pages read them, so both sides share these types.
// Numbers may arrive as texts from a real server; fields typed `number | string` are read either way.

/** A key of the task map: 0 new-user days, 1 sign-in, 10–29 new-user tasks, 30 and above daily tasks. */
export type TaskKey = number;

/** One task row. */
export interface TaskItem {
  title: string;
  /** Coins the task pays; 0 shows no badge. */
  coin: number | string;
  tip: string;
  /** 0 open, 1 done; for key 31 the number of completions (0–4). */
  finish: number;
  /** A page key, or a full address when `urlStatus` is set (daily tasks only). */
  url: string;
  urlStatus?: number | boolean;
}

/** Key 0: days left in the new-user period (0 or less: over). */
export interface NewUserDays {
  days: number;
}

/** Key 1: sign-in days reached and the coins of each day of the strip (day number → coins). */
export interface SignInRecord {
  days: number;
  coin: Record<string, number>;
}

export interface TaskMap {
  0?: NewUserDays;
  1?: SignInRecord;
  [key: number]: TaskItem | NewUserDays | SignInRecord | undefined;
}

/** `taskList`. */
export interface TaskListReply {
  data: TaskMap;
  /** The app's version number: compared with 50 on "KWEN-Android", with "3.8.1" on "KWEN-IOS-PRO". */
  versionNumber: number | string;
  client: string;
}

/** `setInviter`: `data.code` 0 when the code was accepted. */
export interface SetInviterReply {
  data: {
    code: number | string;
    data?: { coin: number | string; tips: string };
  };
}

/** `finishTask` (the pages do not read it). */
export interface FinishTaskReply {
  type: TaskKey;
  finish: number;
}

/** `daySign` (no page reads it). */
export interface DaySignReply {
  days: number;
  /** Coins earned by this sign-in; 0 when today was signed already. */
  coin: number;
}

/** `fourHourSign`: seconds until the treasure box opens again. */
export interface FourHourSignReply {
  data: { data: { sec: number } };
}

/** The share card a reward page completes (`type`, `cate`) and hands to the host's `shareData`. */
export interface ShareRecord {
  type?: number | string;
  cate?: number;
  appId: string;
  path: string;
  title: string;
  description: string;
  url: string;
  icon: string;
  image: string;
}

/** `share`. */
export interface ShareReply {
  data: ShareRecord;
}

/** `createInviteCode`: the user's invitation code (empty or missing counts as a failure). */
export interface InviteCodeReply {
  data: { code: string };
}

export interface FriendRecord {
  id: number;
  nickname: string;
  phone: string;
}

/** `getFriendsList` (tab 0 invited friends, 1 friends to wake up). */
export interface FriendsListReply {
  data: FriendRecord[];
}

export interface RankEntry {
  nickname: string;
  friendnum: number;
  coin_yesterday: number;
  coin_history: number;
}

/** `rank` (tab 1 yesterday, 2 all time), in rank order. */
export interface RankReply {
  data: RankEntry[];
}

export interface InviterRankEntry {
  avatar: string;
  nickname: string;
  num: number;
}

export interface MyInviteEntry {
  avatar: string;
  nickname: string;
  /** 1: the invited user is active. */
  is_actived: number | string;
}

/** The operation `newYear`. */
export interface InviterRankReply {
  data: { data_rank: InviterRankEntry[]; data_mine: MyInviteEntry[] };
}

export interface WalletSummary {
  /** Change balance as display text. */
  money: string;
  coin_today: number;
  coin_history: number;
  rate_tip: string;
}

export interface WeekDay {
  date: string;
  coin: number;
}

export interface CoinRecord {
  title: string;
  date: string;
  coin: number;
}

/** `walletDetail`. */
export interface WalletDetailReply {
  data: { walletDetail: WalletSummary; weekDetail: WeekDay[]; coinDetail: CoinRecord[] };
}

/** An advertisement: link, picture path on the image host, alternative text. */
export interface AdEntry {
  val_chr_7: string;
  img_1: string;
  title: string;
}

/** `appAd` (the wallet uses the first entry). */
export interface AppAdReply {
  data: AdEntry[];
}

/** `getAd` (the home banner, in slide order). */
export interface AdReply {
  list: AdEntry[];
}

export interface WithdrawOption {
  /** Badge text (may be empty). */
  tips: string;
  money: string;
}

/** `takeoutCash`: key 1 is the one-time amount. */
export interface TakeoutCashReply {
  earnings: string;
  takeOutCate: Record<string, WithdrawOption>;
}

/** `takeMoney`. */
export interface TakeMoneyReply {
  data: { balance_format: string; tips: string };
}

export interface CoinExchangeRecord {
  title: string;
  time_str: string;
  order_income: string;
}

export interface WithdrawalRecord {
  title: string;
  time_str: string;
  take_price_format: string;
}

/** `earningsDetail`. */
export interface EarningsDetailReply {
  list: CoinExchangeRecord[];
  takeList: WithdrawalRecord[];
}

/** An article row. */
export interface PostEntry {
  doc_id: number | string;
  /** Picture address without scheme ("//host/…"). */
  guide_pic_url: string;
  title: string;
  beautify_date_str: string;
}

/** `getPostsList`. */
export interface PostsListReply {
  list: PostEntry[];
}

export interface ArticleDetail {
  title: string;
  Author: string;
  date: string;
  /** HTML. */
  content: string;
  /** HTML. */
  copyright_txt: string;
  document_id: number | string;
  digest: string;
  wx_share_pic_url: string;
  list: Pick<PostEntry, 'doc_id' | 'guide_pic_url' | 'title'>[];
}

/** `getArticleDetail`: no `detail` means the article was deleted. */
export interface ArticleDetailReply {
  detail?: ArticleDetail | null;
}

/** `getTermInfo`: no `info` (or "") when the category is unknown. */
export interface TermInfoReply {
  info?: { id: number; name: string } | '';
}

export interface FlashItem {
  ID: number | string;
  post_showtm: string;
  /** HTML. */
  post_title: string;
  /** HTML. */
  post_excerpt: string;
  /** Picture address; empty for none. */
  thumbnail: string;
  /** Version of the flash's share picture. */
  version: number | string;
  /** Day key: flashes with equal values form one day group. */
  post_pubday: string;
  post_daygroup: string;
  meta?: {
    wpcom_kx_lh: number | string;
    wpcom_kx_lk: number | string;
    _wpcom_metas?: { kx_imp?: string };
  };
}

/** `getArticleLatestList`: send `minid` back as `maxid` for the next older page. */
export interface ArticleLatestListReply {
  list: FlashItem[];
  minid: number;
  maxid: number;
}

/** `getLatestCnt`: how many flashes are newer than the id sent. */
export interface LatestCntReply {
  num: number;
}

/** `incrPostSupport` (type 2 bullish, 3 bearish): `rtn` 1 when counted, else already voted. */
export interface PostSupportReply {
  rtn: number | string;
}

export interface AuthorInfo {
  ID: number | string;
  display_name: string;
  meta?: {
    /** Path below "/wp-content/uploads/" of the storage host. */
    avatar: string;
    description: string;
  };
}

/** The news operation `getUserInfo` (not the bridge operation): no `info` means the author is gone. */
export interface UserProfileReply {
  info?: AuthorInfo | null;
}

export interface AuthorPost {
  ID: number | string;
  thumbnail: string;
  /** HTML. */
  post_title: string;
}

/** `getUserPostsList`: 10 entries mean a further page may follow. */
export interface UserPostsListReply {
  list: AuthorPost[];
}
