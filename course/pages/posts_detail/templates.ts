// Markup of the article page. Texts are escaped; the body and the copyright note, which the server sends
// as HTML, are sanitised.
import type { ArticleDetail } from '../../api/replies.js';
import { html, type Html } from '../../framework/html.js';
import { safeHtml } from '../../framework/sanitize.js';
import type { RelatedRecord } from './articleRules.js';

/**
 * The page start and the article view read this too, for the deleted message and the first window
 * title.
 */
export const TEXT = {
  loadingTitle: '内容详情',
  deleted: '文章已删除',
  loading: '加载中...',
  shareTip: '据说懂得分享的人今年会发财哟～',
  shareWx: '分享好友',
  sharePyq: '分享朋友圈',
  related: '相关推荐',
} as const;

/**
 * Filled from the picture settings by the article view, so the template itself reads no settings.
 */
export interface ArticleIcons {
  wx: string;
  pyq: string;
}

/** Three grey bars while the article loads: a heading, a line and the body. */
export const articleSkeleton = {
  getHtml(): string {
    // Turned into a plain string because the page start hands it to the DOM library's `html()`,
    // before any article view exists.
    return String(html`<div id="index-dummy">
  <div class="index-dummy-head">${TEXT.loading}</div>
  <div class="index-dummy-head-desc">${TEXT.loading}</div>
  <div class="index-dummy-body">${TEXT.loading}</div>
</div>`);
  },
};

export function articleTemplate(record: { info: Partial<ArticleDetail>; icons: ArticleIcons }): Html {
  const { info, icons } = record;
  return html`<div class="main">
  <div class="head">
    <h1 class="head-title">${info.title}</h1>
    <div class="head-title-desc"><span class="head-title-desc-name">${info.Author}</span><span class="head-title-desc-dot">•</span><span class="head-title-desc-time">${info.date}</span></div>
  </div>
  <div class="body"><div class="body-content">${safeHtml(info.content)}</div></div>
  <div class="entry-bar">
    <div class="article-tools">
      <p class="article-tools-tips">${TEXT.shareTip}</p>
      <div class="article-tools-buttons">
        <a class="share-wx"><img src="${icons.wx}" alt="${TEXT.shareWx}"><span>${TEXT.shareWx}</span></a>
        <a class="share-pyq"><img class="pyq" src="${icons.pyq}" alt="${TEXT.sharePyq}"><span>${TEXT.sharePyq}</span></a>
      </div>
    </div>
  </div>
  <div class="foot"><div class="foot-desc">${safeHtml(info.copyright_txt)}</div></div>
  <h3 class="entry-related-title">${TEXT.related}</h3>
  <ul id="article_recommend_list_tpl" class="entry-related-img clearfix p-list"></ul>
</div>`;
}

/**
 * The article view joins these rows as strings and assigns them through `innerHTML`, so the
 * escaping of the title, in text and attributes alike, has to happen here.
 */
export function relatedItemTemplate(record: RelatedRecord): Html {
  return html`<li class="p-item"><div class="p-item-wrap">
  <a class="thumb" href="${record.url}"><img src="${record.img}" width="480" height="300" alt="${record.title}"></a>
  <h2 class="title"><a href="${record.url}" title="${record.title}">${record.title}</a></h2>
</div></li>`;
}
