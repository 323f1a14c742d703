/*
 * Table tests of the feed and banner rules: a table row holds the arguments of one call and its
 * expected result, so a new edge case is a new row. The functions need no page or doubles, and
 * malformed replies are cast to get past the types.
 */
import { describe, expect, it } from 'vitest';
import {
  absoluteAddress,
  bannerFollows,
  carouselPlays,
  entriesOf,
  isTap,
  pictureAddress,
  slideLink,
  slidePicture,
  slidesOf,
  termIdOf,
  termName,
} from './feedRules.js';

const entry = { doc_id: 1, guide_pic_url: '//i.example/a.jpg', title: 't', beautify_date_str: 'd' };

describe('feed rules', () => {
  it.each([
    [{ list: [entry] }, 1],
    [{ list: [] }, 0],
    [{}, 0],
    [undefined, 0],
    [{ list: 'x' }, 0],
    [{ list: [entry, null, 3] }, 1],
  ])('entries of %j: %i', (reply, count) => {
    // Rows and slides are filtered alike, so one table serves both. Items that are no records are
    // skipped: `[entry, null, 3]` counts 1.
    expect(entriesOf(reply as never)).toHaveLength(count);
    expect(slidesOf(reply as never)).toHaveLength(count);
  });

  it.each([
    [2, 0, true],
    [1, 0, false],
    [3, 0, false],
    [2, 1, false],
  ])('banner after row %i of page %i: %s', (position, page, expected) => {
    expect(bannerFollows(position, page)).toBe(expected);
  });

  it.each([
    ['//i.example/a.jpg', 'http://i.example/a.jpg'],
    ['https://i.example/a.jpg', 'https://i.example/a.jpg'],
    ['', ''],
    [undefined, ''],
    ['///x', ''],
    ['javascript:alert(1)', ''],
  ])('guide picture %j shows %j', (guide, expected) => {
    // "///x" has a slash where the host should begin, so it gets no "http:" prefix and ends up
    // empty.
    expect(pictureAddress(guide)).toBe(expected);
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['/page/invitation/', '/page/invitation/'],
    ['//evil.example/', ''],
    ['javascript:alert(1)', ''],
  ])('slide link %j: %j', (link, expected) => {
    // Unlike a guide picture, a link without scheme is refused.
    expect(slideLink({ val_chr_7: link, img_1: '', title: '' })).toBe(expected);
  });

  it.each([
    ['ad-1.jpg', 'http://img.example/p/ad-1.jpg'],
    ['/2026/ad-1.jpg', 'http://img.example/p/2026/ad-1.jpg'],
    ['https://evil.example/a.jpg', ''],
    ['//evil.example/a.jpg', 'http://img.example/p/evil.example/a.jpg'],
    ['', ''],
  ])('slide picture %j: %j', (path, expected) => {
    // Leading slashes are stripped before the scheme check, so "//evil.example/a.jpg" becomes a
    // path below the image host, while an address with a scheme gives nothing.
    expect(slidePicture('http://img.example/p', path)).toBe(expected);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%i slides play: %s', (count, plays) => {
    expect(carouselPlays(count)).toBe(plays);
  });

  it.each([
    [0, true],
    [9.5, true],
    [-9, true],
    [10, false],
    [-10, false],
  ])('a touch moving %i px is a tap: %s', (moved, tap) => {
    // The limit itself is excluded and the direction ignored: 9.5 is a tap, 10 and -10 are not.
    expect(isTap(moved)).toBe(tap);
  });

  it.each([
    ['7', '7'],
    ['', 0],
    [undefined, 0],
  ])('term_id %j is sent as %j', (param, expected) => {
    // The fallback is the number 0, not the text "0".
    expect(termIdOf(param)).toBe(expected);
  });

  it.each([
    [{ info: { id: 1, name: '宏观经济' } }, '宏观经济'],
    [{ info: { id: 1 } }, ''],
    [{ info: '' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('category name of %j: %j', (reply, name) => {
    expect(termName(reply as never)).toBe(name);
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['/page/invitation/', 'https://site.example/page/invitation/'],
  ])('the absolute form of %j in the app is %j', (href, expected) => {
    // The first address returns unchanged; the second takes the callback's answer. The base plays
    // no part in either.
    expect(absoluteAddress(href, (a) => `https://site.example${a}`, 'http://page.example/')).toBe(expected);
  });

  it('outside the app a site-relative link resolves against the page', () => {
    // The callback adds no host here, so the base supplies it, and the leading slash drops
    // "/course/".
    expect(absoluteAddress('/page/x/', (a) => a, 'http://page.example/course/index.html')).toBe(
      'http://page.example/page/x/',
    );
  });
});
