/*
 * Checks that repeated requests to the menu, prayer and mosque routes get the same status, headers
 * and body as the first, and that answers still change when they should. Each test has its own
 * server from beforeEach, and wire reduces a response to the parts that can be compared. The later
 * tests cover the limits of reuse: refusals, the menu after an admin edit, and prayer times once
 * the day changes in Dhaka.
 */
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminHeaders, testServer } from '../testing/testServer.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  // The real clock returns even when a test failed midway, so a faked date cannot leak into the
  // next one.
  vi.useRealTimers();
  await app.close();
});

const DHAKA = 'lat=23.8103&lon=90.4125';

/** What reaches the wire, but for the date line every answer has. */
function wire(response: LightMyRequestResponse) {
  // Works on a copy, so the response keeps its headers; date is dropped because two equal answers
  // sent a second apart would differ in it.
  const headers = { ...response.headers };
  delete headers.date;
  return { status: response.statusCode, headers, body: response.rawPayload };
}

async function menuStamp(): Promise<string> {
  return (await app.inject({ url: '/api/menu/get/' })).json().data.last_modified;
}

describe('answers kept ready to send', () => {
  it.each([
    '/api/menu/get/',
    '/api/menu/get/?date=2000-01-01%2009:00:00',
    '/api/menu/get/?date=2099-01-01%2009:00:00',
    `/api/prayer-times/?${DHAKA}&school=1`,
    `/api/prayer-times/?${DHAKA}&date=2024-12-23`,
    `/api/mosque?${DHAKA}&radius=2000`,
  ])('%s leaves byte for byte as it did the first time', async (url) => {
    const first = await app.inject({ url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    // Counts bytes, not characters: a Bengali letter takes three bytes in UTF-8, so a string
    // length would be too small.
    expect(Number(first.headers['content-length'])).toBe(first.rawPayload.length);
    // The same value handed to Fastify as an object, the way a route answers without a cache.
    const bare = Fastify();
    bare.get('/', async () => first.json());
    expect(wire(first)).toEqual(wire(await bare.inject({ url: '/' })));
    await bare.close();
    for (let again = 0; again < 2; again++) {
      expect(wire(await app.inject({ url }))).toEqual(wire(first));
    }
    const head = await app.inject({ method: 'HEAD', url });
    expect(head.headers['content-length']).toBe(first.headers['content-length']);
    expect(head.rawPayload.length).toBe(0);
  });

  it.each([`/api/prayer-times/?${DHAKA}&date=2024-12-23`, `/api/mosque?${DHAKA}&radius=2000`])(
    'answers %s asked in other words, or at length, as it answers the plain query',
    async (url) => {
      const plain = wire(await app.inject({ url }));
      const [path, query] = url.split('?') as [string, string];
      // The same question in three forms: parameters reversed, an unknown x added in front, and a
      // 300-letter note that makes the address long.
      for (const other of [
        `${path}?${query.split('&').reverse().join('&')}`,
        `${path}?x=1&${query}`,
        `${url}&note=${'x'.repeat(300)}`,
      ]) {
        expect(wire(await app.inject({ url: other })), other).toEqual(plain);
      }
    },
  );

  it.each([
    ['/api/prayer-times/?lat=91&lon=1', 'lat must be between -90 and 90'],
    ['/api/mosque?lat=23.8&lon=90.4&radius=0', 'radius must be at least 1'],
    ['/api/menu/get/?date=yesterday', 'date must look like 2000-01-01 09:00:00'],
  ])('refuses %s every time, never keeping the refusal', async (url, error) => {
    // The second round would reveal a refusal that was kept and came back with another status or
    // body.
    for (let again = 0; again < 2; again++) {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error });
    }
  });

  it('refuses a menu date given twice, though each copy is well formed', async () => {
    const date = encodeURIComponent('2000-01-01 09:00:00');
    // Fastify's default query parser gives a repeated name as an array, so the value as a whole is
    // not a string, whatever its parts look like.
    const response = await app.inject({ url: `/api/menu/get/?date=${date}&date=${date}` });
    expect(response.statusCode).toBe(400);
  });

  it('renews both menu answers after an admin change', async () => {
    const before = await menuStamp();
    const unchangedBefore = await app.inject({
      url: `/api/menu/get/?date=${encodeURIComponent(before)}`,
    });
    expect(unchangedBefore.json().data).toEqual({ categories: [], last_modified: before });
    const changed = await app.inject({
      method: 'POST',
      url: '/api/admin/menu/items/1',
      headers: adminHeaders,
      payload: { label: 'নতুন নাম' },
    });
    expect(changed.statusCode).toBe(200);
    const after = await menuStamp();
    // Plain text comparison works because the stamp has a fixed width with the year first. The
    // edit may fall in the same second as the seed and still has to yield a later stamp.
    expect(after > before).toBe(true);
    const full = (await app.inject({ url: '/api/menu/get/' })).json();
    const labels = full.data.categories.flatMap((c: { menu_items: { label: string }[] }) =>
      c.menu_items.map((item) => item.label),
    );
    expect(labels).toContain('নতুন নাম');
    const unchanged = await app.inject({ url: `/api/menu/get/?date=${encodeURIComponent(after)}` });
    expect(unchanged.json().data).toEqual({ categories: [], last_modified: after });
  });

  it("answers a query without a date with the new day's times from midnight in Dhaka", async () => {
    // Only Date is faked; faking the timers as well could stall the requests awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    const readable = async () =>
      (await app.inject({ url: `/api/prayer-times/?${DHAKA}` })).json().data.date.readable;
    // Dhaka is six hours ahead of UTC, so 17:59:59Z is 23:59:59 on the 19th and 18:00:00Z is
    // midnight on the 20th.
    const steps: Array<[instant: string, day: string]> = [
      ['2026-12-19T17:59:59.000Z', '19 Dec 2026'],
      ['2026-12-19T18:00:00.000Z', '20 Dec 2026'],
      // A clock set back (by hand, or by the network time) gets the earlier day again.
      ['2026-12-19T17:59:30.000Z', '19 Dec 2026'],
    ];
    for (const [instant, day] of steps) {
      vi.setSystemTime(new Date(instant));
      expect(await readable(), instant).toBe(day);
    }
  });
});
