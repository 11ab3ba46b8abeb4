import { isValid, parseISO } from 'date-fns';

/** Small typed readers for decoded JSON; each throws a TypeError naming the key it refused. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new TypeError(`${what} is not a JSON object: ${describeJson(value)}`);
  return value;
}

/** Text under `key`; `fallback` when absent or null. */
export function readText<F extends string | undefined>(
  object: JsonObject,
  key: string,
  fallback: F,
): string | F {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" is not a text: ${describeJson(value)}`);
  return value;
}

/** A short, safe rendering of a JSON value for error messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'absent';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Text form of a scalar the way a JSON writer would show it ("true", "12", "abc"). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A decimal integer text as a number, or undefined when it is not one. */
export function parseDecimalInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/*
 * Strict readers for stored configuration: an absent or null key gives the default, a value of
 * the wrong kind throws, so one bad value makes the whole load fall back.
 */

/** The object under a key, or an empty one when absent or null. */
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
