import { format, isValid, parseISO } from 'date-fns';

/** A JSON object as the strict readers see it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Strict readers for the stored silent configuration: an absent or null key gives the
 * default, a value of the wrong kind throws, so one bad value makes the whole load fall back.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} must be an object`);
  return value as JsonObject;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return value;
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/** ISO 8601 text to a date; a zone designator is honoured, none means local time. */
export function readOptionalDateTime(json: JsonObject, key: string): Date | null {
  const text = readOptionalText(json, key);
  if (text === null) return null;
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`"${key}" is not an ISO 8601 date and time: ${text}`);
  return date;
}

/**
 * Local ISO 8601 without a zone, with milliseconds. The clock has millisecond resolution,
 * so the microsecond digits (written only when not zero) never occur.
 */
export function formatLocalDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
