/*
 * Checks the timed message box on a hidden dialog element: how long it stays, what a second
 * message does to the time, and how its text is set. Fake timers let the tests stop one
 * millisecond before the limit.
 */
import './testGlobals.js';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBox } from './messageBox.js';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div class="dialog" style="display:none"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('messageBox', () => {
  const shown = () => $('.dialog').css('display') !== 'none';

  it('shows a text for its time, then hides', () => {
    const box = messageBox(() => $('.dialog'), 1000);
    box.show('请选择金额');
    expect(shown()).toBe(true);
    expect($('.dialog').text()).toBe('请选择金额');
    vi.advanceTimersByTime(999);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(false);
  });

  // The second message comes at 800 ms and has its own 1000, so it is still up at 1600 and goes at
  // 1800.
  it('gives a later message its full time', () => {
    const box = messageBox(() => $('.dialog'), 1000);
    box.show('first');
    vi.advanceTimersByTime(800);
    box.show('second');
    vi.advanceTimersByTime(800);
    expect(shown()).toBe(true);
    expect($('.dialog').text()).toBe('second');
    vi.advanceTimersByTime(200);
    expect(shown()).toBe(false);
  });

  // Calling show() with no argument leaves the element's existing text in place.
  it('keeps its own text when shown without one', () => {
    $('.dialog').text('已复制');
    const box = messageBox(() => $('.dialog'), 1000);
    box.show();
    expect(shown()).toBe(true);
    expect($('.dialog').text()).toBe('已复制');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(false);
  });

  it('puts server text in as text', () => {
    // Had the string been parsed as markup, the dialog would now contain an img element.
    messageBox(() => $('.dialog'), 1000).show('<img src=x onerror=alert(1)>');
    expect($('.dialog img').length).toBe(0);
  });
});
