/*
 * Checks the detail screen's rules as plain functions, without mounting anything. Most cases are
 * tables of inputs and results, chosen at the borders where a rule changes its answer: empty
 * against zero, equal prices, a scope of exactly 95 characters. The last group goes through the
 * states of the two first list pages, which decide what a chart reply or the user may ask for
 * next.
 */
import { describe, expect, it } from 'vitest';
import type { StockDetail } from '../../api/types';
import {
  chainStep,
  collectOutcome,
  collectType,
  firstFilled,
  maValues,
  priceTone,
  readDetail,
  retryStep,
  scopeDesc,
  trendTone,
  watched,
} from './stockDetailsRules';

describe('reading the detail reply', () => {
  // The breakdown value is the string "12" and the scope has 96 characters, so reading this reply
  // has to convert the one and cut the other.
  const reply = {
    kline: { name: '华夏科技', code: '600100', datetime: '2026-12-30 15:00:00', trade: '10' },
    daily: { pe_ttm: '12.5' },
    report: { end_date: '2026-09-30' },
    row: { industry: '计算机' },
    company: { name: '华夏科技股份有限公司', business_scope: '研'.repeat(96) },
    isSelected: '1',
    dividend: { rows: [{ date: '2026-04-20', distrib: '10派1元', ex_date: '2026-06-10' }] },
    mainbz: { list: [{ item: '主营产品', sales: '12.00亿', value: '12' }], date: '2026-06-30' },
  } as unknown as StockDetail;

  it('keeps every part, the name, the slices with item and sales on two lines, and the breakdown date', () => {
    const parts = readDetail(reply);
    expect(parts.name).toBe('华夏科技');
    expect(parts.stockRow).toEqual({ industry: '计算机' });
    expect(parts.isSelected).toBe(true);
    // A slice is a pair of label and number; the `<br>` puts the sales on a second line of the
    // label.
    expect(parts.mainbz).toEqual([['主营产品<br>12.00亿', 12]]);
    expect(parts.mainTitle).toBe('2026-06-30');
    expect(parts.businessScopeDesc).toBe('研'.repeat(95));
  });

  // Callers may read fields of each part without checking for it first, even when the whole reply
  // is undefined.
  it('gives an empty record for every missing part and no slices without mainbz', () => {
    const parts = readDetail({ kline: { name: 'X' } } as unknown as StockDetail);
    expect([parts.daily, parts.report, parts.stockRow, parts.company, parts.dividend]).toEqual([{}, {}, {}, {}, {}]);
    expect(parts.mainbz).toEqual([]);
    expect(parts.isSelected).toBe(false);
    expect(readDetail(undefined).name).toBe('');
  });

  // The empty string and the missing value are ruled out before the number test; the rest depends
  // on being non-zero.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['', false],
  ])('isSelected %j is on the watch list: %s', (value, yes) => {
    expect(watched(value)).toBe(yes);
  });

  // Exactly 95 characters fit whole, so the result is empty, meaning there is nothing to cut. With
  // 96 the first 95 remain.
  it.each([
    [95, ''],
    [96, 95],
    [10, ''],
  ])('a scope of %i characters is cut to %s', (length, cut) => {
    const scope = '营'.repeat(length);
    expect(scopeDesc(scope)).toBe(cut === '' ? '' : '营'.repeat(cut as number));
  });

  // Each of these characters takes two UTF-16 units, so 100 of them have a `length` of 200.
  // Cutting at 95 units would split the 48th character.
  it('cuts by characters, not halves of one', () => {
    const scope = '𠀀'.repeat(100);
    expect(Array.from(scopeDesc(scope))).toHaveLength(95);
  });
});

