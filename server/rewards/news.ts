// The news site: article feed and categories, article pages, ads, the flash timeline, authors.
import type {
  AdReply,
  ArticleDetail,
  ArticleDetailReply,
  ArticleLatestListReply,
  LatestCntReply,
  PostEntry,
  PostsListReply,
  PostSupportReply,
  TermInfoReply,
  UserPostsListReply,
  UserProfileReply,
} from '../../course/api/replies.js';
import type { DemoArticle, DemoState } from './demoData.js';
import { adsForChannel } from './newsData.js';
import { ERROR, fail, int, ok, text, type Operation } from './request.js';

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const AUTHOR_PAGE_SIZE = 10;
const RELATED = 3;

const COPYRIGHT = '<p>本文来源：Vairo资讯，版权归原作者所有。</p><p>未经授权，<b>禁止转载</b>。</p>';

/**
 * Zero, a negative number or NaN falls back to the default, since none is above 0; larger requests
 * are capped. So 0 gives 10 and 200 gives 50.
 */
function pageSize(value: number): number {
  return value > 0 ? Math.min(value, MAX_PAGE_SIZE) : PAGE_SIZE;
}

const postEntry = (a: DemoArticle): PostEntry => ({
  doc_id: a.doc_id,
  guide_pic_url: a.guide_pic_url,
  title: a.title,
  beautify_date_str: a.beautify_date_str,
});

export const getPostsList: Operation = ({ state, params }) => {
  // `|| 0` turns NaN into 0 and Math.max lifts negatives, so a missing or odd category means all
  // of them.
  const termId = Math.max(int(params, 'termId') || 0, 0);
  const num = pageSize(int(params, 'num'));
  const page = Math.max(int(params, 'page') || 0, 0);
  // The home feed names neither category nor page size and counts its pages from 0; a category list,
  // all categories (termId 0) too, names its page size and counts from 1.
  const fromOne = termId > 0 || int(params, 'num') > 0;
  // Page 3 of a category list becomes index 2 and, at 10 a page, takes rows 20 to 29. Page 0 there
  // is treated as page 1 instead of giving a negative slice.
  const index = fromOne ? Math.max(page - 1, 0) : page;
  const source = termId ? state.articles.filter((a) => a.termId === termId) : state.articles;
  return ok<PostsListReply>({ list: source.slice(index * num, index * num + num).map(postEntry) });
};

export const getArticleDetail: Operation = ({ state, params }) => {
  const id = int(params, 'id');
  const article = state.articles.find((a) => a.doc_id === id);
  // Articles are searched first; an author's post is reached only by an id that no article has.
  if (!article) return authorPostDetail(state, id);
  // A deleted article: a reply without `detail`.
  if (article.deleted) return ok<ArticleDetailReply>({});
  const related = state.articles.filter((a) => a.termId === article.termId && a.doc_id !== id).slice(0, RELATED);
  const detail: ArticleDetail = {
    title: article.title,
    Author: article.Author,
    date: article.date,
    content: article.content,
    copyright_txt: COPYRIGHT,
    document_id: article.doc_id,
    digest: article.digest,
    wx_share_pic_url: article.wx_share_pic_url,
    list: related.map((a) => ({ doc_id: a.doc_id, guide_pic_url: a.guide_pic_url, title: a.title })),
  };
  return ok<ArticleDetailReply>({ detail });
};

/** An author's post opens as an article of its own (the profile links its rows here); else no `detail`. */
function authorPostDetail(state: DemoState, id: number) {
  // The keys of authorPosts are author ids, which are strings here, hence the Number() on both
  // sides of the name lookup.
  for (const [author, posts] of Object.entries(state.authorPosts)) {
    const post = posts.find((p) => Number(p.ID) === id);
    if (!post) continue;
    const name = state.authors.find((a) => Number(a.ID) === Number(author))?.display_name ?? '';
    const detail: ArticleDetail = {
      title: post.post_title,
      Author: name,
      date: state.articles[0]?.date ?? '',
      content: `<p>${post.post_title}</p><p><img src="${post.thumbnail}" alt=""></p>`,
      copyright_txt: COPYRIGHT,
      document_id: id,
      digest: post.post_title,
      wx_share_pic_url: post.thumbnail,
      list: [],
    };
    return ok<ArticleDetailReply>({ detail });
  }
  // An id found nowhere gets the same reply as a deleted article: success without `detail`.
  return ok<ArticleDetailReply>({});
}

