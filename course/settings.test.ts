/*
 * Checks that mergeSettings works one group deep: an overridden key wins while its siblings and
 * the other groups keep their defaults, and a picture name absent from the defaults is simply
 * added.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, mergeSettings } from './settings.js';

describe('mergeSettings', () => {
  it('overrides single keys and keeps the rest of the group', () => {
    const merged = mergeSettings(DEFAULT_SETTINGS, { api: { apiRoot: 'https://api.example.com/' } });
    expect(merged.api.apiRoot).toBe('https://api.example.com/');
    expect(merged.api.signKey).toBe(DEFAULT_SETTINGS.api.signKey);
    expect(merged.kit).toEqual(DEFAULT_SETTINGS.kit);
  });

  it('takes new picture names', () => {
    expect(mergeSettings(DEFAULT_SETTINGS, { pictures: { extra: 'https://img/x.png' } }).pictures.extra).toBe(
      'https://img/x.png',
    );
  });
});
