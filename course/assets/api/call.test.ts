/*
 * Runs callApi against a spied requestUrl on the shared service, so no request is sent. A success
 * must pass the reply through, and a rejection must end inside callApi, leaving its promise
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callApi } from './call';
import { service } from './Service';
import { settled } from '../testing/settled';

afterEach(() => vi.restoreAllMocks());

describe('callApi', () => {
  it('resolves with the reply and copies the fields, since the service changes its record', async () => {
    const requestUrl = vi.spyOn(service, 'requestUrl').mockResolvedValue({ total: 3 });
    const fields = { roe: 'a' };
    await expect(callApi('V1_Stock_Select/FilterStockCount', fields)).resolves.toEqual({ total: 3 });
    expect(requestUrl.mock.calls[0][0]).toEqual({ url: 'V1_Stock_Select/FilterStockCount', data: { roe: 'a' } });
    // toEqual would also pass for the caller's own object, so only this identity check proves the
    // copy.
    expect(requestUrl.mock.calls[0][0].data).not.toBe(fields);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['an HTTP status', new Error('Request failed with status code 500')],
  ])('after %s the promise never settles, and no rejection is left for the page', async (_, error) => {
    const rejected = Promise.reject(error);
    vi.spyOn(service, 'requestUrl').mockReturnValue(rejected);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // A screen chains its follow-up and handles nothing.
      const reply = callApi('V1_Stock_Msg/MsgBrief', {});
      // The derived promise has no handler, so a rejection let through by callApi would surface
      // here.
      void reply.then(() => undefined);
      expect(await settled(reply)).toBe(false);
      // Node reports unhandled rejections only after the microtasks drain, hence a real timer
      // before the check.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
