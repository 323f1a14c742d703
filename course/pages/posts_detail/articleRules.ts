// Rules of the article page: what a reply means, the related rows and the two WeChat shares.
import type { ArticleDetail, ArticleDetailReply, PostEntry } from '../../api/replies.js';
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
  const detail = reply && typeof reply === 'object' ? reply.detail : undefined;
  return detail && typeof detail === 'object' ? detail : undefined;
}

function pageHost(site: Settings['site']): string {
  return site.newsRoot.replace(/\/+$/, '');
}

/** The article's page on the news site, opened from the related rows. */
export function relatedUrl(site: Settings['site'], docId: unknown): string {
  return `${pageHost(site)}/page/posts/detail/?id=${encodeURIComponent(String(docId ?? ''))}&progressCoin=1`;
}

export function relatedRecords(list: unknown, settings: Pick<Settings, 'site' | 'pictures'>): RelatedRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is RelatedEntry => typeof e === 'object' && e !== null)
    .map((entry) => ({
      img: pictureAddress(entry.guide_pic_url) || settings.pictures.relatedDefault,
      url: relatedUrl(settings.site, entry.doc_id),
      title: entry.title,
    }));
}

/** The article's static page on the news site, the link of both shares. */
export function staticArticlePage(site: Settings['site'], docId: unknown): string {
  return `${pageHost(site)}/article/${encodeURIComponent(String(docId ?? ''))}.html`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What `wxShare` sends for a share to a chat friend. */
export function wxShareFields(info: ArticleDetail, settings: Pick<Settings, 'site' | 'pictures' | 'kit'>) {
  const docId = text(info.document_id);
  return {
    type: ARTICLE_SHARE_TYPE,
    docId,
    title: text(info.title),
    desc: text(info.digest),
    imgUrl: settings.pictures.articleShareWxPicture,
    link: MINI_PROGRAM_ARTICLE + encodeURIComponent(docId),
    appId: settings.kit.wxOfficialAppId,
    repLink: staticArticlePage(settings.site, docId),
    silence: true,
  };
}

/** What `pyqShare` sends for a share to the Moments timeline. */
export function pyqShareFields(info: ArticleDetail, settings: Pick<Settings, 'site'>) {
  const docId = text(info.document_id);
  return {
    type: ARTICLE_SHARE_TYPE,
    docId,
    title: text(info.title),
    desc: text(info.digest),
    imgUrl: safeAddress(info.wx_share_pic_url),
    link: staticArticlePage(settings.site, docId),
    silence: true,
  };
}
