// Tasks, sign-in, invitations, friends, rankings and share cards of the demo user.
import type {
  DaySignReply,
  FinishTaskReply,
  FourHourSignReply,
  FriendsListReply,
  InviteCodeReply,
  InviterRankReply,
  RankReply,
  SetInviterReply,
  ShareRecord,
  ShareReply,
  SignInRecord,
  TaskItem,
  TaskListReply,
} from '../../course/api/replies.js';
import { earn } from './money.js';
import { ERROR, fail, int, ok, text, type Operation, type OperationContext } from './request.js';

const INVITER_COINS = 500;
const BOX_COINS = 50;
/**
 * Four hours in milliseconds (14,400,000), the unit of boxOpenedAt.
 */
const BOX_PERIOD_MS = 4 * 3600 * 1000;

/**
 * Hands out the stored task itself, not a copy, so a caller's change to finish lasts. Keys below
 * 10 are shut out because 0 and 1 hold other records; NaN from a malformed type fails the
 * comparison too and gives undefined.
 */
function taskItem(ctx: OperationContext, key: number): TaskItem | undefined {
  const item = key >= 10 ? ctx.state.tasks[key] : undefined;
  return item && 'title' in item ? item : undefined;
}

/** The server reports the app it sees: the iOS client on Apple devices, else the Android one. */
function clientOf(userAgent: string): Pick<TaskListReply, 'client' | 'versionNumber'> {
  return /iPhone|iPad|iPod/.test(userAgent)
    ? { client: 'KWEN-IOS-PRO', versionNumber: '3.8.1' }
    : { client: 'KWEN-Android', versionNumber: 50 };
}

/**
 * The clone keeps the reply as it was at this moment, whatever later operations do to the stored
 * tasks.
 */
export const taskList: Operation = (ctx) =>
  ok<TaskListReply>({ data: structuredClone(ctx.state.tasks), ...clientOf(ctx.userAgent) });

/**
 * Each step up to the limit pays the task's coins. Type 31 at finish 3 goes to 4 and is paid; the
 * next report answers 4 again and pays nothing.
 */
export const finishTask: Operation = (ctx) => {
  const type = int(ctx.params, 'type');
  const task = taskItem(ctx, type);
  if (!task) return fail(ERROR.notFound, '任务不存在', {});
  // Reporting a task again is harmless (the wallet reports its visit task on every visit).
  const limit = type === 31 ? 4 : 1;
  if (task.finish < limit) {
    task.finish += 1;
    // A coin value that is missing or not numeric counts as 0, which keeps NaN out of the wallet.
    earn(ctx.state, task.title, Number(task.coin) || 0, ctx.now);
  }
  return ok<FinishTaskReply>({ type, finish: task.finish });
};

/**
 * All refusals come before the first change of state, so a refused code leaves the user free to
 * try again. They carry code 1 inside the data as well as the envelope's error number.
 */
export const setInviter: Operation = (ctx) => {
  const state = ctx.state;
  const code = text(ctx.params, 'code');
  const refused = { data: { code: 1 } } satisfies SetInviterReply;
  if (state.inviter !== null) return fail(ERROR.inviterTaken, '已填写过邀请码', refused);
  if (!/^[A-Za-z0-9]{6}$/.test(code)) return fail(ERROR.badParam, '请输入正确邀请码', refused);
  // Compared without regard to case, so the user's own code is refused in lower case too.
  if (code.toUpperCase() === state.inviteCode.toUpperCase())
    return fail(ERROR.badParam, '不能填写自己的邀请码', refused);
  state.inviter = code;
  const task = taskItem(ctx, 20);
  // Finished directly because the coins are paid below; with finish at 1, a later finishTask for
  // key 20 pays nothing more.
  if (task) task.finish = 1;
  earn(state, '填写邀请码', INVITER_COINS, ctx.now);
  return ok<SetInviterReply>({ data: { code: 0, data: { coin: INVITER_COINS, tips: '邀请码填写成功' } } });
};

