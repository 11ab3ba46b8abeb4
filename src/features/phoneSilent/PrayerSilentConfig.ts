import type { FieldReader } from '../../core/fieldByField';
import { readBool, type JsonObject } from '../../core/json';
import {
  parsePrayerSlotConfig,
  prayerSlotConfigToJson,
  type PrayerSlotConfig,
} from './PrayerSlotConfig';
import { readSilenceMinutes } from './silenceMinutes';

/**
 * Prayer-time silence: on or off, the default minutes before and after each prayer, and slots
 * that override them per prayer ("fajr", "dhuhr", "jumuah", "asr", "maghrib", "isha").
 */
export type PrayerSilentConfig = {
  readonly enabled: boolean;
  readonly beforeMinutes: number;
  readonly afterMinutes: number;
  /** By slot name, whatever the name: a name this app does not know is kept as it is. */
  readonly slots: ReadonlyMap<string, PrayerSlotConfig>;
};

export const DEFAULT_PRAYER_SILENT: PrayerSilentConfig = {
  enabled: false,
  beforeMinutes: 5,
  afterMinutes: 20,
  slots: new Map(),
};

/** A slot that is not an object is left out (its prayer takes the defaults) and noted. */
export function parsePrayerSilentConfig(json: JsonObject, reader: FieldReader): PrayerSilentConfig {
  const slots = new Map<string, PrayerSlotConfig>();
  const slotsJson = reader.object(json, 'slots');
  const slotsReader = reader.at('slots');
  for (const key of Object.keys(slotsJson)) {
    const value = slotsReader.object(slotsJson, key);
    if (value === slotsJson[key]) slots.set(key, parsePrayerSlotConfig(value, slotsReader.at(key)));
  }
  return {
    enabled: reader.field(json, 'enabled', (j, k) => readBool(j, k, false), false),
    beforeMinutes: reader.field(json, 'before_minutes', (j, k) => readSilenceMinutes(j, k, 5), 5),
    afterMinutes: reader.field(json, 'after_minutes', (j, k) => readSilenceMinutes(j, k, 20), 20),
    slots,
  };
}

export function prayerSilentConfigToJson(config: PrayerSilentConfig): Record<string, unknown> {
  return {
    enabled: config.enabled,
    before_minutes: config.beforeMinutes,
    after_minutes: config.afterMinutes,
    slots: Object.fromEntries(
      [...config.slots].map(([key, slot]) => [key, prayerSlotConfigToJson(slot)]),
    ),
  };
}

/** The settings a prayer silences by: its own slot when it has one, else the defaults. */
export function slotFor(config: PrayerSilentConfig, key: string): PrayerSlotConfig {
  return (
    config.slots.get(key) ?? {
      enabled: true,
      beforeMinutes: config.beforeMinutes,
      afterMinutes: config.afterMinutes,
      customTime: null,
    }
  );
}

/** The config with one slot replaced or added; the other slots keep their order. */
export function withSlot(
  config: PrayerSilentConfig,
  key: string,
  slot: PrayerSlotConfig,
): PrayerSilentConfig {
  return { ...config, slots: new Map(config.slots).set(key, slot) };
}
