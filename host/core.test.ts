/*
 * Drives the simulated host's core through a stub transport: what the host would hand to the page
 * lands in an array, and messages go in through the link the host passes to `connect`. A typical
 * case builds a host, sends a batch with `page`, waits for the asynchronous replies and compares
 * the array, whose order is the order of delivery. Delayed replies run on fake timers instead of
 * `settle`. `shapeReply` and `mergeTables` need no host and are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHost, mergeTables, shapeReply } from './core.js';
import { coreHandlers, DEMO_USER } from './handlers/core.js';
import type { HostLink } from './transport.js';
import type { HostConfig, HostHandler } from './types.js';

/** A host on a transport that only records what it would hand to the page. */
function makeHost(config: Partial<HostConfig> = {}, tables: Record<string, HostHandler>[] = [coreHandlers]) {
  const delivered: unknown[] = [];
  let link: HostLink | undefined;
  const host = createHost({
    config: { platform: 'android', ...config },
    tables,
    // Replaces the default, which prints to the console, so the case with a throwing handler stays
    // quiet.
    warn: () => undefined,
    connect: (l) => {
      link = l;
      // Queue text gets a `raw:` prefix so that it can be told apart from ordinary messages in the
      // same array.
      return { deliver: (m) => delivered.push(m), deliverQueueText: (t) => delivered.push(`raw:${t}`) };
    },
  });
  // All arguments go in as one batch, so a case can check how messages of the same batch affect
  // each other.
  const page = (...messages: unknown[]) => (link as HostLink).receive(messages);
  // A zero timer fires after the pending promise steps, so replies that wait for no timer of their
  // own have been delivered by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The cast holds because `createHost` calls `connect` before it returns, which sets `link`.
  return { host, delivered, page, settle, link: link as HostLink };
}

describe('replies', () => {
  it('answers the core calls, 1004 for unknown names, and nothing without a callbackId', async () => {
    const { delivered, page, settle, host } = makeHost({ clientInfo: { debug: true } });
    page(
      { handlerName: 'config', data: {}, callbackId: 'c1' },
      { handlerName: 'getClientInfo', data: {}, callbackId: 'c2' },
      { handlerName: 'getUserInfo', data: {}, callbackId: 'c3' },
      { handlerName: 'nothing', data: {}, callbackId: 'c4' },
      { handlerName: 'config', data: {} },
    );
    await settle();
    expect(delivered).toEqual([
      { responseId: 'c1', data: { code: 1000, errMsg: '' } },
      { responseId: 'c2', data: { code: 1000, errMsg: '', debug: true } },
      { responseId: 'c3', data: { code: 1000, errMsg: '', ...DEMO_USER } },
      { responseId: 'c4', data: { code: 1004, errMsg: 'api not found: nothing' } },
    ]);
    // Five names for four replies: a call is recorded on arrival, whether or not its name is known
    // or it asks for an answer.
    expect(host.calls()).toEqual(['config', 'getClientInfo', 'getUserInfo', 'nothing', 'config']);
  });

  it('answers checkJsApi by the handlers it has', async () => {
    const { delivered, page, settle } = makeHost();
    page({ handlerName: 'checkJsApi', data: { jsApiList: ['config', 'flyAway'] }, callbackId: 'k' });
    await settle();
    expect(delivered).toEqual([
      { responseId: 'k', data: { code: 1000, errMsg: '', checkResult: { config: true, flyAway: false } } },
    ]);
  });

  it('reports a handler that throws as a failure reply', async () => {
    const { delivered, page, settle, host } = makeHost();
    // Handlers are looked up for each message, so one set after the host was built takes effect on
    // the next call.
    host.setHandler('broken', () => {
      throw new Error('nope');
    });
    page({ handlerName: 'broken', data: {}, callbackId: 'b' });
    await settle();
    expect(delivered).toEqual([{ responseId: 'b', data: { code: 1005, errMsg: 'host handler failed: nope' } }]);
  });

  it('resolves a host event with the page answer, and records what the page sent', async () => {
    const { host, delivered, page } = makeHost();
    const answer = host.sendEvent('onNetStatusChange', { code: 1000 }, true);
    // No wait is needed: `sendEvent` delivers before it returns its promise.
    const [event] = delivered as { callbackId: string }[];
    expect(event).toEqual({ handlerName: 'onNetStatusChange', data: { code: 1000 }, callbackId: expect.any(String) });
    // Sending the event's callbackId back as responseId is what ties this answer to the waiting
    // promise.
    page({ responseId: event.callbackId, data: { code: 1001 } });
    await expect(answer).resolves.toEqual({ code: 1001 });
    expect(host.received).toEqual([{ responseId: event.callbackId, data: { code: 1001 } }]);
    // A reply is kept in `received` but has no handlerName, so it does not count as a call.
    expect(host.calls()).toEqual([]);
  });

  it('keeps a message that is no record out of the record and notes it', () => {
    const { host, page } = makeHost();
    // The 7 comes first to show that a bad message does not stop the rest of its batch.
    page(7, { handlerName: 'config', data: {} });
    expect(host.received).toEqual([{ handlerName: 'config', data: {} }]);
    expect(host.errors).toHaveLength(1);
  });
});

