/*
 * Defines the configuration tree and converts it to and from its JSON shape. Reading and writing
 * hand each nested section to that section's own parser or writer, so this code owns just the
 * top-level keys. The with-functions produce changed copies and leave the tree they were given as
 * it was.
 */
import { asObject, readBool } from '../../core/json';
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

/** Throws on any value of the wrong kind; the repository then falls back to the defaults. */
export function parseSilentConfig(value: unknown): SilentConfig {
  // Null, an array or a bare value such as 5 throws here, before any key is read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the silent config must be a JSON object');
  }
  const json = asObject(value, 'the silent config');
  return {
    enabled: readBool(json, 'enabled', false),
    quickSilent: parseQuickSilentConfig(asObject(json['quick_silent'], '"quick_silent"')),
    prayerSilent: parsePrayerSilentConfig(asObject(json['prayer_silent'], '"prayer_silent"')),
    mosqueSilent: parseMosqueSilentConfig(asObject(json['mosque_silent'], '"mosque_silent"')),
  };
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
