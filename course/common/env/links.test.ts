import { describe, expect, it } from 'vitest';
import { isSiteRelative, isWebOrSiteAddress } from './links.js';

describe('addresses', () => {
  it.each([
    ['/page/task/', true, true],
    ['/a', true, true],
    ['https://x.example/a', false, true],
    ['HTTP://x.example', false, true],
    ['//evil.example/x', false, false],
    ['/\\evil.example/x', false, false],
    ['/ x', false, false],
    ['/', false, false],
    ['', false, false],
    ['page/task/', false, false],
    ['https:///evil.example', false, false],
    ['javascript:alert(1)', false, false],
  ])('%j: site-relative %s, web or site %s', (address, siteRelative, webOrSite) => {
    expect(isSiteRelative(address)).toBe(siteRelative);
    expect(isWebOrSiteAddress(address)).toBe(webOrSite);
  });
});
