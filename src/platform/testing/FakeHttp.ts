/*
 * Answers HTTP calls from handlers that a test registers with `on`. Both `get` and `post` build a
 * recorded request and pass it to `answer`, which finds a handler, awaits it, and either throws
 * its error or turns its answer into a response.
 */
import { decodeBody, type Http, type HttpPostOptions, type HttpResponse } from '../http/Http';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs?: number;
}

export type FakeAnswer =
  { status: number; body?: string | Uint8Array | object; headers?: Record<string, string> } | Error;

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/** Builds a response as the real client would, JSON bodies typed application/json. */
export function fakeResponse(answer: Exclude<FakeAnswer, Error>): HttpResponse {
  const headers: Record<string, string> = { ...answer.headers };
  let bytes: Uint8Array;
  if (answer.body instanceof Uint8Array) {
    bytes = answer.body;
  } else if (typeof answer.body === 'string') {
    bytes = new TextEncoder().encode(answer.body);
    // A content type given by the test wins, provided its key is in lower case. Raw bytes get no
    // default at all.
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    // A missing body becomes zero bytes rather than the text `undefined`.
    bytes = new TextEncoder().encode(answer.body === undefined ? '' : JSON.stringify(answer.body));
    headers['content-type'] ??= 'application/json';
  }
  return {
    status: answer.status,
    headers,
    bytes,
    // Decoding waits until the text is asked for.
    text: () => decodeBody(bytes, headers['content-type']),
  };
}

/**
 * HTTP on a table of handlers: the first whose pattern is contained in the URL answers.
 * Unmatched requests fail like an unreachable host. Every request is recorded.
 */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers: Array<[string | RegExp, Handler]> = [];

  on(pattern: string | RegExp, handler: Handler | FakeAnswer): this {
    // Newest goes first, so a test can override an earlier handler: after `on('/menu', a)` and
    // `on('/menu', b)`, `b` answers. A fixed answer is wrapped in a function so that `answer` can
    // treat both kinds alike.
    this.handlers.unshift([pattern, typeof handler === 'function' ? handler : () => handler]);
    return this;
  }

  get(url: string, options: HttpPostOptions = {}): Promise<HttpResponse> {
    return this.answer({
      method: 'GET',
      url,
      headers: options.headers ?? {},
      timeoutMs: options.timeoutMs,
    });
  }

  post(url: string, options: HttpPostOptions = {}): Promise<HttpResponse> {
    return this.answer({
      method: 'POST',
      url,
      headers: options.headers ?? {},
      body: options.body,
      timeoutMs: options.timeoutMs,
    });
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    // Recorded before the lookup, so requests that fail are counted too.
    this.requests.push(request);
    const match = this.handlers.find(([pattern]) =>
      typeof pattern === 'string' ? request.url.includes(pattern) : pattern.test(request.url),
    );
    if (!match) throw new TypeError(`Failed host lookup: ${request.url}`);
    const answer = await match[1](request);
    // An `Error` as the answer makes the request reject, which is how a test plays a network
    // failure.
    if (answer instanceof Error) throw answer;
    return fakeResponse(answer);
  }
}
