import { describe, expect, it } from 'vitest';
import { ResponseCache } from './ResponseCache.js';

describe('ResponseCache', () => {
  it('computes each key once and serves the same body after', () => {
    const cache = new ResponseCache();
    let computed = 0;
    const compute = () => ({ n: ++computed });
    expect(cache.body('a', compute)).toBe('{"n":1}');
    expect(cache.body('a', compute)).toBe('{"n":1}');
    expect(cache.body('b', compute)).toBe('{"n":2}');
    expect(computed).toBe(2);
  });

  it('drops the oldest entry when full, never growing past its bound', () => {
    const cache = new ResponseCache(2);
    let computed = 0;
    const compute = () => ++computed;
    cache.body('a', compute);
    cache.body('b', compute);
    cache.body('c', compute);
    // "a" went out, "b" and "c" stayed.
    expect(cache.body('b', compute)).toBe('2');
    expect(cache.body('c', compute)).toBe('3');
    expect(cache.body('a', compute)).toBe('4');
  });

  it('keeps nothing when the computation throws, and recomputes after clear', () => {
    const cache = new ResponseCache();
    expect(() =>
      cache.body('x', () => {
        throw new Error('no sunrise');
      }),
    ).toThrow('no sunrise');
    expect(cache.body('x', () => 'ok')).toBe('"ok"');
    cache.clear();
    expect(cache.body('x', () => 'again')).toBe('"again"');
  });
});
