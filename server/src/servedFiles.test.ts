/*
 * Checks over HTTP which files the server hands out from its two served folders. One temporary
 * tree, built before the tests, holds ordinary files, dot entries and symbolic links pointing both
 * inside and outside; a single server reads it for the whole file, so the tests must leave the
 * tree as it is.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './testing/testServer.js';

const SECRET = 'outside-the-served-folders';
let app: FastifyInstance;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'tarveen-served-'));
  const outside = join(base, 'outside');
  const built = join(base, 'dist');
  const downloads = join(base, 'downloads');
  // Parents come before their children in this list, because mkdirSync without `recursive` throws
  // when the parent folder is absent.
  for (const dir of [outside, built, join(built, 'assets'), join(built, '.git'), downloads])
    mkdirSync(dir);
  writeFileSync(join(outside, 'secret.txt'), SECRET);
  writeFileSync(join(outside, 'Tarveen_Mobile_1.4.2.apk'), SECRET);
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(built, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(built, '.env'), SECRET);
  writeFileSync(join(built, '.git', 'config'), SECRET);
  symlinkSync(join(outside, 'secret.txt'), join(built, 'leak.txt'));
  symlinkSync(outside, join(built, 'elsewhere'));
  // This link resolves to assets/app.js below the same root, so following it never leaves the
  // folder, unlike the two links above.
  symlinkSync(join(built, 'assets', 'app.js'), join(built, 'same.js'));
  symlinkSync(
    join(outside, 'Tarveen_Mobile_1.4.2.apk'),
    join(downloads, 'Tarveen_Mobile_1.4.2.apk'),
  );
  app = await testServer({ staticDir: built, downloadsDir: downloads });
});
afterAll(() => app.close());

describe('the built app and the downloads', () => {
  it.each([
    ['a dotfile', '/.env'],
    ['a file in a dot folder', '/.git/config'],
    ['a link to a file outside', '/leak.txt'],
    ['a file under a link to a folder outside', '/elsewhere/secret.txt'],
    ['a package linked from outside', '/download/Tarveen_Mobile_1.4.2.apk'],
  ])('never serve %s', async (_what, url) => {
    const response = await app.inject({ url });
    // The marker text is looked for as well as the status, so a leak inside an error answer would
    // fail too.
    expect(response.body).not.toContain(SECRET);
    expect(response.statusCode).not.toBe(200);
  });

  it.each([
    ['a file', '/assets/app.js'],
    ['a link to a file inside', '/same.js'],
  ])('serve %s', async (_what, url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1)');
  });
});
