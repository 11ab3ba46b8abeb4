/*
 * Drives the cache directly, without a server. Counters inside the compute functions put a new
 * number into each freshly built body, so a hit, an eviction and a recomputation can be told apart
 * by the text alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonBody } from './jsonAnswer.js';
import { ResponseCache } from './ResponseCache.js';

const text = (body: JsonBody | undefined) => body?.toString();

describe('ResponseCache', () => {
  it('computes each key once and serves the same body after', () => {
    const cache = new ResponseCache();
    let computed = 0;
    const compute = () => ({ n: ++computed, name: 'মসজিদ' });
    const first = cache.body('a', compute);
    expect(text(first)).toBe('{"n":1,"name":"মসজিদ"}');
    // `toBe` compares identity: the second call must hand back the very object kept by the first,
    // not an equal one serialised again.
    expect(cache.body('a', compute)).toBe(first);
    expect(text(cache.body('b', compute))).toBe('{"n":2,"name":"মসজিদ"}');
    expect(computed).toBe(2);
  });

  it('drops the entry used longest ago when full, never growing past its bound', () => {
    const cache = new ResponseCache(2);
    let computed = 0;
    const compute = () => ++computed;
    cache.body('a', compute);
    cache.body('b', compute);
    // Reading "a" makes "b" the one used longest ago, so "c" pushes out "b".
    expect(text(cache.get('a'))).toBe('1');
    cache.body('c', compute);
    expect(text(cache.get('a'))).toBe('1');
    expect(text(cache.get('c'))).toBe('3');
    expect(cache.get('b')).toBeUndefined();
    // Setting a kept key again replaces it without pushing anything out.
    cache.set('c', Buffer.from('"again"'));
    expect(text(cache.get('a'))).toBe('1');
    expect(text(cache.get('c'))).toBe('"again"');
  });

  it('keeps nothing when the computation throws, and recomputes after clear', () => {
    const cache = new ResponseCache();
    expect(() =>
      cache.body('x', () => {
        throw new Error('no sunrise');
      }),
    ).toThrow('no sunrise');
    // `compute()` throws inside `body()` before `set()` is reached, so the key stays empty and the
    // next call computes afresh.
    expect(cache.get('x')).toBeUndefined();
    expect(text(cache.body('x', () => 'ok'))).toBe('"ok"');
    cache.clear();
    expect(text(cache.body('x', () => 'again'))).toBe('"again"');
  });
});
