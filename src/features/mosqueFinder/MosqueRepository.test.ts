/*
 * Checks the mosque fetch against a fake HTTP client, from the URL that is sent to the sorted list
 * that comes back. A test fixes the answer of /api/mosque, calls getNearbyMosques and looks at the
 * result, the recorded request or the log. Bodies given as bytes with a content type exercise
 * charset decoding and JSON parsing, while coordinates close to the query point decide what the
 * radius filter keeps. The log is shared by the tests, so it is emptied before each one.
 */
import { greatCircleDistance } from '../../../common/geo';
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';

import { FakeHttp, type FakeAnswer } from '../../platform/testing/FakeHttp';
import { MosqueRepository } from './MosqueRepository';

const BASE = 'https://content.test';
const DHAKA = [23.8103, 90.4125] as const;
/**
 * By default an element lies id thousandths of a degree north of DHAKA, about 111 m per id, so the
 * id sets the distance: id 8 is roughly 890 m away and id 30 about 3.3 km.
 */
const element = (
  id: number,
  name: string,
  lat: number = DHAKA[0] + id / 1000,
  lon: number = DHAKA[1],
) => ({
  id,
  lat,
  lon,
  tags: { name },
});

function repositoryAnswering(answer: FakeAnswer) {
  const http = new FakeHttp().on('/api/mosque', answer);
  return { http, repository: new MosqueRepository({ http, settings: { contentBaseUrl: BASE } }) };
}

const names = (mosques: readonly { name: string }[]) => mosques.map((m) => m.name);

beforeEach(() => log.clear());

