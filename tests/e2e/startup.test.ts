// The shell page and the start-up in the app's web view: what the host sees, in which order, and what
// the user sees, against the built files and the simulated host.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../host/agents.js';
import type { HostConfig } from '../../host/types.js';
import { openContext, origin, serverOrigin } from './harness.js';

const PROBE = 'startup_probe';
const STARTUP_CALLS = ['config', 'getClientInfo', 'getClientInfo', 'getUserInfo'];

const shell = (query: string): string => `${origin}/course/index.html${query}`;

/** Answers a request from this run's server (page routes come before the harness's own). */
async function passOn(route: Route): Promise<void> {
  const response = await route.fetch({ url: serverOrigin + route.request().url().slice(origin.length) });
  await route.fulfill({ response });
}

interface Opened {
  page: Page;
  requests: string[];
  logs: string[];
}

async function open(
  platform: HostPlatform,
  host: Omit<HostConfig, 'platform'> = {},
  appToken?: string,
): Promise<Opened> {
  const { page } = await openContext({ platform, host, appToken });
  const requests: string[] = [];
  const logs: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    requests.push(url.startsWith(origin) ? url.slice(origin.length) : url);
  });
  page.on('console', (message) => logs.push(message.text()));
  return { page, requests, logs };
}

const hostCalls = (page: Page): Promise<string[]> => page.evaluate(() => window.kavoHost!.calls());
const probeRan = (page: Page) =>
  page.waitForFunction(() => (window as { __startupProbe?: unknown }).__startupProbe !== undefined);
const placeholderShown = (page: Page) => page.locator('#pageentering').isVisible();

describe.each<HostPlatform>(['android', 'ios'])('start-up on %s', (platform) => {
  it('the host sees config, getClientInfo twice and getUserInfo before the page script is requested', async () => {
    const { page, requests } = await open(platform, {
      user: { user_id: '123', userId: '9', nickname: '小明' },
      clientInfo: { debug: false },
    });
    let callsAtScript: string[] | undefined;
    await page.route(`**/course/${PROBE}.js*`, async (route) => {
      callsAtScript = await hostCalls(page);
      await passOn(route);
    });
    await page.goto(shell(`?action=${PROBE}`));
    await probeRan(page);

    expect(callsAtScript).toEqual(STARTUP_CALLS);
    expect(await hostCalls(page)).toEqual(STARTUP_CALLS);
    expect(requests).toContain(`/course/${PROBE}.js?native`);
    expect(requests).toContain(`/course/${PROBE}.css?native`);

    const config = await page.evaluate(() =>
      window.kavoHost!.received.find((m) => 'handlerName' in m && m.handlerName === 'config'),
    );
    expect(config).toMatchObject({ handlerName: 'config', data: { debug: false } });
    expect((config as { data: { jsApiList: string[] } }).data.jsApiList).toHaveLength(52);

    const seen = await page.evaluate(
      () => (window as { __startupProbe?: { userInfo: Record<string, unknown> } }).__startupProbe!.userInfo,
    );
    expect(seen).toMatchObject({ userId: '123', user_id: '123', nickname: '小明' });
    expect(await placeholderShown(page)).toBe(false);
    expect(await page.locator('#startup-probe').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.classList.contains('debugflag'))).toBe(false);
    expect(await page.locator('.native_flag').isVisible()).toBe(false);
  });
});

