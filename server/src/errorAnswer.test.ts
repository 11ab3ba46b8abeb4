/*
 * Sends faulty requests through `app.inject` and checks what comes back as a refusal. The first
 * table covers what a route's schema or the JSON parser turns down, which `answerError` must word
 * as one text. The second covers requests without valid credentials, where the status shows which
 * check ran first. One server, started before the first case, answers both tables.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminHeaders, testServer } from './testing/testServer.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * Needed where the payload is a raw string: `inject` sets a JSON content type by itself only for
 * object payloads.
 */
const json = { 'content-type': 'application/json' };

describe('every refusal of a request', () => {
  it.each<[what: string, request: InjectOptions, error: string]>([
    [
      'a query its schema refuses',
      { url: '/api/prayer-times/?lat=north&lon=90&date=2026-12-19' },
      'lat must be a number',
    ],
    [
      'a query with several faults, by the first',
      { url: '/api/mosque?lat=north&lon=east&radius=0' },
      'lat must be a number',
    ],
    [
      'an address parameter its schema refuses',
      {
        method: 'POST',
        url: '/api/admin/menu/items/abc',
        headers: adminHeaders,
        payload: { label: 'x' },
      },
      'id must be a positive integer',
    ],
    [
      'a body its schema refuses',
      { method: 'POST', url: '/api/notifications/read.php', payload: { id: 'x' } },
      'id is not a notification id',
    ],
    [
      'a change without a body',
      { method: 'POST', url: '/api/admin/menu/categories/1', headers: adminHeaders },
      'nothing to change',
    ],
    [
      'a body that is no JSON',
      { method: 'POST', url: '/api/notifications/read.php', headers: json, payload: '{"id":' },
      "Body is not valid JSON but content-type is set to 'application/json'",
    ],
  ])('answers %s with 400 and one error text', async (_what, request, error) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // Compares the whole body, so an extra field beside `error` fails too. For
    // `lat=north&lon=east&radius=0` only the text about `lat` may come back.
    expect(response.json()).toEqual({ error });
  });

  // A 401 here, not the 400 of the table above, shows that the credentials were judged before the
  // payload.
  it.each<[what: string, request: InjectOptions, status: number]>([
    [
      'a menu change',
      { method: 'POST', url: '/api/admin/menu/items/1', payload: { isHidden: 'yes' } },
      401,
    ],
    [
      'a publication',
      { method: 'POST', url: '/api/admin/notifications', payload: { title: '' } },
      401,
    ],
    [
      'a push subscription',
      {
        method: 'POST',
        url: '/api/dev-push/subscribe',
        headers: { authorization: 'Bearer unknown' },
        payload: { topic: '!' },
      },
      401,
    ],
  ])('checks the credentials of %s before its body', async (_what, request, status) => {
    expect((await app.inject(request)).statusCode).toBe(status);
  });
});
