/*
 * Runs PageCache over a fake file store and checks lookup by address, eviction by byte count,
 * overlapping saves, unusable index files and a failing disk. A PageCache keeps its index in
 * memory after the first load, so the tests about persistence read through a second instance on
 * the same store, which has to go back to the index file.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../testing/FakeFileStore';
import { PageCache } from './PageCache';

/**
 * Each call returns one more than the last, from 1001 on, so savedAt follows the order of the
 * saves and eviction does not depend on the real time.
 */
function clock() {
  let t = 1_000;
  return () => (t += 1);
}

describe('PageCache', () => {
  it('keeps a page by its exact address across instances', async () => {
    const files = new FakeFileStore();
    await new PageCache(files, 1000, clock()).save(
      'https://s.example/pages/dua/?app=true',
      '<h1>দোয়া</h1>',
    );
    const later = new PageCache(files);
    expect(await later.read('https://s.example/pages/dua/?app=true')).toBe('<h1>দোয়া</h1>');
    // The query is part of the key: the same path without it is another page.
    expect(await later.read('https://s.example/pages/dua/')).toBeNull();
  });

  it('evicts the oldest pages first to stay within its bound, and deletes their files', async () => {
    const files = new FakeFileStore();
    // Bengali letters take three bytes each in UTF-8: the bound counts bytes, not characters.
    const cache = new PageCache(files, 10, clock());
    await cache.save('a', 'কক'); // 6 bytes
    await cache.save('b', 'abc');
    await cache.save('a', 'কক'); // saved again: now the newest
    // Before this save the index holds b (3) and a (6), 9 bytes. Two more make 11, over the bound
    // of 10, so b goes and 8 remain. Had the second save of a kept its old place, a would have
    // gone instead.
    await cache.save('c', 'xy');
    expect([await cache.read('a'), await cache.read('b'), await cache.read('c')]).toEqual([
      'কক',
      null,
      'xy',
    ]);
    // 6 + 2 + 6 is 14, so a goes and c and d stay with 8 bytes.
    await cache.save('d', 'pqrstu');
    expect([await cache.read('a'), await cache.read('c'), await cache.read('d')]).toEqual([
      null,
      'xy',
      'pqrstu',
    ]);
    // The index lies in the same store, so only the .html files are counted. Two left means the
    // evicted files are gone too, not just their index entries.
    const pages = [...files.files.keys()].filter((k) => k.endsWith('.html'));
    expect(pages).toHaveLength(2);
  });

  it('skips a page larger than the whole bound and keeps the others', async () => {
    const cache = new PageCache(new FakeFileStore(), 8, clock());
    await cache.save('small', 'abc');
    // Nine bytes against a bound of 8: the save returns before it touches the index. Eviction
    // stops at one remaining entry, so without that early return it would drop the small page and
    // keep this one.
    await cache.save('huge', 'x'.repeat(9));
    expect([await cache.read('small'), await cache.read('huge')]).toEqual(['abc', null]);
  });

  it('loses no page when saves overlap', async () => {
    const files = new FakeFileStore();
    const cache = new PageCache(files, 1000, clock());
    await Promise.all(['p1', 'p2', 'p3'].map((url) => cache.save(url, `<p>${url}</p>`)));
    const fresh = new PageCache(files);
    expect(await Promise.all(['p1', 'p2', 'p3'].map((url) => fresh.read(url)))).toEqual([
      '<p>p1</p>',
      '<p>p2</p>',
      '<p>p3</p>',
    ]);
  });

  it.each([
    [
      'a broken index reads as empty',
      (files: FakeFileStore) => files.seed('cache', '/webpages/index.json', '{not json'),
    ],
    [
      'an index entry pointing outside the cache is dropped',
      (files: FakeFileStore) =>
        files.seed(
          'cache',
          '/webpages/index.json',
          JSON.stringify([{ url: 'u', file: '../../menu_data.json', bytes: 1, savedAt: 1 }]),
        ),
    ],
  ])('%s', async (...[, prepare]) => {
    const files = new FakeFileStore();
    prepare(files);
    const cache = new PageCache(files, 1000, clock());
    expect(await cache.read('u')).toBeNull();
    // The save writes a whole new index, so a bad one does not outlast the next page kept.
    await cache.save('u', 'fresh');
    expect(await cache.read('u')).toBe('fresh');
  });

  it('never throws when the disk fails', async () => {
    const files = new FakeFileStore();
    files.failWrites = true;
    const cache = new PageCache(files, 1000, clock());
    await expect(cache.save('u', 'x')).resolves.toBeUndefined();
    files.failReads = true;
    await expect(cache.read('u')).resolves.toBeNull();
  });
});
