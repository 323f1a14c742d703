/*
 * Holds each request open so the test can choose when it is answered or fails, and counts how many
 * `ask` really sent.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { useRetryable } from './useRetryable';

/** A request whose calls the test answers or fails one by one. */
function requests() {
  const calls: { answer(): void; fail(): void }[] = [];
  // Failing only runs the hook and leaves the promise pending, so the success handler never clears
  // the mark.
  const request = (failed: () => void) => new Promise<void>((resolve) => calls.push({ answer: resolve, fail: failed }));
  return { calls, request };
}

describe('a request that can be asked again', () => {
  it('is marked failed until a reply comes in, and sends one request at a time', async () => {
    const { calls, request } = requests();
    const opening = useRetryable(request);
    opening.ask();
    opening.ask();
    expect(calls).toHaveLength(1);
    calls[0].fail();
    expect(opening.failed.value).toBe(true);
    opening.ask();
    opening.ask();
    expect(calls).toHaveLength(2);
    // A new request does not clear the mark; only a reply does.
    expect(opening.failed.value).toBe(true);
    calls[1].fail();
    opening.ask();
    calls[2].answer();
    // The success handler runs in a microtask, after `answer` returns.
    await flushPromises();
    expect(opening.failed.value).toBe(false);
    opening.ask();
    expect(calls).toHaveLength(4);
  });
});
