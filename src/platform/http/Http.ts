/**
 * The time limit of a request that names none. A server that never answers must end in the
 * screen's error state, and must not keep holding one of the browser's six connections per host.
 */
export const DEFAULT_TIMEOUT_MS = 15_000;

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Time limit for the whole request, answer body included; past it the call rejects with
   * HttpTimeoutError. DEFAULT_TIMEOUT_MS when not given: no request waits for ever.
   */
  readonly timeoutMs?: number;
}

export interface HttpPostOptions extends HttpRequestOptions {
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The body decoded by the declared charset (see decodeBody); throws on invalid bytes. */
  text(): string;
}

/**
 * HTTP client for GET and POST. Rejects on network failure and time-out, never on a status.
 * Every implementation applies DEFAULT_TIMEOUT_MS to a request without a time limit.
 */
export interface Http {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, options?: HttpPostOptions): Promise<HttpResponse>;
}

/** GET and POST as one request method, so each client writes only how it sends. */
export abstract class RequestSender implements Http {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'GET', options, undefined);
  }

  post(url: string, options: HttpPostOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'POST', options, options.body);
  }

  protected abstract send(
    url: string,
    method: 'GET' | 'POST',
    options: HttpRequestOptions,
    body: string | undefined,
  ): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

/**
 * Decodes by the Content-Type charset: UTF-8 when it names UTF-8, or names none and the media
 * type is JSON; the named charset otherwise; Latin-1 when none is named. Strict: invalid bytes throw.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';').map((p) => p.trim());
  const charsetParameter = parameters.find((p) => p.toLowerCase().startsWith('charset='));
  const charset = charsetParameter?.slice('charset='.length).replace(/"/g, '').trim().toLowerCase();
  const isJson = /^application\/(.+\+)?json$/i.test(mediaType);
  if (!charset) {
    return isJson ? strictDecode('utf-8', bytes) : latin1(bytes);
  }
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1')
    return latin1(bytes);
  return strictDecode(charset, bytes);
}

function strictDecode(charset: string, bytes: Uint8Array): string {
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

// TextDecoder treats "latin1" as windows-1252; true ISO-8859-1 maps each byte to one code point.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
