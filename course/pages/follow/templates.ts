// Markup of the follow page: the poster, the copy button and its message box.
import { html, type Html } from '../../framework/html.js';

export const TEXT = {
  title: '关注公众号',
  button: '马上关注',
  copied: '复制成功',
  /** The official account's name: what the button copies for the WeChat search. */
  account: 'Vairo智能账本',
} as const;

export function followHeaderTemplate(poster: string): Html {
  return html`<img class="poster" src="${poster}" alt="">
<div id="copy" class="btn" role="button" data-clipboard-text="${TEXT.account}">${TEXT.button}</div>
<div class="dialog">${TEXT.copied}</div>`;
}
