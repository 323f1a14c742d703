// The task centre in the app's web view (both transports) and in a browser, against the built page, the
// simulated host and the fixture rewards API.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TaskMap } from '../../course/api/replies.js';
import type { HostPlatform } from '../../host/agents.js';
import { createDemoState } from '../../server/rewards/demoData.js';
import { serverSettings } from '../../server/settings.js';
import { ok } from '../../server/rewards/request.js';
import { hostCallData, openContext, resetServer, shellUrl } from './harness.js';
import { overrideReply } from './apiControl.js';

/**
 * These paths must match exactly: `overrideReply` takes them to pick the reply to replace, and
 * `requestsTo` compares them with `===` to the recorded `url`.
 */
const TASK_LIST = 'V1_Task_Test/TaskList';
const SET_INVITER = 'V1_Task_Test/SetInviter';
const FINISH_TASK = 'V1_Task_Test/FinishTask';
/**
 * Resolved from the location of this module and not from the working directory, so the screenshots
 * land two levels above `tests/e2e` wherever the run is started.
 */
const shots = join(dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** The demo user's task map, as the fixture server starts with it. */
function demoTasks(): TaskMap {
  // Calls the factory again on each use and hands it the present time, so a test can change an
  // entry before serving the map.
  return createDemoState(serverSettings, new Date()).tasks;
}

/** Makes the next task lists carry `tasks` (and the client the server reports). */
async function serveTasks(tasks: TaskMap, client = 'KWEN-Android', versionNumber: number | string = 50): Promise<void> {
  // Set without `once`, so the override is not used up by the first load. The default client and
  // version, Android 50, lie on the passing side of the version check for the video task.
  await overrideReply(TASK_LIST, {
    reply: ok({ data: tasks, client, versionNumber }),
  });
}

/**
 * Opens the page and returns only when a daily row is drawn, which means the task list has been
 * answered. Tests of a failed, empty or slow list open the page by hand, because this wait would
 * run into its timeout there or hide the state they look at. `query` is appended to the shell
 * address and brings its own leading "&".
 */
async function openTask(
  platform: HostPlatform | 'browser',
  query = '',
  viewport?: { width: number; height: number },
): Promise<Page> {
  const { page } = await openContext({ platform, viewport });
  page.setDefaultTimeout(10_000);
  await page.goto(shellUrl('task', query));
  await page.waitForSelector('.page-task .daily .task-item');
  return page;
}

/**
 * A locator is looked up anew at each use, so the same call can tap a row, wait for its removal,
 * or count 0 after a reload.
 */
const row = (page: Page, key: number) => page.locator(`.task-item[data-key="${key}"]`);
/**
 * Gives the keys in document order, which makes it a check of sorting as well as of presence. It
 * does not wait: a list that is not drawn yet yields an empty array, so a row must be awaited
 * first.
 */
const keysOf = (page: Page, list: string) =>
  page.locator(`${list} .task-item`).evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.key)));
/**
 * Sees only requests handed to the host through `uajax`. A request the page sends itself does not
 * appear here, which the browser test relies on when it expects an empty array.
 */
const requestsTo = async (page: Page, path: string) =>
  (await hostCallData(page, 'uajax')).filter((d) => d.url === path);

// Tests leave marks on the server: key 35 gets finished, an invitation code gets stored, and some
// overrides have no `once`. Later tests count on the starting state, for example on row 35 being
// there to tap.
beforeEach(async () => {
  await resetServer();
});

