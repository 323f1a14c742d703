// The author profile in the app's web view and in a browser, against the built page, the simulated host
// and the fixture news API.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { serverSettings } from '../../server/settings.js';
import { hostCallData, openContext, resetServer, scrollToEnd, shellUrl, textRights, uajaxParams } from './harness.js';
import { overrideReply } from './apiControl.js';

/**
 * This one string has three uses: the key given to overrideReply, the filter for the recorded
 * uajax calls, and a substring looked for in request URLs in browser mode. A changed form has to
 * keep fitting all three.
 */
const POSTS = 'V1_Task_News/UserPostsList';
const storage = serverSettings.pictures.storageHost;
const articlePage = `${serverSettings.site.newsRoot}/page/posts/detail/`;

/**
 * Opens the profile shell page and returns as soon as goto does, so callers wait for the elements
 * they need. 'browser-mode' is no host platform: it takes an android context and adds
 * simulatemobile to the URL. Reply overrides must be set before the call, because loading the page
 * starts its requests. Tests that need their own viewport or host behaviours call openContext
 * directly instead.
 */
async function openProfile(platform: HostPlatform | 'browser' | 'browser-mode', id: string | null): Promise<Page> {
  const { page } = await openContext({ platform: platform === 'browser-mode' ? 'android' : platform });
  page.setDefaultTimeout(10_000);
  // A null id leaves the parameter out altogether instead of sending it empty. With '7001' in
  // browser mode the two parts join to "&id=7001&simulatemobile".
  const query = id === null ? '' : `&id=${id}`;
  const mode = platform === 'browser-mode' ? '&simulatemobile' : '';
  await page.goto(shellUrl('user_profile', `${query}${mode}`));
  return page;
}

/**
 * A snapshot of the posts requests sent so far, oldest first. It does not wait for a request, so
 * tests first wait for the rows or texts that the request brings.
 */
const postCalls = (page: Page) => uajaxParams(page, POSTS);
const rows = (page: Page) => page.locator('#post-list .item');
const bar = (page: Page) => page.locator('.kavo-wg-load-more');

// An override without `once` stays in force until a reset, so a failure forced in one test would
// otherwise carry over into the next.
beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('author profile in the %s app', (platform) => {
  it('shows the head and pages the posts ten at a time until a short page ends them', async () => {
    const page = await openProfile(platform, '7001');
    // The count() below reads the page once without waiting, so the rows must be there before it
    // runs.
    await page.waitForSelector('#post-list .item');
    expect(await page.locator('.profile-name').textContent()).toBe('Vairo财经媒体认证');
    expect(await page.locator('.profile-avatar').getAttribute('src')).toBe(
      `${storage}/wp-content/uploads/2026/01/author-7001.png`,
    );
    expect(await page.locator('.profile-description').textContent()).toBe('每天三分钟，读懂财经大事。');
    expect(await rows(page).count()).toBe(10);
    expect(await bar(page).textContent()).toBe('松手加载更多');
    // Exactly one request at this point shows that the first page comes without a scroll, and that
    // nothing asks for the second page early.
    expect(await postCalls(page)).toEqual([{ user_id: '7001', offset: 0 }]);

    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 20);
    expect((await postCalls(page))[1]).toEqual({ user_id: '7001', offset: 10 });
    // New rows alone do not show that the bar is back at its resting text; the next scroll is made
    // only once both hold.
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '松手加载更多');
    await scrollToEnd(page);
    // The author has 23 posts: offsets 0 and 10 bring ten rows each and offset 20 brings three.
    // Three is fewer than ten, so the bar changes to its end text without a fourth request.
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 23);
    expect((await postCalls(page))[2]).toEqual({ user_id: '7001', offset: 20 });
    expect(await bar(page).textContent()).toBe('没有更多数据了');
  });
});

