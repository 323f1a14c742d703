// Markup of the wallet. Every value is escaped: titles, dates and counts come from the server.
import { html, type Html } from '../../framework/html.js';
import type { CoinRecord } from '../../api/replies.js';

/**
 * The money, count and rateTip texts are placeholders: the header shows them until the reply
 * arrives, and a summary field the reply leaves out keeps its placeholder on screen.
 */
export const TEXT = {
  title: '我的钱包',
  notice: '所有的金币将在0点兑换成零钱，当日汇率随平台收益变化！',
  moneyLabel: '零钱金额',
  money: '¥0.00',
  todayLabel: '今日金币',
  historyLabel: '累计获取金币',
  count: '0',
  withdraw: '提现',
  rateTip: '昨日汇率:10000金币=1元',
  details: '零钱明细 >',
  chartTitle: '过去七日金币收益',
  listNote: '—系统只保留3天的收入明细—',
  ranking: '收入榜',
  share: '晒收入',
  coin: '金币',
} as const;

export interface WalletLinks {
  withdraw: string;
  presentRecord: string;
  top: string;
}

/**
 * WalletPage fills this markup by selector, so the classes are a contract: `.sub-01` to `.sub-03`
 * hold the figures in `.value`, and the rate text replaces the first child of `.info-wrap-03`, so
 * the span must stay ahead of the details link. The `.ad` anchor starts empty and gets its picture
 * and address later.
 */
export function walletHeaderTemplate(links: WalletLinks): Html {
  return html`<div class="notice">${TEXT.notice}</div>
<a class="ad" href="#"></a>
<div class="info">
  <div class="info-wrap-01">
    <div class="sub-01"><p class="label">${TEXT.moneyLabel}</p><p class="value">${TEXT.money}</p></div>
  </div>
  <div class="info-wrap-02">
    <div class="sub-02"><p class="label">${TEXT.todayLabel}</p><p class="value">${TEXT.count}</p></div>
    <div class="sub-03"><p class="label">${TEXT.historyLabel}</p><p class="value">${TEXT.count}</p></div>
    <div class="sub-04"><a class="withdraw-link" href="${links.withdraw}">${TEXT.withdraw}</a></div>
  </div>
  <div class="info-wrap-03">
    <span class="rate-tip">${TEXT.rateTip}</span>
    <a class="details-link" href="${links.presentRecord}">${TEXT.details}</a>
  </div>
</div>`;
}

/**
 * `#charts` starts empty and is filled by the page's drawCharts, and `.list` receives the earning
 * rows. The share button carries its two codes as data attributes, which the tap handler gets from
 * the tapped element.
 */
export function walletBodyTemplate(links: WalletLinks, share: { type: number; cate: number }): Html {
  return html`<div class="wallet-charts">
  <p class="charts-title"><s class="mark"></s>${TEXT.chartTitle}<s class="mark"></s></p>
  <div id="charts" class="charts"></div>
</div>
<div class="wallet-list">
  <div class="list-con"><ul class="list"></ul></div>
  <p class="list-note">${TEXT.listNote}</p>
</div>
<div class="btn-wrap">
  <a class="ranking-link" href="${links.top}">${TEXT.ranking}</a>
  <a class="shareBtn r" data-type="${share.type}" data-cate="${share.cate}">${TEXT.share}</a>
</div>`;
}

/**
 * One earnings row; the page joins all rows into one string and appends them in a single step.
 */
export function earningItemTemplate(record: CoinRecord): Html {
  return html`<li class="list-item">
  <div class="l"><p class="item-title">${record.title}</p><small class="item-date">${record.date}</small></div>
  <div class="r"><span class="item-coin">${record.coin}</span>${TEXT.coin}</div>
</li>`;
}

/**
 * Expects the full picture address that adSlot builds; the image goes inside the `.ad` anchor.
 */
export function adPictureTemplate(picture: string): Html {
  return html`<img class="ad-picture" src="${picture}" alt="">`;
}
