// The demo's front page: opens the pages in the simulated app (Android or iOS) or in a plain browser.
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

interface Entry {
  label: string;
  path: string;
}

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
  { label: '股票 stock-market app', path: '/stock/index.html' },
  { label: '行情 market overview', path: '/stock/index.html#/Quotation' },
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
function browserLink(path: string): string {
  if (!path.startsWith('/course/')) return `<a href="#" data-host="" data-path="${escapeHtml(path)}">browser</a>`;
  return `<a href="#" data-host="android" data-path="${escapeHtml(`${path}&simulatemobile`)}">browser mode</a>`;
}

export function launcherPage(origin: string): string {
  const rows = ENTRIES.map(
    (e) => `<li><b>${escapeHtml(e.label)}</b>
      <a href="#" data-host="android" data-path="${escapeHtml(e.path)}">Android app</a>
      <a href="#" data-host="ios" data-path="${escapeHtml(e.path)}">iOS app</a>
      ${browserLink(e.path)}</li>`,
  ).join('\n');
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
  location.href = a.getAttribute('data-path');
});
</script>
</body></html>`;
}
