/*
 * Guards the chip table against edits that would break its totals, its titles or the sharing of
 * keys between groups.
 */
import { describe, expect, it } from 'vitest';
import { ALL_CHIPS, CHIP_GROUPS, CONDITION_KEYS } from './chips';

describe('screener chips', () => {
  // 9 + 3 + 6 + 19 + 6 chips make 43; the 9 picked keys stand twice, which leaves 34.
  it('are 43 chips over 34 keys in four groups, the third with two sub-groups', () => {
    expect(ALL_CHIPS).toHaveLength(43);
    expect(CONDITION_KEYS).toHaveLength(34);
    expect(CHIP_GROUPS.map((g) => g.title)).toEqual(['精选指标', '市场范围', '基本面', '技术面']);
    expect(CHIP_GROUPS[2].sections.map((s) => s.title)).toEqual(['估值指标', '财务指标']);
  });

  it('repeat every key of "精选指标" under "财务指标" and no other', () => {
    const picked = CHIP_GROUPS[0].sections[0].chips.map((c) => c.key);
    const finance = new Set(CHIP_GROUPS[2].sections[1].chips.map((c) => c.key));
    expect(picked.every((key) => finance.has(key))).toBe(true);
    const counts = new Map<string, number>();
    for (const chip of ALL_CHIPS) counts.set(chip.key, (counts.get(chip.key) ?? 0) + 1);
    // A Map keeps insertion order and the picked group comes first, so this compares the order of
    // the repeated keys as well.
    expect([...counts].filter(([, n]) => n > 1).map(([key]) => key)).toEqual(picked);
  });

  it('give "商誉/净资产" and "商誉/境内资产" the one key goodwill', () => {
    expect(ALL_CHIPS.filter((c) => c.key === 'goodwill').map((c) => c.label)).toEqual(['商誉/净资产', '商誉/境内资产']);
  });
});
