/*
 * Calls the painting step directly on plain column objects, covering what it replaces and what it
 * must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { paintPoints } from './pointColors';

describe('column colours from their points', () => {
  it('gives each coloured column its own colour and leaves the shared settings untouched', () => {
    // Frozen and shared by all three columns, as the library does it: writing the colour in place
    // would throw here, so each coloured column needs a copy.
    const shared = Object.freeze({ backgroundColor: 'transparent', borderWidth: 0 });
    const columns = [{ options: shared }, { options: shared }, { options: shared }];
    paintPoints(columns, [{ y: 1, color: '#fe3838' }, { y: 2, color: '#43ad3e' }, { y: null }]);
    expect(columns.map((c) => c.options.backgroundColor)).toEqual(['#fe3838', '#43ad3e', 'transparent']);
    expect(columns[0].options.borderWidth).toBe(0);
    expect(shared.backgroundColor).toBe('transparent');
  });

  it('leaves a column already in its colour as it is, and ignores plain numbers', () => {
    const own = { backgroundColor: '#fe3838' };
    const columns = [{ options: own }, { options: { backgroundColor: '#7cb5ec' } }];
    paintPoints(columns, [{ color: '#fe3838' }, 12]);
    // Identity, not equality: a redraw with the same colour must not make a new record.
    expect(columns[0].options).toBe(own);
    expect(columns[1].options.backgroundColor).toBe('#7cb5ec');
  });
});
