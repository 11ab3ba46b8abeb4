import {
  asJsonObject,
  describeJson,
  type JsonObject,
  parseDecimalInteger,
  readJsonObject,
  readList,
  readText,
  textOf,
} from '../../core/json';

export interface MenuAnswer {
  readonly categories: readonly unknown[];
  readonly lastModified: string | null;
  readonly prayerTimes: JsonObject | undefined;
}

/** A menu answer's "data"; null when "success" is not true or there is no "data". */
export function readMenuAnswer(json: unknown): MenuAnswer | null {
  const body = asJsonObject(json, 'menu response');
  if (body.success !== true || body.data === undefined || body.data === null) return null;
  const data = asJsonObject(body.data, '"data"');
  return {
    categories: readList(data, 'categories') ?? [],
    lastModified: readText(data, 'last_modified', undefined) ?? null,
    prayerTimes: readJsonObject(data, 'prayer_times'),
  };
}

/** "status" as lower-case text; `fallback` when absent or null. */
export function readStatus(object: JsonObject, fallback: string): string {
  const value = object.status;
  if (value === undefined || value === null) return fallback;
  return textOf(value).toLowerCase();
}

/** "id": a number that must be whole, or a decimal text (0 when it does not parse). */
export function readRecordId(object: JsonObject): number {
  const value = object.id;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return parseDecimalInteger(value) ?? 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`"id" is not an integer: ${describeJson(value)}`);
}

/** The "isHidden" flag, which servers send as a boolean, 0/1 or a text. */
export function readHiddenFlag(object: JsonObject): boolean {
  const value = object.isHidden;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/** Statuses that hide a record whatever its flag says. */
export function isHidingStatus(status: string): boolean {
  return status === 'hidden' || status === 'inactive';
}
