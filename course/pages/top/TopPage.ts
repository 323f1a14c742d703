// The income ranking: yesterday's and the all-time ranking of users by coins earned.
import type { RankReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { jq } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { TopItemView } from './TopItemView.js';
import { TEXT, TOP_TITLE, topBodyTemplate, topFooterTemplate, topHeaderTemplate } from './templates.js';
import { rankRowsOf, rankTabOf, type RankTab, type TopRow } from './topRules.js';

export class TopPage extends BasePageView {
  /** The header row's record. */
  declare topTitle: typeof TOP_TITLE;
  /** True while yesterday's tab is chosen. */
  declare tabData: boolean;
  /** The tab whose ranking the list shows, once one has arrived. */
  declare drawnTab: RankTab | null;
  /** Tabs whose request is under way. */
  declare asking: Set<RankTab>;

  override preinitialize(): void {
    this.className = 'page-top-list';
    this._events = { 'tap .listTab li': 'listTab' };
    this.topTitle = TOP_TITLE;
    this.tabData = true;
    this.drawnTab = null;
    this.asking = new Set();
  }

  override init(): void {
    document.documentElement.style.setProperty('--top-header', `url(${JSON.stringify(settings.pictures.topHeader)})`);
    env.setTitle(TEXT.title);
    this.render();
    this.topList();
  }

  override renderHeader() {
    return topHeaderTemplate();
  }

  override renderBody() {
    return topBodyTemplate();
  }

  override renderFooter() {
    return topFooterTemplate();
  }

  topList(): void {
    const tab = rankTabOf(this.tabData);
    this.asking.add(tab);
    taskApi.rank({
      tab,
      success: (reply: RankReply | undefined) => this._onRank(tab, reply),
      complete: () => this.asking.delete(tab),
    });
  }

  _onRank(tab: RankTab, reply: unknown): void {
    // A ranking of the tab the user has left would stand under the wrong heading.
    if (tab !== rankTabOf(this.tabData)) return;
    const rows = rankRowsOf(reply, tab);
    if (!rows) return;
    const head: TopRow = {
      id: this.topTitle.id,
      nickname: this.topTitle.nickname,
      friendnum: this.topTitle.friendnum,
      coinShow: this.topTitle.coin_show,
    };
    const views = [head, ...rows].map((record) => new TopItemView({ record }).el);
    this.$body.find('.top-list').empty().append(views);
    this.drawnTab = tab;
  }

  listTab(event: JQuery.TriggeredEvent): void {
    const $tab = jq()(event.currentTarget as HTMLElement);
    if ($tab.hasClass('active')) {
      // A tab whose ranking has not arrived (a failed request) asks again.
      const tab = rankTabOf(this.tabData);
      if (tab !== this.drawnTab && !this.asking.has(tab)) this.topList();
      return;
    }
    this.tabData = !this.tabData;
    this.topList();
    $tab.addClass('active').siblings().removeClass('active');
  }
}

export default TopPage;
