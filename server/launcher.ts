// The demo's front page: opens the pages in the simulated app (Android or iOS) or in a plain browser.
import { EDGE_STOCKS } from './stock/market.js';
import { escapeHtml } from '../course/common/text.js';

interface Entry {
  label: string;
  path: string;
  /** A one-off answer the fixture API gives before the page opens (a test control record). */
  control?: Record<string, unknown>;
}

/** The invitation page's wake-up tab, once with nobody to wake up. */
const EMPTY_ROUSE = {
  path: 'V1_Task_Test/FriendsList',
  when: { tab: 1 },
  once: true,
  reply: { error_no: 0, error_msg: '', data: { data: [] } },
};

const ENTRIES: Entry[] = [
  { label: '任务中心 task centre', path: '/course/index.html?action=task' },
  { label: '首页 home feed', path: '/course/index.html?action=index' },
  { label: '分类 category list', path: '/course/index.html?action=posts_list&term_id=2' },
  { label: '文章 article', path: '/course/index.html?action=posts_detail&id=524' },
  { label: '我的钱包 wallet', path: '/course/index.html?action=wallet' },
  { label: '提现 withdrawal', path: '/course/index.html?action=withdraw' },
  { label: '零钱明细 change details', path: '/course/index.html?action=presentRecord' },
  { label: '快讯 news flash', path: '/course/index.html?action=kuaixun_list' },
  { label: 'Demo 列表 list scaffold', path: '/course/index.html?action=demo_list' },
  { label: '作者 author profile', path: '/course/index.html?action=user_profile&id=7001' },
  { label: '作者 author without posts', path: '/course/index.html?action=user_profile&id=7003' },
  { label: '作者 deleted author', path: '/course/index.html?action=user_profile&id=7009' },
  { label: '邀请好友 invitation', path: '/course/index.html?action=invitation' },
  { label: '邀请好友·唤醒 invitation, wake-up tab', path: '/course/index.html?action=invitation&rouse=1' },
  {
    label: '邀请好友·无人可唤醒 invitation, empty wake-up list',
    path: '/course/index.html?action=invitation&rouse=1',
    control: EMPTY_ROUSE,
  },
  { label: '邀请码 invitation code', path: '/course/index.html?action=invitationCode' },
  { label: '收入排行榜 income ranking', path: '/course/index.html?action=top' },
  { label: '春节送礼 new-year contest', path: '/course/index.html?action=newYear' },
  { label: '关注公众号 follow page', path: '/course/index.html?action=follow' },
  { label: '服务协议 VIP agreement', path: '/course/index.html?action=vipTcp' },
  { label: '股票 stock-market app', path: '/stock/index.html' },
  { label: '行情 market overview', path: '/stock/index.html#/Quotation' },
  { label: '股票详情 stock detail', path: '/stock/index.html#/StockDetails?code=600100' },
  {
    label: '股票详情 stock detail: 95-character scope, halted day',
    path: `/stock/index.html#/StockDetails?code=${EDGE_STOCKS.exactScope}`,
  },
  {
    label: '股票详情 stock detail: no main business',
    path: `/stock/index.html#/StockDetails?code=${EDGE_STOCKS.noMainBusiness}`,
  },
  { label: '资讯 market news', path: '/stock/index.html#/Information' },
  { label: '资讯详情 news article', path: '/stock/index.html#/informationDetail?id=m1' },
  { label: '搜索 stock search', path: '/stock/index.html#/Search' },
  { label: '选股 stock screener', path: '/stock/index.html#/OptionalChoose' },
  {
    label: '筛选结果 screener results (创业板)',
    path: '/stock/index.html#/OptionalResult?conditions=market=%E5%88%9B%E4%B8%9A%E6%9D%BF,&count=16',
  },
  { label: '测股 stock test', path: '/stock/index.html#/TestStockResult?code=600100' },
  { label: '消息提醒 messages', path: '/stock/index.html#/MessageList' },
  { label: '重要资讯 important news', path: '/stock/index.html#/ImportMessage' },
  { label: '个股提醒 stock alerts', path: '/stock/index.html#/StockMessage' },
  { label: '大事件 major events', path: '/stock/index.html#/MajorList?code=600100' },
];

/**
 * The shell page starts a page only once the host has answered, so its "browser" road is the app's shell
 * with `simulatemobile`: the page then finds no app token and calls the API itself, with the request token.
 */
function browserLink(path: string, control: string): string {
  if (!path.startsWith('/course/'))
    return `<a href="#" data-host=""${control} data-path="${escapeHtml(path)}">browser</a>`;
  return `<a href="#" data-host="android"${control} data-path="${escapeHtml(`${path}&simulatemobile`)}">browser mode</a>`;
}

/** `controlPath`: where the fixture rewards API takes test control records. */
export function launcherPage(origin: string, controlPath: string): string {
  const rows = ENTRIES.map((e) => {
    const control = e.control ? ` data-control="${escapeHtml(JSON.stringify(e.control))}"` : '';
    return `<li><b>${escapeHtml(e.label)}</b>
      <a href="#" data-host="android"${control} data-path="${escapeHtml(e.path)}">Android app</a>
      <a href="#" data-host="ios"${control} data-path="${escapeHtml(e.path)}">iOS app</a>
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
  fetch(${JSON.stringify(controlPath).replace(/</g, '\\u003c')}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: control })
    .finally(function () { location.href = path; });
});
</script>
</body></html>`;
}
