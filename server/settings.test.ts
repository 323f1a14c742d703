// @vitest-environment node
// The build and the server stop on a bad settings file with one line on stderr, before doing anything.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The folder above this one; the script paths in the arguments are relative to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = mkdtempSync(join(tmpdir(), 'kavo-settings-'));

/**
 * Runs a separate process, since a bad file ends the process that reads it. Each run writes its
 * own file and names it in KAVO_SETTINGS.
 */
function run(args: string[], file: string) {
  const path = join(folder, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, file);
  return spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, KAVO_SETTINGS: path },
    encoding: 'utf8',
    timeout: 30_000,
  });
}

describe.each([
  ['the build', ['scripts/build.mjs']],
  ['the server', ['--import', 'tsx', 'server/main.ts']],
])('%s with a bad settings file', (_, args) => {
  // "constructor" is a name that plain objects inherit, so it must still count as unknown. The
  // cut-off JSON is 7 characters long, which puts its end at column 8.
  it.each([
    ['{"server":{"port":"abc"}}', 'KAVO_SETTINGS: "server.port" must be a whole number from 1 to 65535 (got "abc")'],
    ['{"kit":{"constructor":"x"}}', 'KAVO_SETTINGS: "kit.constructor" is not a setting'],
    ['{"site":{"siteRoot":"http://m.example.com"}}', 'KAVO_SETTINGS: "site.siteRoot" must be an https address'],
    ['{"api":{"apiRoot":"http://api.example.com/"}}', 'KAVO_SETTINGS: "api.apiRoot" must be an https address'],
    ['{"api":', '.json:1:8: not JSON: found the end of the file'],
    ['// prod\n{}', '.json:1:1: not JSON: found "/" (JSON has no comments)'],
  ])('%s stops with one line', (file, message) => {
    const result = run(args, file);
    // A run killed by the timeout has a null status and fails here.
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    // One line also rules out a stack trace.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(message);
    // Empty output shows that the check came before any reported work.
    expect(result.stdout).toBe('');
  });
});
