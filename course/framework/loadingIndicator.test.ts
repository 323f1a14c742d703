import './testGlobals.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadingIndicator } from './loadingIndicator.js';

const g = globalThis as Record<string, unknown>;
let hidden: number[];

beforeEach(() => {
  document.body.innerHTML = '<div id="pageentering">请稍后</div>';
  hidden = [];
  let opened = 0;
  g.kavoUI = {
    loading: () => {
      const id = (opened += 1);
      return { hide: () => void hidden.push(id) };
    },
  };
});

describe('loadingIndicator', () => {
  // The layer is kept at module level and outlives a test, so this case has to run before any that
  // calls start().
  it('hide without start hides only the waiting text', () => {
    loadingIndicator.hide();
    expect(document.getElementById('pageentering')?.style.display).toBe('none');
    expect(hidden).toEqual([]);
  });

  // The second start() overwrites the reference to layer 1, and hide() keeps the reference, so
  // both calls reach layer 2.
  it('after two starts hide acts on the second layer, and again on a later hide', () => {
    loadingIndicator.start();
    loadingIndicator.start();
    loadingIndicator.hide();
    loadingIndicator.hide();
    expect(hidden).toEqual([2, 2]);
  });
});
