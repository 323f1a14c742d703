// The host operations of qbk. Each takes one CallbackOptions record, builds the data record the host
// receives by the field rules below, and sends a call (`_invoke`) or registers a listener (`_on`).
// `silence` is the kit core's: it marks the data and drops the callback.
import { settings } from '../settings.js';
import type { CallbackOptions } from '../types.js';

/** What the operations need of the kit core. */
export interface KitCore {
  _invoke(name: string, data: Record<string, unknown>, options?: CallbackOptions): void;
  _on(name: string, data: Record<string, unknown>, options?: CallbackOptions): void;
}

export type HostOperation = (options?: CallbackOptions) => void;

/** Local storage key of the last login request's time, shared by every page load. */
export const LOGIN_TIME_KEY = '__qbk_login_start_time';
const LOGIN_INTERVAL_MS = 3000;

// Field rules: how one field is taken from the caller's record.
type FieldRule = (value: unknown) => unknown;

/** The caller's value when truthy, else the empty text. */
const text: FieldRule = (value) => value || '';
/** The caller's value when truthy, else n ("number n"; also the rule of a plain default). */
const number =
  (n: unknown): FieldRule =>
  (value) =>
    value || n;
const withDefault = number;
/** A fresh empty list or record per call, so no caller shares another's default. */
const orEmptyList: FieldRule = (value) => value || [];
const orEmptyRecord: FieldRule = (value) => value || {};
const flag: FieldRule = (value) => Boolean(value);
const yesUnless: FieldRule = (value) => (typeof value === 'boolean' ? value : true);
const noUnless: FieldRule = (value) => (typeof value === 'boolean' ? value : false);
/** Sent as given; a field without value is left out. */
const unchanged: FieldRule = (value) => value;
/** `fallback` only when the caller gives nothing at all; 0 stays 0. */
const givenOr =
  (fallback: unknown): FieldRule =>
  (value) =>
    value === undefined ? fallback : value;
/** The same value whatever the caller gives. */
const fixed =
  (read: () => unknown): FieldRule =>
  () =>
    read();
const titleOrDocument: FieldRule = (value) => value || globalThis.document?.title || '';

type Fields = Record<string, FieldRule>;

interface OperationSpec {
  kind: 'call' | 'listen';
  fields: Fields;
  /** False: the operation does nothing at all (no call, no callback). */
  admit?: (options: CallbackOptions) => boolean;
}

const call = (fields: Fields = {}, admit?: OperationSpec['admit']): OperationSpec => ({ kind: 'call', fields, admit });
const listen = (fields: Fields = {}): OperationSpec => ({ kind: 'listen', fields });

/** At most one login request per interval, across page loads. */
function loginAdmitted(options: CallbackOptions): boolean {
  const now = Date.now();
  const interval = Number(options.defer) || LOGIN_INTERVAL_MS;
  const last = Number(globalThis.localStorage.getItem(LOGIN_TIME_KEY)) || 0;
  if (now - last <= interval) return false;
  // Stored before sending, so a call still waiting behind the gate throttles the next page too.
  globalThis.localStorage.setItem(LOGIN_TIME_KEY, String(now));
  return true;
}

/** Only http(s) addresses with a host go to a new web view; an empty address lets the host decide. */
function webviewAdmitted(options: CallbackOptions): boolean {
  const url = options.url ? String(options.url) : '';
  if (url && !/^https?:\/\/\w/.test(url)) return false;
  return !(options.isDefaultBrowser && !url);
}

const wxAppId = fixed(() => settings.kit.wxOfficialAppId);
const repLink: FieldRule = (value) => value || settings.site.newsRoot;

/** The request fields that `ajax` and `uajax` share, in the order the host receives them. */
const REQUEST_FIELDS: Fields = {
  url: unchanged,
  type: withDefault('GET'),
  data: orEmptyRecord,
  dataType: withDefault('json'),
  jsonp: withDefault('callback'),
  timeout: number(0),
  async: withDefault(true),
  cache: withDefault(false),
};