describe.each<HostPlatform>(['android', 'ios'])('task centre in the %s app', (platform) => {
  it('draws the strip and both lists from the reply: order, hidden and grey tasks, progress of 4', async () => {
    const tasks = demoTasks();
    // Finishing key 35 takes it out of the daily list: the keys expected below go from 38 straight
    // to 33, while the untouched demo list has 38, 35, 33. This has to be served before the page
    // opens, since the page asks for the list while loading.
    Object.assign(tasks[35]!, { finish: 1 });
    await serveTasks(tasks);
    const page = await openTask(platform);

    expect(await page.locator('.tips').textContent()).toBe('明日签到可获得50金币');
    const labels = await page.locator('.sign-strip .sign-label').allTextContents();
    expect(labels).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']);
    expect(await page.locator('.sign-strip .coin.finish').count()).toBe(3);
    expect(await page.locator('.sign-strip .coin').first().textContent()).toBe('10');

    expect(await keysOf(page, '.daily')).toEqual([100, 38, 33, 31, 30]);
    expect(await keysOf(page, '.newbie')).toEqual([11, 20, 23]);
    expect(await page.locator('.newbie').isVisible()).toBe(true);
    // Only two of the three newbie rows have a countdown, so this array is shorter than the list
    // of keys above.
    expect(await page.locator('.newbie .countDown').allTextContents()).toEqual(['0', '5']);
    // The whole class attribute is compared. Key 30 stays listed with a `finish` button, unlike
    // the finished key 35, which disappears. Key 31 has reached 3 of 4 steps, so its button must
    // not carry `finish` yet.
    expect(await row(page, 30).locator('.btn').getAttribute('class')).toBe('btn finish');
    expect(await row(page, 31).locator('.desc').textContent()).toBe('(3/4)');
    expect(await row(page, 31).locator('.btn').getAttribute('class')).toBe('btn');
    expect(await row(page, 100).locator('.coin').count()).toBe(0);
    // The iOS app from version code 10009 on takes the title itself.
    if (platform === 'ios') expect(await page.evaluate(() => window.kavoHost!.effects.titles)).toEqual(['任务中心']);
    else expect(await page.title()).toBe('任务中心');
    // The array has one element, so the test also fails if the page asks the host for this twice.
    expect(await hostCallData(page, 'setPullDownRefresh')).toEqual([expect.objectContaining({ able: true })]);
  });

  it('links key 23 with special=1 and key 33 with rouse=1, and opens links in a new web view', async () => {
    const page = await openTask(platform);
    const special = await row(page, 23).locator('a.btn').getAttribute('href');
    const rouse = await row(page, 33).locator('a.btn').getAttribute('href');
    expect(special).toBe(`${serverSettings.site.newsRoot}/page/wallet/?special=1`);
    expect(rouse).toBe(`${serverSettings.site.newsRoot}/page/invitation/?rouse=1`);

    // The address is kept to prove that the tap leaves this page where it is, with the link handed
    // to the host.
    const before = page.url();
    await row(page, 33).locator('a.btn').tap();
    await page.waitForFunction(() => window.kavoHost!.effects.webviews.length > 0);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([expect.objectContaining({ url: rouse })]);
    expect(page.url()).toBe(before);
    // Key 33 lies below 35, so opening its link sends no finish report.
    expect(await requestsTo(page, FINISH_TASK)).toEqual([]);
  });

  it('reports a task from key 35 on when tapped, and the next load no longer lists it', async () => {
    const page = await openTask(platform);
    await row(page, 35).locator('a.btn').tap();
    await page.waitForFunction(() => window.kavoHost!.effects.webviews.length > 0);
    // Polled because the report and the opening of the web view are separate effects, and the wait
    // above covers only the second. The array with one element also rules out a double report.
    await expect
      .poll(() => requestsTo(page, FINISH_TASK))
      .toEqual([expect.objectContaining({ data: expect.objectContaining({ type: 35 }) })]);

    // A higher key alone does not lead to a report: key 100 opens its link as well, yet the number
    // of reports stays at 1.
    await row(page, 100).locator('a.btn').tap();
    await page.waitForFunction(() => window.kavoHost!.effects.webviews.length > 1);
    expect(await requestsTo(page, FINISH_TASK)).toHaveLength(1);

    // The reload fetches the list again, so the missing row comes from what the server stored.
    // `count()` does not wait, hence the wait for a daily row before it.
    await page.reload();
    await page.waitForSelector('.daily .task-item');
    expect(await row(page, 35).count()).toBe(0);
  });

  // Android sends its version as a number, with 50 as the first that passes. iOS sends dotted text
  // that must be compared part by part: as plain text "3.10.0" sorts before "3.8.0", because "1"
  // comes before "8", but as a version 10 is above 8 and passes.
  it.each([
    ['KWEN-Android', 49, false],
    ['KWEN-Android', 50, true],
    ['KWEN-IOS-PRO', '3.10.0', true],
    ['KWEN-IOS-PRO', '3.8.0', false],
  ])('the video task on %s %j starts the video: %s', async (client, versionNumber, passes) => {
    // Client and version come from the reply, not from the simulated platform. Each case runs on
    // both platforms, so an iOS client is also served to the Android app, with the same result
    // expected.
    await serveTasks(demoTasks(), client, versionNumber);
    const page = await openTask(platform);
    await row(page, 38).locator('.btn').tap();
    if (passes) {
      // `type` is the key of the tapped row. Once this call has been seen the tap has taken
      // effect, so the dialog check after it, which does not wait, is meaningful.
      await expect
        .poll(() => hostCallData(page, 'videoSdk'))
        .toEqual([expect.objectContaining({ sdkType: ['1'], type: 38 })]);
      expect(await page.locator('.dialogSign-bg').isVisible()).toBe(false);
    } else {
      // The refused case closes the dialog before looking at the host calls, so the check also
      // covers a video started by the dialog's button.
      await page.locator('.dialogSign-bg').waitFor({ state: 'visible' });
      expect(await page.locator('.dialogSign-tips').textContent()).toBe(
        '由于当前版本过低，无法完成该任务，请更新到最新版本获取更多金币',
      );
      await page.locator('.dialogSign-btn').tap();
      await page.locator('.dialogSign-bg').waitFor({ state: 'hidden' });
      expect(await hostCallData(page, 'videoSdk')).toEqual([]);
    }
    // Holds for both outcomes: starting the video is no finish report, although key 38 is above
    // 35.
    expect(await requestsTo(page, FINISH_TASK)).toEqual([]);
  });

  it('takes an invitation code: five characters are refused here, six go to the server', async () => {
    const page = await openTask(platform);
    const field = row(page, 20).locator('input');
    await field.fill('AB12C');
    // Leaving the field is what submits the code; there is no button to tap. Filling it alone is
    // not enough.
    await field.blur();
    await page.locator('.dialog-code').waitFor({ state: 'visible' });
    expect(await page.locator('.dialog-code').textContent()).toBe('请输入正确邀请码');
    // The notice goes away without a tap. Only then are the requests checked, so a late one would
    // be seen too.
    await page.locator('.dialog-code').waitFor({ state: 'hidden' });
    expect(await requestsTo(page, SET_INVITER)).toEqual([]);

    await field.fill('ab12cd');
    await field.blur();
    await page.locator('#dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.dialog-coin').textContent()).toBe('500');
    expect(await page.locator('.dialog-tips').textContent()).toBe('邀请码填写成功');
    // The code goes out as typed, in lower case, and this is the only request: the five characters
    // tried before have left none.
    expect(await requestsTo(page, SET_INVITER)).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ code: 'ab12cd' }) }),
    ]);
    // The row is removed from the open page without a reload, and the success dialog closes
    // without a tap.
    await row(page, 20).waitFor({ state: 'detached' });
    await page.locator('#dialog').waitFor({ state: 'hidden' });

    // A second load shows that the server remembers the code: of the newbie keys 11, 20 and 23
    // only 11 and 23 remain.
    await page.reload();
    await page.waitForSelector('.daily .task-item');
    expect(await keysOf(page, '.newbie')).toEqual([11, 23]);
  });

  it('a code the server refuses shows its message and keeps the field and the row', async () => {
    // The refusal carries a filled `data` next to its `error_no`. The page has to go by the error,
    // so it shows `error_msg` and not the success dialog.
    await overrideReply(SET_INVITER, {
      reply: { error_no: 400101, error_msg: '已填写过邀请码', data: { data: { code: 1 } } },
    });
    const page = await openTask(platform);
    const field = row(page, 20).locator('input');
    // Six characters, so the code passes the length check in the page and reaches the server.
    await field.fill('zz99zz');
    await field.blur();
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('已填写过邀请码');
    expect(await page.locator('#dialog').isVisible()).toBe(false);
    expect(await field.inputValue()).toBe('zz99zz');
    expect(await row(page, 20).count()).toBe(1);
  });
});

