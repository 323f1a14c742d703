/*
 * Checks the pay-platform lookups, markup, rounding and scrolling motion as members of envs built
 * by `make()`. Expected values are written out, so a changed table or rounding rule fails its own
 * row. The scrolling cases run on fake timers, and the hook restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { make } from './testEnv.js';

describe('pay tables', () => {
  // `toString` is the row that needs the own-key check: a bare lookup would find the inherited
  // method.
  it.each([
    ['m', 'wap', '手机浏览器'],
    ['www', 'pc', '电脑'],
    ['wechat', 'wechat', '微信'],
    ['ios', 'app', 'APP'],
    ['app', 'app', 'APP'],
    ['toString', '', ''],
  ])('%s', (source, platform, zh) => {
    const env = make();
    expect(env.getPayPlatform(source)).toBe(platform);
    expect(env.getPayPlatformZHName(platform)).toBe(zh);
  });
});

describe('formatting and motion', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a3b12', 'a<span class="number">3</span>b<span class="number">12</span>'],
    [undefined, ''],
    ['<b>1</b>', '&lt;b&gt;<span class="number">1</span>&lt;/b&gt;'],
  ])('wrapNumber(%j)', (text, expected) => {
    expect(make().wrapNumber(text)).toBe(expected);
  });

  it('priceHtml wraps the value', () => {
    expect(make().priceHtml(9.9)).toBe(
      '<span class="price"><span class="unit">￥</span><span class="value">9.9</span></span>',
    );
    expect(make().priceHtml('<i>')).toContain('&lt;i&gt;');
  });

  // Digits are cut toward zero, not rounded: -1.239 gives -1.23. For 0.29 the product
  // 28.999999999999996 becomes 29 before the cut.
  it.each([
    [1.239, 2, 1.23],
    [-1.239, 2, -1.23],
    [0.29, 2, 0.29],
    [1.005, 2, 1],
    [5, 0, 5],
    [12.3456, 3, 12.345],
  ])('formatFloat(%d, %d) is %d', (value, decimals, expected) => {
    expect(make().formatFloat(value, decimals)).toBe(expected);
  });

  // From 0 to 100 the added halves are 50, 25, 12.5, 6.25, 3.125 and 1.5625; the next, 0.78, is
  // not above 1, so the motion lands on 100. From 10 to 11 the first half is already 0.5.
  it.each([
    [0, 100, [50, 75, 88, 94, 97, 98, 100]],
    [100, 0, [50, 25, 13, 6, 3, 2, 0]],
    [10, 11, [11]],
  ])('animateScrollTo(%d, %d) steps %j, 30 ms apart, the first at once', (start, end, expected) => {
    vi.useFakeTimers();
    const steps: number[] = [];
    make().animateScrollTo(start, end, (p) => steps.push(p));
    expect(steps).toEqual(expected.slice(0, 1));
    vi.advanceTimersByTime(29);
    expect(steps).toHaveLength(1);
    vi.advanceTimersByTime(30 * expected.length);
    expect(steps).toEqual(expected);
  });
});
