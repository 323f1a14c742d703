// The records of env: what it reads of its globals, and the members it offers.
import type { KavoUI } from '../../applibs/ui/index.js';
import type { DeviceFlags, KavoBoot, UserInfo } from '../../types.js';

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
