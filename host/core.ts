// The simulated host's core: the handler table, per-handler behaviours, the record of what the page
// sent, replies and host events. The transports carry the messages; the demo UI shows the effects.
import type { BridgeMessage, BridgeResult } from '../course/types.js';
import type { HostLink, Transport } from './transport.js';
import type { HostBehaviour, HostConfig, HostContext, HostHandler, KavoHostHandle } from './types.js';
import { isRecord } from '../course/common/records.js';

type Effects = KavoHostHandle['effects'];
type IncomingRecord = { handlerName?: unknown; data?: unknown; callbackId?: unknown; responseId?: unknown };

export interface HostOptions {
  config: HostConfig;
  /** Handler tables, merged in order; a later table never replaces a name an earlier one has. */
  tables: Record<string, HostHandler>[];
  /** Shows an effect to a person; tests pass none. */
  show?: HostContext['show'];
  /** Wires the transport to the core; called once. */
  connect(link: HostLink): Transport;
  /** Where a host-side fault is reported (a handler that threw). */
  warn?: (...args: unknown[]) => void;
}

/**
 * Holds back a reply for a behaviour's `delayMs`.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a test's behaviour to the handler's answer. */
export function shapeReply(result: BridgeResult, behaviour: HostBehaviour | undefined): BridgeResult {
  // Without a behaviour the handler's own object goes out; with one, a copy is changed and the
  // handler's object stays as it was.
  if (!behaviour) return result;
  // Later steps win: `reply` overrides the handler's fields, then `code` and `errMsg` override
  // `reply`. With a result code of 1000, a reply code of 1 and `code: 1001`, the page gets 1001.
  let shaped: BridgeResult = { ...result, ...behaviour.reply };
  if (behaviour.code !== undefined) shaped.code = behaviour.code;
  if (behaviour.errMsg !== undefined) shaped.errMsg = behaviour.errMsg;
  // `{ a: 1 }` becomes the text `{"a":1}`. Data that is already text is left alone, as a second
  // encoding would wrap it in quotes.
  if (behaviour.dataAsText && shaped.data !== undefined && typeof shaped.data !== 'string') {
    shaped = { ...shaped, data: JSON.stringify(shaped.data) };
  }
  return shaped;
}

/**
 * A Map holds just the names put into it, so a call named `toString` counts as unknown instead of
 * finding an inherited method.
 */
export function mergeTables(tables: Record<string, HostHandler>[]): Map<string, HostHandler> {
  const merged = new Map<string, HostHandler>();
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) if (!merged.has(name)) merged.set(name, handler);
  }
  return merged;
}

