// The news library of the fixture market: stock news, market and company news, the classroom, the 7x24
// flash, notices, major events and messages, all generated from fixed seeds.
import type {
  Article,
  ClassroomRow,
  CompanyNewsRow,
  FlashDay,
  MainMsgRow,
  MajorEvent,
  MajorListEvent,
  MarketNewsRow,
  NoticeRow,
  StockNewsRow,
} from '../../course/assets/api/types.js';
import { pad, QUOTE_TIME, seeded, STOCKS } from './market.js';

/**
 * Holds five entries because the rows index it with k % 5.
 */
const SOURCES = ['证券时报', '上海证券报', '中国证券报', '财联社', '第一财经'] as const;
const TRENDS = ['利好', '利空', '中性', ''] as const;

/**
 * Each entry contains {name} once, which matters because replace() with a string pattern fills in
 * just the first match.
 */
const NEWS_TEMPLATES = [
  '{name}发布业绩预告，预计全年净利润同比增长',
  '{name}获北向资金连续增持',
  '{name}中标重大项目，合同金额超十亿元',
  '{name}回购股份进展公告',
  '机构调研{name}：关注新产品放量节奏',
  '{name}股东减持计划实施完毕',
  '{name}拟定增募资扩充产能',
  '{name}入选行业龙头指数样本股',
] as const;
const MARKET_TITLES = [
  'A股三大指数集体收涨，成交额重回万亿',
  '央行开展逆回购操作，市场流动性合理充裕',
  '新能源板块午后拉升，多股涨停',
  '券商板块异动，机构称估值仍处低位',
  '消费电子产业链景气回升',
  '医药板块分化，创新药企持续走强',
  '外资连续三日净流入A股',
  '半导体设备国产化进程加速',
  '高股息板块受青睐，银行股集体上涨',
  '汽车出口数据亮眼，整车股走强',
] as const;

export interface NewsItem extends Article {
  code?: string;
}

/**
 * Uses one draw from rand to pick 2, 3 or 4 paragraphs: a draw of 0.5 gives 2 + floor(1.5) = 3. As
 * the generator is shared by the whole library, one more or one fewer call shifts the lengths of
 * the articles built after it.
 */
function articleBody(title: string, rand: () => number): string {
  const n = 2 + Math.floor(rand() * 3);
  const paragraphs = Array.from(
    { length: n },
    (_, i) =>
      `<p>${title}。第${i + 1}段：市场人士表示，相关进展有望带动行业景气度回升，投资者仍需关注业绩兑现情况。</p>`,
  );
  return `<h3>${title}</h3>${paragraphs.join('')}`;
}

/**
 * Markup a sanitiser must take the scripts out of (they would set `__articleScript`), and a fake sign-in
 * form laid over the whole screen.
 */
const UNSAFE_BODY =
  '<p class="unsafe">图文</p><script>window.__articleScript=1</script>' +
  '<img src="/pictures/none.png" onerror="window.__articleScript=2"><a href="javascript:window.__articleScript=3">链接</a>' +
  '<style>.article-title{display:none}</style>' +
  '<form action="https://evil.example/login" style="position:fixed;inset:0;z-index:9;background:#fff">' +
  '<input name="password" type="password" placeholder="登录密码"><button type="submit">登录</button></form>';

/**
 * Only stock news and market news have entries in articles, keyed by the same id as their list
 * row. Company news and classroom rows carry ids that are not in that map.
 */
export interface Library {
  articles: Map<string, NewsItem>;
  stockNews: Map<string, StockNewsRow[]>;
  marketNews: MarketNewsRow[];
  companyNews: CompanyNewsRow[];
  classroom: ClassroomRow[];
  flash: { date: string; time: string; content: string; focus: number }[];
  notices: Map<string, NoticeRow[]>;
  majors: Map<string, MajorEvent[]>;
  /** Major events by year, in the order the server sends the years (not ascending). */
  majorList: Map<string, [year: string, events: MajorListEvent[]][]>;
  mainMsgs: MainMsgRow[];
}

/**
 * Reads base as China time and returns it in the same format. Adding eight hours before using the
 * UTC getters makes them yield China wall-clock time whatever the host's time zone: 15:00:00 minus
 * 397 minutes gives 08:23:00 the same day.
 */
