// The demo's front page: opens the pages in the simulated app (Android or iOS) or in a plain browser.
import type { OperationPath } from '../course/assets/api/operations.js';
import { API_MOUNTS } from '../course/apiRoots.js';
import { CONTROL_PATH } from './control.js';
import { EDGE_STOCKS } from './stock/market.js';
import { escapeHtml } from '../course/common/text.js';
import { EARNINGS_LONG_AMOUNTS, LONG_CODE, WALLET_LONG_TEXTS, WITHDRAW_LONG_BADGE } from './rewards/edgeData.js';

/** A fixture API's test control record, planted before the page opens. */
interface Control {
  api: 'rewards' | 'stock';
  record: Record<string, unknown>;
}

interface Entry {
  label: string;
  path: string;
  control?: Control;
}

/** The invitation page's wake-up tab, once with nobody to wake up. */
const EMPTY_ROUSE = {
  path: 'V1_Task_Test/FriendsList',
  when: { tab: 1 },
  once: true,
  reply: { error_no: 0, error_msg: '', data: { data: [] } },
};

/** A control record of the stock API: its path is one of the app's operations. */
type StockControl = { path: OperationPath } & Record<string, unknown>;

/** The stock detail's news failing once. */
export const FAILING_NEWS = {
  path: 'V1_Stock_Stock/getNews',
  once: true,
  reply: { error_no: 500, error_msg: '新闻加载失败，请稍后再试', data: {} },
} satisfies StockControl;

/** The information list's banner, once late. */
export const LATE_BANNER = {
  path: 'V1_Stock_News/getNewsBanner',
  once: true,
  delayMs: 3000,
} satisfies StockControl;

/** A page of the site, opened through the app's shell page with `query`. */
const page = (label: string, query: string, record?: Record<string, unknown>): Entry => ({
  label,
  path: `/course/index.html?${query}`,
  control: record && { api: 'rewards', record },
});
/** A screen of the stock-market app, by its hash route. */
const stock = (label: string, route = '', record?: StockControl): Entry => ({
  label,
  path: `/stock/index.html${route}`,
  control: record && { api: 'stock', record },
});

const ENTRIES: Entry[] = [
  page('任务中心 task centre', 'action=task'),
  page('首页 home feed', 'action=index'),
  page('分类 category list', 'action=posts_list&term_id=2'),
  page('文章 article', 'action=posts_detail&id=524'),
  page('我的钱包 wallet', 'action=wallet'),
  page('我的钱包·长文本 wallet, long dates, tip and figures', 'action=wallet', { ...WALLET_LONG_TEXTS }),
  page('提现 withdrawal', 'action=withdraw'),
  page('提现·长角标 withdrawal, long badges and balance', 'action=withdraw', { ...WITHDRAW_LONG_BADGE }),
  page('零钱明细 change details', 'action=presentRecord'),
  page('零钱明细·长金额 change details, long amounts', 'action=presentRecord', { ...EARNINGS_LONG_AMOUNTS }),
  page('快讯 news flash', 'action=kuaixun_list'),
  page('Demo 列表 list scaffold', 'action=demo_list'),
  page('作者 author profile', 'action=user_profile&id=7001'),
  page('作者 author without posts', 'action=user_profile&id=7003'),
  page('作者 deleted author', 'action=user_profile&id=7009'),
  page('邀请好友 invitation', 'action=invitation'),
  page('邀请好友·唤醒 invitation, wake-up tab', 'action=invitation&rouse=1'),
  page('邀请好友·无人可唤醒 invitation, empty wake-up list', 'action=invitation&rouse=1', EMPTY_ROUSE),
  page('邀请码 invitation code', 'action=invitationCode'),
  page('邀请码·24位 invitation code, 24 characters', 'action=invitationCode', { ...LONG_CODE }),
  page('收入排行榜 income ranking', 'action=top'),
  page('春节送礼 new-year contest', 'action=newYear'),
  page('关注公众号 follow page', 'action=follow'),
  page('服务协议 VIP agreement', 'action=vipTcp'),
  stock('股票 stock-market app'),
  stock('行情 market overview', '#/Quotation'),
  stock('股票详情 stock detail', '#/StockDetails?code=600100'),
  stock('股票详情 stock detail: 95-character scope, halted day', `#/StockDetails?code=${EDGE_STOCKS.exactScope}`),
  stock('股票详情 stock detail: no main business, price 1789.00', `#/StockDetails?code=${EDGE_STOCKS.noMainBusiness}`),
  stock('股票详情 stock detail: seven main-business items', `#/StockDetails?code=${EDGE_STOCKS.manySlices}`),
  stock('股票详情·新闻失败 stock detail, news failing', '#/StockDetails?code=600100', FAILING_NEWS),
  stock('资讯 market news', '#/Information'),
  stock('资讯·横幅迟到 market news, banner late', '#/Information', LATE_BANNER),
  stock('资讯详情 news article', '#/informationDetail?id=m1'),
  stock('搜索 stock search', '#/Search'),
  stock('选股 stock screener', '#/OptionalChoose'),
  stock(
    '筛选结果 screener results (创业板)',
    '#/OptionalResult?conditions=market=%E5%88%9B%E4%B8%9A%E6%9D%BF,&count=16',
  ),
  stock('测股 stock test', '#/TestStockResult?code=600100'),
  stock('测股·长数字 stock test with long figures', `#/TestStockResult?code=${EDGE_STOCKS.longTestFigures}`),
  stock('消息提醒 messages', '#/MessageList'),
  stock('重要资讯 important news', '#/ImportMessage'),
  stock('个股提醒 stock alerts', '#/StockMessage'),
  stock('大事件 major events', '#/MajorList?code=600100'),
];

