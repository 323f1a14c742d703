// Records that cross module, bridge and server boundaries.

/** A message across the bridge: a call, a plain message or a reply. Field order matters on the wire. */
export type BridgeMessage = BridgeCall | BridgePlainMessage | BridgeReply;

export interface BridgeCall {
  handlerName: string;
  data: Record<string, unknown>;
  callbackId?: string;
}

export interface BridgePlainMessage {
  handlerName?: undefined;
  data: Record<string, unknown>;
  callbackId?: string;
}

export interface BridgeReply {
  responseId: string;
  data: BridgeResult;
}

/** The host's answer to every call, and the payload of host events. */
export interface BridgeResult {
  /** 1000 success, 1001 cancelled, 1004 operation not found, anything else a failure. */
  code?: number | string;
  errMsg?: string;
  [field: string]: unknown;
}

export const RESULT_CODE = { success: 1000, cancel: 1001, notFound: 1004 } as const;

/** The data record of a host event, as the listeners see it. */
export interface BridgeEvent extends BridgeResult {
  localId?: string;
  responseCallback?: (reply: BridgeResult) => void;
}

/** The one record every qbk operation takes. */
export interface CallbackOptions<R extends BridgeResult = BridgeResult> {
  success?: (result: R) => void;
  cancel?: (result: R) => void;
  fail?: (result: R) => void;
  complete?: (result: R) => void;
  /** Internal hook, run before the others. */
  _complete?: (result: R) => void;
  /** One-way call: no callbackId, no callback ever runs. */
  silence?: boolean;
  permanent?: unknown;
  localId?: string;
  [field: string]: unknown;
}

/** The getClientInfo reply; only `debug` is read. */
export interface ClientInfo extends BridgeResult {
  debug?: boolean;
}

/** The user record kept in the global USERINFO. */
export interface UserInfo {
  userId?: string | number;
  user_id?: string | number;
  identity?: string | number;
  openId?: string;
  followWeixinFwh?: string | number | boolean;
  nickname?: string;
  mobile?: string;
  [field: string]: unknown;
}

/** The global boot record built by the start-up. */
export interface KavoBoot {
  isNative: boolean;
  isLocal: boolean;
  isOnline: boolean;
  platform: 'ios' | 'android';
  baseUrl: string;
  res?: string;
}

/** The app's token in the user agent, as the bridge kit keeps it. */
export interface AppToken {
  version: string;
  features: Record<string, string | true>;
}

/** The reply envelope of both APIs. */
export interface ApiReply<T = unknown> {
  error_no: number | string | boolean;
  error_msg?: string;
  data?: T;
}

/**
 * How a request failed: `server`, the server answered with an error (the transport has shown its message);
 * `network`, the request did not get through (host or HTTP failure, abort, a reply that cannot be read).
 */
export type FailureKind = 'server' | 'network';

/**
 * The record a page passes to a taskApi operation: the operation's parameters plus its callbacks.
 * `fail` hears host failures in the app, `error` failed HTTP requests in a browser; `failure` hears every
 * failed request in both modes, and a caller that takes it gets a browser-mode server error there instead
 * of `success` with an empty payload.
 */
export interface ApiCallOptions<T = unknown> {
  success?: (data: T, statusText?: string, request?: unknown) => void;
  failure?: (kind: FailureKind) => void;
  /** In the app with the host's BridgeResult; in a browser with the request object and status text. */
  complete?: (resultOrRequest: unknown, statusText?: string) => void;
  fail?: (result: BridgeResult) => void;
  error?: (request: unknown, statusText: string, errorText: string) => void;
  dataType?: string;
  cache?: boolean;
  jsonpCallback?: string;
  url?: string;
  [param: string]: unknown;
}

/** Device flags that both the bridge kit and `env` derive from the user agent (each in its own way). */
export interface DeviceFlags {
  isIphone: boolean;
  isIpad: boolean;
  isIpod: boolean;
  isIos: boolean;
  isAndroid: boolean;
  isAndroidPhone: boolean;
  isAndroidTablet: boolean;
  isBlackberry: boolean;
  isCoolpad: boolean;
  isMac: boolean;
  isWindows: boolean;
  isWindowsPhone: boolean;
  isWindowsTablet: boolean;
  isMobile: boolean;
  isTablet: boolean;
  isDesktop: boolean;
  isTouchDevice: boolean;
}