describe('behaviours', () => {
  it.each([
    ['a failure code', { code: 1001 }, { code: 1001, errMsg: '' }],
    ['the text "1000"', { code: '1000', errMsg: 'as text' }, { code: '1000', errMsg: 'as text' }],
    ['extra fields', { reply: { data: { a: 1 } } }, { code: 1000, errMsg: '', data: { a: 1 } }],
    ['data as JSON text', { dataAsText: true, reply: { data: { a: 1 } } }, { code: 1000, errMsg: '', data: '{"a":1}' }],
    ['none', undefined, { code: 1000, errMsg: '' }],
  ])('shapes the reply with %s', (_label, behaviour, expected) => {
    expect(shapeReply({ code: 1000, errMsg: '' }, behaviour)).toEqual(expected);
  });

  it('never answers, answers late, and goes back to normal when cleared', async () => {
    vi.useFakeTimers();
    try {
      const { host, delivered, page } = makeHost({ behaviours: { config: { never: true } } });
      host.behave('getUserInfo', { delayMs: 500 });
      page(
        { handlerName: 'config', data: {}, callbackId: 'n' },
        { handlerName: 'getUserInfo', data: {}, callbackId: 'd' },
      );
      // The delay is 500 ms, so nothing may arrive at 499; the next millisecond brings the one
      // reply. Call `n` stays unanswered throughout.
      await vi.advanceTimersByTimeAsync(499);
      expect(delivered).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(delivered).toEqual([{ responseId: 'd', data: expect.objectContaining({ code: 1000 }) }]);
      // Only later calls are affected: the array's last entry answers `again`, not the earlier
      // `n`.
      host.behave('config', null);
      page({ handlerName: 'config', data: {}, callbackId: 'again' });
      await vi.advanceTimersByTimeAsync(0);
      expect(delivered.at(-1)).toEqual({ responseId: 'again', data: { code: 1000, errMsg: '' } });
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the cases after
      // it.
      vi.useRealTimers();
    }
  });
});

describe('handler tables', () => {
  it("keeps the first table's handler when a later table has the same name", () => {
    const mine: HostHandler = () => ({ code: 1000 });
    const theirs: HostHandler = () => ({ code: 1 });
    const other: HostHandler = () => ({ code: 2 });
    const merged = mergeTables([{ config: mine }, { config: theirs, toast: other }]);
    // Compared by identity, since the merge must pass on the very function of the first table.
    expect(merged.get('config')).toBe(mine);
    expect(merged.get('toast')).toBe(other);
  });
});
