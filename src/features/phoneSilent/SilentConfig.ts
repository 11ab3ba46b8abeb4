import { FieldReader, type UnreadField } from '../../core/fieldByField';
import { isJsonObject, readBool, type JsonObject } from '../../core/json';
import {
  DEFAULT_MOSQUE_SILENT,
  mosqueSilentConfigToJson,
  parseMosqueSilentConfig,
  type MosqueSilentConfig,
} from './MosqueSilentConfig';
import {
  DEFAULT_PRAYER_SILENT,
  parsePrayerSilentConfig,
  prayerSilentConfigToJson,
  type PrayerSilentConfig,
} from './PrayerSilentConfig';
import {
  NO_QUICK_SILENT,
  parseQuickSilentConfig,
  quickSilentConfigToJson,
  type QuickSilentConfig,
} from './QuickSilentConfig';

/** The whole phone silent configuration tree, stored as one JSON text. */
export type SilentConfig = {
  readonly enabled: boolean;
  readonly quickSilent: QuickSilentConfig;
  readonly prayerSilent: PrayerSilentConfig;
  readonly mosqueSilent: MosqueSilentConfig;
};

export const DEFAULT_SILENT_CONFIG: SilentConfig = {
  enabled: false,
  quickSilent: NO_QUICK_SILENT,
  prayerSilent: DEFAULT_PRAYER_SILENT,
  mosqueSilent: DEFAULT_MOSQUE_SILENT,
};

/** The configuration as read, and the stored values that could not be read. */
export interface SilentConfigRead {
  readonly config: SilentConfig;
  readonly unread: readonly UnreadField[];
}

/**
 * Reads field by field: a value of the wrong kind or out of range takes its default and is
 * noted, the others keep what the user set. Throws only when the tree is no object at all.
 */
export function readSilentConfig(value: unknown): SilentConfigRead {
  if (!isJsonObject(value)) throw new TypeError('the silent config must be a JSON object');
  const reader = new FieldReader();
  const branch = <T>(key: string, parse: (json: JsonObject, reader: FieldReader) => T) =>
    parse(reader.object(value, key), reader.at(key));
  const config: SilentConfig = {
    enabled: reader.field(value, 'enabled', (j, k) => readBool(j, k, false), false),
    quickSilent: branch('quick_silent', parseQuickSilentConfig),
    prayerSilent: branch('prayer_silent', parsePrayerSilentConfig),
    mosqueSilent: branch('mosque_silent', parseMosqueSilentConfig),
  };
  return { config, unread: reader.unread };
}

/** Keys in their stored order. */
export function silentConfigToJson(config: SilentConfig): Record<string, unknown> {
  // These key names must stay equal to the ones parseSilentConfig reads, or a saved section would
  // not be found again.
  return {
    enabled: config.enabled,
    quick_silent: quickSilentConfigToJson(config.quickSilent),
    prayer_silent: prayerSilentConfigToJson(config.prayerSilent),
    mosque_silent: mosqueSilentConfigToJson(config.mosqueSilent),
  };
}

export function withQuickSilent(
  config: SilentConfig,
  quickSilent: QuickSilentConfig,
): SilentConfig {
  return { ...config, quickSilent };
}

export function withMosqueSilentEnabled(config: SilentConfig, enabled: boolean): SilentConfig {
  // Both levels are spread because a spread is shallow: turning on { enabled: false, radius: 150 }
  // must give { enabled: true, radius: 150 }, not lose the radius.
  return { ...config, mosqueSilent: { ...config.mosqueSilent, enabled } };
}

export function withPrayerSilent(
  config: SilentConfig,
  prayerSilent: PrayerSilentConfig,
): SilentConfig {
  return { ...config, prayerSilent };
}
