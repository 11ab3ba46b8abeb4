/*
 * Exercises GET /api/mosque by injecting requests into a freshly built server, first over the
 * seeded sample table, then with overpassUrl pointing at a local HTTP server that plays the
 * upstream. That local server records the bodies it receives, and their count shows how many
 * queries got past the cache, the sharing of running queries and the rate limit. The current app
 * and local server sit in two module variables that the helpers read and the hook after each test
 * closes, so a test must assign app before it calls a helper. The last test drives OverpassSource
 * directly to give it a tiny cache budget.
 */
import type { FastifyInstance } from 'fastify';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../../testing/testServer.js';
import { DISTRICTS } from '../../../../common/districts.js';
import { greatCircleDistance } from '../../../../common/geo.js';
import { DEFAULT_LIMITS } from '../../limits.js';
import { OverpassSource } from './OverpassSource.js';
import { sampleMosques } from './sampleMosques.js';

let app: FastifyInstance | undefined;
let standIn: Server | undefined;
// The app goes first, so nothing is still asking the upstream when that closes. Clearing both
// variables keeps a later test that starts neither from closing an old server again.
afterEach(async () => {
  await app?.close();
  app = undefined;
  await new Promise<void>((done) => (standIn ? standIn.close(() => done()) : done()));
  standIn = undefined;
});

/**
 * The shape the assertions read; the JSON is cast to it, not checked. Ways carry lat and lon here
 * too, because the route fills them in from the centre.
 */
interface Element {
  type: string;
  id: number;
  lat: number;
  lon: number;
  tags: Record<string, string>;
}

/**
 * Asserts a 200 on every call, so tests that expect a refusal or a failure inject their request
 * themselves.
 */
async function nearby(lat: number, lon: number, radius: number): Promise<Element[]> {
  const response = await app!.inject({
    method: 'GET',
    url: `/api/mosque?lat=${lat}&lon=${lon}&radius=${radius}`,
  });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
  return (response.json() as { elements: Element[] }).elements;
}

