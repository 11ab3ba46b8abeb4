/*
 * Holds the fetch-based client to its time limit on a fake clock. The global `fetch` is replaced
 * by servers that stall at different stages and give up only when the request's abort signal
 * fires. A last test uses a server that answers, to see that the limit's timer is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp } from './FetchHttp';
import { HttpTimeoutError } from './Http';

/**
 * Never resolves; it rejects only on abort, as a real `fetch` does.
 */
const aborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

// A server that never answers, and one that sends its headers and then stalls the body.
const hangingServers = {
  'no answer at all': (_url: string, init: RequestInit) => aborted(init.signal!),
  'headers, then a stalled body': async (_url: string, init: RequestInit) =>
    ({
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      // The headers have already arrived here, so the limit must still be running while the body
      // is read.
      arrayBuffer: () => aborted(init.signal!),
    }) as unknown as Response,
};

describe('FetchHttp time limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe.each(Object.entries(hangingServers))('%s', (_name, server) => {
    it.each([
      ['no time limit given: 15 s', undefined, 15_000],
      ['its own time limit', 25_000, 25_000],
    ])('%s', async (_case, timeoutMs, limit) => {
      vi.stubGlobal('fetch', vi.fn(server));
      // Turns success and failure alike into a value, so a rejection during the clock steps is
      // already handled.
      const outcome = new FetchHttp().get('http://content.test/version', { timeoutMs }).then(
        () => 'answered',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(limit - 1);
      // `outcome` stands first, so it wins if it has settled; "pending" proves the request was
      // still open 1 ms before the limit.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect(String(error)).toContain(`${limit} ms`);
    });
  });

  it('leaves no timer behind once the answer is in', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { headers: { 'content-type': 'application/json' } })),
    );
    const response = await new FetchHttp().post('http://content.test/api', { body: '{}' });
    expect(response.text()).toBe('{}');
    // A timer left running would still be counted here, as the fake clock has not moved.
    expect(vi.getTimerCount()).toBe(0);
  });
});
