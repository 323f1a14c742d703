// Host handlers of the bridge kit's catalogue: every host call a page can make, answered as the app
// would. What a person would see (share cards, toasts, titles, new web views) goes into `ctx.effects`
// and is shown in the demo. config, getClientInfo and getUserInfo are the core's; uajax and ajax
// are uajax.ts's.
import type { BridgeResult } from '../../course/types.js';
import type { HostContext, HostHandler } from '../types.js';

const ok = (fields: Record<string, unknown> = {}): BridgeResult => ({ code: 1000, errMsg: '', ...fields });

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Records the share card as the page sent it (silent or not) and shows its title. */
function shareCard(kind: string): HostHandler {
  return (data, ctx) => {
    const card = { kind, ...data };
    ctx.effects.shares.push(card);
    ctx.show('share', `${kind}: ${asText(data.title)}`);
    return ok();
  };
}

/** A handler that only acknowledges: the simulated app has nothing to show for it. */
const done: HostHandler = () => ok();

// Per-page state of the simulated app (the page's own storage slot for setTS/getTS).
let stored = '';

/** Signed in unless the test gave a user without an id (the core answers a demo user by default). */
function signedIn(ctx: HostContext): boolean {
  const user = ctx.config.user;
  return !user || Boolean(user.userId || user.user_id);
}

/** Records a text the host puts on screen, and shows it in the demo. */
function shown(ctx: HostContext, kind: 'title' | 'toast', list: string[], text: string): BridgeResult {
  list.push(text);
  ctx.show(kind, text);
  return ok();
}

export const catalogueHandlers: Record<string, HostHandler> = {
  checkJsApi: (data) => {
    const names = Array.isArray(data.jsApiList) ? data.jsApiList.map(String) : [];
    return ok({ checkResult: Object.fromEntries(names.map((name) => [name, true])) });
  },
  setTS: (data) => {
    stored = asText(data.content);
    return ok();
  },
  getTS: (data) => {
    const content = stored;
    if (data.clear !== false) stored = '';
    return ok({ content });
  },
  gettingCookie: (data) => ok({ domain: asText(data.domain), cookie: '' }),

  share: shareCard('share'),
  shareData: shareCard('shareData'),
  wxShare: shareCard('wxShare'),
  pyqShare: shareCard('pyqShare'),
  shareInviteCodeToWx: shareCard('shareInviteCodeToWx'),
  toOpenWXApp: done,

  // Offline is a test's behaviour: reply { online: false }.
  getNetworkType: () => ok({ online: true, networkType: 'wifi' }),
  isLogin: (_data, ctx) => ok({ isLogin: signedIn(ctx) }),
  login: () => ok(),
  openActivity: done,
  getOrientationStatus: () => ok({ orientation: 'portrait' }),

  // With isDefaultBrowser the app hands the address to the device's browser and this web view stays.
  openNewWebview: (data, ctx) => {
    ctx.effects.webviews.push({ ...data });
    ctx.show(data.isDefaultBrowser === true ? 'browser' : 'webview', asText(data.url));
    return ok();
  },
  closeWebview: done,
  setWebViewTitle: (data, ctx) => shown(ctx, 'title', ctx.effects.titles, asText(data.title)),
  setTitleBarVisibility: done,
  setFullScreen: done,
  setMenuItems: done,
  setPullDownRefresh: done,
  setReachBottom: done,
  toast: (data, ctx) => shown(ctx, 'toast', ctx.effects.toasts, asText(data.msg)),

  playVoice: done,
  pauseVoice: done,
  stopVoice: done,
  startRecord: done,
  stopRecord: () => ok({ localId: 'voice-1' }),
  uploadVoice: (data) => ok({ serverId: asText(data.localId) }),
  playVideo: done,
  pauseVideo: done,
  // The video task counts as watched once the host answers.
  videoSdk: () => ok({ finished: true }),
  chooseImage: () => ok({ localIds: [] }),
  previewImage: done,
  uploadImage: (data) => ok({ serverId: asText(data.localId) }),
};
