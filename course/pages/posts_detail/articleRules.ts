// Rules of the article page: what a reply means, the related rows and the two WeChat shares.
import type { ArticleDetail, ArticleDetailReply, PostEntry } from '../../api/replies.js';
import { isRecord, recordsOf } from '../../common/records.js';
import { textOf as text } from '../../common/text.js';
import { safeAddress } from '../../framework/safeAddress.js';
import type { Settings } from '../../settings.js';
import { pictureAddress } from '../index/feedRules.js';

/** `ShareType` of an article share. */
export const ARTICLE_SHARE_TYPE = 31;
/** The related rows go in this long after the article is drawn. */
export const RELATED_DELAY_MS = 100;
/** The mini-program page of an article (chat-friend share). */
export const MINI_PROGRAM_ARTICLE = 'pages/discover/article?docId=';

export type RelatedEntry = Pick<PostEntry, 'doc_id' | 'guide_pic_url' | 'title'>;

export interface RelatedRecord {
  img: string;
  url: string;
  title: string;
}

/** The article of a reply; none (a deleted article) when `detail` is missing, null, 0 or empty text. */
export function articleOf(reply: ArticleDetailReply | undefined): ArticleDetail | undefined {
  const detail = isRecord(reply) ? (reply as ArticleDetailReply).detail : undefined;
  return isRecord(detail) ? detail : undefined;
}

function pageHost(site: Settings['site']): string {
  return site.newsRoot.replace(/\/+$/, '');
}

/** The article's page on the news site, opened from the related rows. */
export function relatedUrl(site: Settings['site'], docId: unknown): string {
  return `${pageHost(site)}/page/posts/detail/?id=${encodeURIComponent(text(docId))}&progressCoin=1`;
}

export function relatedRecords(list: unknown, settings: Pick<Settings, 'site' | 'pictures'>): RelatedRecord[] {
  return recordsOf<RelatedEntry>(list).map((entry) => ({
    img: pictureAddress(entry.guide_pic_url) || settings.pictures.relatedDefault,
    url: relatedUrl(settings.site, entry.doc_id),
    title: entry.title,
  }));
}

/** The article's static page on the news site, the link of both shares. */
export function staticArticlePage(site: Settings['site'], docId: unknown): string {
  return `${pageHost(site)}/article/${encodeURIComponent(text(docId))}.html`;
}

/** What both shares say of the article; one-way calls, so no result comes back. */
function sharedFields(info: ArticleDetail) {
  return {
    type: ARTICLE_SHARE_TYPE,
    docId: text(info.document_id),
    title: text(info.title),
    desc: text(info.digest),
    silence: true,
  };
}

/** What `wxShare` sends for a share to a chat friend. */
export function wxShareFields(info: ArticleDetail, settings: Pick<Settings, 'site' | 'pictures' | 'kit'>) {
  const fields = sharedFields(info);
  return {
    ...fields,
    imgUrl: settings.pictures.articleShareWxPicture,
    link: MINI_PROGRAM_ARTICLE + encodeURIComponent(fields.docId),
    appId: settings.kit.wxOfficialAppId,
    repLink: staticArticlePage(settings.site, fields.docId),
  };
}

/** What `pyqShare` sends for a share to the Moments timeline. */
export function pyqShareFields(info: ArticleDetail, settings: Pick<Settings, 'site'>) {
  const fields = sharedFields(info);
  return {
    ...fields,
    imgUrl: safeAddress(info.wx_share_pic_url),
    link: staticArticlePage(settings.site, fields.docId),
  };
}
