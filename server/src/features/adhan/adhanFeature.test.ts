/*
 * Runs the recordings' routes end to end: an upload through the admin route, then the public list
 * and the audio route reading back what was stored. Each test starts a server of its own, so lists
 * begin empty and the first upload gets id 1.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { adminHeaders, testServer } from '../../testing/testServer.js';
import { toneWav } from '../../testing/toneWav.js';
import { MAX_RECORDING_BYTES } from './adhanFeature.js';

let app: FastifyInstance;
// The `?.` covers a first start that fails before `app` is assigned.
afterEach(() => app?.close());

const tone = toneWav(1500);
/**
 * `body` is `unknown` so that the refusal cases can send payloads of a wrong shape; the cast only
 * satisfies `inject`.
 */
const upload = (body: unknown, headers: Record<string, string> = adminHeaders) =>
  app.inject({
    method: 'POST',
    url: '/api/admin/adhan/recordings',
    headers,
    payload: body as object,
  });
const good = {
  name_bn: 'মক্কার আযান',
  name_en: 'Makkah adhan',
  mime: 'audio/wav',
  audio_base64: tone.toString('base64'),
};

describe('adhan recordings', () => {
  it('the reference server ships none', async () => {
    app = await testServer();
    const response = await app.inject({ method: 'GET', url: '/api/adhan/recordings' });
    expect(response.json()).toEqual({ success: true, data: [] });
  });

  it('an uploaded recording is listed and served byte for byte', async () => {
    app = await testServer();
    const created = await upload(good);
    expect(created.statusCode).toBe(201);
    // Hashed from the original bytes, so it matches only if the server hashes the decoded audio
    // and not its base64 text.
    const sha256 = createHash('sha256').update(tone).digest('hex');
    const entry = {
      id: 1,
      name_bn: 'মক্কার আযান',
      name_en: 'Makkah adhan',
      mime: 'audio/wav',
      size: tone.length,
      sha256,
      url: '/api/adhan/recordings/1/audio',
    };
    expect(created.json()).toEqual(entry);
    const list = await app.inject({ method: 'GET', url: '/api/adhan/recordings' });
    expect(list.json()).toEqual({ success: true, data: [entry] });
    const audio = await app.inject({ method: 'GET', url: entry.url });
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/wav');
    // Uses `rawPayload` because reading binary audio as a string would alter its bytes.
    expect(audio.rawPayload.equals(tone)).toBe(true);
  });

  // The oversized case reaches the handler's own check: 2,097,153 bytes make 2,796,204 base64
  // characters, under the body limit of 2,812,588, so neither that limit nor the schema stops it
  // first.
  it.each([
    ['no token', { ...good }, {}, 401],
    ['a wrong token', { ...good }, { authorization: 'Bearer nope' }, 401],
    ['a type that is not audio', { ...good, mime: 'text/html' }, adminHeaders, 400],
    ['text that is not base64', { ...good, audio_base64: '<script>' }, adminHeaders, 400],
    ['an empty name', { ...good, name_bn: '  ' }, adminHeaders, 400],
    ['a name too long', { ...good, name_en: 'x'.repeat(81) }, adminHeaders, 400],
    [
      'audio over the size cap',
      { ...good, audio_base64: Buffer.alloc(MAX_RECORDING_BYTES + 1).toString('base64') },
      adminHeaders,
      413,
    ],
  ] as const)('refuses an upload with %s', async (_, body, headers, status) => {
    app = await testServer();
    const response = await upload(body, headers);
    expect(response.statusCode).toBe(status);
    const list = await app.inject({ method: 'GET', url: '/api/adhan/recordings' });
    expect(list.json()).toEqual({ success: true, data: [] });
  });

  it.each(['/api/adhan/recordings/9/audio', '/api/adhan/recordings/..%2F1/audio'])(
    'answers %s with an error, not a file',
    async (url) => {
      app = await testServer();
      // Stores id 1 first, so the `..%2F1` address has a recording it could wrongly reach; id 9
      // stays unknown.
      await upload(good);
      const response = await app.inject({ method: 'GET', url });
      expect([400, 404]).toContain(response.statusCode);
    },
  );
});
