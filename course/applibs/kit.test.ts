/*
 * Plays the host by hand against a kit: the fake bridge records what the kit sends and keeps each
 * reply callback until the test answers it. Two helpers cover the two ways a bridge can arrive.
 * One creates the kit first and brings the bridge with the ready event; the other has it in place
 * and takes the kit through config and getClientInfo, so that calls pass straight on. Sending
 * order is judged by one array per test, shared by the bridge, which adds call names, and by the
 * test, which adds its own marks. Replies must follow the kit's own sequence, since answering a
 * call that was not sent throws.
 */
import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings.js';
import type { BridgeEvent, BridgeResult, CallbackOptions } from '../types.js';
import type { BridgeHandler, HostBridge, ReplyCallback, Responder } from './bridge.js';
import { createKit, INSTALL_FAILED, KIT_VERSION, KNOWN_EVENTS } from './kit.js';

/**
 * Read once, when the kit is created, for the app token and the user-agent flags.
 */
const APP_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36 kavo/10017 (jsbridge/2)';
/**
 * The path is spelled out here instead of being taken from remoteBridgePath, so a change to that
 * path shows up as a failing test.
 */
const REMOTE_BRIDGE = `${settings.kit.cdn}/js/qbk2/hostbridge-${KIT_VERSION}-min.js`;

/**
 * The callback is missing for a silent call and is removed once the call has been answered.
 */
type Sent = { name: string; data: Record<string, unknown>; callback?: ReplyCallback };

/** A bridge that records what the kit sends and lets the test answer. */
function fakeBridge(log: string[]) {
  // Answered calls stay in this list, so a test can still look at their data later.
  const sent: Sent[] = [];
  const handlers = new Map<string, BridgeHandler>();
  const bridge = {
    registerHandler(name: string, handler: BridgeHandler) {
      // Install registers the known events in one go, which would bury the order under test. Only
      // names added later by _on are logged, for example register:onRTAction.
      if (!(KNOWN_EVENTS as readonly string[]).includes(name)) log.push(`register:${name}`);
      handlers.set(name, handler);
    },
    callHandler(name: string, data: Record<string, unknown>, callback?: ReplyCallback) {
      // Logged when the call is made, before any reply, so the array shows sending order and not
      // answering order.
      log.push(name);
      sent.push({ name, data, callback });
    },
    _simulateInvoke: vi.fn(),
  } as unknown as HostBridge;
  /** Answers the oldest unanswered call of that name. */
  const reply = (name: string, result: BridgeResult) => {
    // Silent and answered calls have no callback and are passed over. With two config calls sent,
    // the first reply goes to the first and the second reply to the second.
    const call = sent.find((s) => s.name === name && s.callback);
    if (!call?.callback) throw new Error(`no waiting ${name}`);
    const callback = call.callback;
    // Removed before it runs, because the callback can make the kit send more calls, and a nested
    // reply must not reach this one again.
    call.callback = undefined;
    callback(result);
  };
  /** Runs a host event the way the bridge would. */
  const event = (name: string, data: Record<string, unknown>, responder?: Responder) =>
    (handlers.get(name) as BridgeHandler)(data, responder, name);
  return { bridge, sent, reply, event, handlers };
}

function makeScope(extra: Record<string, unknown> = {}) {
  // A document for each scope keeps the ready event of one test away from the kits of other tests,
  // whose listeners are not removed.
  const doc = document.implementation.createHTMLDocument('kit');
  const log = vi.fn();
  const error = vi.fn();
  // The extra members are spread last, so a test can add a flag, an eruda or an existing qbk, or
  // replace one of the defaults.
  const scope: Record<string, unknown> = {
    document: doc,
    navigator: { userAgent: APP_UA },
    console: { log, error },
    ...extra,
  };
  return { scope, doc, log, error };
}

/** A kit whose bridge arrives with the ready event, as in applibs. */
function kitWithLateBridge(extra: Record<string, unknown> = {}) {
  const { scope, doc, log, error } = makeScope(extra);
  const order: string[] = [];
  const host = fakeBridge(order);
  // No bridge is in scope yet, so the kit takes its waiting path: it listens for the ready event
  // and, unless the flag is set, requests the remote script.
  const kit = createKit(scope);
  // The bridge has to be in scope before the event is dispatched, because the kit's listener looks
  // it up at that moment and throws when it finds none.
  const announce = () => {
    scope.KavoHostBridge = host.bridge;
    doc.dispatchEvent(new Event('KavoHostBridgeReady'));
  };
  return { kit, host, order, announce, scope, log, error };
}

