/*
 * Covers the wallet rules as plain functions over loosely typed server values, with no page or
 * request. Most cases feed missing or malformed input and expect a quiet fallback: empty lists, a
 * zero, a left-out field or null.
 */
import { describe, expect, it } from 'vitest';
import { adSlot, shareCard, specialIsSet, summaryTexts, weekSeries } from './walletRules.js';

describe('weekSeries', () => {
  it('keeps the day texts and counts in step and in list order', () => {
    expect(
      weekSeries([
        { date: '12-30', coin: 5 },
        { date: '12-31', coin: '7' },
      ]),
    ).toEqual({ date: ['12-30', '12-31'], data: [5, 7] });
  });

  it.each([[undefined], [null], ['x'], [{}], [[]]])('gives empty lists for %j', (days) => {
    expect(weekSeries(days)).toEqual({ date: [], data: [] });
  });

  // The null and the 3 add to neither list, while 'many' becomes NaN and is charted as 0, so its
  // day stays and both lists keep the same length.
  it('skips entries that are not day records and charts a bad count as 0', () => {
    expect(weekSeries([null, { date: '12-31', coin: 'many' }, 3])).toEqual({ date: ['12-31'], data: [0] });
  });
});

// Only emptiness counts, so '0' is set although it reads like a no.
describe('specialIsSet', () => {
  it.each([
    ['1', true],
    ['0', true],
    ['', false],
    [undefined, false],
  ])('%j: %s', (value, set) => {
    expect(specialIsSet(value)).toBe(set);
  });
});

// The number 0 is a real count and becomes '0'; only null and undefined are left out, which keeps
// the placeholder in the header.
describe('summaryTexts', () => {
  it('gives the fields the server sent as texts and leaves out the missing ones', () => {
    expect(summaryTexts({ money: '¥1.00', coin_today: 0, rate_tip: null })).toEqual({
      money: '¥1.00',
      coin_today: '0',
    });
    expect(summaryTexts(undefined)).toEqual({});
  });
});

// Two leading slashes name another host, and browsers read a backslash there as a slash, so
// neither passes as a site path. Outer spaces are trimmed and the scheme may be in capitals.
describe('the slot address', () => {
  it.each([
    ['https://ads.example/x', 'https://ads.example/x'],
    ['HTTP://ads.example', 'HTTP://ads.example'],
    ['/page/invitation/', '/page/invitation/'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    [' https://ads.example ', 'https://ads.example'],
    ['data:text/html,x', null],
    ['page/invitation', null],
    ['#', null],
    ['', null],
    [42, null],
  ])('%j links to %j', (address, href) => {
    // The entry always has a picture, so a null here means a refused address and not a missing
    // slot.
    expect(adSlot({ val_chr_7: address, img_1: 'a.jpg' }, 'https://img.example')?.href ?? null).toBe(href);
  });
});

describe('adSlot', () => {
  const host = 'http://img.example';
  it('links the entry and puts its picture on the image host', () => {
    expect(adSlot({ val_chr_7: '/page/top/', img_1: 'a/b.jpg' }, host)).toEqual({
      href: '/page/top/',
      picture: 'http://img.example/a/b.jpg',
    });
    // Leading slashes of the picture path are stripped before the host and one slash are put in
    // front, so '/b.jpg' does not give a double slash.
    expect(adSlot({ val_chr_7: 'https://x.example', img_1: '/b.jpg' }, host)?.picture).toBe('http://img.example/b.jpg');
  });

  it.each([
    [{ val_chr_7: 'javascript:alert(1)', img_1: 'a.jpg' }],
    [{ val_chr_7: '', img_1: 'a.jpg' }],
    [{ img_1: 'a.jpg' }],
  ])('shows the picture of %j without a link', (entry) => {
    expect(adSlot(entry, host)).toEqual({ href: null, picture: 'http://img.example/a.jpg' });
  });

  // Without a picture there is no slot at all, even when the address is good.
  it.each([[{ val_chr_7: 'https://x.example', img_1: '' }], [{ val_chr_7: 'https://x.example' }], [null]])(
    'leaves the slot alone for %j',
    (entry) => {
      expect(adSlot(entry, host)).toBeNull();
    },
  );
});

describe('shareCard', () => {
  it('sets the button type and category over what the server sent', () => {
    const record = {
      type: 1,
      cate: 2,
      appId: 'a',
      path: 'p',
      title: 't',
      description: 'd',
      url: 'u',
      icon: 'i',
      image: 'm',
    };
    expect(shareCard(record, 34, 9)).toEqual({ ...record, type: 34, cate: 9 });
    // The card is a new object; the server's record keeps its own type.
    expect(record.type).toBe(1);
  });
});
