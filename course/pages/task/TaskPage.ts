// The task centre: the sign-in strip and the daily and new-user task lists of one taskList reply.
import { taskApi } from '../../api/taskApi.js';
import type { SetInviterReply, SignInRecord, TaskItem, TaskListReply, TaskMap } from '../../api/replies.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { MESSAGE_MS, messageBox, type MessageBox } from '../../framework/messageBox.js';
import { offlineNoticeShown, showOfflineNotice } from '../../framework/offlineNotice.js';
import { jq, kit } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { TaskItemView } from './TaskItemView.js';
import {
  signInDayTemplate,
  taskBodyTemplate,
  taskHeaderTemplate,
  taskRetryTemplate,
  TEXT,
  tomorrowTip,
  type TaskItemRecord,
} from './templates.js';
import { KEY, partitionTasks, REPORTED_FIRST, taskKeys, taskMapOf, videoGatePasses } from './taskRules.js';
import { isRecord } from '../../common/records.js';
import { textOf } from '../../common/text.js';

export { MESSAGE_MS } from '../../framework/messageBox.js';
/** Set once both lists are drawn. */
export const LIST_DRAWN_MARK = 'task:list-drawn';

/** The page's state: its title, then what the taskList reply brought. */
export interface TaskPageState {
  title: string;
  data?: TaskMap;
  versionNumber?: number | string;
  client?: string;
}

function cssPicture(address: string): string {
  return `url(${JSON.stringify(address)})`;
}

/** Background pictures reach task.css as custom properties, so their addresses stay settings. */
function applyPictures(root: HTMLElement): void {
  const p = settings.pictures;
  root.style.setProperty('--task-coin', cssPicture(p.taskCoin));
  root.style.setProperty('--task-coin-done', cssPicture(p.taskCoinDone));
  root.style.setProperty('--task-coin-icon', cssPicture(p.taskCoinIcon));
  root.style.setProperty('--task-countdown-box', cssPicture(p.taskCountDownBox));
}

export class TaskPage extends BasePageView {
  /** Set in `preinitialize`: Backbone runs `init` before class fields would be assigned. */
  declare state: TaskPageState;
  declare _codeMessage: MessageBox;
  /** A taskList request is out: a second tap on the reload waits for it. */
  declare _asking: boolean;

  override preinitialize(): void {
    this.className = 'page-task';
    this._events = {
      'blur .task-item input': 'invitationCode',
      'tap .task-item .btn': 'clickUrl',
      'tap .dialogSign-btn': 'hideDialog',
      'tap .dialogSign-close': 'hideDialog',
      'tap .task-reload': 'reload',
    };
    this._asking = false;
    this.state = { title: TEXT.title };
  }

  override init(): void {
    applyPictures(document.documentElement);
    env.setTitle(this.state.title);
    this._codeMessage = messageBox(() => this.$body.find('.dialog-code'), MESSAGE_MS);
    this.getTaskData();
    kit()?.setPullDownRefresh({ able: true });
  }

  override renderHeader() {
    const p = settings.pictures;
    return taskHeaderTemplate({
      header: p.taskHeader,
      coinShadow: p.taskCoinShadow,
      successBox: p.taskSuccessBox,
      close: p.taskClose,
    });
  }

  override renderBody() {
    return taskBodyTemplate();
  }

  /** The loading layer shows until the lists are drawn or the request has failed. */
  getTaskData(): void {
    this._asking = true;
    loadingIndicator.start();
    taskApi.taskList({
      success: (reply) => this._onTaskList(reply),
      // A server error has shown its own message; under it the page offers to ask again.
      failure: (kind) => {
        if (kind === 'network') showOfflineNotice();
        else this._showRetry(true);
      },
      complete: () => {
        this._asking = false;
        loadingIndicator.hide();
      },
    });
  }

  reload(): void {
    if (!this._asking) this.getTaskData();
  }

  _showRetry(failed: boolean): void {
    if (offlineNoticeShown()) return;
    this.$body.html(String(taskRetryTemplate(failed)));
  }

  _onTaskList(reply: TaskListReply | undefined): void {
    const map = taskMapOf(reply);
    // A reply of the wrong shape (`data` null, a text) has no lists to draw.
    if (!map || !isRecord(reply)) return this._showRetry(false);
    this.state.data = map;
    this.state.versionNumber = reply.versionNumber;
    this.state.client = reply.client;
    this.render();
    this.signIn();
    this.setList();
    performance.mark?.(LIST_DRAWN_MARK);
  }