describe('author profile in the android app', () => {
  it('gives every row the same fixed meta values', async () => {
    const page = await openProfile('android', '7001');
    await page.waitForSelector('#post-list .item');
    // Takes the direct children of each meta block as pairs of title and text. The time has no
    // title attribute, so its pair starts with null.
    const metas = await rows(page).evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll('.item-meta > *')].map((el) => [el.getAttribute('title'), el.textContent]),
      ),
    );
    for (const meta of metas) {
      expect(meta).toEqual([
        [null, '4小时前'],
        ['阅读数', '1519'],
        ['点赞数', '11'],
        ['评论数', '0'],
      ]);
    }
    const first = rows(page).first();
    // Ids fall down the list: the first row is 700123, and the tap test below finds 700122 in the
    // second.
    expect(await first.locator('.item-img a').getAttribute('href')).toBe(`${articlePage}?id=700123`);
    expect(await first.locator('.item-img').innerText()).toContain('深度');
    expect(await first.locator('.item-content > a').getAttribute('target')).toBe('_blank');
    expect(await first.locator('.item-comments').getAttribute('href')).toBe(serverSettings.site.commentsUrl);
  });

  it("a tap on a row opens that post's article page in a new web view", async () => {
    const page = await openProfile('android', '7001');
    await page.waitForSelector('#post-list .item');
    const before = page.url();
    await rows(page).nth(1).locator('.item-title').tap();
    // Comparing the whole list also proves that the tap opened one web view and not two. The URL
    // is compared only after this poll, when the tap has been handled, to show that the profile
    // page itself stayed where it was.
    await expect
      .poll(() => hostCallData(page, 'openNewWebview'))
      .toEqual([expect.objectContaining({ url: `${articlePage}?id=700122`, isDefaultBrowser: false })]);
    expect(page.url()).toBe(before);
  });

  it('at 375 px insets the rows from both screen edges, as the head text is', async () => {
    const page = await openProfile('android', '7001');
    await page.waitForSelector('#post-list .item');
    const boxes = await rows(page).evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        return [box.left, box.right];
      }),
    );
    // 0.4 times a tenth of the 375 px width gives 15 px, so each row should reach from 15 to 360.
    // Precision 0 in toBeCloseTo allows a difference below half a pixel. openProfile passes no
    // viewport, so these numbers depend on the default width of the context.
    const inset = 0.4 * 37.5;
    for (const [left, right] of boxes) {
      expect(left).toBeCloseTo(inset, 0);
      expect(right).toBeCloseTo(375 - inset, 0);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  it('shows "暂无内容" without a load-more bar for an author without posts', async () => {
    const page = await openProfile('android', '7003');
    await page.waitForSelector('.profile-name');
    // The bar may be counted only after the empty text is shown; before that, a count of zero
    // would prove nothing.
    await page.waitForFunction(() => document.querySelector('#post-list')?.textContent === '暂无内容');
    expect(await bar(page).count()).toBe(0);
  });

  // Ten posts make a full page, which cannot tell that the list is over. Only the empty reply
  // after the scroll moves the bar to its end text, and the ten rows stay.
  it('ends at once after a first page of exactly ten when the next is empty', async () => {
    const page = await openProfile('android', '7002');
    await page.waitForSelector('#post-list .item');
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '没有更多数据了');
    expect(await rows(page).count()).toBe(10);
  });

  // With null the URL has no id at all, and the page then asks for the number 0, while '7009' is
  // sent on as a string. Both end in the same dialog.
  it.each([['7009'], [null]])('tells that author %s is deleted and leaves the skeleton', async (id) => {
    const page = await openProfile('android', id);
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog').innerText()).toContain('该用户已删除');
    expect(await page.locator('.index-dummy .nav .nav-item').count()).toBe(8);
    expect(await page.locator('.profile-head').count()).toBe(0);
    // Unlike postCalls this keeps every uajax message, whatever its path. A single entry therefore
    // proves that the author was asked for and no posts request followed. The outer data is the
    // argument of the uajax call, the inner one the request's fields.
    const sent = await page.evaluate(() =>
      window
        .kavoHost!.received.filter((m) => 'handlerName' in m && m.handlerName === 'uajax')
        .map((m) => (m.data as { data: Record<string, unknown> }).data),
    );
    expect(sent).toEqual([{ id: id ?? 0 }]);
  });

  it('can ask again after the posts request fails', async () => {
    // Without `once` every posts request fails until resetServer runs, so the retry can succeed
    // only after the reset further down.
    await overrideReply(POSTS, { status: 500 });
    const page = await openProfile('android', '7001');
    await page.waitForSelector('.profile-name');
    // A failure puts the bar back to its resting text, not to the end text, which is what leaves
    // the way open for another try.
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '松手加载更多');
    expect(await rows(page).count()).toBe(0);
    await resetServer();
    // The event is dispatched by hand because a page without rows may be too short to scroll, and
    // then no real scroll event would fire.
    await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 10);
  });

  it('a tap on the bar asks again after the posts request fails', async () => {
    // Only the first request fails, so the tap on the bar gets the normal page without a reset.
    await overrideReply(POSTS, { status: 500, once: true });
    const page = await openProfile('android', '7001');
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '松手加载更多');
    await bar(page).tap();
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 10);
    // The same offset twice: a failed request must not advance the paging, or the first ten posts
    // would be skipped.
    expect(await postCalls(page)).toEqual([
      { user_id: '7001', offset: 0 },
      { user_id: '7001', offset: 0 },
    ]);
  });

  it('an author request that does not get through gives the offline notice with its reload', async () => {
    await overrideReply('V1_Task_News/UserInfo', { status: 500 });
    const page = await openProfile('android', '7001');
    await page.locator('.network-not-online .not-online-btn').waitFor();
    expect(await page.locator('.index-dummy').count()).toBe(0);
    expect(await page.locator('.kavo-loading').count()).toBe(0);
    // The wait for the navigation starts together with the tap, since a fast reload could be over
    // before a later wait began. The override still stands, so the reloaded page ends at the
    // notice again.
    await Promise.all([page.waitForEvent('framenavigated'), page.locator('.not-online-btn').tap()]);
    await page.locator('.network-not-online').waitFor();
  });

  it('an offline result after the posts are drawn takes the load-more bar away with them', async () => {
    // The offline answer is held back for 1.5 seconds so that the posts are drawn first. Host
    // behaviours are given when the context is created, which is why openProfile is not used.
    const { page } = await openContext({
      platform: 'android',
      host: { behaviours: { getNetworkType: { reply: { online: false }, delayMs: 1500 } } },
    });
    await page.goto(shellUrl('user_profile', '&id=7001'));
    await page.waitForSelector('#post-list .item');
    await page.locator('.network-not-online').waitFor();
    expect(await bar(page).count()).toBe(0);
  });

  it('an offline result before the author arrives keeps the notice: the profile is not drawn over it', async () => {
    // The reverse order of the test above: the host reports offline without delay and the author
    // reply comes 1.5 seconds late.
    await overrideReply('V1_Task_News/UserInfo', { delayMs: 1500 });
    const { page } = await openContext({
      platform: 'android',
      host: { behaviours: { getNetworkType: { reply: { online: false } } } },
    });
    page.setDefaultTimeout(10_000);
    // Registered before goto so that the response cannot be missed, and awaited only after the
    // notice is up.
    const author = page.waitForResponse((r) => r.url().includes('V1_Task_News/UserInfo'));
    await page.goto(shellUrl('user_profile', '&id=7001'));
    await page.locator('.network-not-online').waitFor();
    await author;
    // The checks that follow are mostly about things that must not appear, so the page first gets
    // time to act on the late author reply.
    await page.waitForTimeout(500);
    expect(await page.locator('.network-not-online .not-online-btn').isVisible()).toBe(true);
    expect(await page.locator('.profile-name').count()).toBe(0);
    expect(await bar(page).count()).toBe(0);
    expect(await postCalls(page)).toEqual([]);
  });

  it('at 375 px a long unbroken name and description wrap inside the head', async () => {
    // 46 characters without a space or hyphen, so the text offers no ordinary place to break a
    // line.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghij';
    await overrideReply('V1_Task_News/UserInfo', {
      reply: {
        error_no: 0,
        error_msg: '',
        data: { info: { display_name: `Vairo财经${long}`, meta: { avatar: '', description: `每天三分钟${long}` } } },
      },
    });
    const { page } = await openContext({ platform: 'android', viewport: { width: 375, height: 812 } });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('user_profile', '&id=7001'));
    await page.waitForSelector('#post-list .item');
    const widths = [
      await page.evaluate(() => document.documentElement.scrollWidth),
      ...(await textRights(page, '.profile-name, .profile-description')),
    ];
    // One page width plus one right edge for each of the two elements. Without this check a
    // selector that matched nothing would leave the loop less to test and still pass.
    expect(widths).toHaveLength(3);
    for (const width of widths) expect(width).toBeLessThanOrEqual(375);
  });

  // At 1400 px the first ten rows leave the end of the list in view, so the page has to ask again
  // by itself. Offsets 0 and 10 with scrollY still 0 show that it did so without a scroll, and
  // that it stopped once twenty rows were there.
  it('at a screen taller than the first page asks for the next one without a scroll', async () => {
    const { page } = await openContext({ platform: 'android', viewport: { width: 375, height: 1400 } });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('user_profile', '&id=7001'));
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 20);
    expect((await postCalls(page)).map((p) => p.offset)).toEqual([0, 10]);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('skips a post entry that is not a record, and a page of ten entries still asks for the next', async () => {
    const post = (id: number) => ({ ID: id, post_title: `标题${id}`, thumbnail: '' });
    await overrideReply(POSTS, {
      once: true,
      reply: {
        error_no: 0,
        error_msg: '',
        data: { list: [null, ...Array.from({ length: 9 }, (_v, i) => post(i + 1))] },
      },
    });
    const page = await openProfile('android', '7001');
    await page.waitForSelector('#post-list .item');
    expect(await rows(page).count()).toBe(9);
    await page.waitForFunction(() => document.querySelector('.kavo-wg-load-more')?.textContent === '松手加载更多');
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 19);
    expect((await postCalls(page))[1]).toEqual({ user_id: '7001', offset: 10 });
  });

  // Each script writes its own number, 1 to 5, into window.__attacked, so a failure tells which
  // field let it run: 1 the name, 2 and 3 the description, 4 the post ID, 5 the post title.
  it('runs no script from the description or a post title', async () => {
    await overrideReply('V1_Task_News/UserInfo', {
      reply: {
        error_no: 0,
        error_msg: '',
        data: {
          info: {
            ID: 1,
            display_name: '<img src=x onerror="window.__attacked=1">',
            meta: {
              avatar: 'a.png',
              description:
                '<p>简介</p><script>window.__attacked=2</script><a href="javascript:window.__attacked=3">x</a>',
            },
          },
        },
      },
    });
    await overrideReply(POSTS, {
      reply: {
        error_no: 0,
        error_msg: '',
        data: {
          list: [
            {
              ID: 'javascript:window.__attacked=4',
              thumbnail: 'javascript:x',
              post_title: '<img src=x onerror="window.__attacked=5">',
            },
          ],
        },
      },
    });
    const page = await openProfile('android', '1');
    await page.waitForSelector('#post-list .item');
    // An error handler on a broken image fires some time after the element is drawn, so checking
    // at once could miss it.
    await page.waitForTimeout(300);
    // The ID ends up percent-encoded as a query value, so its "javascript:" cannot act as the
    // scheme of the link.
    expect(await page.locator('#post-list .item-content > a').getAttribute('href')).toBe(
      `${articlePage}?id=javascript%3Awindow.__attacked%3D4`,
    );
    expect(await page.locator('#post-list .item-img img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __attacked?: number }).__attacked)).toBeUndefined();
    // The description keeps some markup: the paragraph stays, the script goes with its content,
    // and the link loses its href but keeps its text. The name, by contrast, is shown as literal
    // characters.
    expect(await page.locator('.profile-description').innerHTML()).toBe('<p>简介</p><a>x</a>');
    expect(await page.locator('.profile-name').textContent()).toBe('<img src=x onerror="window.__attacked=1">媒体认证');
  });
});

describe('author profile in browser mode', () => {
  it('loads the author and posts with a request token', async () => {
    const page = await openProfile('browser-mode', '7001');
    const sent: URL[] = [];
    // In browser mode the requests go over the network, so they are read there and not from the
    // host's messages. The listener is attached after the page has loaded and may miss the first
    // posts request; the checks therefore use the last one, caused by the scroll.
    page.on('request', (r) => {
      if (r.url().includes(POSTS)) sent.push(new URL(r.url()));
    });
    await page.waitForSelector('#post-list .item');
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('#post-list .item').length === 20);
    expect(sent.at(-1)!.searchParams.get('offset')).toBe('10');
    // The token must be 64 lowercase hexadecimal digits; its value is not checked.
    expect(sent.at(-1)!.searchParams.get('reqtoken')).toMatch(/^[0-9a-f]{64}$/);
  });
});
