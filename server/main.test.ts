// @vitest-environment node
// `npm run serve` with the deployment settings the README shows: the server reads the same file as the
// build, so it must run with it and answer each API at its root's host.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The test sits in server/, so one step up is the project root, used both to find the README and
 * as the server's working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The settings file of the README's "Settings" section, as it stands there. */
function readmeSettings(): Record<string, Record<string, unknown>> {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  // The lazy group ends at the first line that is exactly JSON, so only the first such block of
  // the README is read.
  const file = /<<'JSON'\n([\s\S]*?)\nJSON\n/.exec(readme);
  if (!file) throw new Error('the README shows no settings file');
  return JSON.parse(file[1]) as Record<string, Record<string, unknown>>;
}

/**
 * Port 0 makes the system pick an unused port. The number is passed on only after the probe has
 * closed, since the server could not bind a port still held.
 */
const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });

interface Answer {
  status: number;
  body: string;
}

let port = 0;
const ask = (method: string, path: string, host: string): Promise<Answer> =>
  new Promise((resolve, reject) => {
    // Control requests are taken only as JSON.
    const headers = { host, 'x-kavo-host': '1', 'content-type': 'application/json' };
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });

let server: ChildProcess | undefined;
let output = '';

beforeAll(async () => {
  port = await freePort();
  const settings = readmeSettings();
  const file = join(mkdtempSync(join(tmpdir(), 'kavo-readme-')), 'settings.json');
  // Only the port is replaced; the README's other server settings reach the server unchanged.
  writeFileSync(file, JSON.stringify({ ...settings, server: { ...settings.server, port } }));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, KAVO_SETTINGS: file },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The server is ready once the last line of its start message appears. The text is gathered
  // because a chunk may end in the middle of that line. An earlier exit rejects with the output so
  // far; once resolved, the exit caused by afterAll changes nothing.
  await new Promise<void>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Press Ctrl+C')) resolve();
    };
    server!.stdout!.on('data', seen);
    server!.stderr!.on('data', seen);
    server!.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
}, 30_000);

afterAll(() => {
  server?.kill();
});

describe('the server with the README settings', () => {
  // A function, because the table below is built before beforeAll runs, while `port` is still 0.
  const local = () => `127.0.0.1:${port}`;
  it.each([
    ['the rewards API at its root', '//V1_Task_Test/TaskList/', () => 'api.example.com', '"error_no":0'],
    ['the stock API at its root', '/V1_Stock_Market/StockIndex/', () => 'stock-api.example.com', '"error_no":0'],
    ['the rewards API at its local mount', '/api/V1_Task_Test/TaskList', local, '"error_no":0'],
    ['the stock API at its local mount', '/stockapi/V1_Stock_Market/StockIndex/', local, '"error_no":0'],
    ['the demo launcher', '/', local, '<html'],
  ])('answers %s', async (_, path, host, content) => {
    const answer = await ask('GET', path, host());
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(content);
  });

  it('keeps the demo reset on the local server', async () => {
    expect((await ask('POST', '/__dev/reset', local())).status).toBe(204);
  });
});