function link(host: string, control: string, path: string, text: string): string {
  return `<a href="#" data-host="${host}"${control} data-path="${escapeHtml(path)}">${text}</a>`;
}

/**
 * The shell page starts a page only once the host has answered, so its "browser" road is the app's shell
 * with `simulatemobile`: the page then finds no app token and calls the API itself, with the request token.
 */
function browserLink(path: string, control: string): string {
  if (!path.startsWith('/course/')) return link('', control, path, 'browser');
  return link('android', control, `${path}&simulatemobile`, 'browser mode');
}

/** Where each fixture API takes test control records, below the page's own origin. */
const CONTROL_PATHS: Record<Control['api'], string> = {
  rewards: `${API_MOUNTS.api}${CONTROL_PATH}`,
  stock: `${API_MOUNTS.stock}${CONTROL_PATH}`,
};

function controlAttributes(control: Control | undefined): string {
  if (!control) return '';
  const record = escapeHtml(JSON.stringify(control.record));
  return ` data-control="${record}" data-control-url="${escapeHtml(CONTROL_PATHS[control.api])}"`;
}

export function launcherPage(origin: string): string {
  const rows = ENTRIES.map((e) => {
    const control = controlAttributes(e.control);
    return `<li><b>${escapeHtml(e.label)}</b>
      ${link('android', control, e.path, 'Android app')}
      ${link('ios', control, e.path, 'iOS app')}
      ${browserLink(e.path, control)}</li>`;
  }).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Kavo web views – local demo</title>
<style>body{font:15px/1.6 system-ui,sans-serif;margin:24px;max-width:720px}a{margin-left:12px}li{margin:8px 0}code{background:#f3f3f3;padding:1px 4px}</style>
</head><body>
<h1>Kavo web views</h1>
<p>Served from <code>${escapeHtml(origin)}</code>. "Android app" and "iOS app" run the pages inside the simulated native host
(title bar, toasts, share cards and new web views are shown by it); "browser" opens the stock app as an ordinary phone browser would; "browser mode" opens a page of the site in the app's
shell with <code>simulatemobile</code>, so that it talks to the API directly, as in a phone browser.</p>
<ul>${rows}</ul>
<script>
document.addEventListener('click', function (e) {
  var a = e.target.closest('a[data-path]');
  if (!a) return;
  e.preventDefault();
  var host = a.getAttribute('data-host');
  document.cookie = 'kavohost=' + host + '; path=/' + (host ? '' : '; max-age=0');
  var path = a.getAttribute('data-path');
  var control = a.getAttribute('data-control');
  if (!control) return void (location.href = path);
  fetch(a.getAttribute('data-control-url'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: control })
    .finally(function () { location.href = path; });
});
</script>
</body></html>`;
}
