// Markup of the invitation page. Server texts (code, nicknames, phones) are escaped by `html`.
import { html, type Html } from '../../framework/html.js';

/**
 * Some lists here are matched by index with other data. `tabs` follows the positions in `TAB` (0,
 * 1, 2), and `days` and `steps` line up with the pictures of the same name, so a reordered entry
 * lands under the wrong tab or picture.
 */
export const TEXT = {
  title: '邀请好友',
  tabs: ['邀请好友', '好友列表', '唤醒好友'],
  shareNow: '立即分享',
  rulesTitle: '邀请规则说明',
  rule1: '每成功邀请一位新用户，好友连续三天登录阅读，您每天都能领取现金红包，三天最高可得8元。',
  rule2: '好友再邀请新用户时，您还能额外获得好友邀请奖励的20%，多邀多得，上不封顶。',
  days: ['第一天', '第二天', '第三天'],
  tipsTitle: '邀请小技巧',
  tipsNote: '邀请成功率提升200%',
  tips: [
    '分享到亲友群、同学群，比单独发给一位好友更容易成功。',
    '告诉好友Vairo阅读资讯、签到都能领金币，金币每天自动换成零钱。',
    '晒出您的收入截图，让好友看到真实的奖励。',
    '提醒好友下载后用微信登录，并填写您的邀请码。',
  ],
  notice: '如何邀请好友加入Vairo？',
  howTitle: '如何邀请好友',
  howNote: '看下面的流程，非常简单',
  steps: [
    ['点击按钮', '分享给好友'],
    ['好友打开链接', '下载安装'],
    ['好友登录阅读', '您获得红包'],
  ],
  shareWx: '微信好友',
  sharePyq: '朋友圈',
  value: '贡献金额',
  rouse: '唤醒',
  codeRetry: '加载失败，点击重试',
} as const;

/** Where the banner would be while the code has not come: a tap asks for it again. */
export function codeRetryTemplate(): Html {
  return html`<p class="code-retry" role="button">${TEXT.codeRetry}</p>`;
}

/** Share codes of the page's buttons: invite friends (30) to a WeChat friend (6) or Moments (8); wake a friend (33) as a plain share (2). */
export const SHARE = {
  banner: { type: 30, cate: 6 },
  wx: { type: 30, cate: 6 },
  pyq: { type: 30, cate: 8 },
  rouse: { type: 33, cate: 2 },
} as const;

/**
 * `days` and `steps` may hold at most as many pictures as `TEXT` has labels for them, three each.
 * `strip` looks up the labels by picture index and would throw on a fourth picture.
 */
export interface InvitationPictures {
  banner: string;
  codeIcon: string;
  days: readonly string[];
  steps: readonly string[];
  arrow: string;
  shareWx: string;
  sharePyq: string;
}

/**
 * The fields are `unknown` because they come from the server unchecked. They reach the page only
 * through `html`, which escapes them.
 */
export interface FriendRow {
  nickname: unknown;
  phone: unknown;
}

/** The tab bar and the first tab container. */
export function inviteTabsTemplate(): Html {
  // Only the label at index 0 starts as active, matching the one visible container below. The
  // friend tabs get their containers from `friendsContainerTemplate`, which start hidden.
  return html`<ul class="tab">
  ${TEXT.tabs.map((label, i) => html`<li class="${i === 0 ? 'active' : ''}">${label}</li>`)}
</ul>
<div class="tab-container"></div>`;
}

/**
 * Draws pictures in a row with an arrow before each one but the first, so three pictures get two
 * arrows. `labels[i]` holds the text lines under picture `i`, one paragraph per line.
 */
function strip(pictures: readonly string[], arrow: string, labels: readonly (readonly string[])[]): Html {
  return html`<div class="strip">
  ${pictures.map(
    (src, i) => html`${i > 0 && html`<img class="arrow" src="${arrow}" alt="">`}<div class="strip-item">
      <img src="${src}" alt="">${labels[i].map((line) => html`<p>${line}</p>`)}
    </div>`,
  )}
</div>`;
}

