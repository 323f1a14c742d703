// env: what a page knows about where it runs (URL, app token, device, site, user), fixed when the
// bundle loads, plus the title, dialog, link and formatting helpers every page uses.
// Each bundle carries its own copy; `createEnv` lets tests evaluate it against other globals.
import type { DeviceFlags, KavoBoot, UserInfo } from '../types.js';
import type { KavoUI } from '../applibs/ui/index.js';
import { settings as defaultSettings, type Settings } from '../settings.js';

export type UrlParams = Record<string, string>;

/** The parsed app token; `version` stays the text "0" outside the app. */
export interface EnvAppToken {
  version: number | string;
  features: Record<string, string | true>;
}

/** A browser test: with an optional condition such as "<=8", "9" or ">10". */
export type BrowserTest = (condition?: unknown) => boolean;

/** What env uses of a bridge kit (only when one is present). */
export interface EnvKit {
  setWebViewTitle(options: { title: string }): void;
  share(options: Record<string, unknown>): void;
}

/** The globals env reads; the window in a page. */
export interface EnvGlobal {
  navigator: { userAgent: string; appVersion: string; vendor?: string };
  location: { search: string; hostname: string; port: string; pathname: string; href: string };
  document: { referrer: string; title: string };
  USERINFO?: UserInfo;
  KavoBoot?: KavoBoot;
  qbk?: EnvKit;
  kavoUI?: Partial<KavoUI>;
  _hmt?: unknown[];
  jQuery?: { param(record: Record<string, unknown>): string };
  DocumentTouch?: unknown;
  alert?: (message: string) => void;
  setTimeout(fn: () => void, ms: number): unknown;
  [name: string]: unknown;
}

export interface Env extends DeviceFlags {
  // URL
  parseUrlParams(query?: string): UrlParams;
  getUrlParams(): UrlParams;
  getUrlParams(name?: string): string | undefined;
  isVMobile: boolean;
  isPcdebug: boolean;
  isDebug: boolean;
  // App token
  isKV: boolean;
  ni: EnvAppToken;
  isSupportNativeJsBridge: boolean;
  getVersion(): number;
  isJSB(n: number): boolean;
  isJsBridgeV2: boolean;
  // Devices
  isWX: boolean;
  isQQ: boolean;
  // Version gates
  isSupportKVH5VOD: boolean;
  is769: boolean;
  inIosChecking: boolean;
  iOSAuditVer: number;
  isIOSNewVersion(): boolean;
  // Browsers
  isIe: BrowserTest;
  isOpera: BrowserTest;
  isChrome: BrowserTest;
  // Site
  isOnline: boolean;
  isMainSite: boolean;
  isExamSite: boolean;
  isBrelo: boolean;
  isTools: boolean;
  isFromPemra: boolean;
  // User
  isLogin: boolean;
  isTeacher: boolean;
  isWXService: unknown;
  isFollowWXFWH: boolean;
  // Pay tables
  getPayPlatform(source: string): string;
  getPayPlatformZHName(platform: string): string;
  // Title
  setTitle(title: string): void;
  productName: string;
  // Dialogs
  alert(message: string, onHide?: () => void, buttonText?: string): void;
  errorTip(message: string): void;
  // Links
  url(template?: string, params?: Record<string, unknown>): string;
  getAbsoluteUrl(address: string | null | undefined): string;
  getWapIndexUrl(template: string | null | undefined, cate?: unknown, subcate?: unknown): string;
  voidUrl: string;
  getQQServiceUrl(): string;
  getSobotServiceUrl(): string;
  // Events and analytics
  stopEvent(event: { stopPropagation(): void; preventDefault(): void }): void;
  trackEvent(values?: unknown[] | string): void;
  getPlatform(): string;
  getTongjiPlatform(): string;
  // Formatting and motion
  wrapNumber(text?: string): string;
  priceHtml(value: unknown): string;
  formatFloat(value: number, decimals: number): number;
  animateScrollTo(start: number, end: number, step: (position: number) => void): void;
}

/** The iPhone browser that the `simulatemobile` parameter pretends to be. */
const SIMULATED_APP_VERSION =
  '5.0 (iPhone; CPU iPhone OS 9_1 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13B143 Safari/601.1';

const SHARE_DESC = 'Orvex资讯-(中国) | 全球区块链风向标';

const PAY_PLATFORM: Record<string, string> = {
  m: 'wap',
  www: 'pc',
  wechat: 'wechat',
  android: 'app',
  ios: 'app',
  app: 'app',
};
const PAY_PLATFORM_ZH: Record<string, string> = { wap: '手机浏览器', pc: '电脑', wechat: '微信', app: 'APP' };

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape keeps its raw text, so the other parameters stay readable.
    return value;
  }
}

