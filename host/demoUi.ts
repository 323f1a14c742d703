// The demo's host chrome: a title bar, toasts and share cards drawn over the page in a shadow root,
// and new web views opened by navigating (the browser's back button returns); an address the app hands
// to the device's browser is only shown, the page stays.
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

export function demoChrome(win: Window): HostContext['show'] {
  const doc = win.document;
  let root: ShadowRoot | undefined;
  let titleText = '';
  let titleNode: HTMLElement | undefined;
  let stack: HTMLElement | undefined;

  function showTitle(text: string): void {
    titleText = text;
    if (titleNode) titleNode.textContent = text;
  }

  function mount(): ShadowRoot | undefined {
    if (root) return root;
    if (!doc.body) return undefined;
    const holder = doc.createElement('kavo-host-chrome');
    root = holder.attachShadow({ mode: 'open' });
    const style = doc.createElement('style');
    style.textContent = STYLE;
    const bar = doc.createElement('div');
    bar.className = 'bar';
    const back = doc.createElement('button');
    back.textContent = '‹';
    back.title = '返回';
    back.addEventListener('click', () => win.history.back());
    titleNode = doc.createElement('div');
    titleNode.className = 'title';
    bar.append(back, titleNode);
    stack = doc.createElement('div');
    stack.className = 'stack';
    root.append(style, bar, stack);
    doc.documentElement.appendChild(holder);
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
    doc.documentElement.style.marginTop = '32px';
    return root;
  }

  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => mount());
  else mount();

  function flash(className: string, text: string, ms: number): void {
    if (!mount() || !stack) return;
    const note = doc.createElement('div');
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