export const daySign: Operation = (ctx) => {
  const state = ctx.state;
  const signIn = state.tasks[1] as SignInRecord | undefined;
  if (!signIn) return fail(ERROR.notFound, '签到未开放', {});
  // A second sign-in is a success worth 0 coins, and the day does not move.
  if (state.signedToday) return ok<DaySignReply>({ days: signIn.days, coin: 0 });
  const days = Object.keys(signIn.coin).length;
  // Moves to the next day and wraps after the last: with 7 days, 3 becomes 4 and 7 becomes 1. The
  // coin is looked up after this step, for the new day.
  signIn.days = (signIn.days % days) + 1;
  state.signedToday = true;
  const coin = signIn.coin[signIn.days] ?? 0;
  earn(state, '签到奖励', coin, ctx.now);
  return ok<DaySignReply>({ days: signIn.days, coin });
};

export const fourHourSign: Operation = (ctx) => {
  const state = ctx.state;
  const now = ctx.now.getTime();
  // Seconds until the box can be opened, rounded up so that 0 means the whole period has passed;
  // one millisecond left still counts as 1. It reads boxOpenedAt anew on each call.
  const left = (): number =>
    state.boxOpenedAt === null ? 0 : Math.max(0, Math.ceil((state.boxOpenedAt + BOX_PERIOD_MS - now) / 1000));
  // A missing click is NaN and fails the comparison, so such a call only asks for the time left.
  if (int(ctx.params, 'click') > 0 && left() === 0) {
    state.boxOpenedAt = now;
    earn(state, '开宝箱', BOX_COINS, ctx.now);
  }
  // Worked out again after a possible opening, so a box opened just now answers 14400.
  return ok<FourHourSignReply>({ data: { data: { sec: left() } } });
};

export const createInviteCode: Operation = ({ state }) => ok<InviteCodeReply>({ data: { code: state.inviteCode } });

export const getFriendsList: Operation = ({ state, params }) => {
  const tab = int(params, 'tab');
  if (tab !== 0 && tab !== 1) return fail(ERROR.badParam, '好友列表类型错误', { data: [] });
  return ok<FriendsListReply>({ data: structuredClone(tab === 0 ? state.friends.invited : state.friends.rouse) });
};

export const rank: Operation = ({ state, params }) => {
  const tab = int(params, 'tab');
  if (tab !== 1 && tab !== 2) return fail(ERROR.badParam, '排行榜类型错误', { data: [] });
  const field = tab === 1 ? 'coin_yesterday' : 'coin_history';
  // sort works in place, so it runs on a clone and the stored ranking keeps its order.
  const data = structuredClone(state.rank).sort((a, b) => b[field] - a[field]);
  return ok<RankReply>({ data });
};

export const newYear: Operation = ({ state }) => ok<InviterRankReply>({ data: structuredClone(state.inviterRank) });

/**
 * The cards are built per call because their texts and links contain the user's invite code and
 * coin total. A type outside the table, NaN included, finds no card and is refused.
 */
export const share: Operation = ({ state, params, settings }) => {
  const type = int(params, 'type');
  const news = settings.site.newsRoot;
  const code = state.inviteCode;
  const cards: Record<number, Pick<ShareRecord, 'title' | 'description' | 'url' | 'path'>> = {
    30: {
      title: '我在Vairo领了现金红包，你也来试试',
      description: `填我的邀请码 ${code}，新人立得红包`,
      url: `${news}/page/invitationCode/?code=${code}`,
      path: `pages/invite/index?code=${code}`,
    },
    31: {
      title: 'Vairo资讯：每天三分钟，读懂财经大事',
      description: '好文推荐，分享还能领金币',
      url: `${news}/page/index/`,
      path: 'pages/discover/index',
    },
    33: {
      title: '好久不见，快回Vairo领金币',
      description: '你的金币还在等你，登录即可领取',
      url: `${news}/page/invitation/?code=${code}`,
      path: `pages/invite/index?code=${code}`,
    },
    34: {
      title: `我在Vairo已经累计赚了${state.wallet.coinHistory}金币`,
      description: '阅读、签到、邀请好友都能赚',
      url: `${news}/page/invitationCode/?code=${code}`,
      path: `pages/invite/index?code=${code}`,
    },
  };
  const card = cards[type];
  if (!card) return fail(ERROR.badParam, '分享类型错误', {});
  const record: ShareRecord = {
    type,
    cate: 0,
    appId: settings.kit.wxOfficialAppId,
    ...card,
    icon: settings.pictures.shareCardIcon,
    image: settings.pictures.shareCardImage,
  };
  return ok<ShareReply>({ data: record });
};
