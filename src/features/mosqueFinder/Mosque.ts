import {
  describeJson,
  isJsonObject,
  readShownText,
  SHOWN_TEXT_MAX,
  textOf,
  type JsonObject,
} from '../../core/json';

/** A mosque as every screen and service sees it; `distance` is in kilometres from the query position. */
export type Mosque = {
  readonly id: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
  readonly distance?: number;
};

export const DEFAULT_MOSQUE_NAME = 'মসজিদ';
export const DEFAULT_MOSQUE_ADDRESS = 'ঠিকানা পাওয়া যায়নি';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate under `key`, else under `longKey`, else 0; numbers and numeric texts both read. */
function coordinate(json: JsonObject, key: string, longKey: string): number {
  const value = json[key] ?? json[longKey];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value);
  throw new TypeError(`"${key}" is not a number: ${describeJson(value)}`);
}

/**
 * Reads one of the server's OpenStreetMap-style elements; throws on a value of the wrong kind
 * so the caller can skip it.
 */
export function parseMosque(json: JsonObject): Mosque {
  const rawTags = json.tags ?? {};
  if (!isJsonObject(rawTags))
    throw new TypeError(`"tags" is not an object: ${describeJson(rawTags)}`);
  const id = json.id === undefined || json.id === null ? '' : textOf(json.id);
  const address =
    readShownText(rawTags, 'addr:full', undefined, SHOWN_TEXT_MAX.paragraph) ??
    readShownText(rawTags, 'addr:street', DEFAULT_MOSQUE_ADDRESS, SHOWN_TEXT_MAX.paragraph);
  return {
    id,
    name: readShownText(rawTags, 'name', DEFAULT_MOSQUE_NAME, SHOWN_TEXT_MAX.line),
    lat: coordinate(json, 'lat', 'latitude'),
    lng: coordinate(json, 'lon', 'longitude'),
    address,
  };
}

/** A new record with the same fields and this distance in kilometres. */
export function withDistance(mosque: Mosque, distance: number): Mosque {
  return { ...mosque, distance };
}
