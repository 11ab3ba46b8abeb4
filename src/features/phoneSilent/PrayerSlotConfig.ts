import { readBool, readInt, readOptionalText, type JsonObject } from './silentJson';

/** One prayer slot's settings; stored and written back unchanged. */
export class PrayerSlotConfig {
  constructor(
    readonly enabled = true,
    readonly beforeMinutes = 5,
    readonly afterMinutes = 20,
    readonly customTime: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PrayerSlotConfig {
    return new PrayerSlotConfig(
      readBool(json, 'enabled', true),
      readInt(json, 'before_minutes', 5),
      readInt(json, 'after_minutes', 20),
      readOptionalText(json, 'custom_time'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      before_minutes: this.beforeMinutes,
      after_minutes: this.afterMinutes,
      custom_time: this.customTime,
    };
  }
}
