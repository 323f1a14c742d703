// Markup of the invitation code page. Fixed texts only; the code goes in with jQuery's text().
import { html, type Html } from '../../framework/html.js';

/**
 * `failed` and `retry` mark different cases: `failed` is shown when a reply arrives without a
 * usable code, `retry` when the request itself fails.
 */
export const TEXT = {
  title: '邀请码',
  what: '什么是邀请码？',
  whatLines: [
    '邀请码是您在Vairo的专属身份码，每位用户一个，长期有效。',
    '好友注册Vairo时填写您的邀请码，就会成为您邀请的好友，双方都能领取奖励。',
  ],
  copied: '复制成功',
  hint: '点击邀请码可直接复制',
  failed: '请求失败',
  retry: '加载失败，点击重试',
  how: '邀请码怎么用',
  step1: '好友通过您分享的邀请链接注册，或与您面对面扫码注册，会自动绑定您的邀请码，无需手动填写。',
  step2: '好友从应用商店下载安装Vairo后，需要登录并在任务中心填写您的邀请码，才能成为您的好友。',
  share: '分享',
} as const;

/** The footer share: invite friends (30) as a plain share (2). */
export const SHARE = { type: 30, cate: 2 } as const;

/**
 * The box starts with no text and an empty `data-clipboard-text`. The page fills both once a reply
 * comes, and it reads an empty attribute as "no code yet", which lets a tap ask again. The copied
 * notice stays hidden until a copy succeeds.
 */
export function inviteCodeHeaderTemplate(): Html {
  return html`<h2 class="heading">${TEXT.what}</h2>
${TEXT.whatLines.map((line) => html`<p class="line">${line}</p>`)}
<div id="copy" class="code" data-clipboard-text=""></div>
<div class="dialog" style="display:none">${TEXT.copied}</div>
<p class="hint">${TEXT.hint}</p>`;
}

/**
 * Both steps show the same picture.
 */
export function inviteCodeBodyTemplate(picture: string): Html {
  return html`<h2 class="heading">${TEXT.how}</h2>
<div class="item"><span class="mark">1</span><p class="item-text">${TEXT.step1}</p></div>
<img class="picture" src="${picture}" alt="">
<div class="item"><span class="mark">2</span><p class="item-text">${TEXT.step2}</p></div>
<img class="picture" src="${picture}" alt="">`;
}

/**
 * The page's share handler reads type and cate from these data attributes of the tapped element.
 */
export function inviteCodeFooterTemplate(): Html {
  return html`<div class="shareClickAction" role="button" data-type="${SHARE.type}" data-cate="${SHARE.cate}">${TEXT.share}</div>`;
}
