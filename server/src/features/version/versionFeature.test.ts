/*
 * Checks the version announcement and the package download by sending injected requests to a
 * server built for the test. Packages are tiny files written into the downloads folder of that
 * test's settings, so what a request finds there decides between an announcement, a download and a
 * refusal. Settings come first, then files, then the server, and the shared `app` variable hands
 * that server to the hook that closes it. The last group checks the JSON 404 of an unknown API
 * path.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { onTestStore, testServer, testSettings } from '../../testing/testServer.js';
import { buildServer } from '../../buildServer.js';

let app: FastifyInstance;
// The optional call matters when building the server failed before the first assignment; the
// returned promise makes the runner wait for the close.
afterEach(() => app?.close());

describe('GET /version', () => {
  const announced = { status: true, data: { version: '1.5.0', message: 'নতুন সংস্করণ' } };
  const nothing = { status: false, data: null };

  // The size of 2 in the first row is the two bytes of 'PK' written below. The second row has no
  // file to measure, so its data must carry no size key at all.
  it.each([
    [
      'its package is in the folder, with its size',
      ['Tarveen_Mobile_1.5.0.apk'],
      false,
      { status: true, data: { ...announced.data, size: 2 } },
    ],
    ['told to, without the package', [], true, announced],
    ['its package is missing', [], false, nothing],
    ['only an older package is there', ['Tarveen_Mobile_1.4.0.apk'], false, nothing],
  ])('announces the configured version only when %s', async (...[, files, told, expected]) => {
    const settings = testSettings({
      latestVersion: '1.5.0',
      versionMessage: 'নতুন সংস্করণ',
      announceWithoutPackage: told,
    });
    for (const file of files) writeFileSync(join(settings.downloadsDir, file), 'PK');
    app = await buildServer(await onTestStore(settings));
    const response = await app.inject({ method: 'GET', url: '/version' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  it('never looks outside the package folder for an odd version text', async () => {
    // The name built from this text fails the package pattern, so even an existing file at the
    // resolved path would not count as packaged.
    const settings = testSettings({ latestVersion: '../../package' });
    app = await buildServer(await onTestStore(settings));
    const response = await app.inject({ method: 'GET', url: '/version' });
    expect(response.json()).toEqual(nothing);
  });
});

describe('GET /download/Tarveen_Mobile_<version>.apk', () => {
  it('serves a package that exists and 404s one that does not', async () => {
    const settings = testSettings();
    writeFileSync(join(settings.downloadsDir, 'Tarveen_Mobile_1.5.0.apk'), 'PK-package');
    app = await buildServer(await onTestStore(settings));
    const found = await app.inject({ method: 'GET', url: '/download/Tarveen_Mobile_1.5.0.apk' });
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(found.body).toBe('PK-package');
    const missing = await app.inject({ method: 'GET', url: '/download/Tarveen_Mobile_1.6.0.apk' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'Package not found' });
  });

  // `%2F` reaches the handler decoded as a slash inside the one file parameter, which the pattern
  // refuses. The `.bak` row depends on the pattern being anchored at its end, the last row on its
  // fixed prefix.
  it.each([
    '/download/..%2F..%2Fpackage.json',
    '/download/Tarveen_Mobile_..%2F..%2Fsecret.apk',
    '/download/Tarveen_Mobile_1.0.apk.bak',
    '/download/other.apk',
  ])('never reaches outside the package folder: %s', async (url) => {
    const settings = testSettings();
    mkdirSync(join(settings.downloadsDir, 'nested'));
    writeFileSync(join(settings.downloadsDir, '..', 'secret.apk'), 'secret');
    app = await buildServer(await onTestStore(settings));
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // Covers the file's content and also the requested name, since one of the addresses contains
    // this word and the error must not echo it.
    expect(response.body).not.toContain('secret');
  });
});

describe('server basics', () => {
  it('answers unknown API paths with a JSON 404', async () => {
    app = await testServer();
    const response = await app.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'Not found' });
  });
});
