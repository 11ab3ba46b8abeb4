/** Small typed readers for decoded JSON; each throws a TypeError naming the key it refused. */

export type JsonObject = Record<string, unknown>;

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