describe('GET /api/mosque from the sample table', () => {
  it('answers exactly the sample mosques within the radius, in OpenStreetMap node form', async () => {
    app = await testServer();
    const { lat, lon } = DISTRICTS[0]!;
    const elements = await nearby(lat, lon, 5000);
    // The expectation uses the same distance function and the same inclusive comparison as the
    // lookup through OverpassSource, so no ids need to be written down here.
    const expected = sampleMosques()
      .filter((row) => greatCircleDistance(lat, lon, row.lat, row.lon) <= 5000)
      .map((row) => row.id);
    // The default sort compares numbers as text. That is not numeric order, but it is the same on
    // both sides, so the comparison checks the set of ids and also catches duplicates.
    expect(elements.map((e) => e.id).sort()).toEqual(expected.sort());
    const named = elements.find((e) => e.tags.name?.includes('ঢাকা'));
    expect(named).toMatchObject({
      type: 'node',
      tags: { amenity: 'place_of_worship', religion: 'muslim', name: 'ঢাকা কেন্দ্রীয় জামে মসজিদ' },
    });
    expect(typeof named!.lat).toBe('number');
  });

  it('keeps a mosque exactly at the radius and drops one just beyond it', async () => {
    app = await testServer();
    const { lat, lon } = DISTRICTS[0]!;
    const row = sampleMosques()[0]!;
    // A number printed into the URL reads back as the identical double, so the server compares
    // against exactly this distance. An inclusive check keeps the mosque, and one metre less must
    // drop it.
    const edge = greatCircleDistance(lat, lon, row.lat, row.lon);
    expect((await nearby(lat, lon, edge)).map((e) => e.id)).toContain(row.id);
    expect((await nearby(lat, lon, edge - 1)).map((e) => e.id)).not.toContain(row.id);
  });

  it('has near, farther and far mosques around every district centre, some without name or address', async () => {
    app = await testServer();
    for (const { id, lat, lon } of DISTRICTS) {
      const within = async (km: number) => (await nearby(lat, lon, km * 1000)).length;
      // The strict comparisons below need at least one mosque in each wider ring, so the smallest
      // counts that pass are 2, 3 and 4. The district id is the assertion message, to show which
      // centre failed.
      const [one, five, twenty] = [await within(1), await within(5), await within(20)];
      expect(one, id).toBeGreaterThanOrEqual(2);
      expect(five, id).toBeGreaterThan(one);
      expect(twenty, id).toBeGreaterThan(five);
    }
    const all = await nearby(23.8103, 90.4125, 20_000);
    // The three checks cover the gaps a client has to cope with: no name, a street without a full
    // address, and neither of the two address tags.
    expect(all.some((e) => e.tags.name === undefined)).toBe(true);
    expect(all.some((e) => !e.tags['addr:full'] && e.tags['addr:street'])).toBe(true);
    expect(all.some((e) => !e.tags['addr:full'] && !e.tags['addr:street'])).toBe(true);
  });

  it('finds nothing far from every district', async () => {
    app = await testServer();
    // Uses the largest radius the route accepts; no match is a 200 with an empty list, not an
    // error.
    expect(await nearby(21.0, 89.0, 20_000)).toEqual([]);
  });

  it('seeds the same rows every time and only into an empty table', async () => {
    expect(sampleMosques()).toEqual(sampleMosques());
    // A database file, so that the second server opens what the first one left behind. A second
    // seeding would show up as a different answer.
    const databasePath = join(mkdtempSync(join(tmpdir(), 'tarveen-mosque-')), 'db.sqlite');
    app = await testServer({ databasePath });
    const first = await nearby(23.8103, 90.4125, 20_000);
    await app.close();
    app = await testServer({ databasePath });
    expect(await nearby(23.8103, 90.4125, 20_000)).toEqual(first);
  });

  // Each row holds a raw query string and a part of the expected message. Number() would read 0x17
  // as 23, 0b11 as 3 and 9e1 as 90, all within range, so those rows pass only if the written form
  // itself is checked. An empty lat counts as missing.
  it.each([
    ['lat missing', 'lon=90&radius=1000', 'lat is required'],
    ['lat not a number', 'lat=abc&lon=90&radius=1000', 'lat must be a number'],
    ['lat empty', 'lat=&lon=90&radius=1000', 'lat is required'],
    ['lat beyond the pole', 'lat=90.5&lon=90&radius=1000', 'lat must be at most 90'],
    ['lon out of range', 'lat=23&lon=-181&radius=1000', 'lon must be at least -180'],
    ['lat infinite', 'lat=Infinity&lon=90&radius=1000', 'lat must be a number'],
    ['lat given twice', 'lat=23&lat=24&lon=90&radius=1000', 'lat must be a number'],
    ['radius zero', 'lat=23&lon=90&radius=0', 'radius must be at least 1'],
    ['radius too large', 'lat=23&lon=90&radius=20001', 'radius must be at most 20000'],
    ['lat in hexadecimal', 'lat=0x17&lon=90&radius=1000', 'lat must be a number'],
    ['radius in binary', 'lat=23&lon=90&radius=0b11', 'radius must be a number'],
    ['lon with an exponent', 'lat=23&lon=9e1&radius=1000', 'lon must be a number'],
    ['SQL in a parameter', "lat=23'%20OR%201=1--&lon=90&radius=1000", 'lat must be a number'],
  ])('answers 400 with a JSON error when %s', async (_case, query, message) => {
    app = await testServer();
    const response = await app.inject({ method: 'GET', url: `/api/mosque?${query}` });
    expect(response.statusCode).toBe(400);
    // toEqual also demands that error is the only key in the body.
    expect(response.json()).toEqual({ error: expect.stringContaining(message) });
  });
});

/**
 * Called once the request body has arrived in full. The callback has to end the response itself,
 * or the app is left waiting.
 */
type StandInAnswer = (request: IncomingMessage, body: string, response: ServerResponse) => void;

