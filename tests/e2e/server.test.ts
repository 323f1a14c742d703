import { describe, expect, it } from 'vitest';
import { openContext, origin, serverOrigin } from './harness.js';

describe('local server', () => {
  it.each([
    ['/course/index.html', 200],
    ['/js/qbk2/hostbridge-2.0.8-min.js', 200],
    ['/__dev/host.js', 200],
    ['/__dev/eruda.js', 200],
    ['/course/../../package.json', 404],
    ['/course/%2e%2e/%2e%2e/package.json', 404],
    ['/nothing-here.js', 404],
  ])('GET %s answers %i', async (path, status) => {
    const res = await fetch(serverOrigin + path);
    expect(res.status).toBe(status);
  });

  it.each([
    ['/page/task/', '/course/index.html?action=task'],
    ['/page/posts/detail/?id=3&debug=1', '/course/index.html?action=posts_detail&id=3&debug=1'],
    ['/page/invitation/?rouse=1', '/course/index.html?action=invitation&rouse=1'],
  ])('answers the page address %s with the shell page of that page', async (path, location) => {
    const res = await fetch(serverOrigin + path, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(location);
  });

  it('injects the simulated host into pages when the demo cookie is set', async () => {
    const plain = await (await fetch(`${serverOrigin}/course/index.html`)).text();
    const injected = await (
      await fetch(`${serverOrigin}/course/index.html`, { headers: { cookie: 'kavohost=ios' } })
    ).text();
    expect(plain).not.toContain('/__dev/host.js');
    expect(injected).toContain('/__dev/host.js');
    expect(injected).toContain('"ios"');
  });

  it('serves the shell page to Chromium', async () => {
    const { page } = await openContext({ platform: 'browser' });
    await page.goto(`${origin}/course/index.html`);
    await expect(page.locator('#pageentering').textContent()).resolves.toContain('请稍后');
  });
});
