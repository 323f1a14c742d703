// qbk: the bridge kit. Holds every call back until the host has accepted `config`, turns replies into
// the callbacks of one options record per call, and routes host events to listeners.
import { settings } from '../settings.js';
import type { AppToken, BridgeEvent, BridgeResult, CallbackOptions, ClientInfo } from '../types.js';
import type { BridgeHandler, HostBridge, Responder } from './bridge.js';
import { READY_EVENT } from './bridge.js';
import { KIT_VERSION, remoteBridgePath } from './version.js';
import { hostOperations, type KitCore } from './operations.js';
import {
  _extend,
  extendMissing,
  forEach,
  hasOwn,
  isArray,
  isBoolean,
  isFunction,
  isNumber,
  isObject,
  isString,
  isUndefined,
  keys,
  makeRequire,
  ns,
  parseAppToken,
  toText,
  userAgentFlags,
  type ScriptLoader,
  type UserAgentFlags,
} from './utils.js';

export { KIT_VERSION };
/**
 * Thrown as a bare text, so a catch gets a string without message or stack.
 */
export const INSTALL_FAILED = ': QBK jsbridge install failed! Please contact <tolvar>';
/**
 * These are registered at install even if nobody listens, so the host gets the default answer to
 * them. Other names are registered at their first _on.
 */
export const KNOWN_EVENTS = [
  'onNetStatusChange',
  'onOrientationChange',
  'onPageVisibilityChange',
  'onWebviewUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPeriodDownloading',
] as const;

/**
 * One record serves as settings and as callbacks; config also writes its own _complete into it.
 */
export interface ConfigOptions extends CallbackOptions {
  debug?: boolean;
  jsApiList?: string[];
}

export interface Kit extends KitCore, UserAgentFlags {
  version: string;
  cdn: string;
  isUndefined: typeof isUndefined;
  hasOwn: typeof hasOwn;
  isFunction: typeof isFunction;
  isString: typeof isString;
  isNumber: typeof isNumber;
  isObject: typeof isObject;
  isBoolean: typeof isBoolean;
  isArray: typeof isArray;
  forEach: typeof forEach;
  keys: typeof keys;
  _extend: typeof _extend;
  extend(namespaceOrMembers: unknown, members?: Record<string, unknown>): void;
  isKV: boolean;
  ni: AppToken;
  isSupportNativeJsBridge: true;
  configStatus: boolean;
  ns(name?: unknown, base?: object): unknown;
  require: ScriptLoader;
  isDebug(): boolean;
  config(options?: ConfigOptions): void;
  ready(callback: (kit: Kit) => void): void;
  /**
   * Set at install, and only if the bridge offers a simulator.
   */
  _simulateNative?: HostBridge['_simulateInvoke'];
  /** The host operations. */
  [member: string]: unknown;
}

/**
 * The listen flag tells the flush whether to replay the item through _on or _invoke.
 */
type CallItem = { name: string; data: Record<string, unknown>; options: CallbackOptions; listen: boolean };
/**
 * A waiting ready callback is stored as the bare function and told apart by its type.
 */
type PendingItem = CallItem | ((kit: Kit) => void);
/**
 * One entry for each _on that passed the gate; the same options given twice are run twice.
 */
type Listener = { name: string; data: Record<string, unknown>; options: CallbackOptions };
/** The listeners of one event: those without a `localId`, and those of each `localId`. */
type ListenerLists = { plain: Listener[]; byId: Map<string, Listener[]> };

/**
 * The bridge and eruda may appear after the kit is created, so they are looked up when needed.
 */
interface KitScope {
  qbk?: Kit;
  KavoHostBridge?: HostBridge;
  __hasKavoHostBridgeInThisFile?: boolean;
  eruda?: { init?: () => void };
  document: Document;
  console?: Console;
}

