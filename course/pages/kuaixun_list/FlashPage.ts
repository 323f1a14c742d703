// The news-flash timeline: pages of flashes by cursor, grouped under day headers, a day bar that follows
// the scroll, and a poll that offers the flashes newer than the newest one shown.
import type { ArticleLatestListReply, FlashItem, LatestCntReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { emptyState } from '../../framework/emptyState.js';
import { LoadMore, LoadStatus, type LoadMoreControl } from '../../framework/LoadMore.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { jq, kit } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { FlashDayView } from './FlashDayView.js';
import { cursorOf, dayBarAction, formatList, LIST_VERSION, PAGE_SIZE, POLL_MS, shareImageUrl } from './flashRules.js';
import { dayHeaderTemplate, flashPageTemplate, TEXT } from './templates.js';
import { isRecord, recordsOf } from '../../common/records.js';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export class FlashPage extends BasePageView {
  declare loadmore: LoadMoreControl;
  /** Cursor of the next older page. */
  declare minid: number | string;
  /** Newest id of the first page; what the poll compares with. */
  declare maxid: number | string;
  /** Set while a list request is out. */
  declare lock: boolean;
  /** Day keys whose header is in the list. */
  declare dateKeys: Set<string>;
  /** Whether a list reply has been drawn since the start or the last refresh. */
  declare listed: boolean;
  declare pollTimer: ReturnType<typeof setInterval> | undefined;
  declare onVisibility: () => void;

  override preinitialize(): void {
    this.className = 'page-posts-detail';
    // Replaces the base table: the timeline has no link handling of its own.
    this.__events = {};
    this._events = {
      'tap #J_NewBar': 'refreshPage',
      'tap .J_Share': 'shareFun',
      'tap #J_ShowShare': 'hideShareFun',
    };
  }

  override init(): void {
    this.lock = false;
    this.initNew();
    env.setTitle(TEXT.title);
    this.initLoadmore(LoadStatus.loading);
    this.startPoll();
    // A page left open in the background must not poll for hours.
    this.onVisibility = () => (document.hidden ? this.stopPoll() : this.startPoll());
    document.addEventListener('visibilitychange', this.onVisibility);
    this.render();
  }

  override renderHeader(): void {
    loadingIndicator.hide();
  }

  override renderBody() {
    return flashPageTemplate();
  }

  initLoadmore(status: LoadStatus): void {
    this.loadmore = LoadMore({ status, onload: () => this.loadData() });
  }

  initNew(): void {
    this.dateKeys = new Set();
    this.listed = false;
    this.maxid = 0;
    this.minid = 0;
  }

  loadData(): void {
    if (this.lock) return;
    this.lock = true;
    taskApi.getArticleLatestList({
      num: PAGE_SIZE,
      maxid: cursorOf(this.minid),
      version: LIST_VERSION,
      success: (reply) => this.onList(reply),
      // A failed or refused request must not leave the timeline locked; the bar, a tap on it or the next
      // poll asks again.
      failure: () => {
        this.lock = false;
        this.loadmore?.finish();
      },
    });
  }

  onList(reply: ArticleLatestListReply | undefined): void {
    this.lock = false;
    this.listed = true;
    const data: Partial<ArticleLatestListReply> = isRecord(reply) ? reply : {};
    // Without a cursor the next request would start again at the newest page.
    if (given(data.minid)) this.minid = data.minid as number;
    if (!this.maxid && given(data.maxid)) this.maxid = data.maxid as number;
    const list = recordsOf<FlashItem>(data.list);
    this.setHtml(list);
    // An empty page is the end of the timeline: its empty state shows once and scrolling asks no more.
    // The poll goes on, and a refresh starts the timeline again.
    if (list.length) this.loadmore?.more();
    else this.loadmore?.nomore();
  }

  setHtml(list: FlashItem[]): void {
    const $ = jq();
    const $list = this.$('.kx-list');
    if (!list.length) {
      $list.append(emptyState.render());
      return;
    }
    const $bar = this.$('#J_TopBar');
    const barWasEmpty = !$bar.html()?.trim();
    for (const group of this.formatList(list)) {
      const view = new FlashDayView({ data: group.items, dateKey: group.key }).render();
      let $header: JQuery | undefined;
      if (!this.dateKeys.has(group.key)) {
        $header = $(String(dayHeaderTemplate(group.title)));
        this.dateKeys.add(group.key);
      }
      // Compared as text: a day key from the server is no selector.
      const existing = $list.children().filter((_i, el) => el.id === group.key);
      if (existing.length) {
        existing.append(view.$el.contents());
      } else {
        if ($header) $list.append($header);
        view.$el.attr('id', group.key);
        $list.append(view.$el);
      }
    }
    if (barWasEmpty) $bar.html(this.$('.kx-date').first().html() ?? '').show();
  }

  formatList(list: FlashItem[]) {
    return formatList(list);
  }

  /** The day bar shows the last day header scrolled past. */
  updateDayBar(): void {
    const $ = jq();
    const $headers = this.$('.kx-date');
    const tops = $headers.map((_i, el) => $(el).offset()?.top ?? 0).get() as number[];
    const action = dayBarAction($(window).scrollTop() ?? 0, tops);
    const $bar = this.$('#J_TopBar');
    if (action === 'hide') $bar.hide();
    else if (action !== 'keep') $bar.html($headers.eq(action.show).html() ?? '').show();
  }

  startPoll(): void {
    this.stopPoll();
    this.pollTimer = setInterval(() => this.getLastestCnt(), POLL_MS);
  }

  stopPoll(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  getLastestCnt(): void {
    taskApi.getLatestCnt({
      minid: this.maxid,
      success: (reply: LatestCntReply) => {
        const num = Number(isRecord(reply) ? reply.num : 0) || 0;
        this.$('#J_LastestCnt').text(String(num > 0 ? num : 0));
        this.$('#J_NewBar').toggle(num > 0);
        // The server answers again: a timeline whose first page failed need not wait for a tap.
        if (!this.listed) this.loadData();
      },
      complete: () => undefined,
    });
  }

  refreshPage(): void {
    this.$('.kx-list').empty();
    this.initNew();
    this.loadData();
  }

  shareFun(event: JQuery.TriggeredEvent): void {
    const $button = jq()(event.currentTarget as HTMLElement);
    const imgUrl = shareImageUrl(settings.pictures.storageHost, $button.attr('data-id'), $button.attr('data-vid'));
    this.$('#J_ShowShare img').attr('src', imgUrl);
    this.$('#J_ShowShare').show();
    kit()?.share({
      title: $button.attr('data-tit') ?? '',
      desc: $button.attr('data-content') ?? '',
      imgUrl,
      link: imgUrl,
      success: () => undefined,
      fail: () => this.hideShareFun(),
    });
  }

  hideShareFun(): void {
    this.$('#J_ShowShare').hide();
  }
}

export default FlashPage;
