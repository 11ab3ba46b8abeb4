/*
 * Runs the hit counter and the pruning straight against a store, with the time passed in as a
 * plain number so that windows end without any waiting. Each test opens its own store into the
 * shared variable, and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from './db/database.js';
import { countHit, pruneRateLimits } from './rateLimitStore.js';
import { testStore } from './testing/testServer.js';

let store: Store;
afterEach(() => store.close());

describe('rate-limit windows in the store', () => {
  it('counts into a window, starts a new one once it ends, and keeps keys apart', async () => {
    store = await testStore();
    // The first hit fixes the window's end: 10,000 + 1000 = 11,000, so the hit at 10,400 has 600
    // left.
    const hit = (key: string, now: number) => countHit(store.db, key, 1000, now);
    expect([
      await hit('a', 10_000),
      await hit('a', 10_400),
      await hit('b', 10_500),
      await hit('a', 10_999),
      // The window of the first hit ended at 11,000.
      await hit('a', 11_000),
      await hit('a', 11_200),
    ]).toEqual([
      { current: 1, ttl: 1000 },
      { current: 2, ttl: 600 },
      { current: 1, ttl: 1000 },
      { current: 3, ttl: 1 },
      { current: 1, ttl: 1000 },
      { current: 2, ttl: 800 },
    ]);
  });

  it('forgets only the windows that have ended', async () => {
    store = await testStore();
    await countHit(store.db, 'old', 1000, 0);
    await countHit(store.db, 'new', 1000, 5000);
    // 'old' ended at 1000 and goes; 'new' runs until 6000, past 5500, and stays.
    await pruneRateLimits(store.db, 5500);
    expect(await store.db.selectFrom('rate_hits').select('key').execute()).toEqual([
      { key: 'new' },
    ]);
  });
});
