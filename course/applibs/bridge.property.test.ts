// Whatever the host sends, the page's bridge and kit stay usable and the page's objects stay clean.
import nodeConsole from 'node:console';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeResult } from '../types.js';
import { installHostBridge, type HostBridge } from './bridge.js';
import { createKit, KNOWN_EVENTS, type Kit } from './kit.js';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36 kavo/10017 (jsbridge/2)';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148 kavo/10017';

/** Names a hostile host would try: the kit's events, unknown ones and every object's own. */
const name = fc.oneof(
  fc.constantFrom(...KNOWN_EVENTS, 'getClientInfo', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ''),
  fc.string(),
);
const key = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'data', 'code', 'localId', 'responseCallback'),
  fc.string(),
);
const value = fc.anything({ key, maxDepth: 3, withNullPrototype: true, withBoxedValues: true });
const hostRecord = fc.record(
  {
    handlerName: fc.oneof(name, value),
    data: fc.oneof(value, fc.dictionary(key, value)),
    callbackId: fc.oneof(fc.string(), value),
    responseId: fc.oneof(fc.constantFrom('cb_1_1', 'ucb_1_1', ''), fc.string(), value),
  },
  { requiredKeys: [] },
);
/** A host message as a record or a text: its JSON (which can hold an own "__proto__" key) or any text. */
const hostMessage = fc.oneof(
  hostRecord,
  hostRecord.map((record) => {
    try {
      return JSON.stringify(record) ?? '';
    } catch {
      return '';
    }
  }),
  fc.json(),
  fc.string(),
  value,
);

/** The page as applibs builds it, with a timer queue the test drains and a host that records. */
function page(ua: string, android: boolean) {
  const timers: (() => void)[] = [];
  const uncaught: unknown[] = [];
  const flushed: string[] = [];
  const hostQueue: unknown[] = [];
  const scope: Record<string, unknown> = {
    document: document.implementation.createHTMLDocument('page'),
    navigator: { userAgent: ua },
    console: { log: () => undefined, error: () => undefined },
    setTimeout: (fn: () => void) => timers.push(fn),
    __hasKavoHostBridgeInThisFile: true,
  };
  if (android) {
    scope._KavoHostBridge_ = {
      _flushMessageQueue: (text: string) => flushed.push(text),
      _fetchQueue: () => JSON.stringify(hostQueue.splice(0)),
    };
  }
  const kit = createKit(scope) as Kit;
  const bridge = installHostBridge(scope) as HostBridge;
  const drain = () => {
    while (timers.length) {
      try {
        (timers.shift() as () => void)();
      } catch (error) {
        uncaught.push(error);
      }
    }
  };
  /** What the page has handed to the host so far. */
  const taken = (): Record<string, unknown>[] => {
    const texts = android ? flushed.splice(0) : [bridge._fetchQueue()];
    return texts.flatMap((text) => JSON.parse(text) as Record<string, unknown>[]);
  };
  /** Answers every call waiting in the page's outbox with success. */
  const answerAll = () => {
    for (const message of taken()) {
      if (typeof message.callbackId === 'string') {
        bridge._handleMessageFromNative({ responseId: message.callbackId, data: { code: 1000 } });
      }
    }
    drain();
  };
  kit.config({});
  answerAll();
  answerAll();
  expect(kit.configStatus).toBe(true);
  return { kit, bridge, drain, answerAll, uncaught, hostQueue };
}

// The test document cannot load the iOS signal address and says so on the process console.
beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const prototypeMembers = () => Object.getOwnPropertyNames(Object.prototype).sort();

describe('host input', () => {
  it.each([
    ['Android', ANDROID_UA, true],
    ['iOS', IPHONE_UA, false],
  ])(
    'on %s: any host messages leave no uncaught error, later calls answered, Object.prototype as it was',
    (_l, ua, android) => {
      const members = prototypeMembers();
      fc.assert(
        fc.property(fc.array(hostMessage, { maxLength: 8 }), (messages) => {
          const { kit, bridge, drain, answerAll, uncaught, hostQueue } = page(ua, android);
          for (const message of messages) {
            // A message the bridge cannot read may throw back to the host: that is its answer.
            try {
              bridge._handleMessageFromNative(message);
            } catch {
              // thrown back to the host
            }
          }
          if (android) {
            hostQueue.push(...messages);
            try {
              bridge._androidDispatchRequest();
            } catch {
              // thrown back to the host
            }
          }
          drain();
          const results: BridgeResult[] = [];
          kit._invoke('getNetworkType', {}, { complete: (result) => results.push(result) });
          answerAll();
          expect(uncaught).toEqual([]);
          expect(results).toEqual([{ code: 1000 }]);
          expect(prototypeMembers()).toEqual(members);
          expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        }),
        { numRuns: 150 },
      );
    },
  );
});
