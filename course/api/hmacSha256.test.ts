// @vitest-environment node
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hmacSha256Hex } from './hmacSha256.js';

const nodeHmac = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex');

describe('hmacSha256Hex', () => {
  it.each([
    ['\x0b'.repeat(20), 'Hi There', 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    ['Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
  ])('gives the RFC 4231 value for key %j', (key, text, expected) => {
    expect(hmacSha256Hex(key, text)).toBe(expected);
  });

  // The padding edges: a message filling 55, 56 and 64 bytes of the last block; keys around one block.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('agrees with node:crypto for %i-byte texts and keys', (n) => {
    const text = 'x'.repeat(n);
    expect(hmacSha256Hex(text, text)).toBe(nodeHmac(text, text));
  });

  it('agrees with node:crypto for any unicode key and text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), fc.string({ unit: 'grapheme' }), (key, text) => {
        expect(hmacSha256Hex(key, text)).toBe(nodeHmac(key, text));
      }),
    );
  });
});