describe('shown values', () => {
  // Zero counts as missing by default, and it is compared as a number, so "0.00" falls back as
  // well.
  it.each([
    [{ pe: '8' }, { pe: '9' }, '8'],
    [{ pe: '' }, { pe: '9' }, '9'],
    [{ pe: 0 }, { pe: '9' }, '9'],
    [{ pe: '0.00' }, { pe: '9' }, '9'],
    [{}, {}, ''],
  ])('%j then %j shows %s', (first, second, shown) => {
    expect(firstFilled(first, second, 'pe')).toBe(shown);
  });

  it('company lines fall back only on empty values, not on zero', () => {
    // The `false` turns the zero rule off, so "0" stays and only an empty value takes the second
    // record's.
    expect(firstFilled({ area: '0' }, { area: '上海' }, 'area', false)).toBe('0');
    expect(firstFilled({ area: '' }, { area: '上海' }, 'area', false)).toBe('上海');
  });

  // Green needs a previous close strictly above the value, so an unchanged price is red.
  it.each([
    ['10', '9.5', 'green'],
    ['10', '10', 'red'],
    ['10', '10.5', 'red'],
  ] as const)('previous close %s against %s is %s', (settlement, value, tone) => {
    expect(priceTone(settlement, value)).toBe(tone);
  });

  it.each([
    ['利好', 'red'],
    ['利空', 'green'],
    ['中性', 'green'],
    ['', ''],
    [undefined, ''],
  ])('trend %j gives the badge %j', (trend, tone) => {
    expect(trendTone(trend)).toBe(tone);
  });

  it('takes the strip from the newest row, 0 where a value is missing or empty', () => {
    // Values that are present keep their type, the string "10.1" and the number 3; only the empty
    // one becomes 0.
    expect(maValues({ ma5: '10.1', ma10: '', ma20: 3 } as never)).toEqual({ ma5: '10.1', ma10: 0, ma20: 3 });
    expect(maValues(undefined)).toEqual({ ma5: 0, ma10: 0, ma20: 0 });
  });
});

describe('watch list', () => {
  // Only the number 1 counts as done: the string "1" gives the failure text and leaves the button
  // as it is.
  it.each([
    [false, 1, 1, '添加自选成功', true],
    [false, 1, 0, '添加自选失败', false],
    [true, 2, 1, '删除自选成功', true],
    [true, 2, '1', '删除自选失败', false],
  ] as const)('on the list: %s sends type %i; flag %j says %s', (on, type, flag, text, flips) => {
    expect(collectType(on)).toBe(type);
    expect(collectOutcome(type, flag)).toEqual({ text, flips });
  });
});

describe('first list pages of the start chain', () => {
  // The notices wait until the news has arrived. A page already asked for gives no step, which
  // keeps a second chart reply from requesting it twice.
  it.each([
    ['waiting', 'waiting', 'news'],
    ['failed', 'waiting', 'news'],
    ['asked', 'waiting', undefined],
    ['arrived', 'waiting', 'notices'],
    ['arrived', 'failed', 'notices'],
    ['arrived', 'asked', undefined],
    ['arrived', 'arrived', undefined],
  ] as const)('news %s, notices %s: a chart reply asks for %s', (news, notices, step) => {
    expect(chainStep({ news, notices })).toBe(step);
  });

  // The tab decides which list may be retried. On the notices tab a failed news page also opens
  // the way to notices still waiting, because the chain would not reach them.
  it.each([
    ['新闻', 'failed', 'waiting', 'news'],
    ['新闻', 'asked', 'waiting', undefined],
    ['新闻', 'arrived', 'failed', undefined],
    ['公告', 'arrived', 'failed', 'notices'],
    ['公告', 'failed', 'waiting', 'notices'],
    ['公告', 'asked', 'waiting', undefined],
    ['公告', 'arrived', 'asked', undefined],
    ['F10', 'failed', 'failed', undefined],
  ] as const)('on %s with news %s and notices %s the user may ask again for %s', (tab, news, notices, step) => {
    expect(retryStep({ news, notices }, tab)).toBe(step);
  });
});
