/*
 * Checks that values without named fields read as an empty record.
 */
import { describe, expect, it } from 'vitest';
import { replyRecord } from './replyRecord';

describe('replyRecord', () => {
  it.each([null, undefined, 'text', 3, [], [{ a: 1 }]])('%j reads as a record with no fields', (value) => {
    expect(replyRecord<{ a: number }>(value)).toEqual({});
  });

  it('gives a record as it is', () => {
    const record = { a: 1 };
    // `toBe` compares identity, so an equal copy would fail.
    expect(replyRecord(record)).toBe(record);
  });
});
