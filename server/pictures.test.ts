/*
 * Calls the picture module's handler directly, without a server, and checks the SVG, the 404
 * answers and the escaping of names.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../course/settings.js';
import { picturesModule } from './pictures.js';

/**
 * `path` is what remains after the module's prefix, which the handler never strips itself.
 */
const get = (path: string) =>
  picturesModule().handle({
    method: 'GET',
    path,
    query: new URLSearchParams(),
    body: {},
    rawBody: '',
    headers: {},
    fromHost: false,
  });

describe('placeholder pictures', () => {
  it('answers every local picture setting with an SVG that names it', async () => {
    // Settings without a picture ending are left out; the count below keeps the loop from passing
    // on an empty list.
    const local = Object.values(DEFAULT_SETTINGS.pictures).filter((a) => /\.(png|jpg)$/.test(a));
    expect(local.length).toBeGreaterThan(10);
    for (const address of local) {
      const path = new URL(address).pathname;
      expect(path.startsWith('/pictures/')).toBe(true);
      const res = await get(path.slice('/pictures/'.length));
      expect(res.contentType).toBe('image/svg+xml');
      expect(res.body).toContain(
        `>${path
          .split('/')
          .pop()!
          .replace(/\.\w+$/, '')}</text>`,
      );
    }
  });

  it('serves nested paths (uploads, share pictures) by their file name', async () => {
    expect((await get('wp-content/uploads/2026/01/author-7001.png')).body).toContain('>author-7001<');
  });

  // "dir/" has an empty last segment, so it fails the ending check just as '' does.
  it.each(['x.txt', 'dir/', ''])('answers 404 for "%s"', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('escapes the name in the markup', async () => {
    // %3C is decoded to "<" first and escaped afterwards.
    const body = String((await get('a%3Cb%3E.png')).body);
    expect(body).not.toContain('<b>');
    expect(body).toContain('>a&lt;b&gt;</text>');
  });
});
