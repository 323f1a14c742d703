// One rule for every screen: a new host web view in the app, a router step in a browser.
import { router } from '../router';
import { store } from '../store';
import { JSbridge } from './JSbridge';
import { kitToast } from './kitToast';

export { toEpochSeconds } from './time';

/** The host opens a new web view showing the app at `path`; this screen stays as it is. */
export function openInNewWebview(path: string): void {
  JSbridge.callHandler('openNewWebview', { url: path });
}

export function navigation(path: string): void {
  if (store.state.isPhoneAppStatus) openInNewWebview(path);
  else void router.push(path);
}

export function toast(text: string): void {
  if (store.state.isPhoneAppStatus) JSbridge.callHandler('toast', { msg: text });
  else kitToast(text);
}