/** Every host operation, in catalogue order; fields in the order the host receives them. */
export const CATALOGUE = {
  checkJsApi: call({ jsApiList: unchanged }),
  getClientInfo: call(),
  setTS: call({ content: text }),
  getTS: call({ clear: yesUnless }),
  gettingCookie: call({ domain: text }),
  share: call({ type: text, title: text, desc: text, link: text, imgUrl: text, shift: flag }),
  shareData: call({
    type: text,
    cate: number(0),
    appId: text,
    path: text,
    title: text,
    description: text,
    url: text,
    icon: text,
    image: text,
    shift: flag,
  }),
  wxShare: call({
    type: text,
    docId: text,
    title: text,
    desc: text,
    link: text,
    imgUrl: text,
    shift: flag,
    appId: wxAppId,
    repLink,
  }),
  pyqShare: call({ type: text, docId: text, title: text, desc: text, link: text, imgUrl: text, shift: flag }),
  shareInviteCodeToWx: call({
    type: text,
    title: text,
    desc: text,
    link: text,
    imgUrl: text,
    shift: flag,
    appId: wxAppId,
    repLink,
  }),
  toOpenWXApp: call(),
  getNetworkType: call(),
  ajax: call({ referrer: text, ...REQUEST_FIELDS, cookie: text }),
  uajax: call(REQUEST_FIELDS),
  isLogin: call(),
  login: call({ force: noUnless }, loginAdmitted),
  getUserInfo: call(),
  openActivity: call({ name: text, param: text }),
  getOrientationStatus: call(),
  openNewWebview: call(
    {
      type: withDefault('course'),
      title: withDefault('  '),
      url: text,
      action: text,
      args: text,
      isDefaultBrowser: flag,
    },
    webviewAdmitted,
  ),
  closeWebview: call(),
  setWebViewTitle: call({ title: titleOrDocument }),
  setTitleBarVisibility: call({ hidden: flag }),
  setFullScreen: call({ isfull: flag }),
  setMenuItems: call({ action: text, list: orEmptyList }),
  setPullDownRefresh: call({ able: yesUnless }),
  setReachBottom: call({ able: noUnless }),
  toast: call({ msg: unchanged, position: withDefault('bottom'), duration: number(3) }),
  playVoice: call({ localId: text, currentTime: number(0) }),
  pauseVoice: call({ localId: text }),
  stopVoice: call({ localId: text }),
  startRecord: call(),
  stopRecord: call(),
  uploadVoice: call({ localId: unchanged, objId: unchanged, userId: unchanged }),
  playVideo: call({
    localId: unchanged,
    currentTime: number(0),
    autoplay: givenOr(false),
    type: number(1),
    width: number(160),
    height: number(120),
    recording: givenOr(false),
    cid: text,
    pid: text,
    url: text,
    poster: text,
    videoTitle: text,
    pageTitle: text,
  }),
  videoSdk: call({ sdkType: orEmptyList, type: text }),
  chooseImage: call(),
  previewImage: call({ current: unchanged, urls: unchanged }),
  uploadImage: call({ localId: unchanged }),

  onNetStatusChange: listen(),
  onOrientationChange: listen(),
  onWebviewUnload: listen(),
  onPageVisibilityChange: listen(),
  onRTAction: listen(),
  onPullDownRefresh: listen(),
  onReachBottom: listen(),
  onVoicePause: listen({ localId: text }),
  onVoicePlayEnd: listen({ localId: text }),
  onVoicePlayProgress: listen({ localId: text }),
  onVoiceRecordEnd: listen(),
  onVideoPlayProgress: listen({ localId: text }),
  onVideoPlayEnd: listen({ localId: text }),
} satisfies Record<string, OperationSpec>;

/** The name of a host operation of qbk: a key of the catalogue. */
export type HostOperationName = keyof typeof CATALOGUE;

/** The data record for `options` by `fields`, in field order; fields without value are left out. */
export function buildData(fields: Fields, options: CallbackOptions): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(fields)) {
    const value = rule(options[name]);
    if (value !== undefined) data[name] = value;
  }
  return data;
}

function operation(kit: KitCore, name: string, spec: OperationSpec): HostOperation {
  const hasFields = Object.keys(spec.fields).length > 0;
  return (options?: CallbackOptions) => {
    if (!options && hasFields) throw new TypeError(`qbk.${name}: an options record is required`);
    const record = options ?? {};
    if (spec.admit && !spec.admit(record)) return;
    const data = buildData(spec.fields, record);
    if (spec.kind === 'call') kit._invoke(name, data, options);
    else kit._on(name, data, options);
  };
}

export function hostOperations(kit: KitCore): Record<HostOperationName, HostOperation> {
  const operations = {} as Record<HostOperationName, HostOperation>;
  for (const [name, spec] of Object.entries(CATALOGUE) as [HostOperationName, OperationSpec][]) {
    operations[name] = operation(kit, name, spec);
  }
  return operations;
}
