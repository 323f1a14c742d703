// KavoHostBridge: the one channel between a page and the native host.
// Outgoing messages leave through the object the Android host injects, or wait for the iOS host,
// which is signalled through a hidden frame and fetches the queue itself.
import type { BridgeMessage, BridgeResult } from '../types.js';
import { toText } from './utils.js';
import { isRecord } from '../common/records.js';

export const QUEUE_SIGNAL_URL = 'kavobridge://__KAVO_QUEUE_MESSAGE__';
export const READY_EVENT = 'KavoHostBridgeReady';
export const HANDLER_THREW = 'KavoHostBridge: WARNING: javascript handler threw.';
export const UNSENDABLE = 'KavoHostBridge: message cannot be serialised';
/** The failure code of a call whose message could not be written as JSON; it never reached the host. */
export const UNSENDABLE_CODE = 1002;

/** Answers a host message; only present when the host asked for an answer. */
export type Responder = (data: Record<string, unknown>) => void;
/** Runs a host call; `data` is whatever the host sent (a record from a well-behaved host). */
export type BridgeHandler = (
  data: Record<string, unknown>,
  responder: Responder | undefined,
  name: string | undefined,
) => void;
/** Receives the reply's `data`, a BridgeResult from the host. */
export type ReplyCallback = (data: BridgeResult) => void;

/** The object the Android host puts into the page before its scripts run. */
export interface AndroidHostObject {
  _flushMessageQueue(text: string): void;
  _fetchQueue(): string;
}

export interface HostBridge {
  init(handler?: BridgeHandler): void;
  send(data: Record<string, unknown>, callback?: ReplyCallback): void;
  registerHandler(name: string, handler: BridgeHandler): void;
  callHandler(name: string, data: Record<string, unknown>, callback?: ReplyCallback, permanent?: boolean): void;
  _fetchQueue(): string;
  _handleMessageFromNative(message: unknown): void;
  _androidDispatchRequest(): void;
  _simulateInvoke(name: string, data: Record<string, unknown>, callback: ReplyCallback): void;
  _messageHandler?: BridgeHandler;
}

/** What the bridge reads of its global scope. */
interface BridgeScope {
  KavoHostBridge?: HostBridge;
  qbk?: { isSupportNativeJsBridge?: unknown };
  _KavoHostBridge_?: AndroidHostObject;
  document?: Document;
  navigator?: { userAgent?: string };
  console?: Console;
  setTimeout: (fn: () => void, ms?: number) => unknown;
}

export type ReadyEvent = Event & { bridge?: HostBridge };

/** Host messages as the bridge keeps them once read. */
type IncomingMessage = {
  handlerName?: unknown;
  data?: unknown;
  callbackId?: unknown;
  responseId?: unknown;
};

/** A host message as a record; a text is read as JSON. Throws on anything else, so the host hears of it. */
function readMessage(message: unknown): IncomingMessage {
  const value: unknown = typeof message === 'string' ? JSON.parse(message) : message;
  if (!isRecord(value)) throw new TypeError('KavoHostBridge: host message is not a record');
  return value;
}

