/*
 * Exercises the news operations through the API by path: paging of articles, flashes and author
 * posts, single records, ads and votes. Cases that page or vote keep one api over several calls,
 * since the cursor walk and the votes depend on state left by earlier requests. The timed case
 * builds its api from rewardsApi with a clock it can move. Expected ids and counts come from the
 * demo data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type {
  AdReply,
  ArticleDetailReply,
  ArticleLatestListReply,
  FlashItem,
  PostsListReply,
  PostSupportReply,
  TermInfoReply,
  UserPostsListReply,
  UserProfileReply,
} from '../../course/api/replies.js';
import { PENDING_FLASH_DELAY_MS } from './demoData.js';
import { rewardsApi } from './index.js';
import { ARTICLE_WITH_BARE_RELATED, DELETED_ARTICLE_ID, UNKNOWN_TERM_ID } from './newsData.js';
import { call, demoApi, settings } from './testing.js';

type Api = ReturnType<typeof demoApi>;
/** A home feed request (no category, no page size) without `termId`, else a category list's. */
const posts = async (api: Api, page: number, termId?: number) =>
  (
    await call<PostsListReply>(
      api,
      'V1_Task_News/ListAjaxGetMore',
      termId === undefined
        ? { page, loginSessionKey: '', termId: 0, num: 0 }
        : { page, loginSessionKey: '', termId, num: 10 },
    )
  ).data!.list.map((p) => p.doc_id);

describe('article lists', () => {
  it('pages the home feed from page 0 until an empty page', async () => {
    const api = demoApi();
    const pages = [await posts(api, 0), await posts(api, 1), await posts(api, 2), await posts(api, 3)];
    // 24 articles at the default page size of 10 fill two pages, leave 4 for the third and nothing
    // for the fourth.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    // 24 distinct ids over all pages show that no article is repeated or skipped at a page border.
    expect(new Set(pages.flat()).size).toBe(24);
  });

  it('pages the list of all categories (termId 0) from page 1, newest first, as the home feed from 0', async () => {
    const api = demoApi();
    const home = [await posts(api, 0), await posts(api, 1), await posts(api, 2)];
    // The page size of 10 sent with termId 0 is what marks these as category requests counting
    // from 1; the home feed sends 0 for both.
    const all = [await posts(api, 1, 0), await posts(api, 2, 0), await posts(api, 3, 0), await posts(api, 4, 0)];
    expect(all).toEqual([...home, []]);
  });

  it('pages a category from page 1, with its own articles only', async () => {
    const api = demoApi();
    const first = await posts(api, 1, 3);
    // The 24 articles are spread evenly over three categories, so one category has 8 and fits on a
    // single page.
    expect(first).toHaveLength(8);
    expect(await posts(api, 2, 3)).toEqual([]);
    for (const id of first) {
      const { detail } = (
        await call<ArticleDetailReply>(api, 'V1_Task_News/ArticleDetail', { id, loginSessionKey: '' })
      ).data!;
      // Related entries are picked by the article's own category, so their ids must be among those
      // just listed. `detail!` holds here because the deleted article, 517, belongs to category 2.
      expect(detail!.list.every((r) => first.includes(Number(r.doc_id)))).toBe(true);
    }
    // A category without articles gives an empty list, not an error.
    expect(await posts(api, 1, 99)).toEqual([]);
  });

  it("opens an author's post as an article, as the profile's rows link it", async () => {
    const api = demoApi();
    const [post] = (await call<UserPostsListReply>(api, 'V1_Task_News/UserPostsList', { user_id: 7001, offset: 0 }))
      .data!.list;
    const { detail } = (
      await call<ArticleDetailReply>(api, 'V1_Task_News/ArticleDetail', { id: post.ID, loginSessionKey: '' })
    ).data!;
    // The post's id is not found among the articles, so the answer is built from the author's
    // posts, with the name looked up in the list of authors.
    expect(detail).toMatchObject({ title: post.post_title, Author: 'Vairo财经', document_id: Number(post.ID) });
  });

  it.each([
    ['an unknown article', 'V1_Task_News/ArticleDetail', { id: 1, loginSessionKey: '' }, {}],
    ['no article id', 'V1_Task_News/ArticleDetail', { id: 0, loginSessionKey: '' }, {}],
    ['an unknown category', 'V1_Task_News/TermInfo', { id: 0 }, { info: '' }],
    ['an unknown author', 'V1_Task_News/UserInfo', { id: 5 }, {}],
  ])('%s answers success without a record', async (_, path, params, payload) => {
    // A missing record is not an error in this API: error_no stays 0 and the payload alone shows
    // it, as an empty object or, for a category, an empty `info`.
    expect(await call<ArticleDetailReply | TermInfoReply | UserProfileReply>(demoApi(), path, params)).toEqual({
      error_no: 0,
      error_msg: '',
      data: payload,
    });
  });
});

