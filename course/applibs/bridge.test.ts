/*
 * Drives a bridge made by installHostBridge from both ends: tests call its page-side methods and
 * read what reaches the host, then feed host messages in and watch callbacks and handlers. On the
 * Android path outgoing texts land in an array as they are sent, while on the iOS path they wait
 * until the test fetches them. Host messages run in zero-delay timers, so a test has to let those
 * timers pass before it checks their effects. Each bridge gets its own scope, but all of them
 * share the one test document, which is cleared of frames after each test.
 */
import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HANDLER_THREW,
  installHostBridge,
  QUEUE_SIGNAL_URL,
  READY_EVENT,
  type HostBridge,
  type ReadyEvent,
  UNSENDABLE,
  UNSENDABLE_CODE,
} from './bridge.js';

/**
 * The bridge picks the Android path by the injected host object, not by this text. Of the user
 * agent it only asks whether it names an iPhone, iPad or iPod, which decides on the signal frame.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36 kavo/10017 (jsbridge/2)';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148 kavo/10017';

/** A global scope of its own for each bridge, on the test document. */
function makeScope(userAgent: string, withAndroidHost: boolean) {
  // Each entry is the text of a JSON array holding a single message, because the bridge flushes
  // every Android message by itself.
  const flushed: string[] = [];
  const hostQueue: unknown[] = [];
  const log = vi.fn();
  const scope: Record<string, unknown> = {
    document,
    navigator: { userAgent },
    console: { log },
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
  };
  if (withAndroidHost) {
    // This object must be in the scope before the bridge is installed: the bridge reads it once at
    // creation and keeps that reference.
    scope._KavoHostBridge_ = {
      _flushMessageQueue: (text: string) => flushed.push(text),
      // Emptied by the fetch, so a message pushed once is collected once, however often the page
      // asks.
      _fetchQueue: () => JSON.stringify(hostQueue.splice(0)),
    };
  }
  const bridge = installHostBridge(scope) as HostBridge;
  // Reads without emptying, so every call gives all messages since creation. It sees Android
  // traffic only; without the host object messages stay in the bridge's own queue.
  const sent = () => flushed.flatMap((text) => JSON.parse(text) as Record<string, unknown>[]);
  /** Host messages delivered the Android way: queued on the host, then collected by the page. */
  const deliver = (...messages: unknown[]) => {
    hostQueue.push(...messages);
    // One fetch collects the whole batch. The call throws here, in the test's own turn, when an
    // element cannot be read.
    bridge._androidDispatchRequest();
  };
  return { scope, bridge, flushed, sent, deliver, hostQueue, log };
}

