// Markup of the income ranking. Nicknames and figures from the server are escaped by `html`.
import { html, type Html } from '../../framework/html.js';
import { isDataRow, medalPlace, nicknameText, type TopRow } from './topRules.js';

export const TEXT = {
  title: 'Vairo收入排行榜',
  tabs: ['昨日排行', '总排行'],
  end: '— 已经到底了 —',
} as const;

/** The header row: the same row view draws it, its place is a text. */
export const TOP_TITLE = { id: '排名', nickname: '昵称', friendnum: '好友数', coin_show: '积分' } as const;

/** The header picture is the block's background (see top.css). */
export function topHeaderTemplate(): Html {
  return html`<div class="title"></div>`;
}

export function topBodyTemplate(): Html {
  return html`<ul class="listTab">
  ${TEXT.tabs.map((label, i) => html`<li class="${i === 0 ? 'active' : ''}">${label}</li>`)}
</ul>
<div class="top-list"></div>`;
}

export function topFooterTemplate(): Html {
  return html`<p class="footer">${TEXT.end}</p>`;
}

/** `medals` holds the pictures of places 1, 2 and 3. */
export function topItemTemplate(record: TopRow, medals: readonly string[]): Html {
  const medal = medalPlace(record.id);
  const place = medal
    ? html`<img class="medal" src="${medals[medal - 1]}" alt="${medal}">`
    : html`<span class="${isDataRow(record.id) ? 'place' : ''}">${record.id}</span>`;
  const nickname = isDataRow(record.id) ? nicknameText(record.nickname) : record.nickname;
  return html`<div class="cell rank">${place}</div>
<div class="cell nickname">${nickname}</div>
<div class="cell friendnum">${record.friendnum}</div>
<div class="cell coin">${record.coinShow}</div>`;
}
