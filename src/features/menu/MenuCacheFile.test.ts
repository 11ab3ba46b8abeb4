/*
 * Checks how the menu cache file behaves when an update goes wrong. Each test puts a fake file
 * store behind the real cache class, writes through the queue, then looks at what is left under
 * the cache path. A failing replace, a throwing change and a file of the wrong shape must all
 * leave earlier content intact.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { MENU_CACHE_PATH, MenuCacheFile } from './MenuCacheFile';

/** Writes land, but the final move fails: a crash between writing and replacing. */
class FailingReplaceStore extends FakeFileStore {
  override async replace(): Promise<void> {
    throw new Error('power lost');
  }
}

describe('MenuCacheFile', () => {
  it('leaves the previous file readable when a write does not complete', async () => {
    const files = new FailingReplaceStore().seed(
      'documents',
      MENU_CACHE_PATH,
      '{"last_modified":"old"}',
    );
    const cache = new MenuCacheFile(files);
    await expect(cache.write(() => ({ last_modified: 'new' }))).rejects.toThrow('power lost');
    expect(await cache.read()).toEqual({ last_modified: 'old' });
  });

  // The first change gets undefined, whose spread adds nothing, so {"a":1} is stored. The second
  // throws before storing, and the third still reads {"a":1} and adds b.
  it('runs queued updates in order, each on the latest content, past a failed one', async () => {
    const files = new FakeFileStore();
    const cache = new MenuCacheFile(files);
    const results = await Promise.allSettled([
      cache.update((current) => ({ ...current, a: 1 })),
      cache.update(() => {
        throw new Error('bad change');
      }),
      cache.update((current) => ({ ...current, b: 2 })),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(files.read('documents', MENU_CACHE_PATH)).toBe('{"a":1,"b":2}');
  });

  // An array is valid JSON, so the read succeeds; the object check then throws before anything is
  // stored.
  it('refuses to update a file that is not a JSON object, and leaves it alone', async () => {
    const files = new FakeFileStore().seed('documents', MENU_CACHE_PATH, '[1,2]');
    const cache = new MenuCacheFile(files);
    await expect(cache.update((current) => ({ ...current, a: 1 }))).rejects.toThrow(TypeError);
    expect(files.read('documents', MENU_CACHE_PATH)).toBe('[1,2]');
  });
});
