/*
 * Checks the adhan catalogue against a fake server and a fake file store. The server offers one
 * entry whose size and hash are computed from the bytes it serves, so each test spoils one thing
 * and sees what the catalogue then lists or keeps. A test loads the list first, because the
 * recording passed to keep comes from the loaded state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { AdhanCatalogue, recordingPath, type Recording } from './AdhanCatalogue';

const BASE = 'https://content.example';
const audio = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4, 250, 251]);
/**
 * Computed with Node's own hashing, so the catalogue's Web Crypto result is compared with an
 * independent one.
 */
const sha256 = createHash('sha256').update(audio).digest('hex');
const entry = {
  id: 3,
  name_bn: 'মক্কার আযান',
  name_en: 'Makkah adhan',
  mime: 'audio/wav',
  size: audio.length,
  sha256,
  url: '/api/adhan/recordings/3/audio',
};

/**
 * The list pattern ends at "recordings", so it does not match the audio address.
 */
function setUp(list: unknown[] = [entry], served: Uint8Array = audio) {
  const http = new FakeHttp()
    .on('/api/adhan/recordings/3/audio', { status: 200, body: served })
    .on(/\/api\/adhan\/recordings$/, { status: 200, body: { success: true, data: list } });
  const files = new FakeFileStore();
  const catalogue = new AdhanCatalogue({ http, settings: { contentBaseUrl: BASE }, files });
  return { http, files, catalogue };
}

/**
 * Gives an empty list while loading or after a failure as well, so tests of a failure look at the
 * phase instead.
 */
const recordings = (catalogue: AdhanCatalogue): readonly Recording[] =>
  catalogue.state.phase === 'read' ? catalogue.state.recordings : [];

describe('AdhanCatalogue', () => {
  it('lists the published recordings, leaving out any it cannot trust', async () => {
    // Each added entry breaks one rule: 4 has an address on another host, 5 claims 3 MiB against a
    // limit of 2 MiB, 6 has a hash of three characters, and the last is not an object.
    const { catalogue } = setUp([
      entry,
      { ...entry, id: 4, url: 'https://elsewhere.example/4.mp3' },
      { ...entry, id: 5, url: '/api/adhan/recordings/5/audio', size: 3 * 1024 * 1024 },
      { ...entry, id: 6, url: '/api/adhan/recordings/6/audio', sha256: 'abc' },
      'not a recording',
    ]);
    await catalogue.load();
    expect(recordings(catalogue).map((r) => [r.id, r.nameBn])).toEqual([[3, 'মক্কার আযান']]);
  });

  it('says so when the list cannot be fetched', async () => {
    const { http, catalogue } = setUp();
    http.on(/recordings$/, { status: 503, body: 'down' });
    await catalogue.load();
    expect(catalogue.state.phase).toBe('failed');
  });

  it('downloads a recording once, as bytes, and then plays it from the file', async () => {
    const { http, files, catalogue } = setUp();
    await catalogue.load();
    const [recording] = recordings(catalogue);
    const path = await catalogue.keep(recording!);
    expect(path).toBe(recordingPath(recording!));
    expect(files.read('documents', path!)).toBe(`base64:${Buffer.from(audio).toString('base64')}`);
    // Counts audio requests alone; the list's address does not end in "/audio".
    const downloads = () => http.requests.filter((r) => r.url.endsWith('/audio')).length;
    expect(downloads()).toBe(1);
    expect(await catalogue.keep(recording!)).toBe(path);
    expect(downloads()).toBe(1);
  });

  // The first case has 6 bytes where 10 were promised and stops at the size check; the second has
  // the right length, so only the hash can reject it.
  it.each([
    ['cut short', audio.subarray(0, 6)],
    ['other bytes of the same length', new Uint8Array(audio.length)],
  ])('keeps nothing of a download %s', async (_, served) => {
    const { files, catalogue } = setUp([entry], served);
    await catalogue.load();
    expect(await catalogue.keep(recordings(catalogue)[0]!)).toBeNull();
    expect(files.files.size).toBe(0);
  });
});