export const getAd: Operation = ({ state, params }) =>
  ok<AdReply>({ list: structuredClone(adsForChannel(state.ads, text(params, 'channel'))) });

export const getTermInfo: Operation = ({ state, params }) => {
  const term = state.terms.find((t) => t.id === int(params, 'id'));
  // An unknown category gives an empty string where the record would be; a known one is copied, so
  // the reply does not share the state's object.
  return ok<TermInfoReply>({ info: term ? { ...term } : '' });
};

/** Flashes whose time has come join the timeline, newest first. */
function publishDue(state: DemoState, now: Date): void {
  // Stops at the first flash not yet due, so pendingFlashes must be ordered by `at`, earliest
  // first. shift() takes the flash off the queue, so it is published once.
  while (state.pendingFlashes.length && state.pendingFlashes[0].at <= now.getTime()) {
    state.flashes.unshift(state.pendingFlashes.shift()!.item);
  }
}

export const getArticleLatestList: Operation = ({ state, params, now }) => {
  // Listing, counting and voting all publish first, so they work on the same timeline at a given
  // moment.
  publishDue(state, now);
  const num = pageSize(int(params, 'num'));
  const before = Math.max(int(params, 'maxid') || 0, 0);
  // The comparison is strict: sending back the last `minid` continues right after that flash. A
  // cursor of 0 starts from the newest.
  const older = before ? state.flashes.filter((f) => Number(f.ID) < before) : state.flashes;
  const list = structuredClone(older.slice(0, num));
  // Past the oldest flash the cursor stays where it is, so asking again gives the same empty page.
  const minid = list.length ? Number(list[list.length - 1].ID) : before;
  const maxid = list.length ? Number(list[0].ID) : before;
  return ok<ArticleLatestListReply>({ list, minid, maxid });
};

export const getLatestCnt: Operation = ({ state, params, now }) => {
  publishDue(state, now);
  const since = int(params, 'minid');
  // Without a newest id there is nothing to compare with.
  const num = since > 0 ? state.flashes.filter((f) => Number(f.ID) > since).length : 0;
  return ok<LatestCntReply>({ num });
};

export const incrPostSupport: Operation = ({ state, params, now }) => {
  publishDue(state, now);
  const type = int(params, 'type');
  // Refused before the flash is looked up or the vote recorded, so a wrong type does not use up
  // the voter's one vote.
  if (type !== 2 && type !== 3) return fail(ERROR.badParam, '表态类型错误', { rtn: 0 });
  const flash = state.flashes.find((f) => Number(f.ID) === int(params, 'id'));
  if (!flash) return fail(ERROR.notFound, '快讯不存在', { rtn: 0 });
  // The type is not part of the key: a voter has one vote per flash, whichever way it went, and a
  // second returns rtn 0.
  const vote = `${text(params, 'openid')}:${flash.ID}`;
  if (state.votes.has(vote)) return ok<PostSupportReply>({ rtn: 0 });
  state.votes.add(vote);
  // Works on the state's own flash, not a clone, so later lists show the new count. A flash
  // without `meta` gets one with both counters at 0.
  const meta = (flash.meta ??= { wpcom_kx_lh: 0, wpcom_kx_lk: 0 });
  const field = type === 2 ? 'wpcom_kx_lh' : 'wpcom_kx_lk';
  // A counter may still be an empty string; Number('') is 0, so the first vote makes it 1.
  meta[field] = (Number(meta[field]) || 0) + 1;
  return ok<PostSupportReply>({ rtn: 1 });
};

export const getUserInfo: Operation = ({ state, params }) => {
  const author = state.authors.find((a) => Number(a.ID) === int(params, 'id'));
  return ok<UserProfileReply>(author ? { info: structuredClone(author) } : {});
};

export const getUserPostsList: Operation = ({ state, params }) => {
  // An unknown author, like one without posts, gives an empty list.
  const posts = state.authorPosts[int(params, 'user_id')] ?? [];
  // The offset counts posts, not pages: 20 with 23 posts returns the last 3.
  const offset = Math.max(int(params, 'offset') || 0, 0);
  return ok<UserPostsListReply>({ list: structuredClone(posts.slice(offset, offset + AUTHOR_PAGE_SIZE)) });
};
