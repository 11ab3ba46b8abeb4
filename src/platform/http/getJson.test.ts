/*
 * Checks how getJson turns the end of a JSON GET into one of four outcomes: read, badStatus,
 * badBody or noAnswer. The outcome cases go through answered, which plants one answer in a
 * FakeHttp and reads the version key. The last case uses a hand-written client, because it looks
 * at what getJson passes on.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, readText } from '../../core/json';
import { FakeHttp, fakeResponse, type FakeAnswer } from '../testing/FakeHttp';
import { getJson } from './getJson';
import { HttpTimeoutError, type Http } from './Http';

const URL = 'https://content.example/version';
const readVersion = (json: unknown) => readText(asJsonObject(json, 'The response'), 'version', '');

async function answered(answer: FakeAnswer, anyStatus?: boolean) {
  const http = new FakeHttp().on('/version', answer);
  // When the caller leaves anyStatus out, undefined arrives here and getJson's destructuring
  // default makes it false.
  return getJson(http, URL, readVersion, { anyStatus });
}

describe('getJson', () => {
  it('hands the decoded body to the reader and keeps the response', async () => {
    const answer = await answered({ status: 200, body: { version: '1.2.0' } });
    expect(answer).toMatchObject({ outcome: 'read', value: '1.2.0', response: { status: 200 } });
  });

  it.each([
    ['a server error', 503],
    ['a redirect the client did not follow', 302],
    ['a success other than 200', 204],
  ])('keeps the body of %s unread', async (...[, status]) => {
    // The body would parse, so only the status check stops it: getJson accepts exactly 200, and
    // 204 is refused like 503.
    const answer = await answered({ status, body: { version: '9' } });
    expect(answer).toMatchObject({ outcome: 'badStatus', response: { status } });
  });

  it('reads an error status body when asked to', async () => {
    const answer = await answered({ status: 404, body: { version: '1.0' } }, true);
    expect(answer).toMatchObject({ outcome: 'read', value: '1.0' });
  });

  // For the bytes case, decodeBody reads JSON without a charset as strict UTF-8, where 0xff is
  // never valid.
  it.each([
    ['text that is not JSON', { status: 200, body: '<html>busy</html>' }, SyntaxError, ''],
    ['a body the reader refuses', { status: 200, body: { version: 7 } }, TypeError, '"version"'],
    ['a list where an object belongs', { status: 200, body: [1] }, TypeError, 'The response'],
    [
      'bytes invalid in the declared charset',
      {
        status: 200,
        body: new Uint8Array([0x7b, 0xff, 0x7d]),
        headers: { 'content-type': 'application/json' },
      },
      TypeError,
      '',
    ],
  ] as const)('a bad body: %s', async (...[, reply, kind, named]) => {
    const answer = await answered(reply);
    expect(answer.outcome).toBe('badBody');
    // Narrows the union so error and response can be read; another outcome has already failed the
    // line above.
    if (answer.outcome !== 'badBody') return;
    expect(answer.error).toBeInstanceOf(kind);
    expect(String(answer.error)).toContain(named);
    expect(answer.response.status).toBe(200);
  });

  it.each([
    ['an unreachable host', new TypeError('Failed to fetch')],
    ['a time-out', new HttpTimeoutError(URL, 15_000)],
  ])('no answer: %s, with the client error as it came', async (...[, failure]) => {
    // The caught value is handed on unwrapped, so a caller can still tell HttpTimeoutError from a
    // network TypeError.
    expect(await answered(failure)).toEqual({ outcome: 'noAnswer', error: failure });
  });

  it('sends the time limit and headers, and nothing of its own', async () => {
    const sent: unknown[] = [];
    const http: Http = {
      get: async (url, options) => {
        sent.push([url, options]);
        return fakeResponse({ status: 200, body: { version: '1' } });
      },
      post: () => Promise.reject(new Error('not used')),
    };
    await getJson(http, URL, readVersion, {
      timeoutMs: 25_000,
      headers: { 'X-Device-Secret': 's' },
      anyStatus: true,
    });
    // anyStatus steers getJson alone and is split off before the request; this would fail if it
    // reached the client.
    expect(sent).toEqual([[URL, { timeoutMs: 25_000, headers: { 'X-Device-Secret': 's' } }]]);
  });
});
