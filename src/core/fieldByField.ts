import { asJsonObject, isJsonObject, type JsonObject } from './json';

/** A stored value that could not be read, where it was, and what was there. */
export interface UnreadField {
  readonly path: readonly string[];
  readonly raw: unknown;
}

/**
 * Reads a stored JSON tree one field at a time: a field whose value is refused takes its
 * default and is noted, so one bad value costs that value alone, and the noted ones can be
 * written back as they were (see `withUnreadRestored`).
 */
export class FieldReader {
  constructor(
    private readonly path: readonly string[] = [],
    readonly unread: UnreadField[] = [],
  ) {}

  /** `read(json, key)`, or `fallback` when it throws (the stored value is noted). */
  field<T>(
    json: JsonObject,
    key: string,
    read: (json: JsonObject, key: string) => T,
    fallback: T,
  ): T {
    try {
      return read(json, key);
    } catch {
      this.unread.push({ path: [...this.path, key], raw: json[key] });
      return fallback;
    }
  }

  /** The object under `key`, empty when absent or null, or noted and empty when it is not one. */
  object(json: JsonObject, key: string): JsonObject {
    const value = json[key];
    if (value === undefined || value === null) return {};
    if (isJsonObject(value)) return value;
    this.unread.push({ path: [...this.path, key], raw: value });
    return {};
  }

  /** A reader for the fields under `key`, noting into the same list. */
  at(key: string): FieldReader {
    return new FieldReader([...this.path, key], this.unread);
  }
}

function valueAt(json: unknown, path: readonly string[]): unknown {
  let at = json;
  for (const key of path) {
    if (!isJsonObject(at)) return undefined;
    at = at[key];
  }
  return at;
}

function withValueAt(json: JsonObject, path: readonly string[], value: unknown): JsonObject {
  const [key, ...rest] = path;
  if (key === undefined) return asJsonObject(value, 'a restored tree');
  const inner = json[key];
  return {
    ...json,
    [key]: rest.length === 0 ? value : withValueAt(isJsonObject(inner) ? inner : {}, rest, value),
  };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The tree about to be stored, with every unread value put back where it still holds what the
 * read put in its place (`asRead`): a save then changes only what was changed, never turning
 * what could not be read into defaults.
 */
export function withUnreadRestored(
  json: JsonObject,
  asRead: JsonObject,
  unread: readonly UnreadField[],
): JsonObject {
  let restored = json;
  for (const { path, raw } of unread) {
    if (same(valueAt(json, path), valueAt(asRead, path)))
      restored = withValueAt(restored, path, raw);
  }
  return restored;
}
