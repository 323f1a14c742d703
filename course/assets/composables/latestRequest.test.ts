/*
 * Issues two overlapping tickets and settles them oldest first, reading `outstanding` after each
 * step.
 */
import { describe, expect, it } from 'vitest';
import { latestRequest } from './latestRequest';

describe('latest request', () => {
  it('lets only the last ticket settle, out of order or not', () => {
    const latest = latestRequest();
    const first = latest.issue();
    const second = latest.issue();
    expect(latest.outstanding).toBe(true);
    // Ticket 1 no longer equals `last`, now 2, so it leaves the request open.
    expect(latest.settle(first)).toBe(false);
    expect(latest.outstanding).toBe(true);
    expect(latest.settle(second)).toBe(true);
    expect(latest.outstanding).toBe(false);
    expect(latest.isCurrent(second)).toBe(true);
  });
});
