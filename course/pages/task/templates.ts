// Markup of the task centre. Every value is escaped (task texts come from the server).
// Hidden parts are hidden inline, so they stay hidden even before the style sheet has loaded.
import { emptyState } from '../../framework/emptyState.js';
import { html, raw, type Html } from '../../framework/html.js';
import type { TaskKey } from '../../api/replies.js';
import { buttonIsDone, hasCoin, INVITE_LIMIT, KEY, taskHref } from './taskRules.js';

/**
 * `tips` and `success` are starting texts: TaskPage overwrites the first once tomorrow's coin
 * figure is known and the second when an invitation code is accepted.
 */
export const TEXT = {
  title: '任务中心',
  tips: '明日签到可获得金币',
  success: '操作成功',
  oldVersion: '由于当前版本过低，无法完成该任务，请更新到最新版本获取更多金币',
  gotIt: '知道了',
  daily: '日常任务',
  dailyNote: '完成每日任务领取每日奖励',
  newUser: '新手任务',
  badCode: '请输入正确邀请码',
  failed: '加载失败',
  empty: '暂时没有数据',
  reload: '点击重新加载',
} as const;

/** Pictures drawn as elements; the rest are CSS backgrounds (see task.css). */
export interface TaskPictures {
  header: string;
  coinShadow: string;
  successBox: string;
  close: string;
}

/** What a row shows; `urlStatus` is given for daily tasks only. */
export interface TaskItemRecord {
  /**
   * The task's key in the server's map, not a position in the list; it selects the kind of button
   * and comes back to clickUrl through data-fun.
   */
  index: TaskKey;
  title: string;
  coin: number | string;
  tip: string;
  /**
   * For key 31 a count of completions; for other keys any value but 0 greys the button.
   */
  finish: number;
  /**
   * A page name, or a full address when `urlStatus` is truthy.
   */
  url: string;
  urlStatus?: unknown;
}

/**
 * TaskPage calls this only when the strip has a coin figure for the next day, and sets the result
 * as text, not as markup.
 */
export function tomorrowTip(coin: unknown): string {
  return `明日签到可获得${coin}金币`;
}

/**
 * TaskPage finds .tips, .sign-strip, #dialog and .dialogSign-bg by these names, so a rename has to
 * be made there too. The strip stays empty until signIn fills it.
 */
export function taskHeaderTemplate(pictures: TaskPictures): Html {
  return html`<p class="tips">${TEXT.tips}</p>
<img class="head-picture" src="${pictures.header}" alt="">
<div class="container sign-strip"></div>
<div class="container-border"></div>
<div id="dialog" class="dialog" style="display:none">
  <img class="dialog-picture" src="${pictures.successBox}" alt="">
  <p class="dialog-coin"></p>
  <p class="dialog-tips">${TEXT.success}</p>
</div>
<div class="dialogSign-bg" style="display:none">
  <div id="dialogSign">
    <img class="dialogSign-close" src="${pictures.close}" alt="关闭">
    <p class="dialogSign-tips">${TEXT.oldVersion}</p>
    <a class="dialogSign-btn">${TEXT.gotIt}</a>
  </div>
</div>`;
}

/**
 * The new-user section starts hidden and setList reveals it once it has rows. The two countDown
 * boxes are filled by position, one digit each: 7 days gives 0 and 7.
 */
export function taskBodyTemplate(): Html {
  return html`<div class="container daily border-bottom">
  <div class="section-title"><span class="section-name">${TEXT.daily}</span><span class="section-note">${TEXT.dailyNote}</span></div>
  <div class="list"></div>
</div>
<div class="container newbie" style="display:none">
  <div class="section-title"><span class="section-name">${TEXT.newUser}</span><span class="section-note">还有<span class="countDown">0</span><span class="countDown">0</span>天结束</span></div>
  <div class="list"></div>
</div>
<div class="dialog-code" style="display:none">${TEXT.badCode}</div>`;
}

/** One cell of the sign-in strip. */
export function signInDayTemplate(record: { day: number; coin: unknown; done: boolean; shadow: string }): Html {
  // `done` covers every day up to the one reached: with 3 days signed in, cells 1 to 3 carry the
  // finish class.
  return html`<div class="sign-day">
  <span class="coin${record.done ? ' finish' : ''}">${record.coin}</span>
  <img class="coin-shadow" src="${record.shadow}" alt="">
  <p class="sign-label">第${record.day}天</p>
</div>`;
}

function taskButton(record: TaskItemRecord): Html {
  const key = record.index;
  const classes = ['btn'];
  if (buttonIsDone(key, record.finish)) classes.push('finish');
  if (key === KEY.special) classes.push('special');
  // The code field takes the place of a button and has no btn class, so a tap on it does not reach
  // clickUrl. Its value is sent on blur, and only at exactly 6 characters, which maxlength
  // matches.
  if (key === KEY.inviteCode) {
    return html`<input class="code-input" type="text" maxlength="6" autocomplete="off" placeholder="${record.title}">`;
  }
  // No href here: the tap must stay on the page, where clickUrl runs the version check before the
  // video starts.
  if (key === KEY.video) return html`<div class="${classes.join(' ')}" data-fun="${key}">${record.title}</div>`;
  // New-user rows carry no urlStatus, so their url is resolved as a page name.
  const href = taskHref(key, record.url, record.urlStatus);
  return html`<a class="${classes.join(' ')}" data-fun="${key}" href="${href}">${record.title}</a>`;
}

export function taskItemTemplate(record: TaskItemRecord): Html {
  const coin = hasCoin(record.coin) && html`<span class="coin"><i class="coin-icon"></i>+${record.coin}金币</span>`;
  // Only key 31 shows progress: a finish of 2 reads (2/4).
  const progress = record.index === KEY.invite && html`<span class="desc">(${record.finish}/${INVITE_LIMIT})</span>`;
  return html`<div class="info">
  <p class="info-line"><span class="title">${record.title}</span>${coin}${progress}</p>
  <p class="tip">${record.tip}</p>
</div>
${taskButton(record)}`;
}

/** In place of the lists when none came: the empty state, whose button asks for them again. */
export function taskRetryTemplate(failed: boolean): Html {
  // `failed` tells a server error from a reply that held no task map. The task-reload class is
  // what TaskPage's tap handler listens for.
  const title = html`${failed ? TEXT.failed : TEXT.empty}<div><a class="task-reload" role="button">${TEXT.reload}</a></div>`;
  return raw(emptyState.render(String(title)));
}