describe('articles and the banner', () => {
  const detail = async (id: number) =>
    (await call<ArticleDetailReply>(demoApi(), 'V1_Task_News/ArticleDetail', { id, loginSessionKey: '' })).data!.detail;

  it('lists the deleted article in the feed, but its page answers without a record', async () => {
    expect(await posts(demoApi(), 0)).toContain(DELETED_ARTICLE_ID);
    expect(await detail(DELETED_ARTICLE_ID)).toBeUndefined();
  });

  it('serves HTML bodies with pictures and tables, a copyright note and related entries without picture', async () => {
    const article = (await detail(ARTICLE_WITH_BARE_RELATED))!;
    expect(article.content).toMatch(/<p>.*<img src="http:\/\/[^"]+" alt="配图">/);
    expect(article.copyright_txt).toContain('<p>');
    // The related entries of 522 are the first three others of category 3: 519, 516 and 513.
    // Article 519 is the sixth in the list (n = 5, and 5 % 7 is 5), so it has no guide picture.
    expect(article.list.map((r) => r.guide_pic_url === '')).toContain(true);
    expect(article.list.map((r) => r.guide_pic_url.startsWith('//'))).toContain(true);
    // 524 is the first article generated (n = 0), and those with n divisible by 3 carry the table
    // of figures.
    expect((await detail(524))!.content).toContain('<table>');
  });

  it('knows three categories by name, and not the unknown one', async () => {
    const info = async (id: number) =>
      (await call<TermInfoReply>(demoApi(), 'V1_Task_News/TermInfo', { id })).data!.info;
    expect(await info(1)).toEqual({ id: 1, name: '宏观经济' });
    expect(await info(UNKNOWN_TERM_ID)).toBe('');
  });

  // The empty channel stands for any name other than "single" and "none", which gives the whole
  // banner.
  it.each([
    ['', 3],
    ['single', 1],
    ['none', 0],
  ])('ad channel %j gives %i advertisements', async (channel, count) => {
    const reply = await call<AdReply>(demoApi(), 'V1_Task_News/GetAd', { channel });
    expect(reply.data!.list).toHaveLength(count);
  });
});

