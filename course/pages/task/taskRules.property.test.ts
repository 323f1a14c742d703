// The app's version arrives as server text: the comparison is an order on dotted versions, and
// anything else never passes a floor.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the rules module loads against this stub and not
// the real environment.
vi.mock('../../common/env.js', () => ({ env: { isDebug: false, isWX: false } }));

import { versionAtLeast } from './taskRules.js';

const version = fc.array(fc.nat({ max: 300 }), { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.'));
/**
 * Trimmed before the match because versionAtLeast trims too: " 3.8 " counts as a version there and
 * must not be drawn here.
 */
const notAVersion = fc.string().filter((text) => !/^\d+(\.\d+)*$/.test(text.trim()));

describe('versionAtLeast', () => {
  it('is reflexive, total and blind to trailing ".0" parts', () => {
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(versionAtLeast(a, a)).toBe(true);
        expect(versionAtLeast(a, b) || versionAtLeast(b, a)).toBe(true);
        expect(versionAtLeast(`${a}.0`, a) && versionAtLeast(a, `${a}.0`)).toBe(true);
      }),
    );
  });

  it('is transitive, and two versions at least each other are the same version', () => {
    const parts = (text: string) => text.split('.').map(Number);
    // Pads with 0 as the comparison does; comparing the texts would call 4 and 4.0.0 different.
    const same = (a: string, b: string) => {
      const [x, y] = [parts(a), parts(b)];
      for (let i = 0; i < Math.max(x.length, y.length); i += 1) if ((x[i] ?? 0) !== (y[i] ?? 0)) return false;
      return true;
    };
    fc.assert(
      fc.property(version, version, version, (a, b, c) => {
        if (versionAtLeast(a, b) && versionAtLeast(b, c)) expect(versionAtLeast(a, c)).toBe(true);
        expect(versionAtLeast(a, b) && versionAtLeast(b, a)).toBe(same(a, b));
      }),
    );
  });

  it('lets no text that is not a dotted version reach any floor, and never throws, whatever the value', () => {
    fc.assert(
      fc.property(notAVersion, fc.anything(), version, (text, value, floor) => {
        expect(versionAtLeast(text, floor)).toBe(false);
        // An arbitrary value may be a number such as 7, which can reach a floor, so only the
        // absence of a throw is asserted.
        expect(() => versionAtLeast(value, floor)).not.toThrow();
      }),
    );
  });
});
