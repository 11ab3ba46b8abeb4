/*
 * Requests the logo route from a test server, with and without a built web app beside it, and
 * checks that both answer with the exact bytes of the logo file. Each case opens its own server,
 * which the hook after it closes.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../../testing/testServer.js';
import { LOGO_FILE } from './logoFeature.js';

/** A built app whose page would answer every address a page asks for. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarveen-logo-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  return dir;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('/logo.png', () => {
  let app: FastifyInstance | undefined;
  afterEach(() => app?.close());

  it.each([
    ['an image request, API only', 'image/png', undefined],
    ['a page request beside the built app', 'text/html', builtApp],
  ])('answers %s with the app logo as a PNG', async (_name, accept, staticDir) => {
    // The builder is called only in the row that has one, so the API-only row starts without a
    // static directory and makes no folder.
    app = await testServer({ staticDir: staticDir?.() });
    const response = await app.inject({ method: 'GET', url: '/logo.png', headers: { accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(response.rawPayload).toEqual(readFileSync(LOGO_FILE));
  });
});
