// In the app a page first asks the host whether the device is online; offline, the page's content gives
// way to a notice whose button reloads the document.
import './offlineNotice.css';
import { env } from '../common/env.js';
import type { FailureKind } from '../types.js';
import { html, type Html } from './html.js';
import { removeAllLoadMore } from './LoadMore.js';
import { loadingIndicator } from './loadingIndicator.js';
import { jq, kit } from './platform.js';

export const OFFLINE_TEXT = { title: '网络状况不佳', button: '点击重新加载' } as const;

export function offlineNoticeTemplate(): Html {
  return html`<div class="network-not-online">
  <p class="not-online-title">${OFFLINE_TEXT.title}</p>
  <a class="not-online-btn">${OFFLINE_TEXT.button}</a>
</div>`;
}

let reloadBound = false;
let noticeShown = false;

function bindReload(reload: () => void): void {
  if (reloadBound) return;
  reloadBound = true;
  jq()(document).on('tap', '.not-online-btn', () => reload());
}

/**
 * Replaces whatever `#doc` holds with the notice and hides the loading layer; its button reloads. The list's
 * load-more bar, which sits outside `#doc`, goes too: there is no list left to load into.
 */
export function showOfflineNotice(reload: () => void = () => location.reload()): void {
  bindReload(reload);
  noticeShown = true;
  jq()('#doc').html(String(offlineNoticeTemplate()));
  removeAllLoadMore();
  loadingIndicator.hide();
}

/**
 * A page's opening request failed: one that did not get through gets the notice, so the page can be loaded
 * again; a server error has shown its own message.
 */
export function noticeIfUnreached(kind: FailureKind): void {
  if (kind === 'network') showOfflineNotice();
}

/** Whether the notice holds `#doc`: a page drawn later would cover it, and its button would be gone. */
export function offlineNoticeShown(): boolean {
  return noticeShown;
}

/** In the app, asks the host for the network and hands on its `online`; outside the app it does nothing. */
export function askNetwork(onReply: (online: unknown) => void): boolean {
  const qbk = kit();
  if (!env.isKV || !qbk) return false;
  qbk.getNetworkType({ success: (result) => onReply(result?.online) });
  return true;
}

/** Shows the notice in `#doc` when the host reports the device offline; outside the app it does nothing. */
export function checkNetwork(reload: () => void = () => location.reload()): void {
  const asked = askNetwork((online) => {
    if (online === false) showOfflineNotice(reload);
  });
  if (asked) bindReload(reload);
}
