// The message bridge and the bridge kit against the simulated host, over both transports.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Kit } from '../../course/applibs/kit.js';
import type { BridgeResult } from '../../course/types.js';
import type { HostConfig } from '../../host/types.js';
import { openContext, origin } from './harness.js';

// Globals of the page, reached inside page.evaluate.
declare const qbk: Kit;
/**
 * unknown is enough: the only typed use compares the bridge by identity, and the other uses stand
 * inside script texts.
 */
declare const KavoHostBridge: unknown;

/**
 * Answered by the route in openFixture. It lies under /course/, so the relative './applibs.js'
 * resolves to /course/applibs.js on the same origin.
 */
const FIXTURE = `${origin}/course/__bridge_fixture.html`;

interface FixtureOptions {
  /** Scripts before the test's own; applibs.js by default. */
  scripts?: string[];
  /** Inline script before those. */
  prelude?: string;
}

/** A page with applibs.js and then `script`; pages record what reaches them in `window.seen`. */
async function openFixture(
  platform: 'android' | 'ios',
  script: string,
  host: Omit<HostConfig, 'platform'> = {},
  { scripts = ['./applibs.js'], prelude = '' }: FixtureOptions = {},
) {
  // The platform picks the transport of the simulated host; the remaining host settings are passed
  // on as the test gives them.
  const { page } = await openContext({ platform, host });
  const logs: string[] = [];
  const requests: string[] = [];
  // Both listeners are attached before the navigation, so lines and requests from the page's first
  // scripts are caught too.
  page.on('console', (message) => logs.push(message.text()));
  page.on('request', (request) => requests.push(request.url()));
  // Has to be in place before goto. The scripts are plain blocking ones and run in the order
  // written: window.seen and the prelude first, then the loaded scripts, then the test's own.
  await page.route(FIXTURE, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><title>bridge</title></head><body>
<script>window.seen = [];${prelude}</script>
${scripts.map((src) => `<script src="${src}"></script>`).join('\n')}
<script>${script}</script>
</body></html>`,
    }),
  );
  // goto waits for the load event, so the inline scripts have run by the time a test gets the
  // page. Replies of the host may still be on the way, hence the polling in the tests.
  await page.goto(FIXTURE);
  // logs and requests are live arrays that go on filling after the return, so a test can poll
  // them.
  return { page, logs, requests };
}

/**
 * evaluate returns a serialised copy, so each look at the list needs a new call; a kept result
 * does not grow.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
/**
 * Gives the handler names the host was called with, in order. Listening with _on adds nothing to
 * this list.
 */
const hostCalls = (page: Page) => page.evaluate(() => window.kavoHost!.calls());
const hostErrors = (page: Page) => page.evaluate(() => window.kavoHost!.errors);

/**
 * config comes last on purpose: the two invokes, the listener and the ready function are all
 * registered before it and have to wait. Each callback writes its name and code, such as
 * 'toast:1000'.
 */
const EARLY_CALLS = `
  var record = function (what) { return function (r) { seen.push(what + ':' + r.code); }; };
  qbk._invoke('toast', { msg: 'one' }, { complete: record('toast') });
  qbk._on('onNetStatusChange', {}, { success: function (e) { seen.push('net:' + e.state); } });
  qbk.ready(function () { seen.push('ready'); });
  qbk._invoke('getNetworkType', {}, { success: record('network') });
  qbk.config({ jsApiList: ['toast'], success: record('config') });
`;

// Every test in this block runs twice, once for each transport, and has to give the same result on
// both.
describe.each(['android', 'ios'] as const)('bridge over the %s transport', (platform) => {
  it("sends calls made before config after config and the kit's getClientInfo, each once, in call order", async () => {
    const { page } = await openFixture(platform, EARLY_CALLS);
    // The ready function was registered after the toast call, yet it runs before the toast's reply
    // arrives. The network reply is the last entry, so once this list matches, the host's call
    // list can be read without polling.
    await expect.poll(() => seen(page)).toEqual(['config:1000', 'ready', 'toast:1000', 'network:1000']);
    expect(await hostCalls(page)).toEqual(['config', 'getClientInfo', 'toast', 'getNetworkType']);
    const received = await page.evaluate(() => window.kavoHost!.received);
    // The success function cannot cross to the host, so it is absent from data and a callbackId
    // stands for it. An id like cb_1_57 matches, cb_2_57 does not: config has to take the first id
    // of the page.
    expect(received[0]).toEqual({
      handlerName: 'config',
      data: { debug: false, jsApiList: ['toast'] },
      callbackId: expect.stringMatching(/^cb_1_\d+$/),
    });
    expect(await page.evaluate(() => qbk.configStatus)).toBe(true);
  });

  it('holds everything back while config is refused', async () => {
    const { page } = await openFixture(platform, EARLY_CALLS, { behaviours: { config: { code: 1001 } } });
    await expect.poll(() => hostCalls(page)).toEqual(['config']);
    // Polling can only wait for something to appear. The pause gives calls that wrongly escape
    // time to reach the host before the list is read again.
    await page.waitForTimeout(200);
    expect(await hostCalls(page)).toEqual(['config']);
    // The empty list also shows that config's own success callback stays silent on code 1001.
    expect(await seen(page)).toEqual([]);
  });

  it('delivers replies, parses a JSON text data field, and honours failure codes', async () => {
    // dataAsText makes the host send the data field as JSON text. The toast replies with the
    // string '1000' instead of the number, to see whether the kit tells them apart.
    const { page } = await openFixture(platform, 'qbk.config({});', {
      behaviours: { getUserInfo: { dataAsText: true, reply: { data: { a: 1 } } }, toast: { code: '1000' } },
    });
    const results = await page.evaluate(
      () =>
        new Promise<BridgeResult[]>((resolve) => {
          const got: BridgeResult[] = [];
          // Resolves after two outcomes, whichever callbacks deliver them, so an unexpected
          // failure shows up in the comparison instead of as a timeout.
          const done = (r: BridgeResult) => {
            got.push(r);
            if (got.length === 2) resolve(got);
          };
          qbk.ready(() => {
            qbk._invoke('getUserInfo', {}, { success: done, fail: done });
            qbk._invoke('toast', { msg: 'x' }, { success: done, fail: () => done({ code: 'failed' }) });
          });
        }),
    );
    // The text has become { a: 1 } again, and the string '1000' has gone to fail: only the number
    // counts as success.
    expect(results).toEqual([expect.objectContaining({ code: 1000, data: { a: 1 } }), { code: 'failed' }]);
  });

  it('routes host events to listeners by localId and answers with responseCallback', async () => {
    // One listener is bound to localId 'a' and the other to none. Only the second calls
    // responseCallback, so any answer with 'later' comes from it.
    const { page } = await openFixture(
      platform,
      `qbk.config({});
       qbk._on('onRTAction', {}, { localId: 'a', success: function (e) { seen.push('a:' + e.n); } });
       qbk._on('onRTAction', {}, { success: function (e) { seen.push('all:' + e.n); e.responseCallback({ code: 1001, errMsg: 'later' }); } });
       qbk.ready(function () { window.listening = true; });`,
    );
    // The listens wait for the flush that follows the getClientInfo reply; the ready function runs after them.
    await page.waitForFunction(() => (window as unknown as { listening?: boolean }).listening === true);
    // Registering the two listeners has caused no call to the host.
    expect(await hostCalls(page)).toEqual(['config', 'getClientInfo']);
    // The third argument asks for an answer, and the promise gives what the page responds.
    const answerA = await page.evaluate(() =>
      window.kavoHost!.sendEvent('onRTAction', { code: 1000, n: 1, localId: 'a' }, true),
    );
    const answerB = await page.evaluate(() =>
      window.kavoHost!.sendEvent('onRTAction', { code: 1000, n: 2, localId: 'b' }, true),
    );
    await page.evaluate(() => window.kavoHost!.sendEvent('onRTAction', { code: 1000, n: 3 }));
    // No listener was registered for onReachBottom, but the kit knows the event, so the host still
    // gets code 1000 and not the 1004 of an unknown handler.
    const known = await page.evaluate(() => window.kavoHost!.sendEvent('onReachBottom', { code: 1000 }, true));
    // Event 1 carries localId 'a' and reaches both listeners in the order they were registered.
    // Event 2 with 'b' and event 3 without an id reach only the unbound one.
    await expect.poll(() => seen(page)).toEqual(['a:1', 'all:1', 'all:2', 'all:3']);
    expect(answerA).toEqual({ code: 1001, errMsg: 'later' });
    expect(answerB).toEqual({ code: 1001, errMsg: 'later' });
    expect(known).toEqual({ code: 1000, errMsg: '' });
  });

  it('logs a throwing page handler and still handles the next message', async () => {
    // The handlers are registered on the bridge itself, so neither config nor the kit takes part
    // in this test.
    const { page, logs } = await openFixture(
      platform,
      `KavoHostBridge.registerHandler('explode', function () { throw new Error('boom'); });
       KavoHostBridge.registerHandler('echo', function (data, respond) { respond({ code: 1000, echo: data.v }); });`,
    );
    const [exploded, echoed] = await page.evaluate(async () => {
      const host = window.kavoHost!;
      // Not awaited here, because the handler throws before it can respond and the promise would
      // hold the test up.
      const first = host.sendEvent('explode', {}, true);
      const second = await host.sendEvent('echo', { v: 7 }, true);
      // The echo has already been answered when the timer starts, so the failed call has had all
      // that time and another 100 ms.
      const answered = await Promise.race([
        first,
        new Promise((resolve) => setTimeout(() => resolve('no answer'), 100)),
      ]);
      return [answered, second];
    });
    expect(exploded).toBe('no answer');
    expect(echoed).toEqual({ code: 1000, echo: 7 });
    expect(logs.some((line) => line.startsWith('KavoHostBridge: WARNING: javascript handler threw.'))).toBe(true);
  });

  it('answers a host call of an unknown page handler with 1004', async () => {
    // The page never calls config, so this answer does not depend on the kit being ready.
    const { page } = await openFixture(platform, '');
    const answer = await page.evaluate(() => window.kavoHost!.sendEvent('nobodyHere', {}, true));
    expect(answer).toEqual({ code: 1004, errMsg: 'api not found: nobodyHere' });
  });

  it.each([
    ['a text that is not JSON', '{not json'],
    ['a reply for an unknown id', { responseId: 'cb_999_1', data: { code: 1000 } }],
    ['JSON that is no record', '42'],
  ])('survives %s and handles later messages', async (_label, raw) => {
    const { page } = await openFixture(platform, 'qbk.config({});');
    // The call made after the bad message must not be held back for want of config, or it would
    // say nothing about the message's effect.
    await page.waitForFunction(() => qbk.configStatus);
    // Hands the message straight to the page side of the bridge, in the form given: text for two
    // of the cases, a record for the other.
    await page.evaluate((message) => window.kavoHost!.deliver(message), raw);
    const answer = await page.evaluate(
      () => new Promise<BridgeResult>((resolve) => qbk._invoke('getNetworkType', {}, { complete: resolve })),
    );
    expect(answer).toMatchObject({ code: 1000, online: true });
    const errors = await hostErrors(page);
    // Both texts are reported to the host, the broken one and the valid JSON '42'. A reply with an
    // unknown id is dropped without a report.
    expect(errors.length).toBe(typeof raw === 'string' ? 1 : 0);
  });
});

describe('bridge over the android transport: fetched queues', () => {
  it.each([
    ['no JSON', 'oops'],
    ['a record, not an array', '{"responseId":"x"}'],
  ])('a fetched queue that is %s is reported to the host and loses nothing', async (_label, text) => {
    const { page } = await openFixture('android', 'qbk.config({});');
    await page.waitForFunction(() => qbk.configStatus);
    // Here the whole text of a queue is unreadable, so there is no single element to skip.
    await page.evaluate((t) => window.kavoHost!.deliverQueueText(t), text);
    await expect.poll(() => hostErrors(page)).toHaveLength(1);
    // An ordinary call with its reply shows that later queues are still fetched and handled.
    const answer = await page.evaluate(
      () => new Promise<BridgeResult>((resolve) => qbk._invoke('getNetworkType', {}, { complete: resolve })),
    );
    expect(answer.code).toBe(1000);
  });

  it('hands over the readable elements around an unreadable one', async () => {
    const { page } = await openFixture(
      'android',
      `KavoHostBridge.registerHandler('note', function (data) { seen.push(data.n); });`,
    );
    await page.evaluate(() => {
      const host = window.kavoHost!;
      // An element may be a record or a JSON text of one. The middle element is neither, so notes
      // 1 and 2 arrive and exactly one error is reported.
      host.deliverQueueText(
        JSON.stringify([
          { handlerName: 'note', data: { n: 1 } },
          '{broken',
          JSON.stringify({ handlerName: 'note', data: { n: 2 } }),
        ]),
      );
    });
    await expect.poll(() => seen(page)).toEqual([1, 2]);
    expect(await hostErrors(page)).toHaveLength(1);
  });
});

describe('bridge over the ios transport: the signal frame', () => {
  it('signals on every message, even with the same address, and the host fetches them in order', async () => {
    // Three messages leave within one ready function, so their signals follow each other with no
    // pause between them.
    const { page } = await openFixture(
      'ios',
      `qbk.config({});
       qbk.ready(function () { qbk._invoke('toast', { msg: 'a' }); qbk._invoke('toast', { msg: 'b' }, { silence: true }); qbk._invoke('setTS', { content: 'c' }); });`,
    );
    await expect.poll(() => hostCalls(page)).toEqual(['config', 'getClientInfo', 'toast', 'toast', 'setTS']);
    // getAttribute gives the address as it was written, and the last entry tells whether the frame
    // hangs directly on the html element.
    const frames = await page.evaluate(() =>
      Array.from(document.querySelectorAll('iframe')).map((f) => [
        f.getAttribute('src'),
        f.style.display,
        f.parentNode === document.documentElement,
      ]),
    );
    // Five messages have gone out and there is still a single frame, so it is used again with an
    // unchanged address.
    expect(frames).toEqual([['kavobridge://__KAVO_QUEUE_MESSAGE__', 'none', true]]);
    // Counting from 0: config, getClientInfo, toast 'a', toast 'b'. The silence option has moved
    // into data, and with no callbacks given the message has no callbackId.
    const silent = await page.evaluate(() => window.kavoHost!.received[3]);
    expect(silent).toEqual({ handlerName: 'toast', data: { msg: 'b', silence: true } });
  });
});

describe('remote scripts', () => {
  // Lies on the test origin, so the test server answers it.
  const REMOTE_BRIDGE = `${origin}/js/qbk2/hostbridge-2.0.8-min.js`;

  it('requests the remote bridge script, which leaves the bridge of applibs in place', async () => {
    // Keeps a reference to the bridge before the remote script can have run, for the comparison at
    // the end.
    const { page, requests } = await openFixture(
      'android',
      'window.firstBridge = KavoHostBridge; seen.push(typeof qbk._simulateNative);',
    );
    // The kit was installed on the bridge of applibs before the remote request could end.
    expect(await seen(page)).toEqual(['function']);
    await expect.poll(() => requests).toContain(REMOTE_BRIDGE);
    // The comparison means something only after the remote script has loaded and run; before that,
    // the bridge would be the old one in any case.
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as unknown as { firstBridge: unknown }).firstBridge === KavoHostBridge),
    ).toBe(true);
  });

  it('the remote bridge script alone creates the bridge and announces it', async () => {
    // The empty host settings only fill their place, since the options come fourth. The remote
    // script replaces applibs.js in the list, so the page has no kit.
    const { page } = await openFixture(
      'ios',
      'seen.push(typeof KavoHostBridge);',
      {},
      {
        prelude:
          'document.addEventListener("KavoHostBridgeReady", function (e) { seen.push("ready:" + (e.bridge === window.KavoHostBridge)); });',
        scripts: [REMOTE_BRIDGE],
      },
    );
    // The announcement comes before the page's next script runs, so a listener has to be added
    // before the bridge script loads, as the prelude does.
    expect(await seen(page)).toEqual(['ready:true', 'object']);
  });

  it('in debug mode loads the debug console before the waiting calls go out', async () => {
    // The ready function notes typeof eruda at the moment it runs; 'console undefined' would mean
    // that the waiting calls were released too early.
    const { page, logs, requests } = await openFixture(
      'android',
      "qbk.ready(function () { seen.push('console ' + typeof eruda); qbk._invoke('toast', { msg: 'd' }); }); qbk.config({});",
      { clientInfo: { debug: true } },
    );
    await expect.poll(() => seen(page)).toEqual(['console object']);
    expect(requests).toContain(`${origin}/__dev/eruda.js`);
    expect(await page.evaluate(() => qbk.isDebug())).toBe(true);
    // The kit's log line reaches this process as a console event, which can come later than the
    // page's own state, hence the poll.
    await expect.poll(() => logs.some((line) => line.startsWith('_invoke toast'))).toBe(true);
  });
});

describe('demo host', () => {
  it('shows the title and toasts in its own chrome and opens new web views by navigating', async () => {
    const { page } = await openFixture('android', 'qbk.config({});', {
      demo: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile kavo/10020 (jsbridge/2)',
    });
    // The version is the text after 'kavo/' in the user agent and stays a string.
    expect(await page.evaluate(() => qbk.ni.version)).toBe('10020');
    await page.waitForFunction(() => qbk.configStatus);
    await page.evaluate(() => {
      qbk._invoke('setWebViewTitle', { title: '任务中心' });
      qbk._invoke('toast', { msg: '<b>感谢支持</b>' });
    });
    const chrome = page.locator('kavo-host-chrome');
    await expect.poll(() => chrome.locator('.title').textContent()).toBe('任务中心');
    // The tags appear literally, so the message was inserted as text. Inserted as HTML,
    // textContent would give only '感谢支持'.
    await expect.poll(() => chrome.locator('.toast').textContent()).toBe('<b>感谢支持</b>');
    await page.evaluate(() => qbk._invoke('openNewWebview', { url: 'javascript:alert(1)' }));
    // A refused address leaves no event to wait for, so the pause gives a navigation time to start
    // before the address is compared.
    await page.waitForTimeout(100);
    expect(page.url()).toBe(FIXTURE);
    const next = `${FIXTURE}?page=2`;
    // The wait is set up before the call that navigates, so a quick navigation cannot slip past
    // it.
    await Promise.all([page.waitForURL(next), page.evaluate((url) => qbk._invoke('openNewWebview', { url }), next)]);
    // Going back works only if the host navigated with a new history entry and did not replace the
    // current one.
    await page.goBack();
    expect(page.url()).toBe(FIXTURE);
  });

  it('draws nothing outside the demo', async () => {
    const { page } = await openFixture(
      'android',
      "qbk.config({}); qbk.ready(function () { qbk._invoke('toast', { msg: 'x' }, { complete: function () { seen.push('done'); } }); });",
    );
    // The toast must have been completed first; counting elements any earlier would find none in
    // any case.
    await expect.poll(() => seen(page)).toEqual(['done']);
    expect(await page.locator('kavo-host-chrome').count()).toBe(0);
    // The host still records the toast, so tests can check such effects without the demo's chrome.
    expect(await page.evaluate(() => window.kavoHost!.effects.toasts)).toEqual(['x']);
  });
});
