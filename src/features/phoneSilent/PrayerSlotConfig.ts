/*
 * Converts one prayer's own silence settings between stored JSON with snake_case keys and the
 * typed form, reading each field separately with its own fallback.
 */
import type { FieldReader } from '../../core/fieldByField';
import { readBool, readOptionalText, type JsonObject } from '../../core/json';
import { readSilenceMinutes } from './silenceMinutes';

/** One prayer slot's settings; its custom time is the jamaat time, "HH:mm". */
export type PrayerSlotConfig = {
  readonly enabled: boolean;
  readonly beforeMinutes: number;
  readonly afterMinutes: number;
  /**
   * Null when the prayer has no jamaat time of its own.
   */
  readonly customTime: string | null;
};

/**
 * Fallbacks are fixed, not taken from the config's defaults: a slot lacking before_minutes gets 5
 * even where the default is 7. A slot counts as enabled unless it says otherwise.
 */
export function parsePrayerSlotConfig(json: JsonObject, reader: FieldReader): PrayerSlotConfig {
  return {
    enabled: reader.field(json, 'enabled', (j, k) => readBool(j, k, true), true),
    beforeMinutes: reader.field(json, 'before_minutes', (j, k) => readSilenceMinutes(j, k, 5), 5),
    afterMinutes: reader.field(json, 'after_minutes', (j, k) => readSilenceMinutes(j, k, 20), 20),
    customTime: reader.field(json, 'custom_time', readOptionalText, null),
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