/** A kit created with its bridge in place, opened by a successful config. */
function openKit() {
  const { scope, log } = makeScope();
  const order: string[] = [];
  const host = fakeBridge(order);
  // Set before the kit is created, so install happens inside createKit and no script is requested.
  scope.KavoHostBridge = host.bridge;
  const kit = createKit(scope);
  // The success reply to config is what sends getClientInfo, so the two answers cannot be swapped.
  // With debug false the flush runs inside the second reply, and the kit is open on return. The
  // order array then already holds config and getClientInfo.
  kit.config({});
  host.reply('config', { code: 1000 });
  host.reply('getClientInfo', { code: 1000, debug: false });
  return { kit, host, order, log };
}

/**
 * Lets promise callbacks and timers that are already due run. The debug tests need it because
 * their flush comes from the script loader's callback, not from the reply itself.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The test document refuses script loads and says so on the process console.
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives the process console its own error method back after each test.
  vi.restoreAllMocks();
});

// Two conditions open the gate: an installed bridge and a true configStatus. Config needs only the
// first; other calls and listens are queued until both hold.
describe('the gate', () => {
  it('sends everything made before the bridge and config after config and getClientInfo, once, in call order', () => {
    const { kit, host, order, announce } = kitWithLateBridge();
    kit._invoke('first', { a: 1 });
    // A listen waits in the same queue as calls. This name is not a known event, so its
    // registration shows in the order array at the place where it was made.
    kit._on('onRTAction', {}, {});
    kit.ready((k) => order.push(k === kit ? 'ready' : 'ready with another kit'));
    kit._invoke('second', {});
    kit.config({ jsApiList: ['first'] });
    // Not even config goes out without a bridge; it is held in a slot of its own, apart from the
    // queue.
    expect(order).toEqual([]);
    announce();
    expect(order).toEqual(['config']);
    // The missing debug option is sent as false, and the list is passed on as given.
    expect(host.sent[0].data).toEqual({ debug: false, jsApiList: ['first'] });
    host.reply('config', { code: 1000 });
    // Success alone does not flush: the four waiting items stay queued until getClientInfo is
    // answered.
    expect(order).toEqual(['config', 'getClientInfo']);
    host.reply('getClientInfo', { code: 1000 });
    expect(order).toEqual(['config', 'getClientInfo', 'first', 'register:onRTAction', 'ready', 'second']);
    expect(kit.configStatus).toBe(true);
  });

  it('lets calls made between the config reply and the flush go out at once, ahead of the waiting ones', () => {
    const { kit, host, order, announce } = kitWithLateBridge();
    announce();
    kit._invoke('waiting', {});
    kit.config({});
    host.reply('config', { code: 1000 });
    // configStatus is already true here, so this call skips the queue, while the older one stays
    // in it until the flush. That is how a newer call overtakes an older one.
    kit._invoke('between', {});
    kit.ready(() => order.push('ready between'));
    host.reply('getClientInfo', { code: 1000 });
    expect(order).toEqual(['config', 'getClientInfo', 'between', 'ready between', 'waiting']);
  });

  it('sends only the last of two configs made before the bridge, and every config once installed', () => {
    const { kit, host, announce } = kitWithLateBridge();
    // Without a bridge there is one slot for config, and the second call overwrites the first.
    // Once the bridge is installed the slot is not used, so the third goes out directly.
    kit.config({ jsApiList: ['one'] });
    kit.config({ jsApiList: ['two'] });
    announce();
    kit.config({ jsApiList: ['three'] });
    expect(host.sent.map((s) => s.data.jsApiList)).toEqual([['two'], ['three']]);
  });

  it('keeps the gate shut when config is cancelled, until a later config succeeds', () => {
    const { kit, host, order, announce } = kitWithLateBridge();
    announce();
    const cancel = vi.fn();
    kit._invoke('waiting', {});
    kit.config({ cancel });
    // The kit's _complete hook sees a code other than 1000 and returns, so configStatus stays
    // false and getClientInfo is not sent. The queued call is kept.
    host.reply('config', { code: 1001 });
    expect(cancel).toHaveBeenCalledWith({ code: 1001 });
    expect(order).toEqual(['config']);
    expect(kit.configStatus).toBe(false);
    kit.config({});
    // Reaches the second config, since the callback of the first was used up by the cancel.
    host.reply('config', { code: 1000 });
    host.reply('getClientInfo', { code: 1000 });
    expect(order).toEqual(['config', 'config', 'getClientInfo', 'waiting']);
  });

  it('never flushes while getClientInfo is unanswered, though new calls go out', () => {
    const { kit, host, order, announce } = kitWithLateBridge();
    announce();
    kit._invoke('waiting', {});
    kit.config({});
    host.reply('config', { code: 1000 });
    // The flush hangs on the answer to getClientInfo and has no time limit. New calls depend on
    // configStatus alone, so this one leaves while the older one waits.
    kit._invoke('later', {});
    expect(order).toEqual(['config', 'getClientInfo', 'later']);
  });

  it('throws the install text at a ready event without bridge, and keeps waiting', () => {
    const { kit, host, scope, order } = kitWithLateBridge();
    const doc = scope.document as Document;
    kit.config({});
    let thrown: unknown;
    try {
      doc.dispatchEvent(new Event('KavoHostBridgeReady'));
    } catch (error) {
      // The kit throws a plain text and not an Error, so the value is kept and compared as it is.
      thrown = error;
    }
    expect(thrown).toBe(INSTALL_FAILED);
    expect(order).toEqual([]);
    scope.KavoHostBridge = host.bridge;
    // The failed install threw before it changed any state and the listener is still there, so
    // this event installs the bridge and sends the held config.
    doc.dispatchEvent(new Event('KavoHostBridgeReady'));
    expect(order).toEqual(['config']);
  });
});

// Codes are compared strictly: the number 1000 is success and the number 1001 is cancel, while the
// text '1000' and a missing code both end in fail.
describe('results', () => {
  it.each([
    [1000, 'success'],
    [1001, 'cancel'],
    [1004, 'fail'],
    ['1000', 'fail'],
    [undefined, 'fail'],
  ])('code %j runs _complete, then %s, then complete', (code, expected) => {
    const { kit, host } = openKit();
    const ran: string[] = [];
    // The permanent value is copied onto the result before the first callback, which is why
    // complete can read it there.
    const options: CallbackOptions = {
      permanent: 'keep',
      _complete: () => ran.push('_complete'),
      success: () => ran.push('success'),
      cancel: () => ran.push('cancel'),
      fail: () => ran.push('fail'),
      complete: (result) => ran.push(`complete:${String(result.permanent)}`),
    };
    kit._invoke('op', {}, options);
    // For the undefined row the field is left out altogether, as in a reply without a code.
    host.reply('op', code === undefined ? {} : { code });
    expect(ran).toEqual(['_complete', expected, 'complete:keep']);
  });

  it('sends a silent call without callback and with silence in its data', () => {
    const { kit, host } = openKit();
    const complete = vi.fn();
    // Silence is written into the data for the host, and no callback goes along, so complete has
    // no way to run.
    kit._invoke('share', { title: 't' }, { silence: true, complete });
    const call = host.sent.at(-1) as Sent;
    expect(call.data).toEqual({ title: 't', silence: true });
    expect(call.callback).toBeUndefined();
  });

  it.each([
    ['a text', 'x'],
    ['a number', 1],
    ['a record', {}],
  ])('skips callback options that are %s, and runs the ones that are functions', (_label, notAFunction) => {
    const { kit, host } = openKit();
    const complete = vi.fn();
    // With code 1000 the kit picks success, which is no function here, skips it and still goes on
    // to complete.
    kit._invoke('op', {}, { success: notAFunction, _complete: notAFunction, complete } as unknown as CallbackOptions);
    expect(() => host.reply('op', { code: 1000 })).not.toThrow();
    expect(complete).toHaveBeenCalledOnce();
    // Code 1004 picks fail, so this covers the other branch together with a complete that cannot
    // be called.
    kit._invoke('op', {}, { fail: notAFunction, cancel: notAFunction, complete: notAFunction } as never);
    expect(() => host.reply('op', { code: 1004 })).not.toThrow();
  });

  it('treats a reply that is no record as a failure', () => {
    const { kit, host } = openKit();
    const fail = vi.fn();
    kit._invoke('op', {}, { fail });
    // Null is replaced by an empty record, which has no code and therefore counts as a failure.
    // The callback gets that empty record.
    host.reply('op', null as unknown as BridgeResult);
    expect(fail).toHaveBeenCalledWith({});
  });
});

describe('host events', () => {
  function listening() {
    const opened = openKit();
    const heard: string[] = [];
    const listener = (label: string): CallbackOptions => ({
      success: () => heard.push(`${label}:success`),
      fail: () => heard.push(`${label}:fail`),
      complete: () => heard.push(`${label}:complete`),
    });
    // Registered first, yet heard last in the table below: listeners with a matching localId run
    // before those without one.
    opened.kit._on('onVoicePlayEnd', {}, listener('noid'));
    opened.kit._on('onVoicePlayEnd', {}, { ...listener('a'), localId: 'a' });
    return { ...opened, heard };
  }

  // An id of 'b' has no list, so only the listener without an id hears it. In the last row 'noid'
  // is just a label of this test and matches no registered id. A missing code turns success into
  // fail but does not change who is reached.
  it.each([
    [{ code: 1000, localId: 'a' }, ['a:success', 'a:complete', 'noid:success', 'noid:complete']],
    [{ code: 1000, localId: 'b' }, ['noid:success', 'noid:complete']],
    [{ code: 1000 }, ['noid:success', 'noid:complete']],
    [{ localId: 'a' }, ['a:fail', 'a:complete', 'noid:fail', 'noid:complete']],
    [{ code: 1000, localId: 'noid' }, ['noid:success', 'noid:complete']],
  ])('event %j reaches %j', (event, expected) => {
    const { host, heard } = listening();
    host.event('onVoicePlayEnd', event);
    expect(heard).toEqual(expected);
  });

  it('registers a new event name with the bridge once, at its first listen', () => {
    const { kit, order } = openKit();
    kit._on('onVideoPlayEnd', {}, {});
    kit._on('onVideoPlayEnd', {}, {});
    // The second listen finds the name already known and adds only a listener, not another
    // registration.
    expect(order.filter((entry) => entry.startsWith('register:'))).toEqual(['register:onVideoPlayEnd']);
  });

  it('answers 1000 for a known event nobody hears, else the last responseCallback given in time', () => {
    const { kit, host } = openKit();
    const answers: Record<string, unknown>[] = [];
    // The handler exists from install on, so the host gets an answer even when no page code
    // listens.
    host.event('onReachBottom', { code: 1000 }, (reply) => answers.push(reply));
    let late: BridgeEvent | undefined;
    kit._on(
      'onNetStatusChange',
      {},
      { success: (e: BridgeEvent) => e.responseCallback?.({ code: 1001, errMsg: 'first' }) },
    );
    kit._on(
      'onNetStatusChange',
      {},
      { success: (e: BridgeEvent) => e.responseCallback?.({ code: 1002, errMsg: 'second' }) },
    );
    // All listeners receive the same event record, so keeping it here gives access to
    // responseCallback after the event is over.
    kit._on('onNetStatusChange', {}, { complete: (e: BridgeEvent) => (late = e) });
    host.event('onNetStatusChange', { code: 1000 }, (reply) => answers.push(reply));
    // The answer went out when the last listener returned. Calling now only changes a variable
    // that is no longer read, so 1002 stands, having replaced 1001.
    late?.responseCallback?.({ code: 9, errMsg: 'too late' });
    expect(answers).toEqual([
      { code: 1000, errMsg: '' },
      { code: 1002, errMsg: 'second' },
    ]);
  });
});

describe('creation and install', () => {
  it('sets its members in order and publishes the bridge simulator at install', () => {
    const { kit, announce, host } = kitWithLateBridge();
    // Text keys come back in the order they were added, so their positions tell in which step of
    // creation a member was set.
    const names = Object.keys(kit);
    expect(names.slice(0, 3)).toEqual(['version', 'cdn', 'isUndefined']);
    const at = (name: string) => names.indexOf(name);
    expect(at('extend')).toBeLessThan(at('isKV'));
    expect(at('isKV')).toBeLessThan(at('configStatus'));
    expect(at('configStatus')).toBeLessThan(at('ns'));
    expect(at('isDebug')).toBeLessThan(at('config'));
    expect(at('ready')).toBeLessThan(at('getClientInfo'));
    expect(kit.version).toBe(KIT_VERSION);
    expect(kit.isSupportNativeJsBridge).toBe(true);
    expect(kit._simulateNative).toBeUndefined();
    announce();
    // The same function as on the bridge, present only once the bridge is installed.
    expect(kit._simulateNative).toBe(host.bridge._simulateInvoke);
    expect([...host.handlers.keys()]).toEqual([...KNOWN_EVENTS]);
  });

  it('does nothing when a kit exists', () => {
    const existing = { existing: true };
    const { scope } = makeScope({ qbk: existing });
    // The existing record is handed back as it is, and the kit does not touch the scope.
    expect(createKit(scope)).toBe(existing);
  });

  it.each([
    ['no flag', {}, [REMOTE_BRIDGE]],
    ['the flag set', { __hasKavoHostBridgeInThisFile: true }, []],
  ])('requests the remote bridge script while waiting, with %s', (_label, extra, expected) => {
    // The bridge is not announced, so only what the kit does while waiting is seen.
    const { log, error } = kitWithLateBridge(extra);
    // A load counts as requested whether the loader reports success or error. Cutting off that
    // prefix leaves the bare address to compare.
    const requested = [...log.mock.calls, ...error.mock.calls]
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('script loaded'))
      .map((line) => line.replace(/^script loaded (success|error): /, ''));
    expect(requested).toEqual(expected);
  });

  it('extend never replaces a member, with or without a namespace', () => {
    const { kit } = openKit();
    const original = kit.config;
    // The existing config is skipped and the new member is added, both in one call.
    kit.extend({ config: () => undefined, added: 1 });
    kit.extend('ui.dialog', { show: 1 });
    // Meets the dialog record made by the call before: show keeps its 1, and only hide is new.
    kit.extend('ui.dialog', { show: 2, hide: 3 });
    expect(kit.config).toBe(original);
    expect(kit.added).toBe(1);
    expect(kit.ui).toEqual({ dialog: { show: 1, hide: 3 } });
  });

  it('extend reaches no prototype and leaves a text member alone', () => {
    const { kit } = openKit();
    expect(() => kit.extend('__proto__', { polluted: 1 })).toThrow('error namespace string');
    expect(() => kit.extend('constructor.prototype', { polluted: 1 })).toThrow('error namespace string');
    // JSON.parse makes an own member of that name, which an object literal would not; there it
    // would set the prototype instead.
    kit.extend(JSON.parse('{"__proto__": {"polluted": 1}}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(kit)).toBe(Object.prototype);
    // The version is a text, so the path cannot go through it. The result is null, and extend then
    // writes nothing.
    expect(kit.ns('version.x', kit)).toBeNull();
    kit.extend('version.x', { y: 1 });
    expect(kit.version).toBe(KIT_VERSION);
  });
});

describe('debug mode', () => {
  it('turns on with the client information, loads the debug console and then flushes', async () => {
    const { kit, host, order, announce, log, error } = kitWithLateBridge();
    announce();
    kit._invoke('waiting', {});
    kit.config({});
    host.reply('config', { code: 1000 });
    // The config call carried no debug option, so the mode is still off after its success.
    expect(kit.isDebug()).toBe(false);
    host.reply('getClientInfo', { code: 1000, debug: true });
    expect(kit.isDebug()).toBe(true);
    const lines = [...log.mock.calls, ...error.mock.calls].map(([line]) => String(line));
    // The document refuses the script, and the flush must come all the same.
    expect(lines).toContain(`script loaded error: ${settings.kit.debugConsoleUrl}`);
    await turn();
    expect(order.at(-1)).toBe('waiting');
    // The waiting call is sent only at the flush, when debug is already on, so it appears in the
    // log with its options and data.
    expect(log).toHaveBeenCalledWith('_invoke', 'waiting', {}, {});
  });

  // The three consoles fail in different ways: init throws, a missing init is skipped by the
  // optional call, and a text as init raises a TypeError. None of them may hold up the queue.
  it.each([
    [
      'throws',
      {
        init: () => {
          throw new Error('console broke');
        },
      },
    ],
    ['has no init', {}],
    ['has an init that is no function', { init: 'x' }],
  ])('flushes the waiting calls when the debug console %s', async (_label, eruda) => {
    // The console is in scope from the start, so init is tried although the script itself does not
    // load.
    const { kit, host, order, announce } = kitWithLateBridge({ eruda });
    announce();
    kit._invoke('waiting', {});
    kit.config({});
    host.reply('config', { code: 1000 });
    host.reply('getClientInfo', { code: 1000, debug: true });
    await turn();
    expect(order.at(-1)).toBe('waiting');
  });

  it('logs nothing of its own outside debug mode', () => {
    const { kit, host, log } = openKit();
    kit._invoke('op', {});
    host.reply('op', { code: 1000 });
    // The kit's debug lines start with an underscore, as in _invoke and _callback, so other output
    // does not count.
    expect(log.mock.calls.filter(([first]) => String(first).startsWith('_'))).toEqual([]);
  });
});
