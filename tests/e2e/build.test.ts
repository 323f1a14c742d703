// What the build guarantees of its output, read from the built files.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transform } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { remoteBridgePath } from '../../course/applibs/version.js';

/**
 * Compares the built files under dist with what the sources call for, without a browser or a
 * server. Page names come from the source directories that hold an index.ts, so a new page is
 * checked with no edit here. The build has to have run first: a missing style sheet makes the read
 * throw.
 */
const root = join(import.meta.dirname, '../..');
const pages = readdirSync(join(root, 'course/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'course/pages', entry.name, 'index.ts')))
  .map((entry) => entry.name);

describe('page style sheets', () => {
  // With no pages found, the parametrised test below would register no case and nothing would
  // fail; this test does.
  it('there is a page to check', () => {
    expect(pages).toContain('task');
  });

  it.each(pages)('%s.css begins with the framework base rules', async (page) => {
    // The source goes through the same minifier, so the prefix comparison does not stumble over
    // whitespace or comments.
    const base = await transform(readFileSync(join(root, 'course/framework/base.css'), 'utf8'), {
      loader: 'css',
      minify: true,
    });
    const sheet = readFileSync(join(root, 'dist/course', `${page}.css`), 'utf8');
    expect(sheet.startsWith(base.code.trim())).toBe(true);
  });
});

describe('remote bridge script', () => {
  it('is written where the kit of this version loads it', () => {
    expect(existsSync(join(root, 'dist', remoteBridgePath()))).toBe(true);
  });
});

describe('settings schema', () => {
  /** Every script the build deploys: page bundles, lazy modules, the kit, the stock app. */
  const scripts = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => join(entry.parentPath, entry.name));

  it('stays out of every deployed script', () => {
    const files = scripts(join(root, 'dist'));
    // Shows that the scan reached page bundles and stock scripts; otherwise the empty result below
    // would prove nothing.
    expect(files.map((f) => f.slice(root.length))).toEqual(
      expect.arrayContaining(['/dist/course/task.js', expect.stringMatching(/^\/dist\/stock\//)]),
    );
    const carrying = files.filter((file) => /\$Zod[A-Z]/.test(readFileSync(file, 'utf8')));
    expect(carrying).toEqual([]);
  });
});
