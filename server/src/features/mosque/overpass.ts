import { MAX_JSON_DEPTH, nestingDepth } from '../../jsonBody.js';

/** Below the app's own 25-second limit, so the app hears our 502 rather than its time-out. */
export const OVERPASS_TIMEOUT_MS = 20_000;
/** Far more than the mosques of a 20 km circle in any city; a larger answer is refused unread. */
export const MAX_OVERPASS_BYTES = 5 * 1024 * 1024;

export class OverpassError extends Error {
  override name = 'OverpassError';
}

export interface Around {
  readonly lat: number;
  readonly lon: number;
  readonly radius: number;
}

/** Places of worship with religion=muslim around the point; ways and relations by their centre. */
export function overpassQuery({ lat, lon, radius }: Around): string {
  // Only validated numbers reach the query text.
  const around = `(around:${Math.round(radius)},${lat},${lon})`;
  const filter = '["amenity"="place_of_worship"]["religion"="muslim"]';
  return `[out:json][timeout:${OVERPASS_TIMEOUT_MS / 1000}];(node${filter}${around};way${filter}${around};relation${filter}${around};);out center tags;`;
}

type Element = Record<string, unknown>;

const isObject = (value: unknown): value is Element =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Ways and relations carry their position under "center"; the app reads "lat" and "lon" at the
 * top, so we lift it there. Everything else passes through as Overpass sent it.
 */
function withTopLevelPosition(element: Element): Element {
  const center = element.center;
  if (element.lat === undefined && element.lon === undefined && isObject(center)) {
    return { ...element, lat: center.lat, lon: center.lon };
  }
  return element;
}

/** The body as text, reading no more than `maxBytes`: a larger answer is cancelled part way. */
async function cappedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new OverpassError(`answer larger than ${maxBytes} bytes`);
  }
  if (!response.body) return '';
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const part of response.body as AsyncIterable<Uint8Array>) {
    size += part.byteLength;
    if (size > maxBytes) throw new OverpassError(`answer larger than ${maxBytes} bytes`);
    parts.push(part);
  }
  return Buffer.concat(parts).toString('utf8');
}

export async function fetchOverpassMosques(
  endpoint: string,
  around: Around,
  maxBytes = MAX_OVERPASS_BYTES,
): Promise<unknown[]> {
  let response: Response;
  try {
    response = await fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: new URLSearchParams({ data: overpassQuery(around) }).toString(),
      signal: AbortSignal.timeout(OVERPASS_TIMEOUT_MS),
    });
  } catch (error) {
    throw new OverpassError(
      error instanceof Error ? `${error.name}: ${error.message}` : 'request failed',
    );
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    throw new OverpassError(`status ${response.status}`);
  }
  let body: unknown;
  try {
    const text = await cappedText(response, maxBytes);
    // Elements are a few levels deep; a deeper answer costs far more memory than its bytes
    // and could not be serialised back to the app.
    if (nestingDepth(text) > MAX_JSON_DEPTH)
      throw new OverpassError(`answer nested deeper than ${MAX_JSON_DEPTH} levels`);
    body = JSON.parse(text);
  } catch (error) {
    if (error instanceof OverpassError) throw error;
    throw new OverpassError('answer is not JSON');
  }
  if (!isObject(body) || !Array.isArray(body.elements))
    throw new OverpassError('answer has no element list');
  return body.elements.map((element) =>
    isObject(element) ? withTopLevelPosition(element) : element,
  );
}