describe('MosqueRepository.getNearbyMosques', () => {
  it('asks for the position with shortest coordinates and the radius in metres, with a 25-second limit', async () => {
    const { http, repository } = repositoryAnswering({ status: 200, body: { elements: [] } });
    await repository.getNearbyMosques(23.8103, 90.4125, 5);
    await repository.getNearbyMosques(24, 90.5, 20);
    expect(http.requests.map((r) => r.url)).toEqual([
      `${BASE}/api/mosque?lat=23.8103&lon=90.4125&radius=5000`,
      `${BASE}/api/mosque?lat=24.0&lon=90.5&radius=20000`,
    ]);
    expect(http.requests[0]).toMatchObject({ method: 'GET', headers: {}, timeoutMs: 25_000 });
  });

  // Keys are tried in the order elements, data, mosques, and a null one counts as absent. Valid
  // JSON with none of them yields an empty list rather than an error.
  it.each([
    ['a bare array', [element(1, 'A')], ['A']],
    ['"elements" before "data"', { elements: [element(1, 'A')], data: [element(2, 'B')] }, ['A']],
    ['"elements": null falls to "data"', { elements: null, data: [element(2, 'B')] }, ['B']],
    ['"mosques" last', { mosques: [element(3, 'C')] }, ['C']],
    ['none of the keys', { results: [element(1, 'A')] }, []],
    ['a text at the top', 'mosques', []],
    ['a number at the top', 42, []],
  ])('reads the element list from %s', async (_case, body, expected) => {
    // Serialising turns the top-level text into a quoted JSON string; passed as it is, it would be
    // a raw body that does not parse.
    const { repository } = repositoryAnswering({
      status: 200,
      body: new TextEncoder().encode(JSON.stringify(body)),
      headers: { 'content-type': 'application/json' },
    });
    expect(names(await repository.getNearbyMosques(...DHAKA, 20))).toEqual(expected);
  });

  it.each([
    [
      '"elements" holding an object',
      { status: 200, body: { elements: { id: 1 } } },
      /"elements" is not a list/,
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /JSON/],
    ['a 404 answer', { status: 404, body: { error: 'Not found' } }, /^Server error: 404$/],
    ['a 500 answer', { status: 500, body: 'oops' }, /^Server error: 500$/],
  ])('fails on %s and logs it', async (_case, answer, message) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.getNearbyMosques(...DHAKA, 5)).rejects.toThrow(message);
    // The catch in getNearbyMosques logs last and then rethrows the same error, so both the caller
    // and the log see it.
    expect(log.lines.at(-1)).toMatch(/^Error in MosqueRepository: /);
  });

  it('fails with the client error on a dead network', async () => {
    const repository = new MosqueRepository({
      http: new FakeHttp(),
      settings: { contentBaseUrl: BASE },
    });
    await expect(repository.getNearbyMosques(...DHAKA, 1)).rejects.toThrow(/Failed host lookup/);
  });

  it('skips unreadable elements with a log line and keeps the others', async () => {
    const { repository } = repositoryAnswering({
      status: 200,
      body: {
        elements: [
          element(1, 'A'),
          { id: 2, lat: DHAKA[0], lon: DHAKA[1], tags: { name: 7 } },
          'not an element',
          element(3, 'C'),
        ],
      },
    });
    expect(names(await repository.getNearbyMosques(...DHAKA, 5))).toEqual(['A', 'C']);
    // One line for the numeric name and one for the bare string, which is rejected before
    // parseMosque sees it.
    expect(
      log.lines.filter((line) => line.startsWith('[NOTIF] Error parsing element: ')),
    ).toHaveLength(2);
  });

  it('measures on the 6,378,137 m sphere, keeps the radius and sorts nearest first', async () => {
    const { repository } = repositoryAnswering({
      status: 200,
      body: [
        element(8, 'eight hundred metres'),
        element(30, 'too far'),
        element(2, 'two hundred metres'),
        { id: 9, tags: { name: 'no coordinates' } },
        element(5, 'five hundred metres'),
      ],
    });
    // A 1 km radius drops id 30 at about 3.3 km; the others are listed out of order, so the result
    // also shows the sort.
    const mosques = await repository.getNearbyMosques(...DHAKA, 1);
    expect(names(mosques)).toEqual([
      'two hundred metres',
      'five hundred metres',
      'eight hundred metres',
    ]);
    // 0.002 degrees of latitude on that sphere.
    expect(mosques[0]!.distance).toBeCloseTo((6_378_137 * 0.002 * Math.PI) / 180 / 1000, 9);
  });

  it('keeps a mosque exactly at the radius and drops one a hair beyond it', async () => {
    // On the equator these latitudes lie exactly 5 km and just over 5 km from (0, 0).
    const edge = 0.044915764205976066;
    const beyond = 0.0449157642059761;
    // Guards the two constants: the filter compares with <=, so the test means something only
    // while the edge measures exactly 5.
    expect(greatCircleDistance(0, 0, edge, 0) / 1000).toBe(5);
    expect(greatCircleDistance(0, 0, beyond, 0) / 1000).toBeGreaterThan(5);
    const { repository } = repositoryAnswering({
      status: 200,
      body: [element(1, 'edge', edge, 0), element(2, 'beyond', beyond, 0)],
    });
    expect(names(await repository.getNearbyMosques(0, 0, 5))).toEqual(['edge']);
  });

  it('never keeps a mosque whose distance is not a number', async () => {
    // JSON.parse reads 1e999 as Infinity, which JSON.stringify would write as null, so the body is
    // written by hand. The distance becomes NaN, and NaN <= 20 is false.
    const { repository } = repositoryAnswering({
      status: 200,
      body: new TextEncoder().encode(`[{"id":1,"lat":1e999,"lon":90,"tags":{"name":"X"}}]`),
      headers: { 'content-type': 'application/json' },
    });
    expect(await repository.getNearbyMosques(...DHAKA, 20)).toEqual([]);
    // Shows that the element was parsed and measured, then dropped by the filter rather than
    // skipped as unreadable.
    expect(log.lines).toContain('[NOTIF] Mosque X: NaN km');
  });

  // The same UTF-8 bytes serve the three cases; only the content type differs, so a different name
  // can come only from the charset choice.
  const bengaliBody = new TextEncoder().encode(JSON.stringify([element(1, 'মসজিদে নূর')]));
  it.each([
    ['UTF-8 declared', 'text/plain; charset=utf-8', 'মসজিদে নূর'],
    ['JSON without charset', 'application/json', 'মসজিদে নূর'],
    [
      'no charset, not JSON: Latin-1',
      'text/plain',
      new TextDecoder('latin1').decode(bengaliBody).match(/"name":"([^"]*)"/)![1],
    ],
  ])('decodes the body by its charset: %s', async (_case, contentType, expected) => {
    const { repository } = repositoryAnswering({
      status: 200,
      body: bengaliBody,
      headers: { 'content-type': contentType },
    });
    const [mosque] = await repository.getNearbyMosques(...DHAKA, 5);
    expect(mosque!.name).toBe(expected);
  });

  // 0xff and 0xfe cannot occur in UTF-8, so strict decoding has to fail here instead of putting in
  // replacement characters.
  it('fails on bytes that are invalid in the declared charset', async () => {
    const { repository } = repositoryAnswering({
      status: 200,
      body: new Uint8Array([0x5b, 0x22, 0xff, 0xfe, 0x22, 0x5d]),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    await expect(repository.getNearbyMosques(...DHAKA, 5)).rejects.toThrow();
  });
});
