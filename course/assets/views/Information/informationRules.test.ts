/*
 * Tests the information list's rules as plain functions, with no screen mounted. They cover the
 * tabs at the start, the merging and counting of 7x24 pages, the trend and focus marks, and the
 * choice of banner slides.
 */
import { describe, expect, it } from 'vitest';
import { activate } from '../../composables/activeTab';
import {
  BANNER_SLIDES,
  bannerSlides,
  flashEntryCount,
  isFocus,
  mergeFlashDays,
  startTabs,
  trendClass,
} from './informationRules';

const entry = (time: string) => ({ time, content: time, focus: 0 });

describe('information list rules', () => {
  it('starts on "自选" and activates one tab at a time', () => {
    expect(startTabs().map((t) => [t.name, t.type, t.active])).toEqual([
      ['自选', 'collect', 1],
      ['7x24', 'flash', 0],
      ['A股', 'stock', 0],
      ['公司', 'company', 0],
      ['课堂', 'classroom', 0],
    ]);
    expect(activate(startTabs(), 2).map((t) => t.active)).toEqual([0, 0, 1, 0, 0]);
  });

  it('merges a day that spans two pages into one group, in arrival order', () => {
    const first = [
      { date: '12月30日', list: [entry('15:00'), entry('12:30')] },
      { date: '12月29日', list: [entry('20:00')] },
    ];
    const second = [
      { date: '12月29日', list: [entry('17:30')] },
      { date: '12月28日', list: [entry('23:00')] },
    ];
    // Two groups meet two: 12月29日 is found among the days shown and takes 17:30 after its 20:00,
    // while 12月28日 has no match and becomes the third group.
    const merged = mergeFlashDays(first, second);
    expect(merged.map((d) => [d.date, d.list.map((e) => e.time)])).toEqual([
      ['12月30日', ['15:00', '12:30']],
      ['12月29日', ['20:00', '17:30']],
      ['12月28日', ['23:00']],
    ]);
    // The merge pushes into copies. Had it pushed into the given list, this length would be 2 and
    // the caller's days would have changed under it.
    expect(first[1].list).toHaveLength(1);
  });

  it('keeps a group whose date text differs apart, even for the same day', () => {
    // Groups are matched by string equality; no date is parsed.
    const merged = mergeFlashDays([{ date: '12月29日', list: [entry('a')] }], [{ date: '12-29', list: [entry('b')] }]);
    expect(merged.map((d) => d.date)).toEqual(['12月29日', '12-29']);
  });

  it('counts a 7x24 page by its entries', () => {
    expect(
      flashEntryCount([
        { date: 'a', list: [entry('1'), entry('2')] },
        { date: 'b', list: [entry('3')] },
      ]),
    ).toBe(3);
    expect(flashEntryCount([])).toBe(0);
  });

  // Any text other than "利好" falls to the down class, the neutral one too; a missing trend gets no
  // class because it is not a string.
  it.each([
    ['利好', 'trend-up'],
    ['利空', 'trend-down'],
    ['中性', 'trend-down'],
    ['', ''],
    [undefined, ''],
  ])('the trend %j is drawn %j', (trend, cls) => {
    expect(trendClass(trend)).toBe(cls);
  });

  // The value goes through Number(): '1' becomes 1, while undefined becomes NaN, which equals
  // nothing.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('focus %j is important: %s', (focus, yes) => {
    expect(isFocus(focus)).toBe(yes);
  });

  it.each([
    [
      'keeps usable addresses in order',
      ['https://a.example/1.png', 'javascript:x', '/p/2.png'],
      ['https://a.example/1.png', '/p/2.png'],
    ],
    ['takes anything but a list as none', null, []],
    ['takes anything but a list as none', 'https://a.example/1.png', []],
  ])('banner slides: %s', (_, banner, slides) => {
    expect(bannerSlides(banner)).toEqual(slides);
  });

  it('shows the first few of a long banner list only', () => {
    // The first address gives no slide and does not use up a place, so with a limit of 10 the
    // slides run from /p/0.png to /p/9.png.
    const banner = ['//evil.example/x.png', ...Array.from({ length: 10_000 }, (_, k) => `/p/${k}.png`)];
    expect(bannerSlides(banner)).toEqual(Array.from({ length: BANNER_SLIDES }, (_, k) => `/p/${k}.png`));
  });
});