/** Creates `qbk` on `global` unless it is there already; returns the kit in place. */
export function createKit(global: object): Kit {
  const scope = global as KitScope;
  // Returns before a listener is added or a script requested, so a second call leaves the running
  // kit and its queue alone.
  if (scope.qbk) return scope.qbk;

  let bridge: HostBridge | undefined;
  // Holds one config only; a later one made before the bridge replaces it.
  let pendingConfig: CallItem | undefined;
  let pendingQueue: PendingItem[] = [];
  let debug = false;
  const listenerTable = new Map<string, ListenerLists>();
  // A copy for each kit, because _on adds names to it.
  const knownEvents: string[] = [...KNOWN_EVENTS];
  const log = (...args: unknown[]) => scope.console?.log(...args);

  // 1. Identity and the utilities.
  const kit = {
    version: KIT_VERSION,
    cdn: settings.kit.cdn,
    isUndefined,
    hasOwn,
    isFunction,
    isString,
    isNumber,
    isObject,
    isBoolean,
    isArray,
    forEach,
    keys,
    _extend,
    // With one argument the members go on the kit itself, and a value that is no record is
    // ignored. With two, the first names a namespace below the kit. Members already present keep
    // their value.
    extend(namespaceOrMembers: unknown, members?: Record<string, unknown>): void {
      if (members === undefined) {
        if (isObject(namespaceOrMembers)) extendMissing(kit, namespaceOrMembers);
        return;
      }
      // Null when the path runs into a value that is no object, such as version.x; nothing is
      // written then.
      const target = ns(global, namespaceOrMembers, kit);
      if (target && typeof target === 'object') extendMissing(target as Record<string, unknown>, members);
    },
  } as unknown as Kit;

  // 2. The app token and the user-agent flags.
  const userAgent = (global as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  const token = parseAppToken(userAgent);
  kit.isKV = token.isKV;
  kit.ni = token.ni;
  kit.isSupportNativeJsBridge = true;
  Object.assign(kit, userAgentFlags(global));

  // 3. The machinery.
  kit.configStatus = false;

  // Not a plain test: when the answer is false the item has already been stored for later, so the
  // caller must simply return.
  function canInvoke(name: string, data: Record<string, unknown>, options: CallbackOptions, listen: boolean): boolean {
    // Config is let through with the bridge alone, since its own success is what sets
    // configStatus.
    if (bridge && (name === 'config' || kit.configStatus)) return true;
    if (!bridge && name === 'config') {
      pendingConfig = { name, data, options, listen };
      return false;
    }
    pendingQueue.push({ name, data, options, listen });
    return false;
  }

  const run = (callback: unknown, result: BridgeResult): void => {
    if (isFunction(callback)) callback(result);
  };

  // The internal _complete runs before the page's callbacks. For config this means the gate is
  // already open when success runs, so calls made there go out at once.
  function dispatchResult(name: string, result: BridgeResult, options: CallbackOptions): void {
    if (options.permanent) result.permanent = options.permanent;
    run(options._complete, result);
    if (debug) log('_callback', name, options, result);
    const code = result.code;
    // Options come from page code: a member that is no function (say a text) is no callback.
    run(code === 1000 ? options.success : code === 1001 ? options.cancel : options.fail, result);
    run(options.complete, result);
  }

  // Zero is a valid id; only undefined, null and the empty text mean no id.
  const hasLocalId = (localId: unknown): boolean => localId !== undefined && localId !== null && localId !== '';

  // A reply or event that is no record still runs the callbacks, as a failure.
  const asResult = (value: unknown): BridgeResult => (isObject(value) ? value : {});

  // One handler serves all events, and the name given by the bridge selects the listeners.
  const onHostEvent: BridgeHandler = (data, responder, name) => {
    const event = asResult(data) as BridgeEvent;
    const eventName = toText(name);
    const lists = listenerTable.get(eventName);
    // A fresh list, so a listener added by a callback during this event is not run until the next
    // one.
    const listeners: Listener[] = [];
    if (lists) {
      if (hasLocalId(event.localId)) listeners.push(...(lists.byId.get(toText(event.localId)) ?? []));
      listeners.push(...lists.plain);
    }
    // Sent if no listener answers. Each answer overwrites the one before, and only the last goes
    // to the host after the loop.
    let reply: BridgeResult = { code: 1000, errMsg: '' };
    event.responseCallback = (answer) => {
      reply = answer;
    };
    for (const listener of listeners) dispatchResult(listener.name, event, listener.options);
    if (responder) {
      if (debug) log('_responseCallback', eventName, reply);
      (responder as Responder)(reply);
    }
  };

  function flushPending(): void {
    // The queue is swapped out before the loop, so an item runs once even if a callback sets off
    // another flush.
    const items = pendingQueue;
    pendingQueue = [];
    for (const item of items) {
      if (typeof item === 'function') item(kit);
      else if (item.listen) kit._on(item.name, item.data, item.options);
      else kit._invoke(item.name, item.data, item.options);
    }
  }

  function installBridge(candidate: HostBridge | undefined): void {
    // Checked before any state changes, so a later ready event can still install a bridge and find
    // the held config.
    if (!candidate) throw INSTALL_FAILED;
    bridge = candidate;
    if (candidate._simulateInvoke) kit._simulateNative = candidate._simulateInvoke;
    // Handlers come before the held config, so events raised in response to it find them in place.
    for (const name of knownEvents) candidate.registerHandler(name, onHostEvent);
    if (pendingConfig) {
      const call = pendingConfig;
      // Emptied before sending, so the held config goes out once.
      pendingConfig = undefined;
      kit._invoke(call.name, call.data, call.options);
    }
  }

  const loadScripts = makeRequire(global);

  const core = {
    ns: (name?: unknown, base?: object) => ns(global, name, base),
    require: loadScripts,
    _on(name: string, data: Record<string, unknown>, options?: CallbackOptions): void {
      const opts = options ?? {};
      // A listen behind the shut gate is queued whole, so its registration with the bridge waits
      // too.
      if (!canInvoke(name, data, opts, true)) return;
      // Known names already have the handler from install; a new one is registered once, at its
      // first listen.
      if (!knownEvents.includes(name)) {
        knownEvents.push(name);
        bridge?.registerHandler(name, onHostEvent);
      }
      if (debug) log('_on', name, opts, data);
      let lists = listenerTable.get(name);
      if (!lists) listenerTable.set(name, (lists = { plain: [], byId: new Map() }));
      let list = lists.plain;
      if (hasLocalId(opts.localId)) {
        // Map keys are compared by type as well as value, so the id is stored as text.
        const key = String(opts.localId);
        list = lists.byId.get(key) ?? [];
        lists.byId.set(key, list);
      }
      list.push({ name, data, options: opts });
    },
    _invoke(name: string, data: Record<string, unknown>, options?: CallbackOptions): void {
      const opts = options ?? {};
      if (!canInvoke(name, data, opts, false)) return;
      const target = bridge as HostBridge;
      // Only the value true counts. The flag is written into the data record passed in, and
      // without a reply callback none of the options' callbacks run.
      if (opts.silence === true) {
        const sent = data ?? {};
        sent.silence = true;
        if (debug) log('_invoke', name, opts, sent);
        target.callHandler(name, sent);
        return;
      }
      if (debug) log('_invoke', name, opts, data);
      target.callHandler(name, data, (reply) => dispatchResult(name, asResult(reply), opts));
    },
    isDebug: () => debug,
    config(options?: ConfigOptions): void {
      const opts: ConfigOptions = options ?? {};
      // Set anew by each config call, so a config without the option turns debug off until the
      // client information says otherwise.
      debug = Boolean(opts.debug);
      // Replaces a _complete given by the caller. On any code but 1000 the queue stays as it is.
      opts._complete = (result) => {
        if (result.code !== 1000) return;
        // Must come before getClientInfo is sent, because that call has to pass the gate too;
        // otherwise it would wait in the queue that its own answer is meant to flush.
        kit.configStatus = true;
        // The flush waits for this answer because its debug flag decides whether the console is
        // loaded first.
        const afterClientInfo = (info: ClientInfo) => {
          if (info.debug) debug = true;
          if (!debug) {
            flushPending();
            return;
          }
          // The console is a convenience: whether it loads, fails or throws, the page goes on.
          loadScripts([settings.kit.debugConsoleUrl], () => {
            try {
              scope.eruda?.init?.();
            } catch (error) {
              log('debug console failed', error);
            }
            flushPending();
          });
        };
        // Looked up when the reply arrives, since the host operations are added to the kit after
        // this function is defined.
        const getClientInfo = kit.getClientInfo;
        if (isFunction(getClientInfo)) getClientInfo({ complete: afterClientInfo });
        else kit._invoke('getClientInfo', {}, { complete: afterClientInfo });
      };
      kit._invoke('config', { debug, jsApiList: opts.jsApiList || [] }, opts);
    },
    ready(callback: (k: Kit) => void): void {
      // Between config's success and the flush this runs at once, ahead of callbacks queued
      // earlier.
      if (kit.configStatus) callback(kit);
      else pendingQueue.push(callback);
    },
  };
  // The core goes in before the host operations. Because extend skips existing names, an operation
  // could not replace a core member.
  kit.extend(core);
  kit.extend(hostOperations(kit));

  // Published before install, which can send calls or throw, so the global is in place by then.
  scope.qbk = kit;

  // 4. The bridge: now, or when it announces itself.
  if (scope.KavoHostBridge) {
    installBridge(scope.KavoHostBridge);
  } else {
    // The bridge is read when the event fires, as it is not in scope yet.
    scope.document.addEventListener(READY_EVENT, () => installBridge(scope.KavoHostBridge));
    if (scope.__hasKavoHostBridgeInThisFile !== true) {
      loadScripts([kit.cdn + remoteBridgePath()]);
    }
  }
  return kit;
}
