// `npm test`: install what is missing, type-check, unit-test, build, browser-test; then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'test-results');
mkdirSync(reports, { recursive: true });

/**
 * Summed over the unit and browser runs; a run that never starts adds nothing.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * True only for exit status 0. A command that cannot start or is killed by a signal has a null
 * status and so counts as failed.
 */
function step(label, command, args) {
  console.log(`\n== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function count(report) {
  const file = join(reports, report);
  if (!existsSync(file)) return;
  const json = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += json.numPassedTests ?? 0;
  totals.failed += json.numFailedTests ?? 0;
  totals.skipped += (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0);
}

function vitest(label, config, report) {
  const ok = step(label, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, report)}`,
  ]);
  // Counted whatever the outcome, so failed tests reach the summary line too.
  count(report);
  return ok;
}

function finish(ok) {
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(ok ? 0 : 1);
}

/**
 * The chain stops at the first step that fails. Installing comes first because later steps use the
 * packages, and the build precedes the browser tests.
 */
const ok =
  step('install', 'node', ['scripts/ensure.mjs', '--browser']) &&
  step('type-check', 'npm', ['run', '--silent', 'typecheck']) &&
  step('lint', 'npm', ['run', '--silent', 'lint']) &&
  vitest('unit tests', 'vitest.config.ts', 'unit.json') &&
  step('build', 'node', ['scripts/build.mjs']) &&
  vitest('browser tests', 'vitest.e2e.config.ts', 'e2e.json');
finish(ok);
