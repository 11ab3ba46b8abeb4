/*
 * Checks how a probe address is built and how the browser probe turns the outcome of a stubbed
 * `fetch` into true or false. An answer of any status counts as reachable, while a rejection, a
 * time-out or the offline switch gives false. The time-out case runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probeUrl } from './Reachability';
import { WebReachability } from './WebReachability';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('probeUrl', () => {
  it.each([
    [
      'the content host keeps its scheme and port',
      '127.0.0.1:8080',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/',
    ],
    [
      'a public host is asked over https',
      'example.com',
      'http://127.0.0.1:8080',
      'https://example.com/',
    ],
  ])('%s', (...[, host, base, expected]) => {
    expect(probeUrl(host, base)).toBe(expected);
  });
});

describe('WebReachability', () => {
  it.each([
    [
      'any answer, even an opaque one, means reachable',
      () => Promise.resolve(new Response(null, { status: 404 })),
      true,
    ],
    [
      'a refused connection means unreachable',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ])('%s', async (...[, answer, expected]) => {
    const fetch = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await new WebReachability('https://s.example').isReachable('s.example', 5_000)).toBe(
      expected,
    );
    expect(fetch.mock.calls[0]![0]).toBe('https://s.example/');
    expect(fetch.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
  });

  it('gives up after its time limit', async () => {
    vi.useFakeTimers();
    // This request settles only through its abort signal, so a false result proves that the time
    // limit fired.
    vi.stubGlobal(
      'fetch',
      (...[, init]: [string, RequestInit]) =>
        new Promise((...[, reject]) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const result = new WebReachability('https://s.example').isReachable('s.example', 5_000);
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets the `then` callback run if the result has already settled at 4,999 ms; without it the
    // flag would be false either way.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
  });

  it('asks nothing while the simulated device is offline', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(
      await new WebReachability('https://s.example', () => true).isReachable('s.example', 5_000),
    ).toBe(false);
    // The bare mock returns undefined, which `isReachable` would count as an answer, so false can
    // only come from the offline check ahead of the request.
    expect(fetch).not.toHaveBeenCalled();
  });
});
