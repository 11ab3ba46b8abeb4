/** Small typed readers for decoded JSON; each throws a TypeError naming the key it refused. */

export type JsonObject = Readonly<Record<string, unknown>>;

/** JSON text to a value the readers below still have to check; throws a SyntaxError. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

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

/**
 * Longest texts from the server that reach the screen. Laying out one text of millions of
 * characters freezes the page for many seconds; nothing the server means to show is this long.
 */
export const SHOWN_TEXT_MAX = {
  /** A label, name, title or reference. */
  line: 300,
  /** A message or an address. */
  paragraph: 5_000,
  /** A verse or a hadith with its translation. */
  passage: 20_000,
} as const;

/** `text` cut to `max` characters (an ellipsis last), never inside a surrogate pair. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** Text under `key` for the screen, cut to `max` characters; `fallback` when absent or null. */
export function readShownText<F extends string | undefined>(
  object: JsonObject,
  key: string,
  fallback: F,
  max: number,
): string | F {
  const text = readText(object, key, undefined);
  return text === undefined ? fallback : capText(text, max);
}

/** The list under `key`; undefined when absent or null. */
export function readList(object: JsonObject, key: string): readonly unknown[] | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new TypeError(`"${key}" is not an array: ${describeJson(value)}`);
  return value;
}

/** The object under `key`; undefined when absent or null. */
export function readJsonObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return asJsonObject(value, `"${key}"`);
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
 * the wrong kind throws; a FieldReader (fieldByField.ts) makes that throw cost one field only.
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

/** An integer from `min` to `max`; throws a RangeError outside them. */
export function readIntIn(
  json: JsonObject,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const value = readInt(json, key, fallback);
  if (value < min || value > max) throw new RangeError(`"${key}" must be from ${min} to ${max}`);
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
  const date = parseIsoDateTime(text);
  if (!date) throw new RangeError(`"${key}" is not an ISO 8601 date and time: ${text}`);
  return date;
}

// A calendar date, basic or extended, then an optional time whose every unit may carry a
// fraction, then an optional zone; the zone needs a time.
const ISO_DATE_TIME =
  /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?(?:[T ](\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const timeUnit = (text: string | undefined) =>
  text ? Number.parseFloat(text.replace(',', '.')) || 0 : 0;

function daysInMonth(year: number, month: number): number {
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month]!;
}

/** The instant an ISO 8601 date and time names, or undefined when it names none. */
function parseIsoDateTime(text: string): Date | undefined {
  const parts = ISO_DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText] = parts;
  const [utcZone, sign, zoneHourText, zoneMinuteText] = parts.slice(7);
  const year = Number(yearText);
  const month = monthText ? Number(monthText) - 1 : 0;
  const day = dayText ? Number(dayText) : 1;
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const [hours, minutes, seconds] = [hourText, minuteText, secondText].map(timeUnit) as [
    number,
    number,
    number,
  ];
  const inDay =
    hours === 24 ? minutes === 0 && seconds === 0 : hours < 25 && minutes < 60 && seconds < 60;
  const zoneMinutes = zoneMinuteText ? Number(zoneMinuteText) : 0;
  if (!inDay || zoneMinutes > 59) return undefined;
  // setUTCFullYear, not Date.UTC: that one reads the years 0 to 99 as 1900 to 1999.
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month, day);
  const wallClock = midnight.getTime() + hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (utcZone) return new Date(wallClock);
  if (sign) {
    const offset = Number(zoneHourText) * HOUR_MS + zoneMinutes * MINUTE_MS;
    return new Date(sign === '+' ? wallClock - offset : wallClock + offset);
  }
  // No zone: the same wall-clock reading on the phone's own clock.
  const reading = new Date(wallClock);
  const local = new Date(0);
  local.setFullYear(reading.getUTCFullYear(), reading.getUTCMonth(), reading.getUTCDate());
  local.setHours(
    reading.getUTCHours(),
    reading.getUTCMinutes(),
    reading.getUTCSeconds(),
    reading.getUTCMilliseconds(),
  );
  return local;
}
