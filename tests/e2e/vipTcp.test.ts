// The VIP agreement in the simulated app and in a browser: the fixed document, no server request.
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import { serverSettings } from '../../server/settings.js';
import { openContext, shellUrl } from './harness.js';

/**
 * Only the path of the API root is kept, so a request counts as an API call whatever host or port
 * the page sends it to.
 */
const apiPath = new URL(serverSettings.api.apiRoot).pathname;

describe.each<[HostPlatform, string]>([
  ['android', ''],
  ['ios', ''],
  ['android', '&simulatemobile'],
])('VIP agreement (%s%s)', (platform, query) => {
  it('shows the four sections in order, ends with "——完——" and asks the server nothing', async () => {
    const { page } = await openContext({ platform });
    const api: string[] = [];
    // The listener is attached before `goto`, because a request sent while the page loads would
    // otherwise go unrecorded.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith(apiPath)) api.push(r.url());
    });
    await page.goto(shellUrl('vipTcp', query));
    await page.waitForSelector('.presentRecord .foot-end');
    expect(await page.locator('.tcp-title').textContent()).toBe('Vairo账本VIP会员服务协议');
    expect(await page.locator('.paragraph-title').allTextContents()).toEqual([
      '1.服务条款的接受与修改',
      '2.服务条说明',
      '3.成为VIP会员的程序',
      '4. VIP会员服务和账号查询',
    ]);
    expect(await page.locator('.tcp-containt').count()).toBe(17);
    expect(await page.locator('#bd > :last-child').textContent()).toBe('——完——');
    const style = await page.evaluate(() => ({
      title: getComputedStyle(document.querySelector('.tcp-title')!).textAlign,
      end: getComputedStyle(document.querySelector('.foot-end')!).textAlign,
      margin: parseFloat(getComputedStyle(document.querySelector('#bd')!).paddingLeft),
      rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
    }));
    expect(style).toMatchObject({ title: 'center', end: 'center' });
    // The side padding must equal one root font size; a precision of 1 lets the two differ by less
    // than 0.05 px.
    expect(style.margin).toBeCloseTo(style.rem, 1);
    // The absence of a request cannot be awaited, so the page gets 300 ms after its closing line
    // appears to send a late one.
    await page.waitForTimeout(300);
    expect(api).toEqual([]);
    // Without a query the page runs as in the app, where requests can go through the host's calls
    // instead of the browser's network, so those are checked too.
    if (!query) {
      const calls = await page.evaluate(() => window.kavoHost!.calls());
      expect(calls.filter((n) => n === 'uajax' || n === 'ajax')).toEqual([]);
    }
  });
});
