/*
 * Resolves paths against the real router without navigating, then checks how the route list
 * follows from its table.
 */
import { describe, expect, it } from 'vitest';
import { router } from './index';
import { routes, screenFile } from './routes';
import { ROUTE_TABLE } from './table';

describe('routes', () => {
  // Matching is case-sensitive and strict about trailing slashes, so `/search` and `/Search/` both
  // end at `empty`.
  it.each([
    ['/Search', 'Search'],
    ['/informationDetail?id=m1', 'informationDetail'],
    ['/', 'home'],
    ['/search', 'empty'],
    ['/InformationDetail', 'empty'],
    ['/Search/', 'empty'],
    ['/Quotation/x', 'empty'],
    ['/NoSuchScreen', 'empty'],
  ])('%s opens %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name);
  });

  it('names each screen file after its route, one lazy chunk per screen', () => {
    expect(screenFile({ name: 'informationDetail' })).toBe('../views/informationDetail/InformationDetail.vue');
    expect(screenFile({ name: 'home' })).toBe('../views/home/Home.vue');
    const home = routes.find((r) => r.name === 'home');
    // A lazy screen is a loader function, not a component object.
    expect(typeof home?.component).toBe('function');
    // Only the leading routes are compared, so the list may hold further ones after the table's.
    expect(routes.map((r) => r.meta?.title).slice(0, ROUTE_TABLE.length)).toEqual(ROUTE_TABLE.map((r) => r.title));
  });
});