  signIn(): void {
    const record = this.state.data?.[1] as SignInRecord | undefined;
    if (!isRecord(record) || !isRecord(record.coin)) return;
    const coins = record.coin as Record<string, unknown>;
    const reached = Number(record.days);
    const tomorrow = coins[String(reached + 1)];
    // Past the strip's last day there is no coin figure to promise.
    if (tomorrow !== undefined && tomorrow !== null) this.$header.find('.tips').text(tomorrowTip(tomorrow));
    const shadow = settings.pictures.taskCoinShadow;
    const cells = taskKeys(coins).map((day) =>
      String(signInDayTemplate({ day, coin: coins[day], done: reached >= day, shadow })),
    );
    const strip = this.$header.find('.sign-strip')[0];
    if (strip) strip.innerHTML = cells.join('');
  }

  setList(): void {
    const map = this.state.data;
    if (!map) return;
    const lists = partitionTasks(map);
    const $daily = this.$body.find('.daily');
    const $newUser = this.$body.find('.newbie');
    const digits = lists.countDown;
    if (digits) {
      $newUser.find('.countDown').each((i, box) => {
        box.textContent = digits[i] ?? '0';
      });
    }
    if (lists.dropNewUser) {
      $newUser.remove();
      $daily.removeClass('border-bottom');
    }
    // Rows gather off the page and go in at once: one style pass, not one per row. The browser's own
    // calls spare the DOM library's fragment building on the first draw.
    $daily.find('.list')[0]?.prepend(...lists.daily.map((row) => this._row(row.key, row.item, true)));
    const newUserBox = $newUser[0];
    if (lists.newUser.length && newUserBox) {
      newUserBox.querySelector('.list')?.append(...lists.newUser.map((row) => this._row(row.key, row.item, false)));
      // Hidden inline only; clearing it spares a forced style pass in the middle of drawing.
      newUserBox.style.display = '';
    }
  }

  _row(key: number, item: TaskItem, daily: boolean): HTMLElement {
    const record: TaskItemRecord = {
      index: key,
      title: item.title,
      coin: item.coin,
      tip: item.tip,
      finish: item.finish,
      url: item.url,
    };
    if (daily) record.urlStatus = item.urlStatus;
    return new TaskItemView({ record }).el;
  }

  invitationCode(event: JQuery.TriggeredEvent): void {
    const field = event.currentTarget as HTMLInputElement;
    const code = field.value;
    if (code.length !== 6) {
      this._codeMessage.show();
      return;
    }
    taskApi.setInviter({ code, success: (reply) => this._onInviter(reply, field) });
  }

  _onInviter(reply: SetInviterReply | undefined, field: HTMLElement): void {
    const result = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(result) || String(result.code) !== '0') return;
    const $ = jq();
    const $box = this.$header.find('#dialog');
    const detail: Record<string, unknown> = isRecord(result.data) ? result.data : {};
    $box.find('.dialog-coin').text(textOf(detail.coin));
    $box.find('.dialog-tips').text(textOf(detail.tips));
    $box.show();
    setTimeout(() => {
      $box.hide('slow');
      const $list = $(field).closest('.list');
      $(field).closest('.task-item').remove();
      // An empty new-user section would be a title over nothing.
      if (!$list.children().length) $list.closest('.newbie').hide();
    }, MESSAGE_MS);
  }

  clickUrl(event: JQuery.TriggeredEvent): void {
    const key = Number(jq()(event.currentTarget as HTMLElement).attr('data-fun'));
    if (key === KEY.vip) return;
    if (key === KEY.video) {
      this._videoGate();
      return;
    }
    if (key >= REPORTED_FIRST) taskApi.finishTask({ type: key });
  }

  _videoGate(): void {
    if (!videoGatePasses(this.state.client, this.state.versionNumber)) {
      this.$header.find('.dialogSign-bg').show();
      return;
    }
    kit()?.videoSdk({ sdkType: ['1'], type: KEY.video });
  }

  hideDialog(): void {
    this.$header.find('.dialogSign-bg').hide();
  }
}

export default TaskPage;