describe('news flashes', () => {
  const page = async (api: Api, maxid: number) =>
    (await call<ArticleLatestListReply>(api, 'V1_Task_News/ArticleLatestList', { num: 10, maxid, version: 1000 }))
      .data!;

  it('walks back by cursor with no flash twice, and stays at the end', async () => {
    const api = demoApi();
    const seen: FlashItem[] = [];
    let cursor = 0;
    // 42 flashes: four full pages of 10 and a last one of 2.
    for (const size of [10, 10, 10, 10, 2]) {
      const reply = await page(api, cursor);
      expect(reply.list).toHaveLength(size);
      expect(reply.maxid).toBe(reply.list[0].ID);
      seen.push(...reply.list);
      // The page's oldest id becomes the next `maxid`. The server returns ids strictly below it,
      // so the border flash does not come twice.
      cursor = reply.minid;
    }
    expect(new Set(seen.map((f) => f.ID)).size).toBe(42);
    // Days run on across pages, so a page may continue the day that ended the one before.
    expect(new Set(seen.map((f) => f.post_pubday)).size).toBe(4);
    // Items 9 and 10 lie on either side of the first page border and share a day.
    expect(seen[9].post_pubday).toBe(seen[10].post_pubday);
    const end = await page(api, cursor);
    // With nothing older left, both cursors come back as sent, so a page that asks again stays at
    // the end.
    expect(end).toEqual({ list: [], minid: cursor, maxid: cursor });
  });

  // 1050 is the newest id at the start, so nothing is newer than it, while 1048, 1049 and 1050 are
  // newer than 1047. A `minid` of 0 means no id is known yet and counts nothing.
  it.each([
    [0, 0],
    [1050, 0],
    [1047, 3],
  ])('counts flashes newer than %i: %i', async (minid, num) => {
    expect((await call(demoApi(), 'V1_Task_News/LatestCnt', { minid })).data).toEqual({ num });
  });

  it('gains newer flashes one by one as time passes', async () => {
    const start = new Date(2026, 11, 31, 10, 30);
    // The clock passed to rewardsApi reads this variable on each call, so assigning it moves the
    // server's time without timers.
    let now = start;
    const api = rewardsApi(settings, () => now);
    const count = async () => (await call<{ num: number }>(api, 'V1_Task_News/LatestCnt', { minid: 1050 })).data!.num;
    expect(await count()).toBe(0);
    now = new Date(start.getTime() + PENDING_FLASH_DELAY_MS);
    expect(await count()).toBe(1);
    // Jumps two delays ahead at once: a single request must publish all flashes that are due, not
    // just the next.
    now = new Date(start.getTime() + 3 * PENDING_FLASH_DELAY_MS);
    expect(await count()).toBe(3);
    const newest = (await page(api, 0)).list;
    // Published flashes go to the front one after another, so the latest of them, 1053, leads and
    // the old newest, 1050, comes fourth.
    expect(newest.slice(0, 4).map((f) => f.ID)).toEqual([1053, 1052, 1051, 1050]);
  });

  it('counts one vote per voter and flash, and shows it in the list', async () => {
    const api = demoApi();
    const vote = async (id: string, type: number, openid = '1') =>
      (await call<PostSupportReply>(api, 'V1_Task_News/IncrPostSupport', { id, openid, type })).data!.rtn;
    const flash = (await page(api, 0)).list[3];
    // The counter starts as an empty string, which the first vote must turn into the number 1.
    expect(flash.meta?.wpcom_kx_lh).toBe('');
    expect(await vote(String(flash.ID), 2)).toBe(1);
    // The same voter is refused although the type differs, because a vote is remembered by voter
    // and flash alone.
    expect(await vote(String(flash.ID), 3)).toBe(0);
    expect(await vote(String(flash.ID), 3, '2')).toBe(1);
    // One vote of each type was accepted, from voters 1 and 2; the refused one left no trace.
    expect((await page(api, 0)).list[3].meta).toMatchObject({ wpcom_kx_lh: 1, wpcom_kx_lk: 1 });
  });

  it.each([
    ['an unknown flash', { id: '1', openid: '1', type: 2 }],
    ['a vote type other than 2 or 3', { id: '1050', openid: '1', type: 0 }],
  ])('refuses %s', async (_, params) => {
    const reply = await call<PostSupportReply>(demoApi(), 'V1_Task_News/IncrPostSupport', params);
    expect(reply.error_no).not.toBe(0);
    expect(reply.error_msg).toBeTruthy();
  });
});

describe('author posts', () => {
  // Author 7001 has 23 posts and 7002 exactly 10, so the latter's second page is empty. 7003 and
  // the unknown author 1 both answer with an empty list.
  it.each([
    [7001, [10, 10, 3]],
    [7002, [10, 0]],
    [7003, [0]],
    [1, [0]],
  ])('author %i pages by offset as %j', async (user_id, sizes) => {
    const api = demoApi();
    const got: number[] = [];
    // Asks for as many pages as there are expected sizes, moving the offset by the author page
    // size of 10.
    for (let offset = 0; got.length < sizes.length; offset += 10) {
      got.push(
        (await call<UserPostsListReply>(api, 'V1_Task_News/UserPostsList', { user_id, offset })).data!.list.length,
      );
    }
    expect(got).toEqual(sizes);
  });
});
