// The article page in the app's web view (both transports) and in a browser, against the built page, the
// simulated host and the fixture news API.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArticleDetail } from '../../course/api/replies.js';
import type { HostPlatform } from '../../host/agents.js';
import type { HostConfig } from '../../host/types.js';
import { ARTICLE_WITH_BARE_RELATED, DELETED_ARTICLE_ID } from '../../server/rewards/newsData.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import { hostCallData, openContext, resetServer, shellUrl, textRights, uajaxParams } from './harness.js';
import { asked, recordApiRequests } from './newsRequests.js';
import { overrideReply } from './apiControl.js';

const DETAIL = 'V1_Task_News/ArticleDetail';
const SHARE = 'V1_Task_Test/Share';
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');
const news = serverSettings.site.newsRoot;
const pictures = serverSettings.pictures;

/**
 * Opens the page without waiting for the article, because several tests expect that it is never
 * drawn; the others call drawn next. Recording starts before navigation so that the first request
 * is caught.
 */
async function open(
  platform: HostPlatform,
  query: string,
  options: { host?: Omit<HostConfig, 'platform'>; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const { page } = await openContext({ platform, host: options.host, viewport: options.viewport });
  page.setDefaultTimeout(10_000);
  recordApiRequests(page);
  await page.goto(shellUrl('posts_detail', query));
  return page;
}

/**
 * A complete article with no related entries. Given fields are spread last and so replace the
 * defaults: article({ title: 'A' }) changes the title alone.
 */
function article(fields: Partial<ArticleDetail> = {}): ArticleDetail {
  return {
    title: '测试文章',
    Author: '编辑部',
    date: '2026-12-30',
    content: '<p>正文</p>',
    copyright_txt: '<p>版权所有</p>',
    document_id: 3001,
    digest: '摘要',
    wx_share_pic_url: 'http://127.0.0.1:8600/pictures/share-article-1.jpg',
    list: [],
    ...fields,
  };
}

/**
 * Replaces the reply for the whole path, so the id in the page's address does not pick the
 * article. An undefined detail leaves the key out of the reply.
 */
async function serveArticle(detail: unknown): Promise<void> {
  await overrideReply(DETAIL, { reply: ok(detail === undefined ? {} : { detail }) });
}

/**
 * The heading inside .main appears with the article, while the skeleton and the offline notice
 * have no .main.
 */
const drawn = (page: Page) => page.waitForSelector('.page-posts-detail .main .head-title');

beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('article page in the %s app', (platform) => {
  it('draws the article and its related rows, pictures with the http scheme or the default one', async () => {
    const page = await open(platform, `&id=${ARTICLE_WITH_BARE_RELATED}`);
    await drawn(page);
    expect(await uajaxParams(page, DETAIL)).toEqual([
      expect.objectContaining({ id: String(ARTICLE_WITH_BARE_RELATED) }),
    ]);
    const title = await page.locator('.head-title').textContent();
    expect(title).toBe('年轻人如何开始第一笔定投');
    expect(await page.locator('.head-title-desc').textContent()).toMatch(/^理财老师•\d{4}-\d{2}-\d{2}$/);
    expect(await page.locator('.body-content img').count()).toBe(1);
    expect(await page.locator('.foot-desc b').textContent()).toBe('禁止转载');
    expect(await page.locator('#pageentering').isVisible()).toBe(false);

    await page.locator('#article_recommend_list_tpl .p-item').first().waitFor();
    const rows = await page.locator('.p-item').evaluateAll((items) =>
      items.map((li) => ({
        img: li.querySelector('img')!.getAttribute('src'),
        href: li.querySelector('a.thumb')!.getAttribute('href'),
        title: li.querySelector('.title a')!.getAttribute('title'),
      })),
    );
    expect(rows).toHaveLength(3);
    // The first related entry gets the default picture, and its link is built from its id under
    // the news root; the next one has an http address of its own and keeps it.
    expect(rows[0]).toEqual({
      img: pictures.relatedDefault,
      href: `${news}/page/posts/detail/?id=519&progressCoin=1`,
      title: '信用卡分期的真实成本怎么算',
    });
    expect(rows[1].img).toMatch(/^http:\/\/127\.0\.0\.1:8600\/pictures\/post-\d\.jpg$/);

    // The last title is the article's.
    if (platform === 'ios') {
      // On iOS the titles are handed to the host, which records them in order; on Android the
      // document title is read.
      expect(await page.evaluate(() => window.kavoHost!.effects.titles)).toEqual(['内容详情', title]);
    } else expect(await page.title()).toBe(title);
  });

  it('two taps on the friend button give two reports and two host shares; Moments shares its own fields', async () => {
    await serveArticle(article());
    const page = await open(platform, '&id=3001');
    await drawn(page);
    await page.locator('.share-wx').tap();
    await page.locator('.share-wx').tap();
    // Both taps come in quick succession and each must count; the poll is needed because the host
    // calls can arrive after the taps.
    await expect.poll(async () => (await hostCallData(page, 'wxShare')).length).toBe(2);
    expect((await uajaxParams(page, SHARE)).map((p) => p.type)).toEqual([31, 31]);
    const repLink = `${news}/article/3001.html`;
    const wx = await hostCallData(page, 'wxShare');
    expect(wx[0]).toEqual(wx[1]);
    // The friend share uses the fixed picture from the settings and puts the web address in
    // repLink, with a path in link. The Moments share below takes the article's own picture and
    // has the web address as link, without appId or repLink.
    expect(wx[1]).toEqual({
      type: 31,
      docId: '3001',
      title: '测试文章',
      desc: '摘要',
      imgUrl: pictures.articleShareWxPicture,
      link: 'pages/discover/article?docId=3001',
      appId: serverSettings.kit.wxOfficialAppId,
      repLink,
      // The kit's own default.
      shift: false,
      silence: true,
    });

    await page.locator('.share-pyq').tap();
    await expect.poll(async () => (await hostCallData(page, 'pyqShare')).length).toBe(1);
    expect((await hostCallData(page, 'pyqShare'))[0]).toEqual({
      type: 31,
      docId: '3001',
      title: '测试文章',
      desc: '摘要',
      imgUrl: 'http://127.0.0.1:8600/pictures/share-article-1.jpg',
      link: repLink,
      shift: false,
      silence: true,
    });
    expect(await uajaxParams(page, SHARE)).toHaveLength(3);
  });

  it('an offline result after the article is drawn replaces it with the notice, whose button reloads', async () => {
    // The delay of 1200 ms lets the article appear first; the test then sees the late result take
    // it away.
    const page = await open(platform, '&id=524', {
      host: { behaviours: { getNetworkType: { reply: { online: false }, delayMs: 1200 } } },
    });
    await drawn(page);
    await page.locator('.network-not-online').waitFor();
    expect(await page.locator('.main').count()).toBe(0);
    expect(await page.locator('.network-not-online p').textContent()).toBe('网络状况不佳');
    // The navigation wait is set up before the tap, since a reload finished sooner would be
    // missed. The host still answers offline afterwards, so the notice returns.
    await Promise.all([page.waitForEvent('framenavigated'), page.locator('.not-online-btn').tap()]);
    await page.locator('.network-not-online').waitFor();
  });

  it('an offline result before the article arrives keeps the notice: the article is not drawn over it', async () => {
    // The reverse order: the host answers without a set delay, the article only after 1500 ms.
    await overrideReply(DETAIL, { delayMs: 1500 });
    const page = await open(platform, '&id=524', {
      host: { behaviours: { getNetworkType: { reply: { online: false } } } },
    });
    // Waiting for the response begins before the notice is awaited, so a reply cannot slip past in
    // between.
    const detail = page.waitForResponse((r) => r.url().includes(DETAIL));
    await page.locator('.network-not-online').waitFor();
    await detail;
    // After the reply has come in, this gives the page time in which it could still draw the
    // article, which makes the absence of .main meaningful.
    await page.waitForTimeout(500);
    expect(await page.locator('.network-not-online .not-online-btn').isVisible()).toBe(true);
    expect(await page.locator('.main').count()).toBe(0);
  });
});

describe('article page edges', () => {
  // A missing id is sent as 0 and ends in the same dialog as a deleted article.
  it.each([
    ['no id in the app', '', '0'],
    ['no id in a browser', '&simulatemobile', '0'],
    ['a deleted article in the app', `&id=${DELETED_ARTICLE_ID}`, String(DELETED_ARTICLE_ID)],
    ['a deleted article in a browser', `&id=${DELETED_ARTICLE_ID}&simulatemobile`, String(DELETED_ARTICLE_ID)],
  ])('%s: the dialog "文章已删除" shows over the skeleton', async (_name, query, id) => {
    const page = await open('android', query);
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('文章已删除');
    expect(await asked(page, DETAIL)).toEqual([expect.objectContaining({ id })]);
    expect(await page.locator('#index-dummy > div').allTextContents()).toEqual(['加载中...', '加载中...', '加载中...']);
    expect(await page.locator('.main').count()).toBe(0);
  });

  it('without related entries shows the heading over an empty list', async () => {
    await serveArticle(article({ list: [] }));
    const page = await open('ios', '&id=3001');
    await drawn(page);
    // Rows drawn late would appear within this time, so the empty list is not just an early look.
    await page.waitForTimeout(300);
    expect(await page.locator('.entry-related-title').textContent()).toBe('相关推荐');
    expect(await page.locator('#article_recommend_list_tpl').innerHTML()).toBe('');
  });

  it.each([
    ['in the app', ''],
    ['in a browser', '&simulatemobile'],
  ])('a script in the body, the copyright note or the title does not run %s', async (_mode, query) => {
    // Each planted script writes its own number to window.__ran, from 1 to 8, so a failure tells
    // which place ran last.
    await serveArticle(
      article({
        title: '<img src=x onerror="window.__ran=1">标题',
        Author: '<script>window.__ran=2</script>',
        content:
          '<p>正文</p><script>window.__ran=3</script><img src="/x.png" onerror="window.__ran=4"><a href="javascript:window.__ran=5">链接</a>',
        copyright_txt: '<p onclick="window.__ran=6">版权</p><iframe src="javascript:parent.__ran=7"></iframe>',
        list: [{ doc_id: '1"><script>window.__ran=8</script>', guide_pic_url: '', title: '<b>x</b>' }],
      }),
    );
    const page = await open('android', `&id=3001${query}`);
    await drawn(page);
    // The planted id of the related entry only reaches the page with the rows, so they must be
    // there first.
    await page.locator('.p-item').waitFor();
    // A javascript address and an onclick handler run only when tapped, so loading the page alone
    // would prove nothing about them.
    await page.locator('.body-content a').tap();
    await page.locator('.foot-desc p').tap();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('.head-title').textContent()).toBe('<img src=x onerror="window.__ran=1">标题');
    // Markup survives in the body, unlike in the title: the script element, onerror and the
    // javascript href are gone, while the picture, its src and the link text stay.
    expect(await page.locator('.body-content').innerHTML()).toBe('<p>正文</p><img src="/x.png"><a>链接</a>');
    expect(await page.locator('.foot-desc iframe').count()).toBe(0);
    expect(await page.locator('.p-item .title a').textContent()).toBe('<b>x</b>');
  });

  it('links of the body and the copyright note follow the link rule: bybrowser to the device browser, openself here', async () => {
    // Points to this same page with from=openself at the end, which is what the wait below looks
    // for; the parameter makes the arrival a different address.
    const self = shellUrl('posts_detail', '&id=3001&from=openself');
    await serveArticle(
      article({
        content: '<p><a id="by" href="https://web.example/b" bybrowser="1">浏览器</a></p>',
        copyright_txt: `<p><a id="self" href="${self}" openself="1">本页</a></p>`,
      }),
    );
    const page = await open('android', '&id=3001');
    await drawn(page);
    // The bybrowser link is tapped first because it hands its address to the host and leaves this
    // page standing; the openself link navigates away.
    await page.locator('#by').tap();
    await expect
      .poll(() => hostCallData(page, 'openNewWebview'))
      .toEqual([expect.objectContaining({ url: 'https://web.example/b', isDefaultBrowser: true })]);
    await Promise.all([page.waitForURL('**from=openself'), page.locator('#self').tap()]);
  });

  it('a request that fails outright offers to load again instead of the skeleton for good', async () => {
    await overrideReply(DETAIL, { status: 500 });
    const page = await open('android', '&id=524');
    await page.locator('.network-not-online .not-online-btn').waitFor();
    expect(await page.locator('#pageentering').isVisible()).toBe(false);
  });

  // The same message is shown by different elements: a dialog in the app, a tip in the browser.
  it.each([
    ['in the app', '', '.kavo-dialog-msg'],
    ['in a browser', '&simulatemobile', '.kavo-tips-text'],
  ])('a server error with a message %s shows that message only, not the offline notice', async (_m, query, shown) => {
    await overrideReply(DETAIL, { reply: { error_no: 400404, error_msg: '文章不存在', data: null } });
    const page = await open('android', `&id=524${query}`);
    await page.locator(shown).waitFor();
    expect(await page.locator(shown).textContent()).toBe('文章不存在');
    // Other notices could still follow the first one, so their absence is checked after a pause.
    // The reply has no data, yet that must not read as a deleted article.
    await page.waitForTimeout(500);
    expect(await page.locator('.network-not-online').count()).toBe(0);
    expect(await page.locator('.kavo-dialog-msg').allTextContents()).not.toContain('文章已删除');
    expect(await page.locator('.kavo-loading').count()).toBe(0);
  });

  it('in a browser asks the API itself; a share only reports it', async () => {
    const page = await open('android', '&id=524&simulatemobile');
    // In a browser requests do not go through the host, so the report is watched at the network
    // instead.
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(SHARE)) apiRequests.push(request.url());
    });
    await drawn(page);
    expect(await uajaxParams(page, DETAIL)).toEqual([]);
    await page.locator('.share-wx').tap();
    await expect.poll(() => apiRequests.length).toBe(1);
    expect(new URL(apiRequests[0]).searchParams.get('type')).toBe('31');
    await page.waitForTimeout(300);
    expect(await hostCallData(page, 'wxShare')).toEqual([]);
    expect(await hostCallData(page, 'getNetworkType')).toEqual([]);
  });
});

