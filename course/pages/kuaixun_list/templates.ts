// Markup of the news-flash timeline. Titles and excerpts are the server's HTML, sanitised; every other
// value, attribute values included, is escaped.
import type { FlashItem } from '../../api/replies.js';
import { html, type Html } from '../../framework/html.js';
import { safeAddress, safeHtml } from '../../framework/sanitize.js';
import { isImportant } from './flashRules.js';

/**
 * The labels are plain text: the templates insert them as ordinary values, not as markup.
 */
export const TEXT = {
  title: 'Orvex资讯-Quillo',
  share: '分享',
  bullish: '利好',
  bearish: '利空',
  thanks: '感谢支持',
  voted: '您已表态',
} as const;

/**
 * The list starts empty, and the tip, the day bar and the share picture start with an inline
 * display:none, so nothing but the frame shows until a script reveals them. Scripts find these
 * parts by id, so a renamed id has to change there too.
 */
export function flashPageTemplate(): Html {
  return html`<div class="kuaixun-list"><div class="content"><div class="sec-panel"><div class="kx-list"></div></div></div></div>
<div id="J_NewBar" class="tip-fixed" style="display:none">↑ 有<span id="J_LastestCnt">0</span>条新快讯</div>
<div id="J_TopBar" class="kx-date-pos fixed" style="display:none"></div>
<div id="J_ShowShare" class="kx-share-img" style="display:none"><img alt=""></div>`;
}

/**
 * The title goes in as an ordinary value, so markup in it would show as text.
 */
export function dayHeaderTemplate(title: string): Html {
  return html`<div class="kx-date">${title}</div>`;
}

export function flashItemTemplate(item: FlashItem): Html {
  // An empty address ends the `&&` in the markup below, so a flash without a usable picture gets
  // no img element at all.
  const picture = safeAddress(item.thumbnail);
  const meta = item.meta;
  // Title and excerpt appear twice: sanitised as HTML in the content, and as escaped source text
  // in the share link's attributes. The `data-state` values are the ones `voteType` tells apart,
  // "lh" giving 2 and "lk" 3. The count has its own span, apart from the parentheses, so its text
  // can be read as a bare number.
  return html`<div class="kx-item${isImportant(item) ? ' kx-imp' : ''}" data-id="${item.ID}">
  <div class="kx-time">${item.post_showtm}</div>
  <div class="kx-content">
    <h2>${safeHtml(item.post_title)}</h2>
    <p>${safeHtml(item.post_excerpt)}</p>
    ${picture && html`<img class="kx-pic" src="${picture}" alt="">`}
  </div>
  <div class="kx-meta">
    <a class="J_Share" data-id="${item.ID}" data-vid="${item.version}" data-tit="${item.post_title}" data-content="${item.post_excerpt}"><i class="iconfont icon-share"></i>${TEXT.share}</a>
    <span class="kx-votes">
      <a class="J_Review" data-state="lh" data-id="${item.ID}"><i class="iconfont icon-vote"></i>${TEXT.bullish}(<span class="l-num">${meta?.wpcom_kx_lh}</span>)</a>
      <a class="J_Review" data-state="lk" data-id="${item.ID}"><i class="iconfont icon-vote icon-down"></i>${TEXT.bearish}(<span class="l-num">${meta?.wpcom_kx_lk}</span>)</a>
    </span>
  </div>
</div>`;
}