/**
 * The visible numbers are written out as `i + 1`, so the item at index 0 shows 1. Items are ready
 * `Html`, which lets an item hold more than text, as the first rule does with its strip of days.
 */
function numbered(items: readonly Html[]): Html {
  return html`<ol class="numbered">
  ${items.map((item, i) => html`<li><span class="number-mark">${i + 1}</span><div class="item-text">${item}</div></li>`)}
</ol>`;
}

/** The first tab: rules, tips, the steps and the share bar. */
export function invitationContentTemplate(pictures: InvitationPictures, codePageUrl: string): Html {
  // `strip` wants a list of lines per picture. The day labels are single texts, so each is wrapped
  // in an array of one; the steps further down already come as pairs of lines.
  const days = strip(
    pictures.days,
    pictures.arrow,
    TEXT.days.map((d) => [d]),
  );
  // The second rule appears twice, in the numbered rules and as the closing line, so a change to
  // `TEXT.rule2` shows in both places. The two share buttons differ only in `data-cate`, 6 for the
  // first and 8 for the second; the type is 30 on both.
  return html`<div class="container-div">
  <h3 class="section-title">${TEXT.rulesTitle}</h3>
  ${numbered([html`<p>${TEXT.rule1}</p>${days}`, html`<p>${TEXT.rule2}</p>`])}
</div>
<div class="container-div">
  <h3 class="section-title">${TEXT.tipsTitle}</h3>
  <p class="tips">${TEXT.tipsNote}</p>
  ${numbered(TEXT.tips.map((tip) => html`<p>${tip}</p>`))}
  <a class="notice" href="${codePageUrl}">${TEXT.notice}</a>
</div>
<div class="container-div">
  <h3 class="section-title">${TEXT.howTitle}</h3>
  <p class="tips">${TEXT.howNote}</p>
  ${strip(pictures.steps, pictures.arrow, TEXT.steps)}
  <p class="closing">${TEXT.rule2}</p>
</div>
<div class="share">
  <div class="share-item" role="button" data-type="${SHARE.wx.type}" data-cate="${SHARE.wx.cate}"><img src="${pictures.shareWx}" alt=""><p>${TEXT.shareWx}</p></div>
  <div class="share-item" role="button" data-type="${SHARE.pyq.type}" data-cate="${SHARE.pyq.cate}"><img src="${pictures.sharePyq}" alt=""><p>${TEXT.sharePyq}</p></div>
</div>`;
}

/** A hidden friend tab with its own empty-list picture. */
export function friendsContainerTemplate(emptyPicture: string): Html {
  // The empty-list picture is in the markup from the start, before any friend row is known.
  return html`<div class="tab-container" style="display:none"><img class="nullList" src="${emptyPicture}" alt=""></div>`;
}

/**
 * Holds two separate tap targets: the code is a link to the code page, while the button carries
 * type 30 and cate 6 in its data attributes. Keep the button outside the link, or a tap on it
 * would also follow the link.
 */
export function inviteBannerTemplate(record: {
  code: string;
  background: string;
  icon: string;
  codePageUrl: string;
}): Html {
  return html`<img class="banner-picture" src="${record.background}" alt="">
<a class="num" href="${record.codePageUrl}"><span class="code">${record.code}</span><img class="code-icon" src="${record.icon}" alt=""></a>
<div class="btn" role="button" data-type="${SHARE.banner.type}" data-cate="${SHARE.banner.cate}">${TEXT.shareNow}</div>`;
}

/**
 * The button carries type 33 and cate 2, the same pair on every row, so the attributes alone do
 * not tell which friend was tapped.
 */
export function friendItemTemplate(record: FriendRow): Html {
  return html`<div class="info"><p class="nickname">${record.nickname}</p><p class="phone">${record.phone}</p></div>
<div class="value"><p class="amount">+<span class="money">0</span>元</p><p class="label">${TEXT.value}</p></div>
<div class="itemBtn"><div class="btn" role="button" data-type="${SHARE.rouse.type}" data-cate="${SHARE.rouse.cate}">${TEXT.rouse}</div></div>`;
}
