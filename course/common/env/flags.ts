// Flags: the device from the user agent (shared with the bridge kit), the browser tests, the app's
// version gates, the site and the user.
import type { DeviceFlags, UserInfo } from '../../types.js';
import { compareCondition } from './parsing.js';
import type { BrowserTest } from './types.js';

/** What the touch test reads of the global scope. */
interface TouchScope {
  document?: unknown;
  DocumentTouch?: unknown;
}

/** The device flags of a lower-cased user agent and app-version text. */
export function deviceFlags(ua: string, appVersion: string, scope: object): DeviceFlags {
  const has = (text: string): boolean => ua.includes(text);
  const isIphone = has('iphone');
  const isIpad = has('ipad');
  const isIpod = has('ipod');
  const isAndroid = has('android');
  const isAndroidPhone = isAndroid && has('mobile');
  const isAndroidTablet = isAndroid && !has('mobile');
  const isBlackberry = has('blackberry');
  const isCoolpad = has('coolpad');
  const isWindows = appVersion.includes('win');
  const isWindowsPhone = isWindows && has('phone');
  const isWindowsTablet = isWindows && !isWindowsPhone && has('touch');
  const isMobile = isIphone || isIpod || isAndroidPhone || isBlackberry || isWindowsPhone || isCoolpad;
  const isTablet = isIpad || isAndroidTablet || isWindowsTablet;
  const { document: doc, DocumentTouch } = scope as TouchScope;
  return {
    isIphone,
    isIpad,
    isIpod,
    isIos: isIphone || isIpad || isIpod,
    isAndroid,
    isAndroidPhone,
    isAndroidTablet,
    isBlackberry,
    isCoolpad,
    isMac: appVersion.includes('mac'),
    isWindows,
    isWindowsPhone,
    isWindowsTablet,
    isMobile,
    isTablet,
    isDesktop: !isMobile && !isTablet,
    isTouchDevice:
      'ontouchstart' in scope ||
      (typeof DocumentTouch === 'function' &&
        doc !== undefined &&
        doc instanceof (DocumentTouch as abstract new () => unknown)),
  };
}

/** The browser tests of a lower-cased user agent and vendor text; each searches anew at its call. */
export function browserTests(
  ua: string,
  vendor: string,
): { isIe: BrowserTest; isOpera: BrowserTest; isChrome: BrowserTest } {
  const isIe: BrowserTest = (condition) => {
    const match = /msie (\d+)|trident.*?; rv:(\d+)/.exec(ua);
    return match ? compareCondition(Number(match[1] ?? match[2]), condition) : false;
  };
  const isOpera: BrowserTest = (condition) => {
    const match = (ua.startsWith('opera') ? /version\/(\d+)/.exec(ua) : null) ?? /opr\/(\d+)/.exec(ua);
    return match ? compareCondition(Number(match[1]), condition) : false;
  };
  const isChrome: BrowserTest = (condition) => {
    const match = /(?:chrome|crios)\/(\d+)/.exec(ua);
    if (!vendor.includes('google inc') || !match || isOpera()) return false;
    return compareCondition(Number(match[1]), condition);
  };
  return { isIe, isOpera, isChrome };
}

/** The bridge generation of the `jsbridge` feature: a value-less feature is 1, none is 0. */
export function bridgeGeneration(jsbridge: string | true | undefined): number {
  if (!jsbridge) return 0;
  return jsbridge === true ? 1 : Number(jsbridge);
}

/** The app's version gates; `version` is env's number (not-a-number fails every gate). */
export function versionGates(isKV: boolean, device: DeviceFlags, version: number) {
  return {
    isSupportKVH5VOD: isKV && !device.isAndroid && device.isIos && version >= 10009,
    is769: isKV && ((device.isAndroid && version >= 10076) || (device.isIos && version >= 10009)),
    inIosChecking: isKV && device.isIos && version >= 10017,
  };
}

export interface SiteLocation {
  hostname: string;
  port: string;
  pathname: string;
}

/** Which site the page is on; `siteDomain` is the site's own domain. */
export function siteFlags(location: SiteLocation, siteDomain: string) {
  const hostname = location.hostname.toLowerCase();
  const firstLabel = hostname.split('.')[0];
  const path = location.pathname;
  return {
    isOnline: hostname.endsWith(siteDomain.toLowerCase()) && !/^\d{4}$/.test(location.port),
    isMainSite: ['www', 'm', 'wechat', 'brelo'].includes(firstLabel),
    isExamSite: path.startsWith('/page/use'),
    isBrelo: firstLabel === 'brelo' || firstLabel === 'mbrelo',
    isTools: path.startsWith('/page/tools'),
  };
}

/** The user flags of the user record as it stands at load. */
export function userFlags(user: UserInfo, isWX: boolean) {
  const isLogin = String(user.userId || '').length > 1;
  return {
    isWXService: isWX ? user.openId : false,
    isFollowWXFWH: String(user.followWeixinFwh) === '1',
    isLogin,
    isTeacher: isLogin && String(user.identity) === '1',
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the page was reached from a site under the partner's domain. */
export function isFromPartner(referrer: string, partnerDomain: string): boolean {
  return new RegExp(`^https?://\\w+\\.${escapeRegExp(partnerDomain)}`).test(referrer || '');
}
