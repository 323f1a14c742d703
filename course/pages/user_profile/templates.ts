// Markup of the author profile. The description and post titles are the server's HTML, sanitised; the
// other values are escaped.
import type { AuthorInfo, AuthorPost } from '../../api/replies.js';
import { html, type Html } from '../../framework/html.js';
import { safeAddress, safeHtml } from '../../framework/sanitize.js';
import { settings } from '../../settings.js';
import { avatarUrl, postHref, TEXT } from './profileRules.js';

/**
 * An author without meta still gets a head: the description becomes empty and the avatar address
 * ends at the upload folder. The list is left empty on purpose, as ProfilePage looks up #post-list
 * after rendering and appends the posts there, so the id must stay in step with that lookup.
 */
export function profileTemplate({ info }: { info: AuthorInfo }): Html {
  const p = settings.pictures;
  // The quotes around the picture address are written as entities because the style attribute
  // itself is in double quotes; the browser decodes them before it reads the CSS.
  return html`<div class="profile-head" style="background-image:url(&quot;${p.profileHeadBackground}&quot;)">
  <img class="profile-avatar" src="${avatarUrl(p.storageHost, info.meta?.avatar)}" alt="">
  <h2 class="profile-name">${info.display_name}<span class="author-group">${TEXT.badge}</span></h2>
  <div class="profile-description">${safeHtml(info.meta?.description ?? '')}</div>
</div>
<ul id="post-list" class="profile-posts-list article-list clearfix"></ul>`;
}

export function authorPostTemplate({ item }: { item: AuthorPost }): Html {
  const href = postHref(item.ID);
  const picture = safeAddress(item.thumbnail);
  // The image is built only when there is a picture address; the link around it is drawn either
  // way.
  return html`<div class="item-img"><a href="${href}">${picture && html`<img src="${picture}" width="480" height="300" alt="">`}</a><span class="item-label">${TEXT.deep}</span></div>
<div class="item-content">
  <a href="${href}" target="_blank"><h2 class="item-title">${safeHtml(item.post_title)}</h2></a>
  <div class="item-meta">
    <span class="item-date">${TEXT.date}</span>
    <span class="item-views" title="阅读数"><i class="iconfont icon-eye"></i>${TEXT.views}</span>
    <span class="item-likes" title="点赞数"><i class="iconfont icon-vote"></i>${TEXT.likes}</span>
    <a class="item-comments" title="评论数" href="${settings.site.commentsUrl}" target="_blank"><i class="iconfont icon-comment"></i>${TEXT.comments}</a>
  </div>
</div>`;
}
