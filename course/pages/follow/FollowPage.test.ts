/*
 * Builds the follow page against doubles of env, the copy control and the host kit, then plays the
 * moment a copy succeeds by calling the callback the page handed to bindCopy. Fake timers then
 * show when the message box hides and WeChat is opened.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below use these doubles while the page's modules load, ahead
 * of this file's ordinary statements.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  const copy = { success: undefined as undefined | (() => void), bound: 0, destroyed: 0 };
  return { ...pageDoubles({ env: { isPcdebug: true } }), copy };
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../framework/copy.js', () => ({
  bindCopy: (_root: Element, selector: string, options: { success: () => void }) => {
    expect(selector).toBe('#copy');
    mocks.copy.success = options.success;
    mocks.copy.bound += 1;
    // The counters are not reset between tests, so a test compares against the value it read
    // beforehand.
    return { destroy: () => (mocks.copy.destroyed += 1) };
  },
}));

import $ from 'jquery';
import { clearKit, freshDocument, setKit } from '../../framework/testing/pageTest.js';
import { FollowPage, MESSAGE_MS } from './FollowPage.js';

const g = globalThis as Record<string, unknown>;
let opened: unknown[];

beforeEach(() => {
  freshDocument();
  opened = [];
  // Records the argument list of each call, so an empty inner array means a call without fields.
  setKit({ toOpenWXApp: (...args: unknown[]) => opened.push(args) });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  clearKit();
});

describe('follow page', () => {
  it('draws the poster and the button carrying the account name, and binds one copy control', () => {
    const before = mocks.copy.bound;
    new FollowPage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('关注公众号');
    expect($('#copy.btn').text()).toBe('马上关注');
    expect($('#copy').attr('data-clipboard-text')).toBe('Vairo智能账本');
    expect($('.poster').length).toBe(1);
    expect($('#bd').html()).toBe('');
    expect($('#ft').html()).toBe('');
    expect(mocks.copy.bound).toBe(before + 1);
  });

  it('each copy shows the box and opens WeChat, with no fields, 1000 ms later', () => {
    new FollowPage({});
    const box = () => $('.dialog')[0].style.display;
    mocks.copy.success!();
    expect(box()).not.toBe('none');
    // The copies happen at 0 and 500 ms, each with its own timer. Nothing has opened at 999 ms; at
    // 1000 the first timer opens WeChat and hides the box, although the second is still pending
    // until 1500.
    vi.advanceTimersByTime(500);
    mocks.copy.success!();
    vi.advanceTimersByTime(MESSAGE_MS - 500 - 1);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([[]]);
    expect(box()).toBe('none');
    vi.advanceTimersByTime(500);
    expect(opened).toEqual([[], []]);
  });

  it('a tap alone (no copy) opens nothing; without the bridge kit a copy only shows the box', () => {
    new FollowPage({});
    // The tap reaches the page's empty copy method; only the success callback starts the timer.
    $('#copy').trigger('tap');
    vi.advanceTimersByTime(MESSAGE_MS * 2);
    expect(opened).toEqual([]);
    // The kit is looked up when the timer fires, so the missing kit matters there and not at the
    // copy.
    delete g.qbk;
    mocks.copy.success!();
    expect(() => vi.advanceTimersByTime(MESSAGE_MS)).not.toThrow();
  });
});
