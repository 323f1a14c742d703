// Markup of the new-year contest. Server texts are escaped by `html`; avatars pass the address check.
import { safeAddress } from '../../framework/safeAddress.js';
import { html, type Html } from '../../framework/html.js';
import { isActive, isDataRow, medalPlace, nicknameText, type NewYearMineRow, type NewYearRow } from './newYearRules.js';

/**
 * `prizes` is matched with the prize pictures by position, so a label added here needs a picture
 * at the same index.
 */
export const TEXT = {
  title: '春节送礼',
  prizeTitle: '“邀请好友”奖励',
  prizes: ['纪念版手账本', '纪念版移动电源'],
  prizeNote: '排行榜前20名用户奖励',
  prizeLines: ['• 第1-3名：纪念版手账本一本和纪念版移动电源一个', '• 第4-20名：纪念版手账本一本'],
  rankTab: '邀请排行榜',
  notes: [
    '1. 活动结束后，获奖用户请关注“Vairo智能账本”公众号，回复“春节送礼”并留下收件信息领取奖品。',
    '2. 以作弊等违规方式参与活动的用户将失去领奖资格；奖品在活动结束后五个工作日内寄出。',
    '3. 本活动最终解释权归活动主办方所有。',
  ],
  invite: '邀请好友',
  success: '邀请成功',
  inactive: '未激活',
} as const;

/** Both contest shares: invite friends (30) as a plain share (2). */
export const SHARE = { type: 30, cate: 2 } as const;

/** The header rows; the same row views draw them. */
export const RANK_TITLE = { id: '排名', avatar: '头像', nickname: '昵称', num: '邀请人数' } as const;
/**
 * Has no `id`, unlike the ranking's header; for `isDataRow` a missing id and a text id are both
 * headers.
 */
export const MINE_TITLE = { avatar: '头像', nickname: '昵称', is_actived: '状态' } as const;

/**
 * `prizes` needs one address for each entry of `TEXT.prizes`; `empty` is used in both panes.
 */
export interface NewYearPictures {
  header: string;
  prizes: readonly string[];
  empty: string;
}

export function newYearHeaderTemplate(picture: string): Html {
  return html`<img class="header-picture" src="${picture}" alt="">`;
}

/**
 * The second tab has no text until the page knows the count. Tabs and panes are paired by
 * position: the first tab is active, so the second pane starts hidden. The `empty` pictures stay
 * until rows replace them.
 */
export function newYearBodyTemplate(pictures: NewYearPictures): Html {
  return html`<div class="container prize">
  <h3 class="title">${TEXT.prizeTitle}</h3>
  <div class="prizes">
    ${TEXT.prizes.map((label, i) => html`<div class="prize-item"><img src="${pictures.prizes[i]}" alt=""><p>${label}</p></div>`)}
  </div>
  <p class="tips">${TEXT.prizeNote}</p>
  ${TEXT.prizeLines.map((line) => html`<p class="prize-line">${line}</p>`)}
</div>
<div class="container ranking">
  <ul class="tab"><li class="active">${TEXT.rankTab}</li><li></li></ul>
  <div class="list">
    <div class="pane"><img class="empty" src="${pictures.empty}" alt=""></div>
    <div class="pane" style="display:none"><img class="empty" src="${pictures.empty}" alt=""></div>
  </div>
</div>
${TEXT.notes.map((note) => html`<p class="tip">${note}</p>`)}`;
}

/**
 * The page binds its share tap to the class `footer-btn`.
 */
export function newYearFooterTemplate(): Html {
  return html`<div class="footer-btn" role="button">${TEXT.invite}</div>`;
}

function avatarCell(id: unknown, avatar: unknown): Html {
  // A header record carries a label here, "头像", which is printed as text and not tried as an
  // address.
  if (!isDataRow(id)) return html`${avatar}`;
  // An address that is refused leaves the cell empty, without a broken picture; a "javascript:"
  // avatar ends here.
  const src = safeAddress(avatar);
  return src ? html`<img class="avatar" src="${src}" alt="">` : html``;
}

/** `medals` holds the pictures of places 1, 2 and 3. */
export function newYearItemTemplate(record: NewYearRow, medals: readonly string[]): Html {
  // Gives 1, 2 or 3, or null for other places and for the header's text.
  const medal = medalPlace(record.id);
  // Places count from 1 and the array from 0, so place 2 takes `medals[1]`. Place 4 prints "4",
  // and the header prints "排名" by the same branch.
  const place = medal ? html`<img class="medal" src="${medals[medal - 1]}" alt="${medal}">` : html`${record.id}`;
  // The dash for an empty nickname applies to data rows only; the header's label is printed as it
  // is.
  return html`<div class="cell place">${place}</div>
<div class="cell avatar-cell">${avatarCell(record.id, record.avatar)}</div>
<div class="cell nickname">${isDataRow(record.id) ? nicknameText(record.nickname) : record.nickname}</div>
<div class="cell num">${record.num}</div>`;
}

export function newYearMineItemTemplate(record: NewYearMineRow): Html {
  // Decides both the state cell and the nickname: without an id the record is the header.
  const data = isDataRow(record.id);
  let state: Html;
  // Has to be tested before `isActive`, because the header's "状态" is not 1 and would otherwise
  // read as "未激活".
  if (!data) state = html`${record.isActived}`;
  else if (isActive(record.isActived)) state = html`<span class="active">${TEXT.success}</span>`;
  else state = html`<span class="inactive">${TEXT.inactive}</span>`;
  return html`<div class="cell avatar-cell">${avatarCell(record.id, record.avatar)}</div>
<div class="cell nickname">${data ? nicknameText(record.nickname) : record.nickname}</div>
<div class="cell state">${state}</div>`;
}
