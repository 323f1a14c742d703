/*
 * Tests the condition rules without a component, along the path a choice takes: the attribute
 * reply becomes unticked records, a chip opens a copy, a tap ticks it, and confirming or
 * cancelling yields an outcome. The last tests turn the chosen record into request fields and read
 * the total. Records go in and new ones come out, so a test must carry `outcome.selected` forward
 * itself.
 */
import { describe, expect, it } from 'vitest';
import {
  buildListData,
  cancelSheet,
  conditionToOpen,
  confirmSheet,
  countFields,
  CUSTOM_OPTION,
  emptyRecord,
  showsRange,
  tickOption,
  totalOf,
  withCondition,
  type ConditionRecord,
  type FilterCondition,
} from './optionalChooseRules';

/**
 * Two different names, so a test can tell from `img` alone which picture was set.
 */
const PICS = { ticked: 'on.png', unticked: 'off.png' };

/**
 * `unit` stands for any extra server field that has to survive the conversion; the custom option
 * is at index 2 of roe.
 */
const ATTRS = {
  roe: { name: '净资产收益率', option: ['小于0%', '0%-10%', CUSTOM_OPTION], unit: '%' },
  market: { name: '市场', option: ['沪市主板', '创业板'] },
};

function listed(): ConditionRecord {
  return buildListData(ATTRS, PICS);
}

/** The roe sheet with option `index` tapped. */
function sheetWith(index: number): FilterCondition {
  // The assertion holds because roe is listed in ATTRS; an unlisted key would give undefined.
  const current = conditionToOpen('roe', emptyRecord(), listed())!;
  return { ...current, option: tickOption(current.option, index, PICS) };
}

describe('attribute list', () => {
  it('turns option texts into unticked records, sets keyStr and keeps other fields', () => {
    const roe = listed().roe;
    expect(roe.keyStr).toBe('roe');
    expect(roe.unit).toBe('%');
    expect(roe.option[0]).toEqual({ title: '小于0%', img: 'off.png', selected: false });
    expect(roe.option.every((o) => !o.selected)).toBe(true);
  });

  it('tolerates a missing reply or an entry without options', () => {
    expect(Object.keys(buildListData(undefined, PICS))).toEqual([]);
    // An entry without `option` still becomes a condition, with an empty list to draw instead of
    // an undefined one.
    expect(buildListData({ pe: { name: '市盈率' } as never }, PICS).pe.option).toEqual([]);
  });

  it('opens a copy of the chosen condition before the listed one, and nothing for an unlisted key', () => {
    const chosen = withCondition(emptyRecord(), 'roe', { ...listed().roe, value: '小于0%' });
    const opened = conditionToOpen('roe', chosen, listed())!;
    expect(opened.value).toBe('小于0%');
    // Changes the opened copy and then looks at the stored condition: a shared option would tick
    // it without any "确认".
    opened.option[0].selected = true;
    expect(chosen.roe.option[0].selected).toBe(false);
    expect(conditionToOpen('pb', chosen, listed())).toBeUndefined();
    // Every plain object inherits "constructor", so this passes only while lookups are limited to
    // own keys.
    expect(conditionToOpen('constructor', chosen, listed())).toBeUndefined();
  });
});

describe('ticking', () => {
  // In the last case the tapped option was ticked already and stays so: a second tap does not
  // untick.
  it.each([
    [[false, false, false], 1, [false, true, false]],
    [[true, false, false], 2, [false, false, true]],
    [[false, true, false], 1, [false, true, false]],
  ])('from %j a tap on %d gives %j', (before, index, after) => {
    const options = before.map((selected, i) => ({ title: `o${i}`, img: selected ? 'on.png' : 'off.png', selected }));
    const ticked = tickOption(options, index, PICS);
    expect(ticked.map((o) => o.selected)).toEqual(after);
    expect(ticked.map((o) => o.img)).toEqual(after.map((on) => (on ? 'on.png' : 'off.png')));
  });

  it('shows the range section for the custom option only', () => {
    expect(showsRange({ title: CUSTOM_OPTION, img: '', selected: true })).toBe(true);
    expect(showsRange({ title: '小于0%', img: '', selected: true })).toBe(false);
  });
});

