/*
 * Converts one prayer's slot between the app's object and its stored JSON; the parser and the
 * writer must use the same four snake_case keys, or a saved setting would not be read back.
 */
import { readBool, readInt, readOptionalText, type JsonObject } from '../../core/json';

/** One prayer slot's settings; its custom time is the jamaat time, "HH:mm". */
export type PrayerSlotConfig = {
  readonly enabled: boolean;
  readonly beforeMinutes: number;
  readonly afterMinutes: number;
  readonly customTime: string | null;
};

export function parsePrayerSlotConfig(json: JsonObject): PrayerSlotConfig {
  // The fallbacks are fixed numbers: the default minutes of the surrounding config are not known
  // here.
  return {
    enabled: readBool(json, 'enabled', true),
    beforeMinutes: readInt(json, 'before_minutes', 5),
    afterMinutes: readInt(json, 'after_minutes', 20),
    customTime: readOptionalText(json, 'custom_time'),
  };
}

export function prayerSlotConfigToJson(slot: PrayerSlotConfig): Record<string, unknown> {
  return {
    enabled: slot.enabled,
    before_minutes: slot.beforeMinutes,
    after_minutes: slot.afterMinutes,
    custom_time: slot.customTime,
  };
}
