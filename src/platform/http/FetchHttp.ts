/*
 * Turns the inherited get and post into one fetch each, reads the whole answer into memory and
 * returns it with lower-case header names. The bytes are decoded only when text() is called, so a
 * wrong charset fails there and not in the request. One timer and one abort signal cover both
 * sending and reading.
 */
import {
  decodeBody,
  DEFAULT_TIMEOUT_MS,
  HttpTimeoutError,
  RequestSender,
  type HttpRequestOptions,
  type HttpResponse,
} from './Http';

/**
 * fetch with a time limit on every request, the body's reading included: the browser's client
 * (Android's is CapacitorNativeHttp). `isOffline` lets the simulated device cut the network in a browser.
 */
export class FetchHttp extends RequestSender {
  constructor(private readonly isOffline: () => boolean = () => false) {
    super();
  }

  protected async send(
    url: string,
    method: 'GET' | 'POST',
    options: HttpRequestOptions,
    body: string | undefined,
  ): Promise<HttpResponse> {
    if (this.isOffline()) throw new TypeError('Failed to fetch: the device is offline');
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method,
        headers: options.headers,
        body,
        signal: controller.signal,
        cache: 'no-store',
      });
      // Read while the timer still runs: a server that sends headers and then stalls is cut off
      // too.
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return {
        status: response.status,
        headers,
        bytes,
        text: () => decodeBody(bytes, headers['content-type']),
      };
    } catch (error) {
      // Only the timer aborts this signal, so an aborted signal means the limit passed; other
      // errors go on unchanged.
      if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
