// Carries the rewards/news API requests: through the host's `uajax` in the app, straight to the API
// server with a request token in a browser. Unwraps the ApiReply envelope and shows server errors itself.
import { env } from '../common/env.js';
import { jq, kit, showTip } from '../framework/platform.js';
import { settings } from '../settings.js';
import type { ApiCallOptions, ApiReply, BridgeResult, KavoBoot } from '../types.js';
import { pageUrl } from './pageUrl.js';
import { paramSign } from './requestSigner.js';
import { isRecord } from '../common/records.js';
import { textOf } from '../common/text.js';

export type Params = Record<string, unknown>;
type Method = 'GET' | 'POST';

/** Browser requests give up after this long; in-app requests use the host's own timeout. */
const REQUEST_TIMEOUT_MS = 10000;
const TIP_MS = 5000;
const NOT_LOGGED_IN = 400003;

export const apiRoot = settings.api.apiRoot;

/** Path prefixes by KavoBoot platform; none is in use today. */
export const platformPrefix: Record<string, string> = { m: '', www: '', wechat: '' };

function prefix(): string {
  const platform = (globalThis as { KavoBoot?: Partial<KavoBoot> }).KavoBoot?.platform;
  return (platform && platformPrefix[platform]) || '';
}

/** In the app `error_no` is success when it equals 0 loosely (0, "0", "", false); missing is not. */
function isAppSuccess(errorNo: unknown): boolean {
  if (errorNo === undefined || errorNo === null) return false;
  if (typeof errorNo === 'boolean') return errorNo === false;
  if (typeof errorNo === 'number') return errorNo === 0;
  if (typeof errorNo === 'string') return Number(errorNo) === 0;
  return false;
}

function payloadOf(reply: ApiReply): unknown {
  return reply.data || {};
}

function isAbsolute(address: string): boolean {
  return /^https?:/.test(address);
}

function debugLog(label: string, value: unknown): void {
  if (env.isDebug) console.log(label, value);
}

function tip(text: string, alertText?: string): void {
  showTip(text, 'warn', TIP_MS, alertText);
}

function getFullUrl(path: string): string {
  return [apiRoot, prefix() + path, ''].join('/');
}

/** Adds `reqtoken` as the record's last key; the signer sees the record without it. */
function addMD5Token(path: string, params: Params): Params {
  delete params.reqtoken;
  const token = paramSign(path, params);
  params.reqtoken = token;
  return params;
}

function hostFailed(options: ApiCallOptions, result: BridgeResult): void {
  options.fail?.(result);
  options.failure?.('network');
}

function bridgeRequest(
  type: string,
  url: string,
  params: Params,
  options: ApiCallOptions,
  onSuccess: (result: BridgeResult) => void,
): void {
  const qbk = kit();
  if (!qbk) {
    // Reported like a host without the operation, so the page's callbacks still settle.
    const missing: BridgeResult = { code: 1004, errMsg: 'the bridge kit is missing' };
    hostFailed(options, missing);
    options.complete?.(missing);
    return;
  }
  qbk.uajax({
    type,
    url,
    data: params,
    success: onSuccess,
    fail: (result: BridgeResult) => hostFailed(options, result),
    // A cancelled request never got its answer either.
    cancel: () => options.failure?.('network'),
    complete: (result: BridgeResult) => options.complete?.(result),
  });
}

function envelopedBridgeRequest(type: Method, path: string, params: Params, options: ApiCallOptions): void {
  bridgeRequest(type, path, params, options, (result) => {
    const reply = result.data;
    // A success without a usable envelope is a failed request, not a page crash.
    if (!isRecord(reply)) {
      hostFailed(options, result);
      return;
    }
    // Any present message counts, whatever its type (a number included), and is shown as text.
    const message = textOf(reply.error_msg);
    if (!isAppSuccess(reply.error_no) && message !== '') {
      env.alert(message);
      options.failure?.('server');
      return;
    }
    options.success?.(payloadOf(reply as unknown as ApiReply));
  });
}

function rawBridgeRequest(type: string, url: string, params: Params, options: ApiCallOptions): void {
  bridgeRequest(type, url, params, options, (result) =>
    (options.success as ((r: BridgeResult) => void) | undefined)?.(result),
  );
}