/** Creates the bridge on `global` unless one exists or the kit there wants none; returns the bridge in place. */
export function installHostBridge(global: object): HostBridge | undefined {
  const scope = global as BridgeScope;
  if (scope.KavoHostBridge) return scope.KavoHostBridge;
  if (scope.qbk && !scope.qbk.isSupportNativeJsBridge) return undefined;

  // Each message is kept as its JSON text, made when it is queued: one that cannot be serialised
  // fails alone instead of taking the whole queue with it.
  const messageQueue: string[] = [];
  const handlerTable = new Map<string, BridgeHandler>();
  const callbackTable = new Map<string, ReplyCallback>();
  let nextCallbackNumber = 1;
  let queueFrame: HTMLIFrameElement | undefined;
  let initialised = false;
  const androidHost = scope._KavoHostBridge_;
  const doc = scope.document;
  const later = (fn: () => void) => scope.setTimeout(fn, 0);

  const defaultMessageHandler: BridgeHandler = (_data, responder) => {
    if (responder) responder({});
  };

  function unsendable(reason: string): BridgeResult {
    return { code: UNSENDABLE_CODE, errMsg: `${UNSENDABLE}: ${reason}` };
  }

  /**
   * Queues the message as JSON text; gives the reason when it has none (a BigInt, a cycle, a throwing
   * toJSON), and then nothing is queued.
   */
  function send(message: BridgeMessage): string | undefined {
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      const reason = error instanceof Error ? error.message : toText(error);
      scope.console?.log(UNSENDABLE, message, reason);
      return reason;
    }
    if (androidHost) {
      androidHost._flushMessageQueue(`[${text}]`);
      return undefined;
    }
    messageQueue.push(text);
    if (queueFrame) queueFrame.src = QUEUE_SIGNAL_URL;
    return undefined;
  }

  function queueMessage(message: BridgeMessage, callback?: ReplyCallback, permanent?: boolean): void {
    let callbackId: string | undefined;
    if (callback) {
      callbackId = `${permanent ? 'u' : ''}cb_${nextCallbackNumber++}_${Date.now()}`;
      (message as { callbackId?: string }).callbackId = callbackId;
      callbackTable.set(callbackId, callback);
    }
    const failure = send(message);
    if (failure === undefined || !callback || callbackId === undefined) return;
    callbackTable.delete(callbackId);
    // Answered like a host failure, in a turn of its own as a host reply would be.
    later(() => callback(unsendable(failure)));
  }

  function responderFor(callbackId: unknown): Responder | undefined {
    if (typeof callbackId !== 'string' || callbackId === '') return undefined;
    return (data) => {
      const failure = send({ responseId: callbackId, data: data as BridgeResult });
      // The host still hears back: a failure in place of the answer it could not be given.
      if (failure !== undefined) send({ responseId: callbackId, data: unsendable(failure) });
    };
  }

  function deliverReply(message: IncomingMessage): void {
    const responseId = toText(message.responseId);
    const callback = callbackTable.get(responseId);
    if (!callback) return;
    // Taken out before the callback runs, so a throwing callback cannot be answered twice.
    if (!responseId.startsWith('u')) callbackTable.delete(responseId);
    const data = message.data;
    if (isRecord(data) && typeof data.data === 'string' && data.data !== '') {
      try {
        data.data = JSON.parse(data.data);
      } catch {
        // Not JSON: the field keeps its text.
      }
    }
    callback(data as BridgeResult);
  }

  function runHandler(message: IncomingMessage): void {
    const responder = responderFor(message.callbackId);
    const name = message.handlerName;
    let handler: BridgeHandler | undefined;
    if (name !== undefined && name !== null && name !== '') {
      handler = handlerTable.get(toText(name));
      if (!handler) {
        if (responder) responder({ code: 1004, errMsg: `api not found: ${toText(name)}` });
        return;
      }
    } else {
      handler = bridge._messageHandler ?? defaultMessageHandler;
    }
    try {
      handler(message.data as Record<string, unknown>, responder, name as string | undefined);
    } catch (error) {
      scope.console?.log(HANDLER_THREW, message, error);
    }
  }

  function dispatch(message: IncomingMessage): void {
    // One timer per message: messages run in arrival order and never inside the host's own call.
    later(() => {
      const { responseId } = message;
      if (responseId !== undefined && responseId !== null && responseId !== '') deliverReply(message);
      else runHandler(message);
    });
  }

  const bridge: HostBridge = {
    init(handler) {
      if (initialised) throw new Error('KavoHostBridge.init called twice');
      initialised = true;
      bridge._messageHandler = handler ?? defaultMessageHandler;
    },
    send(data, callback) {
      queueMessage({ data }, callback);
    },
    registerHandler(name, handler) {
      handlerTable.set(name, handler);
    },
    callHandler(name, data, callback, permanent) {
      queueMessage({ handlerName: name, data }, callback, permanent === true);
    },
    _fetchQueue() {
      return `[${messageQueue.splice(0).join(',')}]`;
    },
    _handleMessageFromNative(message) {
      dispatch(readMessage(message));
    },
    _androidDispatchRequest() {
      if (!androidHost) return;
      const fetched: unknown = JSON.parse(androidHost._fetchQueue());
      if (!Array.isArray(fetched)) throw new TypeError('KavoHostBridge: fetched queue is not an array');
      // An unreadable element is reported after the others are handed over: the host has let go of them all.
      let unreadable: unknown;
      for (const element of fetched) {
        try {
          dispatch(readMessage(element));
        } catch (error) {
          unreadable ??= error;
        }
      }
      if (unreadable !== undefined) throw unreadable;
    },
    _simulateInvoke(name, data, callback) {
      const handler = handlerTable.get(name);
      if (!handler) {
        callback({ code: 1004, errMsg: `api not found: ${name}` });
        return;
      }
      handler(data, (reply) => callback(reply as BridgeResult), name);
    },
  };

  scope.KavoHostBridge = bridge;

  const userAgent = (scope.navigator?.userAgent ?? '').toLowerCase();
  if (doc && /iphone|ipad|ipod/.test(userAgent)) {
    queueFrame = doc.createElement('iframe');
    queueFrame.style.display = 'none';
    queueFrame.src = QUEUE_SIGNAL_URL;
    doc.documentElement.appendChild(queueFrame);
  }

  bridge.init();

  if (doc) {
    const ready = doc.createEvent('Events') as ReadyEvent;
    ready.initEvent(READY_EVENT);
    ready.bridge = bridge;
    doc.dispatchEvent(ready);
  }
  return bridge;
}
