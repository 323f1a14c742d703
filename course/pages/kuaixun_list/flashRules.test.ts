/*
 * Checks the timeline's pure rules on plain values, with no page or document needed. Flashes come
 * from the `flash` builder, whose third argument overrides its defaults, so each case spells out
 * just the fields it depends on. The tables pair an input with its expected result, with edge
 * values such as empty, missing and unexpected input next to the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import type { FlashItem } from '../../api/replies.js';
import { flash } from './testFlash.js';
import {
  countAfterVote,
  cursorOf,
  dayBarAction,
  formatList,
  isImportant,
  shareImageUrl,
  voteCounted,
  voteType,
} from './flashRules.js';

describe('formatList', () => {
  it('groups by day in the order each day first appears, also when another day comes between', () => {
    // Flash 7 returns to 20261231 after a flash of 20261230. Comparing a flash only with the one
    // before it would open a second group for that day; here 9 and 7 must share one.
    const groups = formatList([flash(9, '20261231'), flash(8, '20261230'), flash(7, '20261231'), flash(6, '20261229')]);
    expect(groups.map((g) => [g.key, g.title, g.items.map((i) => i.ID)])).toEqual([
      ['d_20261231', 'day 20261231', [9, 7]],
      ['d_20261230', 'day 20261230', [8]],
      ['d_20261229', 'day 20261229', [6]],
    ]);
  });

  it('gives no group for an empty page', () => {
    expect(formatList([])).toEqual([]);
  });
});

describe('flash fields', () => {
  // Each row takes away one more level: `kx_imp`, then `_wpcom_metas`, then `meta` itself, which
  // the builder leaves unset.
  it.each([
    [{ meta: { wpcom_kx_lh: 1, wpcom_kx_lk: 0, _wpcom_metas: { kx_imp: '1' } } }, true],
    [{ meta: { wpcom_kx_lh: 1, wpcom_kx_lk: 0, _wpcom_metas: {} } }, false],
    [{ meta: { wpcom_kx_lh: 1, wpcom_kx_lk: 0 } }, false],
    [{}, false],
  ])('important when kx_imp is "1": %j → %s', (extra, important) => {
    expect(isImportant(flash(1, 'd', extra as Partial<FlashItem>))).toBe(important);
  });

  // "other" pins the fallback: whatever is not "lh" is sent as 3.
  it.each([
    ['lh', 2],
    ['lk', 3],
    ['other', 3],
  ])('vote state %s sends type %i', (state, type) => expect(voteType(state)).toBe(type));

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('rtn %j counted: %s', (rtn, counted) => expect(voteCounted(rtn)).toBe(counted));

  it('counts an empty count as 0', () => {
    expect(countAfterVote('')).toBe(1);
    expect(countAfterVote('12')).toBe(13);
  });

  it('builds the share picture address from the id and version', () => {
    expect(shareImageUrl('https://cos.example', 42, 3)).toBe(
      'https://cos.example/kuaixun_share_img_42.png?share_version=3',
    );
    // The slash becomes %2F and the ampersand %26, so an id stays one path segment and a version
    // cannot add a query parameter.
    expect(shareImageUrl('https://cos.example', '4/../x', '1&a=b')).toBe(
      'https://cos.example/kuaixun_share_img_4%2F..%2Fx.png?share_version=1%26a%3Db',
    );
  });

  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [1012, 1012],
  ])('cursor of minid %j is %j', (minid, cursor) => expect(cursorOf(minid)).toBe(cursor));
});

describe('dayBarAction', () => {
  // At 150 only the top 100 is passed, which gives index 0; at 500 both are, and the later index 1
  // wins. An offset equal to a top has not passed it, so 100 keeps the bar as it is.
  it.each([
    [0, [0, 400], 'hide'],
    [-5, [0, 400], 'hide'],
    [0, [100, 400], 'keep'],
    [150, [100, 400], { show: 0 }],
    [500, [100, 400], { show: 1 }],
    [100, [100, 400], 'keep'],
  ])('offset %i over headers %j → %j', (offset, tops, action) => {
    expect(dayBarAction(offset, tops)).toEqual(action);
  });
});