/**
 * Zero-delay timers fire in the order they were set, so those the bridge set before this call have
 * run once the promise resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One turn covers the timers already set; the further ones leave room for work that such a timer
 * starts in its turn.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await turn();
};

// The test document cannot load the signal address and says so on the process console.
beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // iOS bridges append a frame to the shared document. One left behind would fail the tests that
  // expect no frame and could be found in place of a later bridge's own.
  document.documentElement.querySelectorAll('iframe').forEach((frame) => frame.remove());
});

describe('outgoing messages', () => {
  it('hands each Android message over by itself, in call order, fields in wire order', () => {
    const { bridge, flushed } = makeScope(ANDROID_UA, true);
    // Lower bound for the time in the callback id, which the bridge takes from the clock when the
    // call is queued.
    const before = Date.now();
    bridge.callHandler('first', { a: 1 }, () => undefined);
    bridge.callHandler('second', {}, () => undefined);
    expect(flushed).toHaveLength(2);
    const [[first], [second]] = flushed.map((text) => JSON.parse(text) as Record<string, string>[]);
    // The id is added to the message after its name and data, and JSON keeps the order in which
    // such keys were added.
    expect(Object.keys(first)).toEqual(['handlerName', 'data', 'callbackId']);
    expect(first.handlerName).toBe('first');
    // With the empty array as fallback, an id of the wrong shape fails at the next expectation
    // instead of throwing in the destructuring.
    const [, number, time] = /^cb_(\d+)_(\d+)$/.exec(first.callbackId) ?? [];
    expect(number).toBe('1');
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    expect(second.callbackId).toMatch(/^cb_2_\d+$/);
  });

  it('numbers only messages that carry a callback; permanent ids begin with "u"', () => {
    const { bridge, sent } = makeScope(ANDROID_UA, true);
    // The first two messages have no callback and use no number. The permanent call then takes 1
    // and the last send takes 2, so both kinds of id draw on one counter.
    bridge.send({ x: 1 });
    bridge.callHandler('quiet', {});
    bridge.callHandler('perm', {}, () => undefined, true);
    bridge.send({ y: 2 }, () => undefined);
    const messages = sent();
    expect(messages[0]).toEqual({ data: { x: 1 } });
    expect(messages[1]).toEqual({ handlerName: 'quiet', data: {} });
    expect(messages[2].callbackId).toMatch(/^ucb_1_\d+$/);
    expect(Object.keys(messages[3])).toEqual(['data', 'callbackId']);
    expect(messages[3].callbackId).toMatch(/^cb_2_\d+$/);
  });

  it('signals iOS through the hidden frame on every message and hands the queue over on fetch', async () => {
    const { bridge } = makeScope(IPHONE_UA, false);
    const frame = document.documentElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.parentNode).toBe(document.documentElement);
    expect(frame.style.display).toBe('none');
    expect(frame.getAttribute('src')).toBe(QUEUE_SIGNAL_URL);
    const signals: MutationRecord[] = [];
    // The bridge assigns the same address each time, so the value of src would not show a new
    // signal; an observer records each assignment, changed or not. It is attached after creation,
    // which keeps the frame's first address out of the count.
    const observer = new MutationObserver((records) => signals.push(...records));
    observer.observe(frame, { attributes: true, attributeFilter: ['src'] });
    bridge.callHandler('a', {}, () => undefined);
    bridge.callHandler('b', {});
    // Mutation records are delivered after the current code has finished, and disconnecting drops
    // those still pending, so the wait must come first.
    await turn();
    observer.disconnect();
    expect(signals).toHaveLength(2);
    const queue = JSON.parse(bridge._fetchQueue()) as { handlerName: string }[];
    expect(queue.map((m) => m.handlerName)).toEqual(['a', 'b']);
    // The first fetch emptied the queue, so a second one gives an empty array rather than the same
    // messages again.
    expect(bridge._fetchQueue()).toBe('[]');
  });

  it('keeps messages queued when there is no way out', () => {
    // No Android object and no iOS name in the user agent: the bridge neither flushes nor signals,
    // yet the message can still be fetched.
    const { bridge } = makeScope('Mozilla/5.0 (X11; Linux x86_64)', false);
    expect(document.querySelector('iframe')).toBeNull();
    bridge.callHandler('a', {});
    expect(JSON.parse(bridge._fetchQueue())).toEqual([{ handlerName: 'a', data: {} }]);
  });
});

describe('messages that cannot be serialised', () => {
  // The iOS branch empties the bridge's queue, so a second call would find nothing; the Android
  // branch can be repeated.
  const fetched = (bridge: HostBridge, sent: () => Record<string, unknown>[], android: boolean) =>
    android ? sent() : (JSON.parse(bridge._fetchQueue()) as Record<string, unknown>[]);

  it.each([
    ['Android', ANDROID_UA, true],
    ['iOS', IPHONE_UA, false],
  ])('on %s fail that call alone; the calls around it go out and are answered', async (_label, ua, android) => {
    const { bridge, sent, log } = makeScope(ua, android);
    const before = vi.fn();
    const bad = vi.fn();
    const after = vi.fn();
    bridge.callHandler('before', {}, before);
    // JSON.stringify throws on a BigInt. The bridge catches that inside the call, forgets the
    // callback id and answers the callback from a timer.
    expect(() => bridge.callHandler('bad', { n: 1n }, bad)).not.toThrow();
    bridge.callHandler('after', {}, after);
    const queue = fetched(bridge, sent, android);
    expect(queue.map((m) => m.handlerName)).toEqual(['before', 'after']);
    for (const message of queue)
      bridge._handleMessageFromNative({ responseId: message.callbackId, data: { code: 1000 } });
    await settle();
    expect(before).toHaveBeenCalledWith({ code: 1000 });
    expect(after).toHaveBeenCalledWith({ code: 1000 });
    expect(bad).toHaveBeenCalledOnce();
    expect(bad.mock.calls[0][0]).toMatchObject({ code: UNSENDABLE_CODE });
    expect(log).toHaveBeenCalledWith(UNSENDABLE, expect.anything(), expect.any(String));
  });

  it('answers the host with a failure when a handler answers what cannot be serialised', async () => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    // The first attempt to send this answer fails, so the bridge sends a second message under the
    // same responseId with the failure as its data.
    bridge.registerHandler('h', (_data, responder) => responder?.({ n: 2n }));
    deliver({ handlerName: 'h', data: {}, callbackId: 'c1' });
    await settle();
    expect(sent()).toEqual([{ responseId: 'c1', data: { code: UNSENDABLE_CODE, errMsg: expect.any(String) } }]);
  });
});

describe('replies', () => {
  it('runs an ordinary callback once and a permanent one for every reply', async () => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    const once = vi.fn();
    const always = vi.fn();
    bridge.callHandler('once', {}, once);
    bridge.callHandler('always', {}, always, true);
    const [a, b] = sent().map((m) => m.callbackId as string);
    // The ordinary id leaves the table before its callback runs, so the second reply finds nothing
    // waiting. An id that begins with "u" stays in.
    deliver({ responseId: a, data: { code: 1000 } }, { responseId: a, data: { code: 1000 } });
    deliver({ responseId: b, data: { n: 1 } }, { responseId: b, data: { n: 2 } });
    await settle();
    expect(once).toHaveBeenCalledTimes(1);
    expect(always.mock.calls.map(([data]) => data)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('never runs a callback inside the host call, and keeps arrival order', async () => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    const order: string[] = [];
    bridge.callHandler('x', {}, () => order.push('x'));
    bridge.callHandler('y', {}, () => order.push('y'));
    const [x, y] = sent().map((m) => m.callbackId);
    // The replies arrive in the reverse order of the calls, and by both entrances, a fetched batch
    // and a direct text. The expected order "y", "x" is therefore that of arrival.
    deliver({ responseId: y, data: {} });
    bridge._handleMessageFromNative(JSON.stringify({ responseId: x, data: {} }));
    expect(order).toEqual([]);
    await settle();
    expect(order).toEqual(['y', 'x']);
  });

  // The field meant is the one inside the reply's data. The text {"a":1} reaches the callback as a
  // record, while an empty text is never parsed and a text that fails to parse stays as it was.
  it.each([
    ['a JSON text', JSON.stringify({ a: 1 }), { a: 1 }],
    ['a text that is not JSON', 'not json {', 'not json {'],
    ['an empty text', '', ''],
    ['a record', { b: 2 }, { b: 2 }],
  ])('reads a reply whose data field is %s', async (_label, inner, expected) => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    const callback = vi.fn();
    bridge.callHandler('x', {}, callback);
    deliver({ responseId: sent()[0].callbackId, data: { code: 1000, data: inner } });
    await settle();
    expect(callback).toHaveBeenCalledWith({ code: 1000, data: expected });
  });

  it('drops a reply for an id under which nothing waits, and goes on', async () => {
    const { bridge, sent, deliver, log } = makeScope(ANDROID_UA, true);
    const callback = vi.fn();
    bridge.callHandler('x', {}, callback);
    // A numeric id is still a reply, not a plain message for the default handler to answer.
    deliver({ responseId: 'cb_99_1', data: { code: 1000 } }, { responseId: 7, data: {}, callbackId: 'x' });
    deliver({ responseId: sent()[0].callbackId, data: { code: 1000 } });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // The one message is the call itself. The stray reply with id 7 also carries a callbackId, so
    // treating it as a plain message would have added an answer here.
    expect(sent()).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('host calls', () => {
  it('answers a call nobody registered with 1004 once, and nothing without a callbackId', async () => {
    const { sent, deliver, log } = makeScope(ANDROID_UA, true);
    // Without a callbackId the handler lookup has no responder to report to, so the second message
    // ends silently.
    deliver({ handlerName: 'nobody', data: {}, callbackId: 'h1' }, { handlerName: 'nobody', data: {} });
    await settle();
    expect(sent()).toEqual([{ responseId: 'h1', data: { code: 1004, errMsg: 'api not found: nobody' } }]);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives a message without handler name to the default handler, which answers {}', async () => {
    const { sent, deliver } = makeScope(ANDROID_UA, true);
    deliver({ data: { any: 1 }, callbackId: 'h2' });
    await settle();
    expect(sent()).toEqual([{ responseId: 'h2', data: {} }]);
  });

  it('calls a handler with data, responder and name; each responder call is a reply', async () => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    const seen: unknown[] = [];
    bridge.registerHandler('twice', (data, respond, name) => {
      seen.push(data, name);
      respond?.({ n: 1 });
      respond?.({ n: 2 });
    });
    deliver({ handlerName: 'twice', data: { q: 1 }, callbackId: 'h3' });
    await settle();
    expect(seen).toEqual([{ q: 1 }, 'twice']);
    expect(sent()).toEqual([
      { responseId: 'h3', data: { n: 1 } },
      { responseId: 'h3', data: { n: 2 } },
    ]);
  });

  it('logs a throwing handler, sends no answer for it and handles the next message', async () => {
    const { bridge, sent, deliver, log } = makeScope(ANDROID_UA, true);
    const error = new Error('boom');
    bridge.registerHandler('bad', () => {
      throw error;
    });
    bridge.registerHandler('good', (_data, respond) => respond?.({ ok: true }));
    // The log receives a copy read back from JSON, so this record matches it by content; the error
    // is the very object thrown in the page.
    const bad = { handlerName: 'bad', data: {}, callbackId: 'h4' };
    deliver(bad, { handlerName: 'good', data: {}, callbackId: 'h5' });
    await settle();
    expect(log).toHaveBeenCalledWith(HANDLER_THREW, bad, error);
    expect(sent()).toEqual([{ responseId: 'h5', data: { ok: true } }]);
  });

  it('replaces a handler registered again under the same name', async () => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    bridge.registerHandler('h', (_d, respond) => respond?.({ v: 1 }));
    bridge.registerHandler('h', (_d, respond) => respond?.({ v: 2 }));
    deliver({ handlerName: 'h', data: {}, callbackId: 'h6' });
    await settle();
    expect(sent()).toEqual([{ responseId: 'h6', data: { v: 2 } }]);
  });
});

describe('bad input from the host', () => {
  // An object without a prototype has no toString, so plain conversion to text throws. It is
  // handed over directly below, since a trip through JSON would give it an ordinary prototype.
  it.each([
    ['a responseId', { responseId: Object.create(null) as object, data: { code: 1000 } }],
    ['a handlerName', { handlerName: Object.create(null) as object, callbackId: 'c9' }],
  ])('%s that refuses to become text is handled without an error in the timer', async (_label, message) => {
    const { bridge, sent } = makeScope(ANDROID_UA, true);
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    // The message is processed in a timer after the host call has returned, so a try block around
    // that call could not catch an error from it.
    window.addEventListener('error', onError);
    bridge._handleMessageFromNative(message);
    await settle();
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    // Only the handlerName case expects an answer. The other is a reply for which no callback
    // waits, and it is dropped.
    if ('callbackId' in message) expect(sent()).toMatchObject([{ responseId: 'c9', data: { code: 1004 } }]);
  });

  it.each([
    ['a text that is not JSON', '{oops'],
    ['JSON that is no record', '5'],
    ['null', null],
  ])('_handleMessageFromNative with %s throws back and loses nothing', async (_label, message) => {
    const { bridge, sent } = makeScope(IPHONE_UA, false);
    const callback = vi.fn();
    bridge.callHandler('x', {}, callback);
    const [{ callbackId }] = JSON.parse(bridge._fetchQueue()) as { callbackId: string }[];
    // Reading comes before any timer is set, so the host gets the exception in its own call and
    // the waiting callback stays in the table for the proper reply below.
    expect(() => bridge._handleMessageFromNative(message)).toThrow();
    bridge._handleMessageFromNative({ responseId: callbackId, data: { code: 1000 } });
    await settle();
    expect(callback).toHaveBeenCalledWith({ code: 1000 });
    expect(sent()).toEqual([]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a record, not an array', '{"responseId":"x"}'],
  ])('a fetched Android queue that is %s hands over nothing and throws', async (_label, text) => {
    const { bridge, scope, sent, deliver } = makeScope(ANDROID_UA, true);
    const host = scope._KavoHostBridge_ as { _fetchQueue: () => string };
    const realFetch = host._fetchQueue;
    // The bridge looks the method up on the host object at each dispatch, so swapping it takes
    // effect at once. It has to be put back before deliver can work again.
    host._fetchQueue = () => text;
    expect(() => bridge._androidDispatchRequest()).toThrow();
    host._fetchQueue = realFetch;
    const callback = vi.fn();
    bridge.callHandler('x', {}, callback);
    deliver({ responseId: sent()[0].callbackId, data: { code: 1000 } });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('hands over every readable element of a fetched queue and then reports the unreadable one', async () => {
    const { bridge, sent, deliver } = makeScope(ANDROID_UA, true);
    const first = vi.fn();
    const last = vi.fn();
    bridge.callHandler('first', {}, first);
    bridge.callHandler('last', {}, last);
    const [a, b] = sent().map((m) => m.callbackId);
    // The batch itself is valid JSON; only its second element is a text that fails to parse. The
    // bridge remembers that error, schedules the third element too, and throws after the loop.
    expect(() =>
      deliver({ responseId: a, data: {} }, '{broken', JSON.stringify({ responseId: b, data: {} })),
    ).toThrow();
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(last).toHaveBeenCalledTimes(1);
  });
});

describe('creation', () => {
  it('publishes the bridge, inits it once and fires the ready event with the bridge', () => {
    const events: ReadyEvent[] = [];
    const listener = (event: Event) => events.push(event as ReadyEvent);
    // The event fires while the bridge is being installed, so the listener has to be in place
    // before the scope is made.
    document.addEventListener(READY_EVENT, listener);
    const { scope, bridge } = makeScope(ANDROID_UA, true);
    document.removeEventListener(READY_EVENT, listener);
    expect(scope.KavoHostBridge).toBe(bridge);
    // The last key stands at the end because init adds it after the object has been built with the
    // others.
    expect(Object.keys(bridge)).toEqual([
      'init',
      'send',
      'registerHandler',
      'callHandler',
      '_fetchQueue',
      '_handleMessageFromNative',
      '_androidDispatchRequest',
      '_simulateInvoke',
      '_messageHandler',
    ]);
    expect(events).toHaveLength(1);
    expect(events[0].bridge).toBe(bridge);
    expect(events[0].bubbles).toBe(false);
    expect(events[0].cancelable).toBe(false);
    const handler = bridge._messageHandler;
    expect(() => bridge.init(() => undefined)).toThrow('KavoHostBridge.init called twice');
    expect(bridge._messageHandler).toBe(handler);
  });

  it.each([
    ['a bridge exists', { KavoHostBridge: { existing: true } }],
    ['the kit wants none', { qbk: { isSupportNativeJsBridge: false } }],
  ])('does nothing when %s', (_label, extra) => {
    // The iPhone user agent matters: a full installation would add a frame with it, so the missing
    // frame shows that installation stopped early.
    const scope: Record<string, unknown> = { document, navigator: { userAgent: IPHONE_UA }, setTimeout, ...extra };
    const before = scope.KavoHostBridge;
    installHostBridge(scope);
    expect(scope.KavoHostBridge).toBe(before);
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('_simulateInvoke', () => {
  it('runs the handler in the caller turn, reports 1004 without one, and lets exceptions through', () => {
    const { bridge } = makeScope(ANDROID_UA, true);
    bridge.registerHandler('echo', (data, respond) => respond?.({ got: data }));
    bridge.registerHandler('boom', () => {
      throw new Error('boom');
    });
    const callback = vi.fn();
    // This path sets no timer, so the results can be checked without waiting. Nor does it catch
    // and log what a handler throws, unlike a call from the host.
    bridge._simulateInvoke('echo', { a: 1 }, callback);
    bridge._simulateInvoke('none', {}, callback);
    expect(callback.mock.calls).toEqual([[{ got: { a: 1 } }], [{ code: 1004, errMsg: 'api not found: none' }]]);
    expect(() => bridge._simulateInvoke('boom', {}, callback)).toThrow('boom');
  });
});
