/**
 * A key-value store of texts and booleans: what a setting is kept in. The platform's
 * preferences are one; the kernel declares the shape so that it depends on no facility.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** null when absent or not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
import { decodeJson } from './json';
import { describeError, log } from './log';

/** What a read of a stored setting found. */
export type StoredRead<T> =
  | { readonly state: 'absent' }
  | { readonly state: 'found'; readonly value: T }
  /** The preference store itself failed. */
  | { readonly state: 'unreadable'; readonly error: unknown }
  /** The stored text is not JSON, or the parse refused it; it stays until the next save. */
  | { readonly state: 'unparsable'; readonly error: unknown };

/** How a setting is kept as JSON text: a hand reader that throws, and the form it writes. */
export interface StoredFormat<T> {
  parse(json: unknown): T;
  toJson(value: T): unknown;
}

/** The start of the log line for each failure; the error follows after ": ". */
export interface StoredLines {
  readonly load: string;
  /** For a stored text that does not parse; the load line when not given. */
  readonly parse?: string;
  /** Without it, save rejects and its caller says what failed. */
  readonly save?: string;
}

/** One stored setting: the one place that reads, parses with its default, and writes it. */
export interface StoredSetting<T> {
  /** What is stored, each failure told apart and logged with its line; never rejects. */
  read(): Promise<StoredRead<T>>;
  /** The stored value; the default when none is stored or it cannot be had (logged). */
  load(): Promise<T>;
  /** Writes the value; a failure is logged with the save line, or rejects when there is none. */
  save(value: T): Promise<void>;
  /** Forgets the stored value; rejects when the store fails. */
  remove(): Promise<void>;
}

/** A setting kept as JSON text under `key`. */
export function stored<T>(
  preferences: KeyValueStore,
  key: string,
  format: StoredFormat<T>,
  defaultValue: T,
  lines: StoredLines,
): StoredSetting<T> {
  return setting<T>(
    async () => {
      let text: string | null;
      try {
        text = await preferences.getString(key);
      } catch (error) {
        return { state: 'unreadable', error };
      }
      if (text === null) return { state: 'absent' };
      try {
        return { state: 'found', value: format.parse(decodeJson(text)) };
      } catch (error) {
        return { state: 'unparsable', error };
      }
    },
    (value) => preferences.setString(key, JSON.stringify(format.toJson(value))),
    () => preferences.remove(key),
    defaultValue,
    lines,
  );
}

/**
 * A setting kept as the store's own boolean (the texts "true" and "false" on the device); any
 * other stored text reads as absent, as it always has.
 */
export function storedFlag(
  preferences: KeyValueStore,
  key: string,
  defaultValue: boolean,
  lines: StoredLines,
): StoredSetting<boolean> {
  return setting<boolean>(
    async () => {
      try {
        const value = await preferences.getBool(key);
        return value === null ? { state: 'absent' } : { state: 'found', value };
      } catch (error) {
        return { state: 'unreadable', error };
      }
    },
    (value) => preferences.setBool(key, value),
    () => preferences.remove(key),
    defaultValue,
    lines,
  );
}

function setting<T>(
  read: () => Promise<StoredRead<T>>,
  write: (value: T) => Promise<void>,
  remove: () => Promise<void>,
  defaultValue: T,
  lines: StoredLines,
): StoredSetting<T> {
  const logged = async (): Promise<StoredRead<T>> => {
    const found = await read();
    if (found.state === 'unreadable') log.line(`${lines.load}: ${describeError(found.error)}`);
    if (found.state === 'unparsable')
      log.line(`${lines.parse ?? lines.load}: ${describeError(found.error)}`);
    return found;
  };
  return {
    read: logged,
    async load() {
      const found = await logged();
      return found.state === 'found' ? found.value : defaultValue;
    },
    async save(value) {
      if (lines.save === undefined) return write(value);
      try {
        await write(value);
      } catch (error) {
        log.line(`${lines.save}: ${describeError(error)}`);
      }
    },
    remove,
  };
}