describe('task centre in the android app', () => {
  it('joins the link parameters with "&" under debug', async () => {
    // With debug on, the links already have `debug=1` after the "?", so the task's own parameter
    // must follow with "&": `?special=1` becomes `?debug=1&special=1`. A second "?" would break
    // the query.
    const page = await openTask('android', '&debug');
    const news = serverSettings.site.newsRoot;
    expect(await row(page, 23).locator('a.btn').getAttribute('href')).toBe(`${news}/page/wallet/?debug=1&special=1`);
    expect(await row(page, 33).locator('a.btn').getAttribute('href')).toBe(`${news}/page/invitation/?debug=1&rouse=1`);
  });

  it('a server error with a message shows the dialog, then a reload that asks again and draws the lists', async () => {
    // An answer that arrives but reports an error, in contrast to the HTTP failure further down,
    // which leads to the offline notice. `once` lets the reload get the normal list.
    await overrideReply(TASK_LIST, {
      reply: { error_no: 500001, error_msg: '系统繁忙，请稍后再试', data: {} },
      once: true,
    });
    const { page } = await openContext({ platform: 'android' });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('task'));
    await page.locator('.kavo-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('.kavo-dialog-title').textContent()).toBe('提示：');
    expect(await page.locator('.kavo-dialog-msg').textContent()).toBe('系统繁忙，请稍后再试');
    expect(await page.locator('.task-item').count()).toBe(0);
    await page.locator('.kavo-dialog-btn').tap();
    await page.locator('.kavo-dialog').waitFor({ state: 'hidden' });
    expect(await page.locator('.empty-title').textContent()).toBe('加载失败点击重新加载');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'task-failed-375.png') });
    await page.locator('.task-reload').tap();
    await page.waitForSelector('.page-task .daily .task-item');
    // One request from the first load and one from the tap on reload; the error itself must not
    // trigger a retry.
    expect(await requestsTo(page, TASK_LIST)).toHaveLength(2);
    expect(await page.locator('.empty-container').count()).toBe(0);
  });

  it.each([
    ['null', null],
    ['a text', '没有任务'],
  ])('a reply whose data is %s draws the empty state and its reload', async (_, data) => {
    // Neither null nor a text is a task map. Both count as "no data" with a wording of its own,
    // and no error dialog is expected.
    await overrideReply(TASK_LIST, { reply: ok({ data }), once: true });
    const { page } = await openContext({ platform: 'android' });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('task'));
    await page.locator('.empty-container .task-reload').waitFor();
    expect(await page.locator('.empty-title').textContent()).toBe('暂时没有数据点击重新加载');
    expect(await page.locator('.kavo-loading').count()).toBe(0);
    // Taps while the request is out send no second one.
    await page.locator('.task-reload').tap();
    // After the first tap the button may be gone or covered, so this tap may fail. The short
    // timeout and the ignored error accept both outcomes; the request count at the end decides.
    await page
      .locator('.task-reload')
      .tap({ timeout: 500 })
      .catch(() => undefined);
    await page.waitForSelector('.page-task .daily .task-item');
    expect(await requestsTo(page, TASK_LIST)).toHaveLength(2);
  });
});

