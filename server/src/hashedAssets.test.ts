/*
 * Checks which responses may be cached for good, by serving a small made-up build from a temporary
 * folder and reading the cache-control header that comes back. The server tests cover real files,
 * a missing file and the page fallback, where the address alone is not enough to decide. The last
 * table tests the address pattern directly, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from './testing/testServer.js';
import { IMMUTABLE, isHashedAsset } from './hashedAssets.js';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarveen-assets-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'floor', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'favicon.png'), 'png');
  // The eight characters between the first hyphen and the extension are what the pattern looks
  // for; `notes.txt` has none.
  writeFileSync(join(dir, 'assets', 'index-C98DRGqw.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets', 'notes.txt'), 'not built');
  // Here the eight characters are `BSi2cpV-`, so the content name itself may end in a hyphen.
  writeFileSync(join(dir, 'floor', 'assets', 'routed-BSi2cpV-.js'), 'console.log(2)');
  return dir;
}

describe('hashed build files', () => {
  let app: FastifyInstance | undefined;
  afterEach(() => app?.close());

  it.each([
    ['/assets/index-C98DRGqw.js', IMMUTABLE],
    ['/floor/assets/routed-BSi2cpV-.js', IMMUTABLE],
    ['/assets/index-C98DRGqw.js?v=2', IMMUTABLE],
    ['/', 'public, max-age=0'],
    ['/index.html', 'public, max-age=0'],
    ['/favicon.png', 'public, max-age=0'],
    // A file in the folder without a content name could change under the same address.
    ['/assets/notes.txt', 'public, max-age=0'],
  ])('%s is served with "%s"', async (url, cacheControl) => {
    app = await testServer({ staticDir: builtApp() });
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves a missing file and the API alone', async () => {
    app = await testServer({ staticDir: builtApp() });
    // The address matches the pattern, so it is the 404 status that keeps the header off;
    // otherwise a browser could keep the failure for a year.
    const missing = await app.inject({ method: 'GET', url: '/assets/gone-C98DRGqw.js' });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
    const api = await app.inject({ method: 'GET', url: '/version' });
    expect(api.headers['cache-control']).not.toBe(IMMUTABLE);
  });

  // Accepting HTML turns the same missing address into a 200 with the page, so the status check no
  // longer helps and the hook relies on `request.is404`.
  it('answers a page address shaped like a built file with the page, revalidated as ever', async () => {
    app = await testServer({ staticDir: builtApp() });
    const page = await app.inject({
      method: 'GET',
      url: '/assets/gone-C98DRGqw.js',
      headers: { accept: 'text/html' },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<div id="root">');
    expect(page.headers['cache-control']).not.toBe(IMMUTABLE);
  });

  // The second row fails for its seven characters, not for its `/api` prefix, as leading folders
  // are allowed. The third fails because the file must sit directly under `assets/`.
  it.each([
    ['/assets/a-12345678.js', true],
    ['/api/assets/a-1234567.js', false],
    ['/assets/sub/a-12345678.js', false],
    ['/assetsa-12345678.js', false],
  ])('%s counts as hashed: %s', (url, hashed) => {
    expect(isHashedAsset(url)).toBe(hashed);
  });
});
