import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeAnswer,
} from '@capacitor/core';
import {
  decodeBody,
  DEFAULT_TIMEOUT_MS,
  HttpTimeoutError,
  RequestSender,
  type HttpRequestOptions,
  type HttpResponse,
} from './Http';

export type NativeRequest = (options: HttpOptions) => Promise<NativeAnswer>;

function headerNamesLowerCase(headers: Readonly<Record<string, string>>): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) lower[name.toLowerCase()] = value;
  return lower;
}

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The native side sends a JSON body parsed and an error status's body as text it already
 * decoded; any other body comes as base64 of its bytes, for the declared charset to decode.
 */
function toResponse(answer: NativeAnswer): HttpResponse {
  const headers = headerNamesLowerCase(answer.headers);
  const contentType = headers['content-type'];
  const isJson = contentType?.toLowerCase().includes('application/json') ?? false;
  if (isJson || answer.status >= 400 || typeof answer.data !== 'string') {
    const text =
      typeof answer.data === 'string' && !isJson
        ? answer.data
        : JSON.stringify(answer.data ?? null);
    return {
      status: answer.status,
      headers,
      bytes: new TextEncoder().encode(text),
      text: () => text,
    };
  }
  const bytes = base64Bytes(answer.data);
  return { status: answer.status, headers, bytes, text: () => decodeBody(bytes, contentType) };
}

/**
 * Android's own HTTP client through Capacitor. It ignores an abort signal, so the time limit
 * goes to the native connection as its connect and read limits, and the call also settles
 * when the limit passes however the native side is doing.
 */
export class CapacitorNativeHttp extends RequestSender {
  constructor(
    private readonly request: NativeRequest = (options) => CapacitorHttp.request(options),
  ) {
    super();
  }

  protected async send(
    url: string,
    method: 'GET' | 'POST',
    options: HttpRequestOptions,
    body: string | undefined,
  ): Promise<HttpResponse> {
    const limit = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const call = this.request({
      url,
      method,
      headers: { ...options.headers },
      data: body,
      responseType: 'arraybuffer',
      connectTimeout: limit,
      readTimeout: limit,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(url, limit)), limit);
    });
    try {
      return toResponse(await Promise.race([call, expiry]));
    } catch (error) {
      // The native connection's own limit fails with a socket time-out of its own wording.
      if (isNativeTimeout(error)) throw new HttpTimeoutError(url, limit);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isNativeTimeout(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /timed? ?out/i.test(message);
}
