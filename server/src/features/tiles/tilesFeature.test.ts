/*
 * Asks for map tiles by address and checks both the PNG bytes of a valid one and the 404 for
 * invalid ones.
 */
import type { FastifyInstance } from 'fastify';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../../testing/testServer.js';

let app: FastifyInstance;
afterEach(() => app?.close());

describe('GET /tiles/{z}/{x}/{y}.png', () => {
  it('answers a 256-pixel PNG for a valid tile address', async () => {
    app = await testServer();
    const response = await app.inject({ method: 'GET', url: '/tiles/14/12345/7000.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const png = response.rawPayload;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The signature takes 8 bytes, then the header chunk's length and type take 4 each, so the
    // width sits at byte 16 and the height at 20.
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    // The image data must inflate to one filter byte plus 256 pixels per row.
    const idat = png.indexOf('IDAT');
    // A PNG chunk stores its data length in the 4 bytes before its type, and the data starts right
    // after the type.
    const data = png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4));
    expect(inflateSync(data).length).toBe(256 * 257);
  });

  // Zoom stops at 22, and zoom 2 has 2 ** 2 = 4 tiles per side, numbered 0 to 3, so 4 is the first
  // column or row outside.
  it.each([
    '/tiles/23/0/0.png',
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/a/0/0.png',
    '/tiles/1/-1/0.png',
  ])('answers 404 for %s', async (url) => {
    app = await testServer();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
  });
});