describe('task centre on a slow network', () => {
  it('shows the loading layer while the task list is on its way, and takes it away once drawn', async () => {
    // The delay sits in the host's `uajax` and holds the reply for 6 seconds, which leaves time to
    // see the layer and take the picture. The later wait of 9 seconds must stay longer than this
    // delay.
    const { page } = await openContext({ platform: 'android', host: { behaviours: { uajax: { delayMs: 6000 } } } });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('task'));
    await page.locator('.kavo-loading').waitFor({ state: 'visible' });
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'task-loading-375.png') });
    expect(await page.locator('.task-item').count()).toBe(0);
    await page.waitForSelector('.page-task .daily .task-item', { timeout: 9000 });
    expect(await page.locator('.kavo-loading').count()).toBe(0);
  });

  it('a task list that does not get through ends the loading with the offline notice and its reload', async () => {
    // The request itself fails with HTTP 500, so there is no `error_msg` to show and the page
    // treats it as being offline.
    await overrideReply(TASK_LIST, { status: 500 });
    const { page } = await openContext({ platform: 'android' });
    page.setDefaultTimeout(10_000);
    await page.goto(shellUrl('task'));
    await page.locator('.network-not-online .not-online-btn').waitFor();
    expect(await page.locator('.kavo-loading').count()).toBe(0);
  });
});