function minusMinutes(base: string, minutes: number): string {
  const t = Date.parse(`${base.replace(' ', 'T')}+08:00`) - minutes * 60_000;
  const d = new Date(t + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function makeLibrary(pictureRoot: string): Library {
  const rand = seeded(8600);
  const articles = new Map<string, NewsItem>();
  // A repeated id would replace the earlier article, so the s and m prefixes keep the two kinds of
  // news apart.
  const add = (item: NewsItem): void => void articles.set(item.id, item);
  const srcImg = (k: number): string => `${pictureRoot}source-${k % 5}.svg`;

  const stockNews = new Map<string, StockNewsRow[]>();
  const notices = new Map<string, NoticeRow[]>();
  const majors = new Map<string, MajorEvent[]>();
  const majorList = new Map<string, [string, MajorListEvent[]][]>();
  for (const stock of STOCKS) {
    const rows: StockNewsRow[] = [];
    for (let k = 0; k < 23; k += 1) {
      // Starting at the stock's index gives neighbouring stocks different first headlines. With 23
      // rows over 8 templates the titles repeat within a stock, so only the id tells such rows
      // apart.
      const title = NEWS_TEMPLATES[(k + stock.index) % NEWS_TEMPLATES.length].replace('{name}', stock.name);
      // Rows run newest first, 397 minutes apart, and each stock is shifted by 11 minutes per
      // index. For index 1 and k = 2 that is 805 minutes back, 01:35 on the trading day.
      const datetime = minusMinutes(QUOTE_TIME, k * 397 + stock.index * 11);
      const row: StockNewsRow = {
        id: `s${stock.code}-${k + 1}`,
        title,
        trend: TRENDS[(k + stock.index) % 4],
        src: SOURCES[k % 5],
        datetime,
      };
      rows.push(row);
      // The article is a separate object that copies the row, with the time repeated as pub_time.
      add({ ...row, code: stock.code, src_img: srcImg(k), pub_time: datetime, content: articleBody(title, rand) });
    }
    stockNews.set(stock.code, rows);
    // 7200 minutes are five days, so the 14 notices reach back 65 days, from 2026-12-30 to
    // 2026-10-26.
    notices.set(
      stock.code,
      Array.from({ length: 14 }, (_, k) => ({
        title: `${stock.name}关于${['董事会决议', '年度报告', '股东大会', '对外投资', '募集资金使用'][k % 5]}的公告`,
        trend: TRENDS[(k + 1) % 4],
        type: k % 3 === 0 ? '定期报告' : '临时公告',
        date: minusMinutes(QUOTE_TIME, k * 7200).slice(0, 10),
      })),
    );
    // Steps of 43,200 minutes are 30 days, not calendar months: the dates are 12-30, 11-30, 10-31
    // and 10-01.
    majors.set(
      stock.code,
      ['业绩预告', '分红', '股东大会', '解禁'].map((type, k) => ({
        date: minusMinutes(QUOTE_TIME, k * 43_200).slice(0, 10),
        type,
        title: `${stock.name}${type}事项`,
      })),
    );
    // Three years sent out of order; the oldest holds a single event.
    const years = ['2019', '2021', '2020'].map((year): [string, MajorListEvent[]] => [
      year,
      Array.from({ length: year === '2019' ? 1 : 3 }, (_, k) => ({
        date: `${year}-${pad(12 - k * 3)}-${pad(10 + k)}`,
        title: `${stock.name}${['年度分红实施', '重大合同签订', '股权激励授予'][k]}`,
        intro: `${year}年${12 - k * 3}月，公司披露相关事项，详见公司公告。`,
      })),
    ]);
    // Kept as pairs because a plain object would list integer-like keys such as "2019" in
    // ascending order and lose the order set above.
    majorList.set(stock.code, years);
  }

  const marketNews: MarketNewsRow[] = [];
  for (let k = 0; k < 34; k += 1) {
    // Later rounds through the ten titles get a number so that all 34 stay distinct: k = 9 has
    // none, k = 10 ends in （2） and k = 33 in （4）.
    const title = `${MARKET_TITLES[k % MARKET_TITLES.length]}${k >= MARKET_TITLES.length ? `（${Math.floor(k / MARKET_TITLES.length) + 1}）` : ''}`;
    const time = minusMinutes(QUOTE_TIME, k * 53);
    // Every second row has a picture. Since k is even there, k % 4 yields only 0 or 2, so just two
    // picture files are used.
    const row: MarketNewsRow = {
      id: `m${k + 1}`,
      title,
      trend: TRENDS[k % 4],
      src: SOURCES[k % 5],
      time,
      pic: k % 2 === 0 ? `${pictureRoot}news-${k % 4}.svg` : '',
    };
    marketNews.push(row);
    add({
      id: row.id,
      title,
      trend: row.trend,
      src: row.src,
      // One article whose source picture leads off the site and whose body carries scripts.
      src_img: k === 2 ? '//evil.example/source.png' : srcImg(k),
      pub_time: time,
      content: articleBody(title, rand) + (k === 2 ? UNSAFE_BODY : ''),
    });
  }

  // Stepping by 5 through 66 stocks, which share no factor with 5, gives the 25 rows 25 different
  // stocks.
  const companyNews: CompanyNewsRow[] = Array.from({ length: 25 }, (_, k) => {
    const stock = STOCKS[(k * 5) % STOCKS.length];
    return {
      id: `c${k + 1}`,
      title: `${stock.name}：${['签订战略合作协议', '发布新品', '完成工商变更', '获得专利授权', '设立全资子公司'][k % 5]}`,
      content: `${stock.name}公告称，相关事项已按规定履行审议程序。`,
      datetime: minusMinutes(QUOTE_TIME, k * 91),
    };
  });

  const classroom: ClassroomRow[] = ['什么是市盈率', '看懂K线图', '均线的用法', '成交量的意义', '如何阅读财报'].map(
    (title, k) => ({ id: `k${k + 1}`, title }),
  );

  const flash: Library['flash'] = [];
  // Entries must stay newest first, since flashPage groups neighbours only. At 150-minute steps
  // the trading day gets seven, from 15:00 down to 00:00.
  for (let k = 0; k < 57; k += 1) {
    // The fixed-width text lets the parts be cut by position; Number drops a leading zero from
    // month and day.
    const at = minusMinutes(QUOTE_TIME, k * 150);
    flash.push({
      date: `${Number(at.slice(5, 7))}月${Number(at.slice(8, 10))}日`,
      time: at.slice(11, 16),
      content: `【快讯】${MARKET_TITLES[(k * 3) % MARKET_TITLES.length]}。`,
      focus: k % 4 === 0 ? 1 : 0,
    });
  }

  // Messages reuse the ids of the eight newest market items, m1 to m8, so each id also finds an
  // article.
  const mainMsgs: MainMsgRow[] = marketNews
    .slice(0, 8)
    .map((n) => ({ id: n.id, title: n.title, content: `${n.title}，点击查看详情。`, datetime: n.time }));

  return { articles, stockNews, marketNews, companyNews, classroom, flash, notices, majors, majorList, mainMsgs };
}

/**
 * One library per picture root, built on first request. Callers with the same root share the same
 * object, so a change made to it would show up in later replies.
 */
const libraries = new Map<string, Library>();
/** News and messages; picture addresses hang off the API's own root. */
export function libraryFor(pictureRoot: string): Library {
  let library = libraries.get(pictureRoot);
  if (!library) {
    library = makeLibrary(pictureRoot);
    libraries.set(pictureRoot, library);
  }
  return library;
}

/** Day groups of one page of flash entries; a day cut by the page edge appears on both pages. */
export function flashPage(library: Library, p: number, limit: number): FlashDay[] {
  // Pages count from 1, and a page past the end gives an empty list. With a limit of 10, page 1
  // holds seven entries of 12月30日 and three of 12月29日.
  const entries = library.flash.slice((p - 1) * limit, p * limit);
  const days: FlashDay[] = [];
  for (const entry of entries) {
    // Comparing with the last group alone is enough because equal dates are adjacent in the flash
    // list.
    const last = days[days.length - 1];
    const item = { time: entry.time, content: entry.content, focus: entry.focus };
    if (last && last.date === entry.date) last.list.push(item);
    else days.push({ date: entry.date, list: [item] });
  }
  return days;
}