export function createHost(options: HostOptions): KavoHostHandle {
  const { config } = options;
  const handlers = mergeTables(options.tables);
  // Copied into a Map, so `behave` changes this host only and leaves the config object as it was.
  const behaviours = new Map<string, HostBehaviour>(Object.entries(config.behaviours ?? {}));
  const received: BridgeMessage[] = [];
  const errors: string[] = [];
  const effects: Effects = { titles: [], toasts: [], shares: [], webviews: [] };
  // Resolvers of host events that asked for an answer, by the callbackId sent with the event. An
  // entry goes when the page replies; until then its promise stays pending.
  const waitingAnswers = new Map<string, (answer: BridgeResult) => void>();
  let eventNumber = 0;
  const warn = options.warn ?? ((...args: unknown[]) => console.warn(...args));

  const ctx: HostContext = {
    config,
    effects,
    show: options.show ?? (() => undefined),
    // Reads the live table, so handlers added through `setHandler` count too.
    knows: (name) => handlers.has(name),
  };

  // Behaviour and handler are both picked before the first await, so a later `behave` or
  // `setHandler` does not alter a call already under way.
  async function answer(message: IncomingRecord): Promise<void> {
    const name = typeof message.handlerName === 'string' ? message.handlerName : '';
    const behaviour = behaviours.get(name);
    const handler = handlers.get(name);
    let result: BridgeResult;
    // Awaited even when unknown, so that quick answers keep the order of their calls.
    if (!handler) {
      result = await Promise.resolve({ code: 1004, errMsg: `api not found: ${name}` });
    } else {
      try {
        // The await inside the `try` catches a rejected promise as well as a direct throw. Data
        // that is no record reaches the handler as an empty one.
        result = await handler(isRecord(message.data) ? message.data : {}, ctx);
      } catch (error) {
        warn('kavoHost: handler threw', name, error);
        // The fault becomes an ordinary result, so the page still hears back, and the behaviour
        // below applies to it as well.
        result = {
          code: 1005,
          errMsg: `host handler failed: ${error instanceof Error ? error.message : String(error)}`,
        };
      }
    }
    const callbackId = message.callbackId;
    // Checked only after the handler has run: one-way calls and calls set to `never` still leave
    // their effects, they just get no reply.
    if (typeof callbackId !== 'string' || callbackId === '' || behaviour?.never) return;
    if (behaviour?.delayMs) await sleep(behaviour.delayMs);
    transport.deliver({ responseId: callbackId, data: shapeReply(result, behaviour) });
  }

  function receive(messages: unknown[]): void {
    for (const message of messages) {
      if (!isRecord(message)) {
        errors.push(`page sent a message that is no record: ${JSON.stringify(message)}`);
        continue;
      }
      // Recorded before it is sorted by kind, so `received` keeps the order of arrival and
      // includes replies and one-way calls.
      received.push(message as unknown as BridgeMessage);
      const record = message as IncomingRecord;
      // Tested first, so a message with a responseId is taken as a reply even if it also names a
      // handler.
      if (typeof record.responseId === 'string') {
        const resolve = waitingAnswers.get(record.responseId);
        // Removed before resolving: a second reply with the same id, or one with an unknown id,
        // finds no resolver and has no effect.
        waitingAnswers.delete(record.responseId);
        resolve?.(isRecord(record.data) ? (record.data as BridgeResult) : {});
      } else if (record.handlerName !== undefined) {
        // Not awaited, so a slow or delayed handler does not hold up the messages behind it.
        void answer(record);
      } else if (typeof record.callbackId === 'string') {
        // A plain message: the host has no default handler beyond acknowledging it.
        transport.deliver({ responseId: record.callbackId, data: { code: 1000, errMsg: '' } });
      }
    }
  }

  // `transport` is set only when `connect` returns. A plain message with a callbackId uses it at
  // once, so the link must not pass one on before then.
  const transport = options.connect({
    receive,
    fault: (error) => errors.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
  });

  return {
    platform: config.platform,
    received,
    errors,
    effects,
    // Worked out anew from `received` at each call, so it also shows calls that arrived since the
    // last look.
    calls: () =>
      received
        .filter(
          (m): m is Extract<BridgeMessage, { handlerName: string }> =>
            typeof (m as IncomingRecord).handlerName === 'string',
        )
        .map((m) => m.handlerName),
    setHandler(name, handler) {
      handlers.set(name, handler);
    },
    behave(name, behaviour) {
      if (behaviour) behaviours.set(name, behaviour);
      else behaviours.delete(name);
    },
    sendEvent(name, data, wantAnswer = false) {
      // No callbackId goes out, so the page has nothing to reply to and the promise resolves at
      // once with undefined.
      if (!wantAnswer) {
        transport.deliver({ handlerName: name, data });
        return Promise.resolve(undefined);
      }
      // Counted up before use: the first event that wants an answer is `host_cb_1`.
      const callbackId = `host_cb_${++eventNumber}`;
      return new Promise<BridgeResult | undefined>((resolve) => {
        // Registered before delivery, so an answer that comes back during `deliver` already finds
        // its resolver.
        waitingAnswers.set(callbackId, resolve);
        transport.deliver({ handlerName: name, data, callbackId });
      });
    },
    deliver(message) {
      transport.deliver(message);
    },
    deliverQueueText(text) {
      transport.deliverQueueText(text);
    },
  };
}