describe('task centre in a browser', () => {
  it('asks the API server itself with a valid request token and draws the lists', async () => {
    const { page } = await openContext({ platform: 'android' });
    const apiRequests: string[] = [];
    // The listener has to be in place before `goto`, otherwise the request sent during loading
    // could be missed.
    page.on('request', (request) => {
      if (request.url().includes(TASK_LIST)) apiRequests.push(request.url());
    });
    await page.goto(shellUrl('task', '&simulatemobile'));
    await page.waitForSelector('.daily .task-item');

    expect(apiRequests).toHaveLength(1);
    const sent = new URL(apiRequests[0]);
    expect(sent.pathname).toContain(`/${TASK_LIST}/`);
    // The form of the token is checked: exactly 64 lower-case hexadecimal digits.
    expect(sent.searchParams.get('reqtoken')).toMatch(/^[0-9a-f]{64}$/);
    expect(await requestsTo(page, TASK_LIST)).toEqual([]);
    expect(await keysOf(page, '.daily')).toEqual([100, 38, 35, 33, 31, 30]);

    // Links navigate this web view: no new one through the host.
    expect(await row(page, 33).locator('a.btn').getAttribute('target')).toBeNull();
    // The wait for the new address starts together with the tap, so a fast navigation cannot slip
    // past it.
    await Promise.all([page.waitForURL(/\/page\/invitation\/\?rouse=1$/), row(page, 33).locator('a.btn').tap()]);
    expect(await hostCallData(page, 'openNewWebview')).toEqual([]);
  });
});

describe('task centre layout', () => {
  it.each([375, 414])('at %i px wide is styled as a mobile task centre', async (width) => {
    const page = await openTask('android', '', { width, height: 667 });
    // Measured and photographed only after the fonts have loaded, since a late font can change the
    // size of the text and the rows.
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `task-${width}.png`), fullPage: true });

    // The callback runs inside the page and cannot see `width` or other variables of the test. It
    // therefore only collects measurements, and the comparisons follow outside.
    const layout = await page.evaluate(() => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const cells = [...document.querySelectorAll('.sign-strip .sign-day')].map((c) => box(c));
      const rows = [...document.querySelectorAll('.daily .task-item')].map((r) => box(r).height);
      const button = document.querySelector('.daily .task-item a.btn')!;
      const style = getComputedStyle(button);
      return {
        rootFont: parseFloat(getComputedStyle(document.documentElement).fontSize),
        cells,
        rows,
        button: {
          box: box(button),
          radius: parseFloat(style.borderTopLeftRadius),
          background: style.backgroundImage,
          color: style.color,
        },
        dialogsHidden: ['#dialog', '.dialogSign-bg', '.dialog-code'].every(
          (s) => getComputedStyle(document.querySelector(s)!).display === 'none',
        ),
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    // The root font size is a tenth of the width: 37.5 px at 375 and 41.4 px at 414.
    expect(layout.rootFont).toBeCloseTo(width / 10, 1);
    expect(layout.cells).toHaveLength(7);
    // Equal tops mean the seven days share one line. Each cell must start more than half a cell
    // width after the one before it, so the days cannot lie on top of each other.
    for (let i = 1; i < layout.cells.length; i++) {
      expect(layout.cells[i].top).toBeCloseTo(layout.cells[0].top, 0);
      expect(layout.cells[i].left).toBeGreaterThan(layout.cells[i - 1].left + layout.cells[0].width / 2);
    }
    expect(layout.cells.at(-1)!.right).toBeLessThanOrEqual(width);
    // The limits scale with the width: at 375 px a row must be between 45 and 131.25 px high.
    for (const height of layout.rows) {
      expect(height).toBeGreaterThan(width * 0.12);
      expect(height).toBeLessThan(width * 0.35);
    }
    expect(layout.button.radius).toBeGreaterThan(5);
    expect(layout.button.background).toContain('gradient');
    expect(layout.button.color).toBe('rgb(255, 255, 255)');
    expect(layout.button.box.right).toBeLessThanOrEqual(width);
    // The three dialogs must exist in the document and be hidden by `display: none`. A missing one
    // would make the measuring callback throw.
    expect(layout.dialogsHidden).toBe(true);
    // A larger scroll width would mean that something sticks out and the page scrolls sideways.
    expect(layout.pageWidth).toBeLessThanOrEqual(width);
  });
});