describe('start-up on android', () => {
  it('requests the page style sheet before config, and does not wait for it', async () => {
    const { page } = await open('android');
    // Never answered: the page must come up all the same.
    await page.route(`**/course/${PROBE}.css*`, () => undefined);
    await page.addInitScript(() => {
      const host = window.kavoHost!;
      host.setHandler('config', () => {
        const link = document.querySelector<HTMLLinkElement>(
          'head link[rel="stylesheet"][href^="./startup_probe.css"]',
        );
        (window as { __styleAtConfig?: string | null }).__styleAtConfig = link ? link.getAttribute('href') : null;
        return { code: 1000, errMsg: '' };
      });
    });
    await page.goto(shell(`?action=${PROBE}`), { waitUntil: 'domcontentloaded' });
    await probeRan(page);
    expect(await page.evaluate(() => (window as { __styleAtConfig?: string | null }).__styleAtConfig)).toBe(
      './startup_probe.css?native',
    );
    expect(await hostCalls(page)).toEqual(STARTUP_CALLS);
  });

  it('debug in the client information shows the build stamp at the top-left corner', async () => {
    const { page } = await open('android', { clientInfo: { debug: true } });
    await page.goto(shell(`?action=${PROBE}`));
    await probeRan(page);
    const stamp = page.locator('.native_flag');
    expect(await stamp.isVisible()).toBe(true);
    expect(await stamp.textContent()).toBe('NATIVE 2020-01-09 16:05');
    expect(await stamp.boundingBox()).toMatchObject({ x: 0, y: 0 });
    expect(await stamp.evaluate((el) => getComputedStyle(el).zIndex)).toBe('999');
  });

  it.each([
    ['answered with 1001', { code: 1001 }],
    ['never answered', { never: true }],
  ])('config %s: "请稍后" stays and nothing more is sent', async (_name, behaviour) => {
    const { page, requests } = await open('android', { behaviours: { config: behaviour } });
    await page.goto(shell(`?action=${PROBE}`));
    await page.waitForFunction(() => window.kavoHost!.calls().length > 0);
    // Give anything that would follow config (getClientInfo, getUserInfo, the page script) time to happen.
    await page.waitForTimeout(500);
    expect(await hostCalls(page)).toEqual(['config']);
    expect(await placeholderShown(page)).toBe(true);
    expect(await page.locator('#pageentering').textContent()).toBe('请稍后');
    expect(requests).toContain(`/course/${PROBE}.css?native`);
    expect(requests.some((url) => url.startsWith(`/course/${PROBE}.js`))).toBe(false);
  });

  it('an action that names no bundle: both files are tried, the placeholder goes, the page stays empty', async () => {
    const { page, requests, logs } = await open('android');
    await page.goto(shell('?action=nosuchpage'));
    await page.waitForFunction(() => document.getElementById('pageentering')!.style.display === 'none');
    await expect.poll(() => logs.some((line) => line.startsWith('scripts load finish!'))).toBe(true);
    expect(requests).toEqual(expect.arrayContaining(['/course/nosuchpage.css?native', '/course/nosuchpage.js?native']));
    expect(logs.some((line) => line.startsWith('script loaded error: ') && line.includes('nosuchpage.js?native'))).toBe(
      true,
    );
    expect(await page.locator('#doc').innerHTML()).toBe('');
  });

  it.each([
    ['a slash', '?action=..%2Fjs%2Fqbk2%2Fhostbridge-2.0.8-min'],
    ['a dot', '?action=startup_probe.js%3F'],
    ['an address', '?action=https%3A%2F%2Fevil.example%2Fx'],
    ['none', ''],
  ])(
    'an action with %s loads nothing from it, hides the placeholder and leaves the page empty',
    async (_name, query) => {
      const { page, requests } = await open('android');
      await page.goto(shell(query));
      await page.waitForFunction(() => document.getElementById('pageentering')!.style.display === 'none');
      expect(await hostCalls(page)).toEqual(STARTUP_CALLS);
      const pageFiles = requests.filter((url) => /\?native$/.test(url) || !url.startsWith('/'));
      expect(pageFiles).toEqual([]);
      expect(await page.evaluate(() => (window as { __startupProbe?: unknown }).__startupProbe)).toBeUndefined();
      expect(await page.locator('#doc').innerHTML()).toBe('');
    },
  );
});

describe('page titles', () => {
  const title = encodeURIComponent('任务中心');

  it.each<[string, 'host' | 'document', HostPlatform, string]>([
    ['the iOS app from 10009', 'host', 'ios', 'kavo/10009 (jsbridge/2)'],
    ['the iOS app before 10009', 'document', 'ios', 'kavo/10008 (jsbridge/2)'],
    ['the Android app', 'document', 'android', 'kavo/10076 (jsbridge/2)'],
  ])('in %s setTitle sets the %s title and sends the silent share card', async (_name, where, platform, appToken) => {
    const { page } = await open(platform, {}, appToken);
    await page.goto(shell(`?action=${PROBE}&title=${title}`));
    await probeRan(page);
    await page.waitForFunction(() => window.kavoHost!.effects.shares.length > 0);

    const effects = await page.evaluate(() => window.kavoHost!.effects);
    expect(effects.titles).toEqual(where === 'host' ? ['任务中心'] : []);
    expect(await page.title()).toBe(where === 'host' ? 'Vairo' : '任务中心');
    expect(effects.shares).toEqual([
      expect.objectContaining({
        title: '任务中心 - Orvex',
        desc: 'Orvex资讯-(中国) | 全球区块链风向标',
        link: page.url(),
        silence: true,
      }),
    ]);
    const share = await page.evaluate(() =>
      window.kavoHost!.received.find((m) => 'handlerName' in m && m.handlerName === 'share'),
    );
    expect(share).not.toHaveProperty('callbackId');
  });
});
