import { PrayerSlotConfig } from './PrayerSlotConfig';
import { asObject, readBool, readInt, type JsonObject } from './silentJson';

/** Prayer-time settings: kept and written back as loaded; nothing silences from them. */
export class PrayerSilentConfig {
  constructor(
    readonly enabled = false,
    readonly beforeMinutes = 5,
    readonly afterMinutes = 20,
    readonly slots: ReadonlyMap<string, PrayerSlotConfig> = new Map(),
  ) {}

  static fromJson(json: JsonObject): PrayerSilentConfig {
    const slots = new Map<string, PrayerSlotConfig>();
    for (const [key, value] of Object.entries(asObject(json['slots'], '"slots"'))) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError(`slot "${key}" must be an object`);
      }
      slots.set(key, PrayerSlotConfig.fromJson(value as JsonObject));
    }
    return new PrayerSilentConfig(
      readBool(json, 'enabled', false),
      readInt(json, 'before_minutes', 5),
      readInt(json, 'after_minutes', 20),
      slots,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      before_minutes: this.beforeMinutes,
      after_minutes: this.afterMinutes,
      slots: Object.fromEntries([...this.slots].map(([key, slot]) => [key, slot.toJson()])),
    };
  }
}