describe('confirm and cancel', () => {
  it('"确认" with nothing ticked on a condition not chosen changes nothing', () => {
    const current = conditionToOpen('roe', emptyRecord(), listed())!;
    // With no tick the typed "1" and "2" are ignored, no value is set, and confirming falls
    // through to cancelling, which finds no roe to drop.
    expect(confirmSheet(emptyRecord(), current, '1', '2')).toEqual({ kind: 'unchanged' });
  });

  it('"确认" stores a copy under the key with the option title as value', () => {
    const outcome = confirmSheet(emptyRecord(), sheetWith(1), '', '');
    expect(outcome.kind).toBe('chosen');
    // `expect` does not narrow the union type; this return does, so `selected` can be read below.
    if (outcome.kind !== 'chosen') return;
    expect(outcome.selected.roe.value).toBe('0%-10%');
    expect(outcome.selected.roe.option[1].selected).toBe(true);
  });

  // Two empty inputs give "-", which is not an empty text and is therefore stored. The option
  // carries the range too, so it is there when the sheet is reopened.
  it.each([
    ['', '', '-'],
    ['5', '', '5-'],
    ['5', '12.5', '5-12.5'],
  ])('"自定义条件" with inputs %j and %j stores %j, on the option too', (one, two, value) => {
    const outcome = confirmSheet(emptyRecord(), sheetWith(2), one, two);
    if (outcome.kind !== 'chosen') throw new Error(outcome.kind);
    expect(outcome.selected.roe.value).toBe(value);
    expect(outcome.selected.roe.option[2].value).toBe(value);
  });

  it('a new choice replaces the earlier one and keeps its place', () => {
    let selected: ConditionRecord = emptyRecord();
    for (const [key, index] of [
      ['roe', 0],
      ['market', 1],
      ['roe', 1],
    ] as const) {
      // In the third round roe opens from `selected`, with option 0 still ticked, so the tap on 1
      // also has to clear the earlier tick.
      const current = conditionToOpen(key, selected, listed())!;
      const outcome = confirmSheet(selected, { ...current, option: tickOption(current.option, index, PICS) }, '', '');
      if (outcome.kind === 'chosen') selected = outcome.selected;
    }
    expect(countFields(selected)).toEqual({ roe: '0%-10%', market: '创业板' });
    // `toEqual` ignores the order of keys, so it is compared here: the replaced roe stays ahead of
    // market.
    expect(Object.keys(countFields(selected))).toEqual(['roe', 'market']);
  });

  it('"取消" on a chosen condition drops it; on another it changes nothing', () => {
    const chosen = withCondition(emptyRecord(), 'roe', { ...listed().roe, value: '小于0%' });
    const dropped = cancelSheet(chosen, 'roe');
    expect(dropped.kind).toBe('dropped');
    if (dropped.kind === 'dropped') expect(Object.keys(dropped.selected)).toEqual([]);
    // Only roe was chosen, so cancelling market gives "unchanged" and no new record.
    expect(cancelSheet(chosen, 'market')).toEqual({ kind: 'unchanged' });
  });
});

describe('count', () => {
  it('sends no fields when nothing is chosen', () => {
    expect(Object.keys(countFields(emptyRecord()))).toEqual([]);
  });

  // A missing total and "x" both become NaN and read as 0, while "7" is accepted as a number.
  it.each([
    [{ total: 12 }, 12],
    [{ total: '7' }, 7],
    [{}, 0],
    [{ total: 'x' }, 0],
    [null, 0],
  ])('reads %j as %d', (reply, total) => {
    expect(totalOf(reply)).toBe(total);
  });
});
