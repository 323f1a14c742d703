/*
 * Exercises the generation count behind `useLatest`: a reply passes only while the count it was
 * asked under still stands.
 */
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';
import { settled } from '../testing/settled';

describe('latest reply only', () => {
  it('drops a reply asked for before the list began again, keeps one asked for after', async () => {
    const latest = useLatest();
    // The resolver is kept outside the promise so that the old reply can arrive after `begin`.
    let answerOld!: (v: string) => void;
    const old = latest.guard(new Promise<string>((r) => (answerOld = r)));
    latest.begin();
    const current = latest.guard(Promise.resolve('new'));
    answerOld('old');
    // A dropped reply stays pending for good, so awaiting `old` directly would hang the test.
    expect(await settled(old)).toBe(false);
    await expect(current).resolves.toBe('new');
  });

  it('keeps the later pages of the same list', async () => {
    const latest = useLatest();
    await expect(latest.guard(Promise.resolve(1))).resolves.toBe(1);
    await expect(latest.guard(Promise.resolve(2))).resolves.toBe(2);
  });

  it('tells a request sent before the list began again from one sent after', () => {
    const latest = useLatest();
    const before = latest.still();
    expect(before()).toBe(true);
    latest.begin();
    const after = latest.still();
    expect([before(), after()]).toEqual([false, true]);
  });
});
