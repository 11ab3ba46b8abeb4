import { decodeJson } from '../../core/json';
import type { Http, HttpRequestOptions, HttpResponse } from './Http';

/**
 * How a JSON GET ended. The three failures stay apart because callers treat them apart: no
 * answer means offline, a bad status is a quiet miss, a bad body is an error worth a line.
 */
export type JsonAnswer<T> =
  | { readonly outcome: 'read'; readonly value: T; readonly response: HttpResponse }
  /** The network failed or the time limit passed. */
  | { readonly outcome: 'noAnswer'; readonly error: unknown }
  | { readonly outcome: 'badStatus'; readonly response: HttpResponse }
  /** The body did not decode, was not JSON, or `parse` refused it. */
  | { readonly outcome: 'badBody'; readonly error: unknown; readonly response: HttpResponse };

export interface GetJsonOptions extends HttpRequestOptions {
  /** Reads the body whatever the status: some endpoints send their content with an error code. */
  readonly anyStatus?: boolean;
}

/**
 * GETs `url` and reads its body with `parse`, one of the hand readers that throw a TypeError
 * naming the key they refuse. Never rejects: every failure is an outcome of its own.
 */
export async function getJson<T>(
  http: Http,
  url: string,
  parse: (json: unknown) => T,
  { anyStatus = false, ...request }: GetJsonOptions = {},
): Promise<JsonAnswer<T>> {
  let response: HttpResponse;
  try {
    response = await http.get(url, request);
  } catch (error) {
    return { outcome: 'noAnswer', error };
  }
  if (!anyStatus && response.status !== 200) return { outcome: 'badStatus', response };
  try {
    return { outcome: 'read', value: parse(decodeJson(response.text())), response };
  } catch (error) {
    return { outcome: 'badBody', error, response };
  }
}
