import { coordinateText, greatCircleDistance } from '../../../common/geo';
import { describeError, log } from '../../core/log';
import type { Settings } from '../../core/settings';
import { isJsonObject } from '../../core/json';
import type { Http, HttpResponse } from '../../platform/http/Http';
import { getJson } from '../../platform/http/getJson';

import { parseMosque, withDistance, type Mosque } from './Mosque';

export const MOSQUE_REQUEST_TIMEOUT_MS = 25_000;
const ENVELOPE_KEYS = ['elements', 'data', 'mosques'] as const;
// The body goes to the debug log; a whole district's answer would drown every other line.
const LOGGED_BODY_CHARS = 2000;

/**
 * The element list of an answer: a bare array, or the first of "elements", "data", "mosques"
 * that is present and not null. Any other top-level value holds no mosques.
 */
export function elementList(json: unknown): unknown[] {
  if (Array.isArray(json)) return json;
  if (!isJsonObject(json)) return [];
  for (const key of ENVELOPE_KEYS) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return value;
  }
  return [];
}

function loggableBody(response: HttpResponse): string {
  let body: string;
  try {
    body = response.text();
  } catch {
    return `(${response.bytes.length} bytes that do not decode)`;
  }
  return body.length > LOGGED_BODY_CHARS ? `${body.slice(0, LOGGED_BODY_CHARS)}…` : body;
}

export interface MosqueRepositoryDeps {
  readonly http: Http;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
}

/** Mosques around a position from the content server, nearest first. Keeps no state. */
export class MosqueRepository {
  constructor(private readonly deps: MosqueRepositoryDeps) {}

  /** Mosques within `radiusKm` (whole km) of the position, each with its distance, nearest first. */
  async getNearbyMosques(latitude: number, longitude: number, radiusKm: number): Promise<Mosque[]> {
    try {
      log.line(
        `[NOTIF] Fetching nearby mosques: lat=${latitude}, lng=${longitude}, radius=${radiusKm} km`,
      );
      const url =
        `${this.deps.settings.contentBaseUrl}/api/mosque?lat=${coordinateText(latitude)}` +
        `&lon=${coordinateText(longitude)}&radius=${Math.round(radiusKm * 1000)}`;
      log.line(`[NOTIF] Mosque request URL: ${url}`);
      const answer = await getJson(this.deps.http, url, elementList, {
        timeoutMs: MOSQUE_REQUEST_TIMEOUT_MS,
      });
      if (answer.outcome === 'noAnswer') throw answer.error;
      const { response } = answer;
      log.line(`[NOTIF] Mosque response status: ${response.status}`);
      log.line(`[NOTIF] Mosque response body: ${loggableBody(response)}`);
      if (answer.outcome === 'badStatus') throw new Error(`Server error: ${response.status}`);
      // Strict: bytes invalid in the declared charset fail the call here.
      if (answer.outcome === 'badBody') throw answer.error;
      const elements = answer.value;
      log.line(`[NOTIF] Found ${elements.length} elements`);

      const measured: Mosque[] = [];
      for (const element of elements) {
        let mosque: Mosque;
        try {
          if (!isJsonObject(element)) throw new TypeError('element is not a JSON object');
          mosque = parseMosque(element);
        } catch (error) {
          log.line(`[NOTIF] Error parsing element: ${describeError(error)}`);
          continue;
        }
        const km = greatCircleDistance(latitude, longitude, mosque.lat, mosque.lng) / 1000;
        log.line(`[NOTIF] Mosque ${mosque.name}: ${km.toFixed(4)} km`);
        measured.push(withDistance(mosque, km));
      }
      // NaN compares false, so an unmeasurable mosque never passes.
      const kept = measured.filter((mosque) => mosque.distance! <= radiusKm);
      log.line(`[NOTIF] Kept ${kept.length} of ${measured.length} mosques within ${radiusKm} km`);
      return kept.sort((a, b) => a.distance! - b.distance!);
    } catch (error) {
      log.line(`Error in MosqueRepository: ${describeError(error)}`);
      throw error;
    }
  }
}