describe('article page layout', () => {
  it('at 375 px: heading, body within the screen, two share buttons side by side, two related rows a line', async () => {
    const page = await open('android', '&id=524', { viewport: { width: 375, height: 667 } });
    await drawn(page);
    await page.locator('.p-item').nth(1).waitFor();
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'posts_detail-375.png'), fullPage: true });
    const layout = await page.evaluate(() => {
      // Throws inside the page when an element is missing, so a missing part fails the test at
      // once rather than measuring as 0.
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const items = [...document.querySelectorAll('.p-item')].map((li) => box(li));
      return {
        title: box(document.querySelector('.head-title')),
        titleSize: parseFloat(getComputedStyle(document.querySelector('.head-title')!).fontSize),
        bodySize: parseFloat(getComputedStyle(document.querySelector('.body-content')!).fontSize),
        table: box(document.querySelector('.body-content table')),
        wx: box(document.querySelector('.share-wx')),
        pyq: box(document.querySelector('.share-pyq')),
        items,
        pictures: [...document.querySelectorAll('.p-item img')].map((img) => box(img).height),
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    expect(layout.titleSize).toBeGreaterThan(layout.bodySize);
    expect(layout.table.right).toBeLessThanOrEqual(375);
    // Equal tops within half a pixel mean that the buttons share a line; equal widths and the next
    // check put them side by side. The 1 pixel allowed there absorbs rounding.
    expect(layout.wx.top).toBeCloseTo(layout.pyq.top, 0);
    expect(layout.wx.width).toBeCloseTo(layout.pyq.width, 0);
    expect(layout.pyq.left).toBeGreaterThanOrEqual(layout.wx.right - 1);
    // Entries 0 and 1 share a top, so entry 2 has to start below the first: with a top of 500 and
    // a height of 150, it must lie beyond 649.
    expect(layout.items[0].top).toBeCloseTo(layout.items[1].top, 0);
    expect(layout.items[2].top).toBeGreaterThan(layout.items[0].bottom - 1);
    for (const height of layout.pictures) expect(height).toBeLessThanOrEqual(115);
    expect(layout.pageWidth).toBeLessThanOrEqual(375);
  });

  it('at 375 px a long unbroken author and date wrap, and related titles keep the page width', async () => {
    // 46 characters without a space or hyphen, so a line can break only if the styles allow breaks
    // inside a word.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghij';
    const related = { doc_id: 3002, guide_pic_url: '', title: `相关文章${long}` };
    await serveArticle(article({ Author: `编辑部${long}`, date: `2026-12-30 ${long}`, list: [related, related] }));
    const page = await open('android', '&id=524', { viewport: { width: 375, height: 667 } });
    await drawn(page);
    const widths = [
      await page.evaluate(() => document.documentElement.scrollWidth),
      ...(await textRights(page, '.head-title-desc')),
    ];
    // The page width plus one entry from textRights. The count matters because an empty result
    // would leave the author line unchecked in the loop below.
    expect(widths).toHaveLength(2);
    for (const width of widths) expect(width).toBeLessThanOrEqual(375);
  });
});
