// The demo's host chrome: a title bar, toasts and share cards in a shadow root, and new web views opened
// by navigating (the browser's back button returns); an address the app hands to the device's browser is
// only shown, the page stays. In the local server's app screen the page runs in a frame below the bar,
// which the chrome draws in the screen's document; a page opened on its own is pushed down instead.
import { HOST_BAR_HEIGHT, HOST_FRAME_ATTRIBUTE } from './appScreen.js';
import { stockRouteUrl } from './handlers/stock.js';
import type { HostContext } from './types.js';

const STYLE = `
:host { all: initial; }
.bar { position: fixed; top: 0; left: 0; right: 0; height: 32px; z-index: 2147483646; display: flex; align-items: center;
  background: rgba(24, 24, 28, .88); color: #fff; font: 14px/32px -apple-system, "PingFang SC", sans-serif; pointer-events: auto; }
.bar button { width: 36px; height: 32px; border: 0; background: none; color: #fff; font-size: 20px; cursor: pointer; }
.bar .title { flex: 1; text-align: center; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; padding-right: 36px; }
.stack { position: fixed; left: 0; right: 0; bottom: 48px; z-index: 2147483647; display: flex; flex-direction: column;
  align-items: center; gap: 8px; pointer-events: none; }
.toast { max-width: 80%; padding: 8px 14px; border-radius: 6px; background: rgba(0, 0, 0, .78); color: #fff;
  font: 14px/1.4 -apple-system, "PingFang SC", sans-serif; }
.share { max-width: 86%; padding: 10px 14px; border-radius: 8px; background: #fff; color: #222; box-shadow: 0 2px 12px rgba(0,0,0,.3);
  font: 13px/1.4 -apple-system, "PingFang SC", sans-serif; }
`;

/** Where a new web view goes: an http(s) address, or a stock-app route; anything else opens nothing. */
export function webviewTarget(url: string, base: string): string | null {
  const route = stockRouteUrl(url);
  if (route) return route;
  try {
    const target = new URL(url, base);
    return target.protocol === 'http:' || target.protocol === 'https:' ? target.href : null;
  } catch {
    return null;
  }
}

/** The app screen around this web view, when the page runs in one of the same origin. */
export function hostScreen(win: Window): Document | null {
  try {
    if (win.parent === win) return null;
    const screen = win.parent.document;
    return screen.documentElement.hasAttribute(HOST_FRAME_ATTRIBUTE) ? screen : null;
  } catch {
    return null; // a parent of another origin
  }
}

export function demoChrome(win: Window): HostContext['show'] {
  const doc = win.document;
  const screen = hostScreen(win);
  const chromeDoc = screen ?? doc;
  let root: ShadowRoot | undefined;
  let titleText = '';
  let titleNode: HTMLElement | undefined;
  let stack: HTMLElement | undefined;

  function showTitle(text: string): void {
    titleText = text;
    if (titleNode) titleNode.textContent = text;
    if (screen) screen.title = text;
  }

  function mount(): ShadowRoot | undefined {
    if (root) return root;
    if (!doc.body) return undefined;
    // Each page load of the web view draws the bar anew; the last page's bar goes.
    chromeDoc.querySelector('kavo-host-chrome')?.remove();
    const holder = chromeDoc.createElement('kavo-host-chrome');
    root = holder.attachShadow({ mode: 'open' });
    const style = chromeDoc.createElement('style');
    style.textContent = STYLE;
    const bar = chromeDoc.createElement('div');
    bar.className = 'bar';
    const back = chromeDoc.createElement('button');
    back.textContent = '‹';
    back.title = '返回';
    back.addEventListener('click', () => win.history.back());
    titleNode = chromeDoc.createElement('div');
    titleNode.className = 'title';
    bar.append(back, titleNode);
    stack = chromeDoc.createElement('div');
    stack.className = 'stack';
    root.append(style, bar, stack);
    chromeDoc.documentElement.appendChild(holder);
    showTitle(titleText || doc.title);
    // Pages that set the document title (Android, older iOS) name themselves so; the bar shows it.
    const watched = doc.head ?? doc.documentElement;
    let seen = doc.title;
    new MutationObserver(() => {
      if (doc.title === seen) return;
      seen = doc.title;
      showTitle(seen);
    }).observe(watched, { subtree: true, childList: true, characterData: true });
    // The app's title bar sits above the web view, not over it.
    if (!screen) doc.documentElement.style.marginTop = `${HOST_BAR_HEIGHT}px`;
    return root;
  }

  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => mount());
  else mount();

  function flash(className: string, text: string, ms: number): void {
    if (!mount() || !stack) return;
    const note = chromeDoc.createElement('div');
    note.className = className;
    note.textContent = text;
    stack.appendChild(note);
    win.setTimeout(() => note.remove(), ms);
  }

  return (kind, detail) => {
    switch (kind) {
      case 'title':
        titleText = detail;
        mount();
        showTitle(detail);
        break;
      case 'toast':
        flash('toast', detail, 2000);
        break;
      case 'share':
        flash('share', `分享卡片 · ${detail}`, 3000);
        break;
      case 'browser':
        flash('toast', `在浏览器中打开: ${detail}`, 3000);
        break;
      case 'webview': {
        const target = webviewTarget(detail, win.location.href);
        if (target) win.location.assign(target);
        else flash('toast', `无法打开: ${detail}`, 2000);
        break;
      }
    }
  };
}