/** A local stand-in for an Overpass API endpoint; returns its address and the bodies it got. */
async function overpassStandIn(answer: StandInAnswer): Promise<{ url: string; bodies: string[] }> {
  // Handed out while still empty and filled as requests come in, so tests read it after their
  // asks. Each body is stored before the answer goes out, which makes the count current by the
  // time the app replies.
  const bodies: string[] = [];
  standIn = createServer((request, response) => {
    let body = '';
    request.on('data', (part: Buffer) => (body += part.toString('utf8')));
    request.on('end', () => {
      bodies.push(body);
      answer(request, body, response);
    });
  });
  // Port 0 lets the system pick a free one, which address() can tell only after listening has
  // begun.
  await new Promise<void>((listening) => standIn!.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(standIn.address() as AddressInfo).port}/api/interpreter`,
    bodies,
  };
}

describe('GET /api/mosque through an Overpass endpoint', () => {
  it('asks for muslim places of worship around the point and passes the elements through', async () => {
    const overpass = await overpassStandIn((request, _body, response) => {
      expect(request.method).toBe('POST');
      response.setHeader('content-type', 'application/json');
      response.end(
        JSON.stringify({
          version: 0.6,
          elements: [
            {
              type: 'node',
              id: 7,
              lat: 23.8,
              lon: 90.4,
              tags: { name: 'বায়তুল মোকাররম', 'addr:street': 'তোপখানা রোড' },
            },
            {
              type: 'way',
              id: 8,
              center: { lat: 23.81, lon: 90.41 },
              tags: { name: 'Way mosque' },
            },
          ],
        }),
      );
    });
    app = await testServer({ overpassUrl: overpass.url });
    const elements = await nearby(23.8103, 90.4125, 2000);
    // The way arrives with a centre only and leaves with lat and lon copied from it, its centre
    // kept. Node 7 lies about 1.7 km from the asked point, so the 2000 m filter lets it through.
    expect(elements).toEqual([
      {
        type: 'node',
        id: 7,
        lat: 23.8,
        lon: 90.4,
        tags: { name: 'বায়তুল মোকাররম', 'addr:street': 'তোপখানা রোড' },
      },
      {
        type: 'way',
        id: 8,
        lat: 23.81,
        lon: 90.41,
        center: { lat: 23.81, lon: 90.41 },
        tags: { name: 'Way mosque' },
      },
    ]);
    // The query travels form-encoded in the data field. coveringArea makes ceil((2000 + 100) /
    // 100) * 100 = 2100 of the radius, and 23.81 and 90.413 of the point.
    const query = new URLSearchParams(overpass.bodies[0]).get('data')!;
    expect(query).toContain('[out:json]');
    // The shared grid area: the point to about 110 m, the radius widened to cover the shift.
    expect(query).toContain(
      '["amenity"="place_of_worship"]["religion"="muslim"](around:2100,23.81,90.413)',
    );
    // A way has no coordinates of its own; this output mode makes Overpass add a centre to it.
    expect(query).toMatch(/out center/);
  });

  // The last two replies carry status 200, so the failure has to be noticed in the body, not in
  // the status.
  it.each([
    [
      'an error status',
      (response: ServerResponse) => response.writeHead(504).end('Gateway Timeout'),
    ],
    [
      'a body that is not JSON',
      (response: ServerResponse) => response.end('<html>rate limited</html>'),
    ],
    [
      'JSON without an element list',
      (response: ServerResponse) => response.end('{"remark":"runtime error"}'),
    ],
  ])('answers 502 with a JSON error on %s, never the sample data', async (_case, reply) => {
    const overpass = await overpassStandIn((_request, _body, response) => reply(response));
    app = await testServer({ overpassUrl: overpass.url });
    const response = await app.inject({
      method: 'GET',
      url: '/api/mosque?lat=23.8103&lon=90.4125&radius=1000',
    });
    expect(response.statusCode).toBe(502);
    // The message is fixed: nothing of the upstream's own text reaches the client.
    expect(response.json()).toEqual({ error: 'The mosque data source did not answer' });
  });

  it('answers 502 when the endpoint is unreachable', async () => {
    // Started just to obtain a port that was free, then closed so that connecting to it is
    // refused. The variable is cleared because the server is already closed when the hook runs.
    const overpass = await overpassStandIn(() => undefined);
    await new Promise<void>((done) => standIn!.close(() => done()));
    standIn = undefined;
    app = await testServer({ overpassUrl: overpass.url });
    const response = await app.inject({
      method: 'GET',
      url: '/api/mosque?lat=23.8103&lon=90.4125&radius=1000',
    });
    expect(response.statusCode).toBe(502);
  });
});

describe('the Overpass pass-through under load', () => {
  const mosqueAt = (id: number, lat: number, lon: number) => ({
    type: 'node',
    id,
    lat,
    lon,
    tags: {},
  });
  // Returns the raw response, unlike nearby, so that tests can look at 429 and 502 as well.
  const ask = (lat: number, lon: number, radius: number) =>
    app!.inject({ url: `/api/mosque?lat=${lat}&lon=${lon}&radius=${radius}` });

  it('asks upstream once for identical and nearby requests, in flight or after', async () => {
    const overpass = await overpassStandIn((_request, _body, response) => {
      // Slow enough that the concurrent asks all arrive while the first query runs.
      setTimeout(
        () =>
          response.end(
            JSON.stringify({
              elements: [mosqueAt(1, 23.8103, 90.4125), mosqueAt(2, 23.83, 90.4125)],
            }),
          ),
        100,
      );
    });
    app = await testServer({ overpassUrl: overpass.url });
    // The twenty asks share the key 23.81|90.413|1100, so they wait for one promise or read the
    // kept answer.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => ask(23.8103, 90.4125, 1000)),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200));
    // 40 m away: the same grid area, and only what lies in its own circle.
    const near = await ask(23.8104, 90.4128, 1000);
    // Mosque 2 is about 2.2 km away. It is in the kept answer, but the filter by the asked circle
    // removes it.
    expect((near.json() as { elements: Element[] }).elements.map((e) => e.id)).toEqual([1]);
    const wide = await ask(23.8103, 90.4125, 3000);
    expect((wide.json() as { elements: Element[] }).elements.map((e) => e.id)).toEqual([1, 2]);
    // One query for the 1000 m asks and one for 3000 m, whose covering radius of 3100 makes
    // another key.
    expect(overpass.bodies).toHaveLength(2);
  });

  // A rejected query skips keep(), and its in-flight entry is removed either way. If that entry
  // stayed, the second ask would get the same rejection back.
  it('does not keep a failure: the next request asks again', async () => {
    let calls = 0;
    const overpass = await overpassStandIn((_request, _body, response) => {
      calls++;
      if (calls === 1) response.writeHead(504).end();
      else response.end(JSON.stringify({ elements: [] }));
    });
    app = await testServer({ overpassUrl: overpass.url });
    expect((await ask(23.8103, 90.4125, 1000)).statusCode).toBe(502);
    expect((await ask(23.8103, 90.4125, 1000)).statusCode).toBe(200);
  });

  it.each([
    ['a declared length over the cap', 6],
    ['a streamed body that grows past the cap', 24],
  ])('answers 502 for %s without reading it whole', async (_case, megabytes) => {
    // Valid JSON throughout, so only its size can make it fail.
    const chunk = `${JSON.stringify(mosqueAt(1, 23.8, 90.4))},`.repeat(1000);
    // A chunk is 1000 elements of 55 characters with their commas, 55,000 in all, so the two cases
    // send 115 and 458 chunks. The text is plain ASCII, so its length is also the byte count that
    // content-length needs.
    const chunks = Math.ceil((megabytes * 1024 * 1024) / chunk.length);
    const head = '{"elements":[';
    const tail = `${JSON.stringify(mosqueAt(2, 23.8, 90.4))}]}`;
    let written = 0;
    const overpass = await overpassStandIn((_request, _body, response) => {
      response.writeHead(200, {
        'content-type': 'application/json',
        // Declared only for the smaller answer; the larger one is sent without a length.
        ...(megabytes === 6
          ? { 'content-length': String(head.length + chunks * chunk.length + tail.length) }
          : {}),
      });
      // The app may drop the connection in mid-body, and an error event without a listener would
      // throw in the test process.
      response.on('error', () => undefined);
      response.write(head);
      let sent = 0;
      // Writes until the buffer is full, then continues on drain. Without that pause the loop
      // would hand over every chunk at once, and written would say nothing about how much the app
      // took in.
      const more = () => {
        while (sent < chunks && !response.destroyed) {
          sent++;
          written += chunk.length;
          if (!response.write(chunk)) return void response.once('drain', more);
        }
        response.end(tail);
      };
      more();
    });
    app = await testServer({ overpassUrl: overpass.url });
    expect((await ask(23.8103, 90.4125, 1000)).statusCode).toBe(502);
    // Half of the 24 MiB answer, so the streamed case passes only when reading stops early. The
    // margin leaves room for chunks that were written but still sit in socket buffers.
    expect(written).toBeLessThan(12 * 1024 * 1024);
  });

  it('answers 502 for a deeply nested answer within the size cap, and keeps none of it', async () => {
    let calls = 0;
    // Balanced brackets make this well-formed JSON of about 200 KB, so the depth alone is what
    // makes it fail.
    const deep = `{"elements":[${'['.repeat(100_000)}${']'.repeat(100_000)}]}`;
    const overpass = await overpassStandIn((_request, _body, response) => {
      calls++;
      response.end(deep);
    });
    app = await testServer({ overpassUrl: overpass.url });
    expect((await ask(23.8103, 90.4125, 1000)).statusCode).toBe(502);
    expect((await ask(23.8103, 90.4125, 1000)).statusCode).toBe(502);
    // Both asks are for one area, so two calls show that the first answer was not kept.
    expect(calls).toBe(2);
  });

  it('lets one client ask only its share a minute, leaving others alone', async () => {
    const overpass = await overpassStandIn((_request, _body, response) =>
      response.end(JSON.stringify({ elements: [] })),
    );
    app = await testServer({
      overpassUrl: overpass.url,
      limits: { ...DEFAULT_LIMITS, mosqueRequestsPerMinute: 2 },
    });
    // Each latitude is a grid area of its own, so the cache cannot hide a query.
    const from = (remoteAddress: string, lat: number) =>
      app!.inject({ url: `/api/mosque?lat=${lat}&lon=90.4&radius=1000`, remoteAddress });
    expect((await from('10.0.0.1', 23.1)).statusCode).toBe(200);
    expect((await from('10.0.0.1', 23.2)).statusCode).toBe(200);
    expect((await from('10.0.0.1', 23.3)).statusCode).toBe(429);
    expect((await from('10.0.0.2', 23.3)).statusCode).toBe(200);
    // The refused ask for 23.3 caused no query; the third one comes from the other client.
    expect(overpass.bodies).toHaveLength(3);
  });

  it('keeps answers within a byte budget, letting the oldest go first', async () => {
    const overpass = await overpassStandIn((_request, _body, response) =>
      response.end(
        JSON.stringify({ elements: [{ type: 'node', id: 1, tags: { name: 'x'.repeat(500) } }] }),
      ),
    );
    // Room for two such answers, not three.
    const source = new OverpassSource(overpass.url, undefined, Date.now, 2000);
    // Each answer takes about 543 bytes of JSON plus the 256 of overhead, roughly 800: two fit in
    // 2000, three would need some 2400. The elements have no position, so the circle filter passes
    // them.
    const areas = [23.1, 23.2, 23.3].map((lat) => ({ lat, lon: 90.4, radius: 1000 }));
    // One at a time, because the order of insertion decides which entry goes first: storing 23.3
    // pushes out 23.1.
    for (const area of areas) await source.nearby(area);
    // The two kept areas are asked before the lost one, since fetching 23.1 again would push out
    // 23.2.
    await source.nearby(areas[2]!);
    await source.nearby(areas[1]!);
    expect(overpass.bodies).toHaveLength(3);
    await source.nearby(areas[0]!);
    expect(overpass.bodies).toHaveLength(4);
  });
});
