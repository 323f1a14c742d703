// The wallet: balance and coin counts, the seven-day chart, recent earnings, an advertisement, and the
// income share. The figures and the list are drawn from the reply at once; the chart follows once its
// chunk has loaded (it starts loading after the first paint).
import { pageUrl } from '../../api/pageUrl.js';
import type { AdEntry, AppAdReply, WalletDetailReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { isRecord } from '../../common/records.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { noticeIfUnreached } from '../../framework/offlineNotice.js';
import { uiKit } from '../../framework/platform.js';
import { shareCard, shareCodesOf } from '../../framework/share.js';
import { settings } from '../../settings.js';
import { loadChart } from './chartLoader.js';
import { chartOption } from './walletChart.js';
import {
  adPictureTemplate,
  chartEmptyTemplate,
  earningItemTemplate,
  TEXT,
  walletBodyTemplate,
  walletHeaderTemplate,
  type WalletLinks,
} from './templates.js';
import {
  adSlot,
  earnings,
  firstAd,
  SHARE,
  specialIsSet,
  summaryTexts,
  VISIT_TASK,
  weekSeries,
  type WeekSeries,
} from './walletRules.js';

/** Set once the figures and the earnings list are drawn, and once the chart is. */
export const FIGURES_DRAWN_MARK = 'wallet:figures-drawn';
export const CHART_DRAWN_MARK = 'wallet:chart-drawn';

/** Read once, when the page script runs. */
const special = specialIsSet(env.getUrlParams('special'));

export interface WalletPageModel {
  title: string;
  echartData?: WalletDetailReply['data'];
  weekDetail?: WeekSeries;
  adData?: AdEntry;
}

function links(): WalletLinks {
  return { withdraw: pageUrl('withdraw'), presentRecord: pageUrl('presentRecord'), top: pageUrl('top') };
}

/** After the browser has painted what is on screen now. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export class WalletPage extends BasePageView {
  declare state: WalletPageModel;

  override preinitialize(): void {
    this.className = 'page-wallet';
    this._events = { 'tap .shareBtn': 'shareArr' };
    this.state = { title: TEXT.title };
  }

  override init(): void {
    env.setTitle(this.state.title);
    this.render();
    this.getData();
    afterPaint(() => {
      loadChart().catch(() => undefined);
    });
  }

  override renderHeader() {
    return walletHeaderTemplate(links());
  }

  override renderBody() {
    return walletBodyTemplate(links(), SHARE);
  }

  getData(): void {
    taskApi.walletDetail({
      success: (reply) => this._onWallet(reply),
      // Without an answer the page would show empty figures for good.
      failure: noticeIfUnreached,
    });
  }

  _onWallet(reply: WalletDetailReply | undefined): void {
    // A failed request (in a browser: an error reply) keeps the placeholders and asks for nothing more.
    if (!isRecord(reply) || !isRecord(reply.data)) return;
    const data = reply.data;
    this.state.echartData = data;
    this.state.weekDetail = weekSeries(data.weekDetail);
    this._fillSummary(data.walletDetail);
    this.drawList();
    performance.mark?.(FIGURES_DRAWN_MARK);
    this.drawCharts();
    if (special) taskApi.finishTask({ type: VISIT_TASK, success: () => undefined });
    this.getAd();
  }

  _fillSummary(summary: unknown): void {
    const texts = summaryTexts(summary);
    const $h = this.$header;
    if (texts.money !== undefined) $h.find('.sub-01 .value').text(texts.money);
    if (texts.coin_today !== undefined) $h.find('.sub-02 .value').text(texts.coin_today);
    if (texts.coin_history !== undefined) $h.find('.sub-03 .value').text(texts.coin_history);
    if (texts.rate_tip !== undefined) $h.find('.info-wrap-03').children().first().text(texts.rate_tip);
  }

  drawList(): void {
    const rows = earnings(this.state.echartData?.coinDetail).map((record) => String(earningItemTemplate(record)));
    this.$body.find('.list-con .list').append(rows.join(''));
  }

  drawCharts(): void {
    const week = this.state.weekDetail;
    const container = this.$body.find('#charts')[0];
    if (!week || !container) return;
    if (!week.date.length) {
      container.innerHTML = String(chartEmptyTemplate());
      return;
    }
    const option = chartOption(week);
    loadChart()
      .then((chunk) => {
        chunk.drawChart(container, option);
        performance.mark?.(CHART_DRAWN_MARK);
      })
      // Without its chunk (offline, say) the chart area stays empty; the figures are already there.
      .catch(() => undefined);
  }

  getAd(): void {
    taskApi.appAd({ success: (reply) => this._onAd(reply) });
  }

  _onAd(reply: AppAdReply | undefined): void {
    const entry = firstAd(isRecord(reply) ? reply.data : undefined);
    if (!entry) return;
    this.state.adData = entry;
    const slot = adSlot(entry, settings.pictures.imageHost);
    if (!slot) return;
    const $slot = this.$header.find('.ad').append(String(adPictureTemplate(slot.picture)));
    // Without a web or site address the picture shows, but a tap leads nowhere.
    if (slot.href) $slot.attr('href', slot.href);
    else $slot.removeAttr('href');
  }

  shareArr(event: JQuery.TriggeredEvent): void {
    const codes = shareCodesOf(event.currentTarget as HTMLElement);
    if (!codes) return;
    const layer = uiKit()?.loading?.();
    // A failed share must not leave the layer over the page.
    shareCard(codes, () => layer?.hide());
  }
}

export default WalletPage;
