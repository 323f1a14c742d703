// The rows of the rewards and news API. Each operation is a row: its method, its path, and its
// parameters in the order they are sent (that order is what the request signer sees) with their defaults.
// Free of page code, so that the fixture server is keyed by the same rows.
import type {
  AdReply,
  AppAdReply,
  ArticleDetailReply,
  ArticleLatestListReply,
  DaySignReply,
  EarningsDetailReply,
  FinishTaskReply,
  FourHourSignReply,
  FriendsListReply,
  InviteCodeReply,
  InviterRankReply,
  LatestCntReply,
  PostSupportReply,
  PostsListReply,
  RankReply,
  SetInviterReply,
  ShareReply,
  TakeMoneyReply,
  TakeoutCashReply,
  TaskListReply,
  TermInfoReply,
  UserPostsListReply,
  UserProfileReply,
  WalletDetailReply,
} from './replies.js';

export interface ApiRow<T> {
  method: 'GET' | 'POST';
  path: string;
  /** Parameter name → default, in sending order. */
  params: Readonly<Record<string, string | number>>;
  /** Carries the payload type only. */
  readonly payload?: T;
}

function get<T>(path: string, params: Record<string, string | number>): ApiRow<T> {
  return { method: 'GET', path, params };
}

function post<T>(path: string, params: Record<string, string | number>): ApiRow<T> {
  return { method: 'POST', path, params };
}

const NO_SESSION = { loginSessionKey: '' };

export const apiRows = {
  newYear: get<InviterRankReply>('V1_Task_Test/InviterRank', NO_SESSION),
  share: get<ShareReply>('V1_Task_Test/Share', { type: 0, loginSessionKey: '' }),
  // The category page sends termId and num; the home feed leaves them at 0 (all categories, the server's
  // page size), which is how the server tells its pages, counted from 0, from a category's, counted from 1.
  getPostsList: get<PostsListReply>('V1_Task_News/ListAjaxGetMore', {
    page: 0,
    loginSessionKey: '',
    termId: 0,
    num: 0,
  }),
  getArticleDetail: get<ArticleDetailReply>('V1_Task_News/ArticleDetail', { id: 0, loginSessionKey: '' }),
  getAd: get<AdReply>('V1_Task_News/GetAd', { loginSessionKey: '', client: '', versionNumber: '', channel: '' }),
  takeMoney: post<TakeMoneyReply>('V1_Task_Money/TakeMoney', { loginSessionKey: '', takeCate: 0 }),
  takeoutCash: get<TakeoutCashReply>('V1_Task_Money/TakeoutCash', NO_SESSION),
  earningsDetail: get<EarningsDetailReply>('V1_Task_Money/EarningsDetail', NO_SESSION),
  walletDetail: get<WalletDetailReply>('V1_Task_Test/WalletDetail', NO_SESSION),
  appAd: get<AppAdReply>('V1_Task_News/AppAd', NO_SESSION),
  setInviter: get<SetInviterReply>('V1_Task_Test/SetInviter', { loginSessionKey: '', code: 0 }),
  daySign: get<DaySignReply>('V1_Task_Test/DaySign', NO_SESSION),
  taskList: get<TaskListReply>('V1_Task_Test/TaskList', { loginSessionKey: '', client: '', versionNumber: '' }),
  finishTask: get<FinishTaskReply>('V1_Task_Test/FinishTask', { type: 0, loginSessionKey: '' }),
  rank: get<RankReply>('V1_Task_Test/Rank', { loginSessionKey: '', tab: 0 }),
  fourHourSign: get<FourHourSignReply>('V1_Task_Test/FourHourSign', { click: 0, loginSessionKey: '' }),
  createInviteCode: get<InviteCodeReply>('V1_Task_Test/CreateInviteCode', NO_SESSION),
  getFriendsList: get<FriendsListReply>('V1_Task_Test/FriendsList', { loginSessionKey: '', tab: 0 }),
  getArticleLatestList: get<ArticleLatestListReply>('V1_Task_News/ArticleLatestList', {
    num: 10,
    maxid: 0,
    version: 1000,
  }),
  getLatestCnt: get<LatestCntReply>('V1_Task_News/LatestCnt', { minid: 0 }),
  incrPostSupport: get<PostSupportReply>('V1_Task_News/IncrPostSupport', { id: '', openid: '1', type: 0 }),
  getTermInfo: get<TermInfoReply>('V1_Task_News/TermInfo', { id: 0 }),
  getUserInfo: get<UserProfileReply>('V1_Task_News/UserInfo', { id: 0 }),
  getUserPostsList: get<UserPostsListReply>('V1_Task_News/UserPostsList', { user_id: 0, offset: 0 }),
};
