// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseOverrides, readOverrides, syntaxFaultAt } from './settingsOverrides.mjs';

/**
 * Returns the message parseOverrides throws. The final throw lies outside the try, so a text that
 * is wrongly accepted fails the test instead of being returned as a message.
 */
const refusal = (text: string): string => {
  try {
    parseOverrides(text, 'prod.json');
  } catch (err) {
    return (err as Error).message;
  }
  throw new Error('accepted');
};

describe('reading the settings file', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('skips a leading byte-order mark', () => {
    expect(parseOverrides('\uFEFF{"server":{"port":9000}}', 'prod.json')).toEqual({ server: { port: 9000 } });
  });

  // Columns count from 1, and a leading byte-order mark takes none. In the trailing-comma row,
  // column 26 is the brace: after a comma the parser wants a key. In "01" the number ends after
  // the 0, so the 1 is the fault.
  it.each([
    ['// prod\n{}', '1:1: not JSON: found "/" (JSON has no comments)'],
    ['\uFEFF/* prod */{}', '1:1: not JSON: found "/" (JSON has no comments)'],
    ['{\n  "api": {"apiRoot": "x",}\n}', '2:26: not JSON: found "}"'],
    ['{"a": tru}', '1:10: not JSON: found "}"'],
    ["{'a': 1}", '1:2: not JSON: found "\'"'],
    ['{"a": "x\ny"}', '1:9: not JSON: found U+000A'],
    ['{"a": "\\u12G4"}', '1:12: not JSON: found "G"'],
    ['{"a": 01}', '1:8: not JSON: found "1"'],
    ['{"名": x}', '1:7: not JSON: found "x"'],
    ['{"a":1}\uFEFF', '1:8: not JSON: found U+FEFF'],
    ['{} {}', '1:4: not JSON: found "{"'],
    ['{"a": 1', '1:8: not JSON: found the end of the file'],
    ['', '1:1: not JSON: found the end of the file'],
    ['\r\n\r\n  x', '3:3: not JSON: found "x"'],
  ])('%j stops with one line naming file, line, column and what stands there', (text, message) => {
    const line = refusal(text);
    expect(line).toBe(`KAVO_SETTINGS: prod.json:${message}`);
    expect(line).not.toMatch(/[\n\r\uFEFF]/);
  });

  // Each bracket stays open, so the fault is at offset 200000, which is column 200001.
  it('finds the fault in a deeply nested file without running out of stack', () => {
    expect(refusal('['.repeat(200_000))).toBe('KAVO_SETTINGS: prod.json:1:200001: not JSON: found the end of the file');
  });

  it('finds a fault exactly where JSON.parse refuses', () => {
    const parses = (text: string): boolean => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    };
    // Breaks valid JSON slightly: up to three characters from offset i are replaced by one. With
    // "[1]", at 5, cut 1 and put ",", i is 5 % 4 = 1 and the text becomes "[,]". The + 1 lets i
    // also be the end of the text.
    const edited = fc
      .tuple(fc.json(), fc.nat(), fc.nat(3), fc.constantFrom(...'{}[]",:.-+eE0 1tn\\u/\n'.split('')))
      .map(([json, at, cut, put]) => {
        const i = at % (json.length + 1);
        return json.slice(0, i) + put + json.slice(i + cut);
      });
    fc.assert(
      fc.property(edited, (text) => {
        // JSON.parse serves as the reference for accepting or refusing; the table above pins the
        // offsets.
        expect(syntaxFaultAt(text) === -1).toBe(parses(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads the file KAVO_SETTINGS names, and names a file it cannot read', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavo-settings-'));
    const file = join(dir, 'prod.json');
    // The byte-order mark shows that the file's text goes through parseOverrides.
    writeFileSync(file, '\uFEFF{"api":{"signKey":"k"}}');
    vi.stubEnv('KAVO_SETTINGS', file);
    expect(readOverrides()).toEqual({ api: { signKey: 'k' } });
    vi.stubEnv('KAVO_SETTINGS', join(dir, 'missing.json'));
    expect(() => readOverrides()).toThrow(/^KAVO_SETTINGS: cannot read .*missing\.json: ENOENT[^\n]*$/);
  });
});