function failedHttp(label: string, options: ApiCallOptions, xhr: unknown, status: string, errorText: string): void {
  debugLog(label, errorText);
  // The tip names the status too; the browser's own alert box carries the error text alone.
  tip([status, errorText].join(' '), errorText);
  options.error?.(xhr, status, errorText);
  options.failure?.('network');
}

function envelopedHttpRequest(type: Method, path: string, params: Params, options: ApiCallOptions): void {
  const absolute = isAbsolute(path);
  const url = absolute ? path : getFullUrl(path);
  const data = absolute ? params : addMD5Token(path, params);
  const ownDataType = options.dataType && (type === 'POST' || (absolute && !env.isIe('<=8')));
  const request: JQuery.AjaxSettings = {
    type,
    url,
    data,
    dataType: ownDataType ? options.dataType : 'json',
    timeout: REQUEST_TIMEOUT_MS,
  };
  debugLog('kavoajax : ', request);
  const $ = jq();
  $.ajax({
    ...request,
    success: (reply: unknown, status: string, xhr: unknown) => {
      debugLog('kavoajax success : ', reply);
      if (!isRecord(reply)) {
        failedHttp('kavoajax error : ', options, xhr, 'parsererror', 'the reply is not an ApiReply');
        return;
      }
      const code = Number(reply.error_no ?? NaN);
      if (code > 0) tip(String(reply.error_msg ?? ''));
      if (code === NOT_LOGGED_IN && env.isOnline) {
        window.location.href = pageUrl('login', { backurl: window.location.href });
      }
      if (code > 0 && options.failure) options.failure('server');
      else options.success?.(payloadOf(reply as unknown as ApiReply), status, xhr);
    },
    error: (xhr: unknown, status: string, errorText: string) => {
      failedHttp('kavoajax error : ', options, xhr, status, errorText);
    },
    complete: (xhr: unknown, status: string) => options.complete?.(xhr, status),
  });
}

function rawHttpRequest(type: string, url: string, params: Params | undefined, options: ApiCallOptions): void {
  const request: JQuery.AjaxSettings = {
    type,
    url,
    data: params,
    dataType: options.dataType || 'json',
    cache: options.cache || false,
    timeout: REQUEST_TIMEOUT_MS,
  };
  if (options.jsonpCallback) request.jsonpCallback = options.jsonpCallback;
  debugLog('_kavoajax : ', request);
  jq().ajax({
    ...request,
    success: (reply: unknown, status: string, xhr: unknown) => {
      debugLog('_kavoajax success : ', reply);
      options.success?.(reply || {}, status, xhr);
    },
    error: (xhr: unknown, status: string, errorText: string) => {
      debugLog('_kavoajax error : ', errorText);
      options.error?.(xhr, status, errorText);
    },
    complete: (xhr: unknown, status: string) => options.complete?.(xhr, status),
  });
}

function enveloped(type: Method, path: string, params: Params, options: ApiCallOptions): void {
  if (env.isKV) envelopedBridgeRequest(type, path, params, options);
  else envelopedHttpRequest(type, path, params, options);
}

export const ajaxTransport = {
  sendGetAjax(path: string, params: Params, options: ApiCallOptions): void {
    enveloped('GET', path, params, options);
  },
  sendPostAjax(path: string, params: Params, options: ApiCallOptions): void {
    enveloped('POST', path, params, options);
  },
  directAjax(type: Method, url: string, params: Params, options: ApiCallOptions): void {
    if (env.isKV) rawBridgeRequest(type, url, params, options);
    else envelopedHttpRequest(type, url, params, options);
  },
  _directAjax(type: string, url: string, params: Params, options: ApiCallOptions): void {
    if (env.isKV) rawBridgeRequest(type, url, params, options);
    else rawHttpRequest(type, url, params, options);
  },
  /** A JSONP GET of `options.url`, never through the bridge. */
  cdnAjax(options: ApiCallOptions): void {
    options.dataType = 'jsonp';
    options.cache = true;
    rawHttpRequest('GET', options.url ?? '', undefined, options);
  },
  getFullUrl,
  addMD5Token,
};

export default ajaxTransport;
