// The start-up of every page load: boot record, the page's style sheet, config, client information,
// the user record, then the page's script.
import type { Env } from '../common/env.js';
import { settings } from '../settings.js';
import type { CallbackOptions, ClientInfo, KavoBoot, UserInfo } from '../types.js';
import { JS_API_LIST } from './jsApiList.js';

/** What the start-up uses of the bridge kit. */
export interface StartupKit {
  config(options: CallbackOptions & { debug: boolean; jsApiList: string[] }): void;
  getClientInfo(options: CallbackOptions<ClientInfo>): void;
  getUserInfo(options: CallbackOptions): void;
  require(addresses: string[], done?: () => void): void;
}

export interface StartupGlobal {
  document: Document;
  qbk: StartupKit;
  CDNVERSION?: string;
  USERINFO?: UserInfo;
  KavoBoot?: KavoBoot;
}

/** Appends one style sheet link per address, in order, without waiting; the list is consumed. */
export function loadStyles(addresses: string[], done?: () => void, doc: Document = document): void {
  while (addresses.length) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.setAttribute('charset', 'utf-8');
    link.href = addresses.shift() as string;
    doc.head.appendChild(link);
  }
  if (typeof done === 'function') done();
}

/**
 * The page bundle's files beside the shell page. Only a bundle name (letters, digits, underscores)
 * becomes an address: `action` comes from the URL and must not pick a script from elsewhere.
 */
export function pageFiles(name: string | undefined, version: string): { style: string; script: string } | null {
  if (!name || !/^\w+$/.test(name)) return null;
  return { style: `./${name}.css?${version}`, script: `./${name}.js?${version}` };
}

export function runStartup(win: StartupGlobal, env: Env): KavoBoot {
  const boot: KavoBoot = {
    isNative: true,
    isLocal: true,
    isOnline: true,
    platform: env.isIos ? 'ios' : 'android',
    baseUrl: settings.site.newsRoot,
    res: env.getUrlParams('action'),
  };
  win.KavoBoot = boot;

  const files = pageFiles(boot.res, String(win.CDNVERSION ?? ''));
  loadStyles(files ? [files.style] : [], undefined, win.document);

  const kit = win.qbk;
  kit.config({ debug: false, jsApiList: [...JS_API_LIST] });
  kit.getClientInfo({
    complete(info) {
      if (info.debug) win.document.documentElement.classList.add('debugflag');
    },
  });
  kit.getUserInfo({
    complete(reply) {
      const user = reply as UserInfo;
      if (user.user_id) user.userId = user.user_id;
      win.USERINFO = user;
      kit.require(files ? [files.script] : []);
      const placeholder = win.document.getElementById('pageentering');
      if (placeholder) placeholder.style.display = 'none';
    },
  });
  return boot;
}
