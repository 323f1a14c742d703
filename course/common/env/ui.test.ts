/*
 * Checks env's page title, dialogs, tips, event handling and analytics against fake globals. Each
 * case puts spies or plain arrays in place of the host kit, the dialog library or the analytics
 * queue, calls one env member and compares what arrived there. Leaving such a global out exercises
 * the fallback, such as the document title or the plain alert box. The platform names at the end
 * depend on the user agent and, for WeChat, on the site's address.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../settings.js';
import { ANDROID, IPHONE, IPAD, DESKTOP, WECHAT_ANDROID, fakeGlobal, make } from './testEnv.js';
import { createEnv } from './index.js';

describe('setTitle', () => {
  // A function, so every row gets fresh spies and no calls carry over from the row before.
  const kit = () => ({ setWebViewTitle: vi.fn(), share: vi.fn() });
  // The full card expected for the title used below: the title is joined to the product name, and
  // link is the fake page's own address including its query.
  const card = {
    silence: true,
    title: '任务中心 - Orvex',
    desc: 'Orvex资讯-(中国) | 全球区块链风向标',
    imgUrl: DEFAULT_SETTINGS.pictures.launcherIcon,
    link: 'http://127.0.0.1:8600/course/index.html?action=task',
  };

  // The kit is present in all four rows, so the version gate decides where the title goes: iOS app
  // 10009 uses the host, 10008 does not. The share card is sent either way.
  it.each([
    ['android app', `${ANDROID} kavo/10017`, 'document'],
    ['ios app 10009', `${IPHONE} kavo/10009`, 'host'],
    ['ios app 10008', `${IPHONE} kavo/10008`, 'document'],
    ['browser', IPHONE, 'document'],
  ])('%s sets the %s title and sends the silent share card', (_name, ua, where) => {
    const qbk = kit();
    const win = fakeGlobal({ ua, search: '?action=task', extra: { qbk } });
    createEnv(win).setTitle('任务中心');
    // "Vairo" is the fake document's starting title; finding it again shows the document was left
    // alone when the host took the title.
    expect(win.document.title).toBe(where === 'document' ? '任务中心' : 'Vairo');
    expect(qbk.setWebViewTitle.mock.calls).toEqual(where === 'host' ? [[{ title: '任务中心' }]] : []);
    expect(qbk.share.mock.calls).toEqual([[card]]);
  });

  it('without the kit sets the document title only', () => {
    const win = fakeGlobal({ ua: `${IPHONE} kavo/10017` });
    createEnv(win).setTitle('任务中心');
    expect(win.document.title).toBe('任务中心');
  });
});

describe('dialogs', () => {
  it('alert opens the one-button dialog and runs the function on dialog:hide', () => {
    const listeners: Array<() => void> = [];
    const dialog = vi.fn(() => ({
      element: {} as HTMLElement,
      hide() {},
      // The comma expression stores the function and then returns undefined, so the test can fire
      // the hide event by hand later.
      on: (_e: string, fn: () => void) => (listeners.push(fn), undefined as never),
    }));
    const onHide = vi.fn();
    const env = make({ extra: { kavoUI: { dialog } } });
    env.alert('出错了', onHide);
    env.alert('再来', undefined, '知道了');
    expect(dialog.mock.calls).toEqual([
      [{ title: '提示：', content: '出错了', button: '确定' }],
      [{ title: '提示：', content: '再来', button: '知道了' }],
    ]);
    expect(onHide).not.toHaveBeenCalled();
    listeners.forEach((fn) => fn());
    // Two dialogs were opened but just the first had a function, so a single listener was
    // registered and onHide runs once.
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onHide).toHaveBeenCalledWith();
  });

  it('errorTip shows a warn tip for 3000 ms, else the alert box', () => {
    const tips = vi.fn();
    make({ extra: { kavoUI: { tips } } }).errorTip('网络错误');
    expect(tips).toHaveBeenCalledWith({ content: '网络错误', type: 'warn', stayTime: 3000 });
    const alert = vi.fn();
    // This fake has no kavoUI, so the message falls through to the global alert.
    make({ extra: { alert } }).errorTip('网络错误');
    expect(alert).toHaveBeenCalledWith('网络错误');
  });
});

describe('events and analytics', () => {
  it('trackEvent appends to the analytics queue when there is one', () => {
    // The same array is handed through to env, so pushes show up here directly.
    const queue: unknown[] = [];
    const env = make({ extra: { _hmt: queue } });
    env.trackEvent(['nav', 'click', 'task']);
    env.trackEvent();
    // A text is wrapped as one value; spreading it would have sent n, a and v separately.
    env.trackEvent('nav');
    expect(queue).toEqual([['_trackEvent', 'nav', 'click', 'task'], ['_trackEvent'], ['_trackEvent', 'nav']]);
    // Without a queue the call returns quietly, so pages need no check of their own.
    expect(() => make().trackEvent(['x'])).not.toThrow();
  });

  it('stopEvent stops the event, then prevents its default', () => {
    const order: string[] = [];
    make().stopEvent({ stopPropagation: () => order.push('stop'), preventDefault: () => order.push('prevent') });
    expect(order).toEqual(['stop', 'prevent']);
  });

  // The two names differ in detail: an app or mobile browser is plain m for getPlatform, while
  // getTongjiPlatform also tells app from browser and iOS from Android. An iPad counts as m_ios.
  it.each([
    [`${IPHONE} kavo/10017`, 'app_ios', 'm'],
    [`${ANDROID} kavo/10017`, 'app_android', 'm'],
    [WECHAT_ANDROID, 'wechat_android', 'wechat'],
    [`${IPHONE} MicroMessenger/8`, 'wechat_ios', 'wechat'],
    [ANDROID, 'm_android', 'm'],
    [IPAD, 'm_ios', 'm'],
    [DESKTOP, 'www', 'www'],
  ])('%s: getTongjiPlatform %s, getPlatform %s', (ua, tongji, platform) => {
    const env = make({ ua });
    expect(env.getTongjiPlatform()).toBe(tongji);
    expect(env.getPlatform()).toBe(platform);
  });

  it('getPlatform: WeChat on the brelo site counts as mobile', () => {
    // The same user agent gives wechat on the default address in the table above, so the site's
    // address makes the difference.
    expect(make({ ua: WECHAT_ANDROID, href: 'https://brelo.kavo.example/' }).getPlatform()).toBe('m');
  });
});
