// V1_Stock_News: the banner, the five news lists, news search and the article.
import type { CollectNewsRow } from '../../../course/assets/api/types.js';
import { flashPage } from '../library.js';
import { stockByCode, type Stock } from '../market.js';
import { quoteRow } from '../quotes.js';
import { Failure, LIMITS, pageNumber, pageOf, STOCK_ERRORS, type Controller } from '../request.js';

export const newsController = {
  'V1_Stock_News/SearchNews': (fields, { library }) => {
    const keyword = (fields.keyword ?? '').trim();
    // Every title includes the empty string, so a blank keyword has to be caught here or it would
    // match all articles.
    const pool = keyword ? [...library.articles.values()].filter((a) => a.title.includes(keyword)) : [];
    return pageOf(
      pool.map((a) => ({ id: a.id, title: a.title, src: a.src, time: a.pub_time })),
      pageNumber(fields),
      LIMITS.searchNews,
    );
  },
  'V1_Stock_News/getNewsBanner': (_, { pictureRoot }) => ({
    banner: [0, 1, 2].map((k) => `${pictureRoot}banner-${k}.svg`),
  }),
  'V1_Stock_News/getNewsList': (fields, { library, user }) => {
    const p = pageNumber(fields);
    const limit = LIMITS.newsList;
    switch (fields.type) {
      case 'collect': {
        // Takes up to eight items per watched stock, then sorts the merged list newest first by
        // comparing the times as text. Sorting has to come before paging, or each page would be
        // ordered only within itself.
        const rows: CollectNewsRow[] = user.watch
          .flatMap((code) => {
            const stock = stockByCode(code) as Stock;
            return (library.stockNews.get(code) ?? []).slice(0, 8).map((n) => ({
              id: n.id,
              code_name: stock.name,
              code,
              ...quoteRow(stock),
              title: n.title,
              trend: n.trend,
              src: n.src,
              time: n.datetime,
            }));
          })
          .sort((a, b) => b.time.localeCompare(a.time));
        return pageOf(rows, p, limit);
      }
      // The rows here are days that each hold a list of entries, so flashPage does its own cutting
      // by entries. Passing them through pageOf would count days against the limit instead.
      case 'flash':
        return { rows: flashPage(library, p, limit), limit };
      case 'stock':
        return pageOf(library.marketNews, p, limit);
      case 'company':
        return pageOf(library.companyNews, p, limit);
      case 'classroom':
        return pageOf(library.classroom, p, limit);
      default:
        throw new Failure(STOCK_ERRORS.badParam, '参数错误：type');
    }
  },
  'V1_Stock_News/getDetail': (fields, { library }) => {
    // A missing id is looked up as an empty string and takes the same not-found path as an unknown
    // one.
    const article = library.articles.get(fields.id ?? '');
    if (!article) throw new Failure(STOCK_ERRORS.unknownArticle, '资讯不存在');
    // Rest destructuring leaves the code out of the reply by making a new object, so the article
    // held in the library keeps its code.
    const { code: _code, ...row } = article;
    return { row };
  },
} satisfies Controller;
