/*
 * Tests the native HTTP client by handing it a request function in place of Capacitor's. One group
 * of tests looks at the options going out, above all the time limits; another shapes the native
 * answer and checks the status, headers and text that come back. Failures are covered both as
 * native rejections and as a call that never settles.
 */
import type { HttpOptions, HttpResponse as NativeAnswer } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNativeHttp } from './CapacitorNativeHttp';
import { DEFAULT_TIMEOUT_MS, HttpTimeoutError } from './Http';

/**
 * Records the options of the calls and merges `answer` over a plain 200 response, so a test states
 * only the fields it is about.
 */
function answering(answer: Partial<NativeAnswer>) {
  const calls: HttpOptions[] = [];
  const http = new CapacitorNativeHttp(async (options) => {
    calls.push(options);
    return { status: 200, headers: {}, url: options.url, data: '', ...answer };
  });
  return { http, calls };
}

/**
 * One character per byte, the reverse of how the client unpacks the base64 body.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

afterEach(() => vi.useRealTimers());

describe('CapacitorNativeHttp', () => {
  // The limit is expected twice, as connect and as read limit. `method` doubles as the name of the
  // client method called and, in upper case, the verb sent.
  it.each([
    ['registration', 'post', 10_000],
    ['inbox read', 'get', 5_000],
    ['deletion', 'post', 10_000],
  ] as const)('hands the %s time limit to the native connection', async (...[, method, limit]) => {
    const { http, calls } = answering({});
    await http[method]('https://content.example/api', {
      timeoutMs: limit,
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    expect(calls[0]).toMatchObject({
      url: 'https://content.example/api',
      method: method.toUpperCase(),
      connectTimeout: limit,
      readTimeout: limit,
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('gives a request without a limit the default one, so none waits for ever', async () => {
    const { http, calls } = answering({});
    await http.get('https://content.example/');
    expect(calls[0]).toMatchObject({
      connectTimeout: DEFAULT_TIMEOUT_MS,
      readTimeout: DEFAULT_TIMEOUT_MS,
    });
  });

  // With a native promise that never settles, only the client's own timer can end the call.
  it('settles at the limit even when the native call never answers', async () => {
    vi.useFakeTimers();
    const http = new CapacitorNativeHttp(() => new Promise(() => {}));
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const outcome = expect(
      http.post('https://content.example/api/notifications/delete.php', { timeoutMs: 10_000 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  // The first two messages match the client's time-out pattern, "timeout" and "timed out", and
  // become `HttpTimeoutError`. The host failure does not match and is passed on as it came.
  it.each([
    ['SocketTimeoutException: timeout', HttpTimeoutError],
    ['Read timed out', HttpTimeoutError],
    ['Unable to resolve host "content.example"', Error],
  ])('a native failure "%s" rejects', async (message, kind) => {
    const http = new CapacitorNativeHttp(() => Promise.reject(new Error(message)));
    await expect(http.get('https://content.example/', { timeoutMs: 5_000 })).rejects.toBeInstanceOf(
      kind,
    );
  });

  // Byte 0xe9 is "é" in ISO-8859-1 but incomplete as UTF-8, so the first case fails if the
  // declared charset is ignored. "busy" happens to be valid base64, so decoding an error body
  // would give wrong text rather than an exception.
  it.each([
    [
      'a page in its declared charset, from base64 bytes',
      {
        headers: { 'Content-Type': 'text/html; charset=ISO-8859-1' },
        data: base64([0x63, 0x61, 0x66, 0xe9]),
      },
      'café',
    ],
    [
      'a UTF-8 page',
      { headers: { 'content-type': 'text/html; charset=utf-8' }, data: base64([0xe0, 0xa6, 0x95]) },
      'ক',
    ],
    [
      'JSON the native side parsed',
      { headers: { 'Content-Type': 'application/json' }, data: { categories: [], date: 'x' } },
      '{"categories":[],"date":"x"}',
    ],
    [
      'an error status with its text',
      { status: 503, headers: { 'Content-Type': 'text/plain' }, data: 'busy' },
      'busy',
    ],
  ] as [string, Partial<NativeAnswer>, string][])('reads %s', async (...[, answer, text]) => {
    const { http } = answering(answer);
    const response = await http.get('https://content.example/');
    expect(response.text()).toBe(text);
    expect(response.status).toBe(answer.status ?? 200);
  });

  // Decoding waits until `text()` is called, so the request itself succeeds and status and headers
  // stay readable. Byte 0xff can never occur in UTF-8, hence the throw.
  it('keeps header names in lower case and rejects bytes invalid for the charset', async () => {
    const { http } = answering({
      headers: { 'Content-Type': 'text/html; charset=utf-8', ETag: '"1"' },
      data: base64([0xff, 0xfe]),
    });
    const response = await http.get('https://content.example/');
    expect(response.headers).toEqual({ 'content-type': 'text/html; charset=utf-8', etag: '"1"' });
    expect(() => response.text()).toThrow();
  });
});