export function parseUrlParams(query?: string): UrlParams {
  const params: UrlParams = {};
  for (const piece of (query || '').split('&')) {
    const parts = piece.split('=');
    params[parts[0]] = parts.length > 1 ? decodeValue(parts[1]) : '';
  }
  return params;
}

/** The app token in a lower-cased user agent, or null outside the app. */
export function parseAppToken(userAgent: string): EnvAppToken | null {
  const match = /kavo\/(\d+(?:\.\d+)*)(?:\s*\(([^)]*)\))?/.exec(userAgent);
  if (!match) return null;
  // A dotted version is no version code: every gate compares false against it.
  const version = /^\d+$/.test(match[1]) ? Number(match[1]) : NaN;
  const features: Record<string, string | true> = {};
  if (match[2]) {
    for (const item of match[2].split(/\s*;\s*/)) {
      const [name, value] = item.split('/');
      features[name] = value ? value : true;
    }
  }
  return { version, features };
}

/** Compares a browser's major version with a condition such as "<=8", "9" or ">10". */
export function compareCondition(major: number, condition: unknown): boolean {
  const text = condition == null ? '' : String(condition);
  const operator = /^(<=|>=|<|>)/.exec(text)?.[1];
  const digits = /\d+/.exec(text)?.[0];
  const wanted = digits === undefined ? undefined : Number(digits);
  if (operator) {
    if (wanted === undefined) return false;
    if (operator === '<=') return major <= wanted;
    if (operator === '>=') return major >= wanted;
    if (operator === '<') return major < wanted;
    return major > wanted;
  }
  return wanted === undefined || major === wanted;
}

