import { describe, expect, it } from 'vitest';
import { lazyModuleUrl } from './lazyModule.js';

describe('lazyModuleUrl', () => {
  it.each([
    ['http://h.example/course/index.js?native', 'http://h.example/course/index.carousel.js?native'],
    ['http://h.example/course/index.js', 'http://h.example/course/index.carousel.js'],
  ])('lies beside %s', (script, expected) => {
    expect(lazyModuleUrl('index', 'carousel', script)).toBe(expected);
  });
});
