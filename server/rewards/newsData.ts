// The news site of the demo data set: categories, 24 articles (feed pages of 10, 10 and 4), the home
// banner's advertisements. The articles carry what the pages must cope with: rows without a guide
// picture, a title with markup characters, bodies with pictures and tables, one deleted article.
import type { AdEntry } from '../../course/api/replies.js';
import { escapeHtml } from '../../course/common/text.js';
import type { Settings } from '../../course/settings.js';

export interface DemoArticle {
  doc_id: number;
  termId: number;
  title: string;
  Author: string;
  date: string;
  beautify_date_str: string;
  content: string;
  digest: string;
  guide_pic_url: string;
  wx_share_pic_url: string;
  /** Still listed in the feeds, but its page answers as deleted. */
  deleted?: boolean;
}

/** The one article the feeds list but whose page is gone. */
export const DELETED_ARTICLE_ID = 517;
/** An article whose related list has an entry without picture. */
export const ARTICLE_WITH_BARE_RELATED = 522;
/** A category id the server does not know. */
export const UNKNOWN_TERM_ID = 99;

const TERMS = [
  { id: 1, name: '宏观经济' },
  { id: 2, name: '公司观察' },
  { id: 3, name: '理财课堂' },
];

export const ARTICLE_TITLES: Record<number, string[]> = {
  1: [
    '央行开展逆回购操作，市场流动性保持合理充裕',
    '前11个月社会消费品零售总额稳步增长',
    '制造业采购经理指数重回扩张区间',
    '多地出台政策支持新能源汽车消费',
    '出口数据超预期，外贸韧性凸显',
    '统计局：居民收入增速跑赢经济增速',
    '专项债发行提速，基建投资有望回暖',
    '人民币汇率双向波动特征明显',
  ],
  2: [
    'A股&港股周报：<科技>板块领涨',
    '多家银行下调存款利率',
    '国产大飞机交付量再创新高',
    '消费电子回暖，供应链订单饱满',
    '光伏组件价格企稳，行业整合加速',
    '医药企业创新药获批上市',
    '物流巨头布局无人配送',
    '白酒企业年末提价引关注',
  ],
  3: [
    '年轻人如何开始第一笔定投',
    '信用卡分期的真实成本怎么算',
    '应急备用金存多少才合适',
    '年终奖到手，先还贷还是先理财',
    '看懂基金净值与累计净值',
    '养老账户每年能省多少税',
    '三招避开理财产品销售陷阱',
    '记账一年，我存下了多少钱',
  ],
};

const AUTHORS = ['财经小编', '市场观察员', '理财老师'];

const pad = (n: number): string => String(n).padStart(2, '0');
const isoDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayBefore = (today: Date, days: number): Date =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);

/** "//host/path": the news records give picture addresses without scheme. */
function schemeless(address: string): string {
  return address.replace(/^[a-z]+:/i, '');
}

function figures(n: number): string {
  const rows = [
    ['本期', `${(1.2 + n / 10).toFixed(1)}%`, `${(3.4 - n / 20).toFixed(2)}`],
    ['上期', `${(0.9 + n / 12).toFixed(1)}%`, `${(3.1 - n / 25).toFixed(2)}`],
  ];
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return `<table><thead><tr><th>期间</th><th>同比</th><th>指数</th></tr></thead><tbody>${body}</tbody></table>`;
}

function articleBody(title: string, n: number, pictures: Settings['pictures']): string {
  return [
    `<p>${escapeHtml(title)}。记者从相关部门了解到，这一变化将在未来一段时间内持续影响市场预期。</p>`,
    `<h2>要点速览</h2>`,
    `<ul><li>趋势：整体向好，结构分化</li><li>影响：短期波动，长期稳定</li><li>建议：理性看待，量力而行</li></ul>`,
    `<p><img src="${pictures.imageHost}/article-${(n % 6) + 1}.jpg" alt="配图"></p>`,
    // Every third article carries a table of figures, as market articles do.
    n % 3 === 0 ? figures(n) : '',
    `<p>业内人士表示，<strong>保持耐心</strong>比追逐热点更重要。更多内容请持续关注Vairo资讯。</p>`,
  ].join('');
}

export function newsTerms(): { id: number; name: string }[] {
  return TERMS.map((t) => ({ ...t }));
}

export function newsArticles(today: Date, pictures: Settings['pictures']): DemoArticle[] {
  const list: DemoArticle[] = [];
  let id = 524;
  // Newest first, the categories interleaved as a home feed shows them.
  for (let i = 0; i < 8; i++) {
    for (const term of TERMS) {
      const n = list.length;
      const title = ARTICLE_TITLES[term.id][i];
      const docId = id--;
      const article: DemoArticle = {
        doc_id: docId,
        termId: term.id,
        title,
        Author: AUTHORS[term.id - 1],
        date: isoDay(dayBefore(today, Math.floor(n / 4))),
        beautify_date_str: n < 4 ? `${n * 2 + 1}小时前` : `${Math.floor(n / 4)}天前`,
        content: articleBody(title, n, pictures),
        digest: `${title}，一文读懂背后的逻辑。`,
        // One article in seven has no guide picture, to show the pages' fallback.
        guide_pic_url: n % 7 === 5 ? '' : schemeless(`${pictures.imageHost}/post-${(n % 6) + 1}.jpg`),
        wx_share_pic_url: `${pictures.imageHost}/share-article-${(n % 6) + 1}.jpg`,
      };
      if (docId === DELETED_ARTICLE_ID) article.deleted = true;
      list.push(article);
    }
  }
  return list;
}

/** The home banner: two links to articles and one site-relative link to a page of the site. */
export function newsAds(newsRoot: string): AdEntry[] {
  return [
    { val_chr_7: `${newsRoot}/page/posts/detail/?id=524`, img_1: 'ad-banner-1.jpg', title: '年末理财指南' },
    { val_chr_7: `${newsRoot}/page/posts/detail/?id=523`, img_1: 'ad-banner-2.jpg', title: '新人领红包' },
    { val_chr_7: '/page/invitation/', img_1: 'ad-banner-3.jpg', title: '邀请好友赚现金' },
  ];
}

/** The banner for an ad channel: "single" gives one advertisement, "none" none, any other all. */
export function adsForChannel(ads: AdEntry[], channel: string): AdEntry[] {
  if (channel === 'single') return ads.slice(0, 1);
  if (channel === 'none') return [];
  return ads;
}
