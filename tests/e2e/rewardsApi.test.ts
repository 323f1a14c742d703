// The fixture rewards API as the pages reach it: through the simulated host's uajax in the app,
// directly with a request token in a browser; and its placeholder pictures.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ApiReply, BridgeResult } from '../../course/types.js';
import { openContext, origin, resetServer, serverOrigin } from './harness.js';
import { overrideReply } from './apiControl.js';

// Runs after each test, so that the override for '*' set below cannot answer the requests of a
// later one.
afterEach(resetServer);

/** The page's message bridge, as far as this test uses it. */
type BridgeWindow = Window & {
  KavoHostBridge?: { callHandler(name: string, data: unknown, callback: (result: BridgeResult) => void): void };
};

/** Calls the host's uajax through the page's message bridge and resolves with the host's answer. */
async function uajax(page: Page, data: Record<string, unknown>): Promise<BridgeResult> {
  await page.waitForFunction(() => typeof (window as BridgeWindow).KavoHostBridge?.callHandler === 'function');
  return page.evaluate(
    (payload) =>
      new Promise<BridgeResult>((resolve) =>
        (window as BridgeWindow).KavoHostBridge!.callHandler('uajax', payload, resolve),
      ),
    data,
  );
}

describe('rewards API through the host', () => {
  // Both rows share the same expectations, and result.data is read without parsing, so a reply
  // sent as text has to be a record by the time it arrives here.
  it.each([
    ['as a record', false],
    ['as JSON text', true],
  ])('android: a task list sent %s reaches the page as the same record', async (_, ajaxDataAsText) => {
    const { page } = await openContext({ platform: 'android', host: { ajaxDataAsText } });
    await page.goto(`${origin}/course/index.html`);
    const result = await uajax(page, {
      url: 'V1_Task_Test/TaskList',
      type: 'GET',
      data: { loginSessionKey: '', client: '', versionNumber: '' },
    });
    expect(result.code).toBe(1000);
    const reply = result.data as ApiReply<{ data: Record<string, unknown>; client: string }>;
    expect(reply.error_no).toBe(0);
    // The page sent an empty client, so the name in the reply was not supplied by its request.
    expect(reply.data!.client).toBe('KWEN-Android');
    expect(Object.keys(reply.data!.data)).toEqual(expect.arrayContaining(['0', '1', '20', '31', '38', '100']));
  });

  it('android: a withdrawal is posted and the next request sees the lower balance; a server override arrives as sent', async () => {
    const { page } = await openContext({ platform: 'android' });
    await page.goto(`${origin}/course/index.html`);
    const taken = await uajax(page, {
      url: 'V1_Task_Money/TakeMoney',
      type: 'POST',
      data: { loginSessionKey: '', takeCate: 2 },
    });
    expect((taken.data as ApiReply<{ data: { balance_format: string } }>).data!.data.balance_format).toBe('2.34');
    // A separate request that must report the same 2.34 as the withdrawal's own reply, which shows
    // that the server kept the new balance.
    const cash = await uajax(page, { url: 'V1_Task_Money/TakeoutCash', type: 'GET', data: { loginSessionKey: '' } });
    expect((cash.data as ApiReply<{ earnings: string }>).data!.earnings).toBe('2.34');

    await overrideReply('*', { reply: { error_no: 400003, error_msg: '请先登录', data: {} } });
    expect((await uajax(page, { url: 'V1_Task_Test/TaskList', type: 'GET', data: {} })).data).toEqual({
      error_no: 400003,
      error_msg: '请先登录',
      data: {},
    });
    // The override for '*' is still set, yet the one naming the path decides here. An HTTP failure
    // comes back as code 1002 with its status, while an API error such as 400003 arrives as
    // ordinary data.
    await overrideReply('V1_Task_Test/TaskList', { status: 500 });
    expect(await uajax(page, { url: 'V1_Task_Test/TaskList', type: 'GET', data: {} })).toMatchObject({
      code: 1002,
      status: 500,
    });
  });
});

describe('rewards API in a browser', () => {
  it('answers a request without a token with the signature error, over HTTP 200', async () => {
    // Sent from the test process and not from a page, so no page code adds a token. The refusal is
    // visible only in error_no, since the HTTP status is 200.
    const res = await fetch(`${serverOrigin}/api//V1_Task_Test/TaskList/?loginSessionKey=&client=&versionNumber=`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error_no: 400100, error_msg: '请求签名错误', data: {} });
  });
});

describe('placeholder pictures', () => {
  it('are served as SVG and drawn by Chromium', async () => {
    const { page } = await openContext({ platform: 'browser' });
    await page.goto(`${origin}/pictures/task-coin.png`);
    const size = await page.evaluate(async () => {
      const img = new Image();
      // The page is the picture itself, so its own address is loaded again as an image. decode()
      // rejects if Chromium cannot draw it, and the natural size is known only after it resolves.
      img.src = location.href;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([120, 120]);
    const res = await fetch(`${serverOrigin}/pictures/wp-content/uploads/2026/01/author-7001.png`);
    // The path ends in .png but the content is SVG, so the picture depends on this header to be
    // read correctly.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });
});
