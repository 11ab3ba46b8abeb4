import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../../testing/testServer.js';
import { LOGO_FILE } from './logoFeature.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('/logo.png', () => {
  it.each([
    ['an image request', 'image/png'],
    ['a browser page request', 'text/html'],
  ])('answers %s with the app logo as a PNG, without the built app', async (_name, accept) => {
    const response = await app.inject({ method: 'GET', url: '/logo.png', headers: { accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(response.rawPayload).toEqual(readFileSync(LOGO_FILE));
  });
});