/** The DOM library's flat parameter encoding, for pages evaluated without it. */
function encodeParams(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => {
      const value = record[key];
      const text = value == null ? '' : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`.replace(/%20/g, '+');
    })
    .join('&');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function createEnv(win: EnvGlobal, settings: Settings = defaultSettings): Env {
  // Static members on an empty constructor, as every bundle's copy has always been.
  const env = function Env() {} as unknown as Env;

  // 1. The web view's identity texts.
  let ua = String(win.navigator.userAgent || '').toLowerCase();
  let appVersion = String(win.navigator.appVersion || '').toLowerCase();
  let vendor = String(win.navigator.vendor || '').toLowerCase();

  // 2. The query, parsed once.
  let urlParams: UrlParams | undefined;
  env.parseUrlParams = parseUrlParams;
  env.getUrlParams = ((name?: string) => {
    urlParams ??= parseUrlParams(win.location.search.replace(/^\?/, ''));
    if (!name) return urlParams;
    return hasOwn(urlParams, name) ? urlParams[name] : undefined;
  }) as Env['getUrlParams'];
  const params = env.getUrlParams();
  env.isVMobile = hasOwn(params, 'simulatemobile');

  // 3. Desktop testing as an iPhone browser.
  if (env.isVMobile) {
    appVersion = SIMULATED_APP_VERSION.toLowerCase();
    ua = `mozilla/${appVersion}`;
    vendor = 'google inc.';
  }

  // 4. The app token.
  const token = parseAppToken(ua);
  env.isKV = token !== null;
  env.ni = token ?? { version: '0', features: {} };
  env.isSupportNativeJsBridge = Boolean(env.ni.features.jsbridge);
  const version = Number(env.ni.version);

  // 5. Devices, then the version gates.
  const has = (text: string): boolean => ua.includes(text);
  env.isWX = has('micromessenger');
  env.isQQ = /\sqq\/\d/.test(ua);
  env.isIphone = has('iphone');
  env.isIpad = has('ipad');
  env.isIpod = has('ipod');
  env.isIos = env.isIphone || env.isIpad || env.isIpod;
  env.isAndroid = has('android');
  env.isAndroidPhone = env.isAndroid && has('mobile');
  env.isAndroidTablet = env.isAndroid && !has('mobile');
  env.isBlackberry = has('blackberry');
  env.isCoolpad = has('coolpad');
  env.isMac = appVersion.includes('mac');
  env.isWindows = appVersion.includes('win');
  env.isWindowsPhone = env.isWindows && has('phone');
  env.isWindowsTablet = env.isWindows && !env.isWindowsPhone && has('touch');
  env.isMobile =
    env.isIphone || env.isIpod || env.isAndroidPhone || env.isBlackberry || env.isWindowsPhone || env.isCoolpad;
  env.isTablet = env.isIpad || env.isAndroidTablet || env.isWindowsTablet;
  env.isDesktop = !env.isMobile && !env.isTablet;
  const DocumentTouch = win.DocumentTouch as (new () => unknown) | undefined;
  env.isTouchDevice =
    'ontouchstart' in win || (typeof DocumentTouch === 'function' && win.document instanceof DocumentTouch);

  env.isSupportKVH5VOD = env.isKV && !env.isAndroid && env.isIos && version >= 10009;
  env.is769 = env.isKV && ((env.isAndroid && version >= 10076) || (env.isIos && version >= 10009));
  env.getVersion = () => Number(env.ni.version);
  const jsbridge = env.ni.features.jsbridge;
  const bridgeGeneration = jsbridge ? (jsbridge === true ? 1 : Number(jsbridge)) : 0;
  env.isJSB = (n: number) => bridgeGeneration >= n;
  env.isJsBridgeV2 = env.isJSB(2);

  // 6. Browser tests (searched anew at each call), the first review flag, the template filler.
  env.isIe = (condition?: unknown) => {
    const match = /msie (\d+)|trident.*?; rv:(\d+)/.exec(ua);
    return match ? compareCondition(Number(match[1] ?? match[2]), condition) : false;
  };
  env.isOpera = (condition?: unknown) => {
    const match = (ua.startsWith('opera') ? /version\/(\d+)/.exec(ua) : null) ?? /opr\/(\d+)/.exec(ua);
    return match ? compareCondition(Number(match[1]), condition) : false;
  };
  env.isChrome = (condition?: unknown) => {
    const match = /(?:chrome|crios)\/(\d+)/.exec(ua);
    if (!vendor.includes('google inc') || !match || env.isOpera()) return false;
    return compareCondition(Number(match[1]), condition);
  };
  env.inIosChecking = env.isKV && env.isIos && version >= 10017;
  env.url = (template?: string, values?: Record<string, unknown>) => {
    let text = template || '';
    const rest: Record<string, unknown> = { ...(values ?? {}) };
    const placeholders = text.match(/\{\w+\}/g);
    if (placeholders && values) {
      for (const placeholder of placeholders) {
        const name = placeholder.slice(1, -1);
        if (hasOwn(values, name) && values[name] !== undefined) {
          const value = String(values[name]);
          text = text.replace(placeholder, () => value);
          delete rest[name];
        }
      }
    }
    if (Object.keys(rest).length) {
      text += (text.includes('?') ? '&' : '?') + (win.jQuery ? win.jQuery.param(rest) : encodeParams(rest));
    }
    return text;
  };

  // 7. Debug parameters and the site.
  env.isPcdebug = hasOwn(params, 'pcdebug');
  env.isDebug = hasOwn(params, 'debug');
  const hostname = win.location.hostname.toLowerCase();
  const firstLabel = hostname.split('.')[0];
  const path = win.location.pathname;
  env.isOnline = hostname.endsWith(settings.site.siteDomain.toLowerCase()) && !/^\d{4}$/.test(win.location.port);
  env.isMainSite = ['www', 'm', 'wechat', 'brelo'].includes(firstLabel);
  env.isExamSite = path.startsWith('/page/use');
  env.isBrelo = firstLabel === 'brelo' || firstLabel === 'mbrelo';
  env.isTools = path.startsWith('/page/tools');

  // 8. The user record as it stands now (the start-up fills it before a page bundle loads).
  const user: UserInfo = win.USERINFO ?? {};
  env.isWXService = env.isWX ? user.openId : false;
  env.isFollowWXFWH = String(user.followWeixinFwh) === '1';
  env.isLogin = String(user.userId || '').length > 1;
  env.isTeacher = env.isLogin && String(user.identity) === '1';
  const partner = new RegExp(`^https?://\\w+\\.${escapeRegExp(settings.site.partnerDomain)}`);
  env.isFromPemra = partner.test(win.document.referrer || '');

  // 9. Pay tables, then titles, dialogs, links and utilities, and last the review version.
  env.getPayPlatform = (source) => (hasOwn(PAY_PLATFORM, source) ? PAY_PLATFORM[source] : '');
  env.getPayPlatformZHName = (platform) => (hasOwn(PAY_PLATFORM_ZH, platform) ? PAY_PLATFORM_ZH[platform] : '');

  env.productName = 'Orvex';
  env.voidUrl = 'javascript:void(0);';

  env.setTitle = (title) => {
    const kit = win.qbk;
    if (env.isKV && env.isSupportKVH5VOD && kit) kit.setWebViewTitle({ title });
    else win.document.title = title;
    // The host keeps the share card of the page's latest title.
    kit?.share({
      silence: true,
      title: `${title} - ${env.productName}`,
      desc: SHARE_DESC,
      imgUrl: settings.pictures.launcherIcon,
      link: win.location.href,
    });
  };

  env.alert = (message, onHide, buttonText) => {
    const dialog = win.kavoUI?.dialog?.({ title: '提示：', content: message, button: buttonText || '确定' });
    if (dialog && typeof onHide === 'function') dialog.on('dialog:hide', () => onHide());
  };

  env.errorTip = (message) => {
    const ui = win.kavoUI;
    if (ui?.tips) ui.tips({ content: message, type: 'warn', stayTime: 3000 });
    else win.alert?.(message);
  };

  // Pages pass server fields here: a missing address is the empty text, not a crash.
  env.getAbsoluteUrl = (address) => {
    const text = typeof address === 'string' ? address : '';
    if (env.isKV && text.startsWith('/') && !/^https?:\/\//.test(text)) return settings.site.siteRoot + text;
    return text;
  };

  env.getWapIndexUrl = (template, cate, subcate) =>
    (typeof template === 'string' ? template : '')
      .replace('{cate}', () => String(cate || '0'))
      .replace('{subcate}', () => String(subcate || '0'));

  env.getQQServiceUrl = () => {
    const s = settings.service;
    switch (win.KavoBoot?.platform as string | undefined) {
      case 'android':
        return `mqqopensdkapi://bizAgent/qm/qr?url=${encodeURIComponent(`${s.qqGroupQrUrl}?from=app&p=android&k=${s.qqGroupKey}`)}`;
      case 'ios':
        return `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${s.qqNumber}&key=${s.qqGroupJoinKey}&card_type=group&source=external`;
      case 'www':
        return `${s.qqWebChatUrl}?v=3&uin=${s.qqNumber}&site=qq&menu=yes`;
      case 'wechat':
        return `${s.qqGroupLinkUrl}?idkey=${s.qqGroupJoinKey}`;
      case 'm':
        return `mqqwpa://im/chat?chat_type=wpa&uin=${s.qqNumber}&version=1&src_type=web&web_src=${s.qqWebDomain}`;
      default:
        return env.voidUrl;
    }
  };

  env.getSobotServiceUrl = () => {
    const current: UserInfo = win.USERINFO ?? {};
    const known = (value: unknown): string => (env.isLogin && value != null ? String(value) : '');
    return (
      `${settings.service.sobotChatUrl}?sysNum=${settings.service.sobotSysNum}` +
      '&artificial=false&color=3abeb3&telShowFlag=true&telFlag=true&isMessageFlag=true' +
      `&partnerId=${encodeURIComponent(known(current.userId))}&tel=${encodeURIComponent(known(current.mobile))}` +
      `&uname=${encodeURIComponent(known(current.nickname))}`
    );
  };

  env.stopEvent = (event) => {
    event.stopPropagation();
    event.preventDefault();
  };

  env.trackEvent = (values) => {
    if (!Array.isArray(win._hmt)) return;
    // One value that is no list (a text above all) is one value, not a list of its letters.
    const list: unknown[] = values === undefined || values === null ? [] : Array.isArray(values) ? values : [values];
    win._hmt.push(['_trackEvent', ...list]);
  };

  env.getPlatform = () => {
    if (env.isWX && !env.isBrelo) return 'wechat';
    return env.isMobile || env.isTablet ? 'm' : 'www';
  };

  env.getTongjiPlatform = () => {
    const os = env.isAndroid ? 'android' : 'ios';
    if (env.isKV) return `app_${os}`;
    if (env.isWX) return `wechat_${os}`;
    if (env.isMobile || env.isTablet) return `m_${os}`;
    return 'www';
  };

  // Markup helpers escape what they wrap: their input may be server text.
  env.wrapNumber = (text) =>
    (text ?? '')
      .split(/([0-9]+)/)
      .map((piece, i) => (i % 2 ? `<span class="number">${piece}</span>` : escapeHtml(piece)))
      .join('');

  env.priceHtml = (value) =>
    `<span class="price"><span class="unit">￥</span><span class="value">${escapeHtml(value)}</span></span>`;

  env.formatFloat = (value, decimals) => {
    const scale = 10 ** decimals;
    // Rounding away the binary noise first keeps 0.29 at 0.29 instead of 0.28.
    return Math.trunc(Number((value * scale).toPrecision(15))) / scale;
  };

  env.animateScrollTo = (start, end, step) => {
    let position = start;
    let size = end - start;
    const turn = (): void => {
      size /= 2;
      if (Math.abs(size) > 1) {
        position += size;
        step(Math.round(position));
        win.setTimeout(turn, 30);
      } else {
        step(end);
      }
    };
    turn();
  };

  env.iOSAuditVer = 10017;
  env.isIOSNewVersion = () => env.isIos && Number(env.ni.version) >= env.iOSAuditVer;

  return env;
}

export const env: Env = createEnv(globalThis as unknown as EnvGlobal);
export default env;
