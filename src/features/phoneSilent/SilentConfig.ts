import { MosqueSilentConfig } from './MosqueSilentConfig';
import { PrayerSilentConfig } from './PrayerSilentConfig';
import { QuickSilentConfig } from './QuickSilentConfig';
import { asObject, readBool } from './silentJson';

/** The whole phone silent configuration tree, stored as one JSON text. */
export class SilentConfig {
  constructor(
    readonly enabled = false,
    readonly quickSilent = new QuickSilentConfig(),
    readonly prayerSilent = new PrayerSilentConfig(),
    readonly mosqueSilent = new MosqueSilentConfig(),
  ) {}

  /** Throws on any value of the wrong kind; the repository then falls back to the defaults. */
  static fromJson(value: unknown): SilentConfig {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('the silent config must be a JSON object');
    }
    const json = asObject(value, 'the silent config');
    return new SilentConfig(
      readBool(json, 'enabled', false),
      QuickSilentConfig.fromJson(asObject(json['quick_silent'], '"quick_silent"')),
      PrayerSilentConfig.fromJson(asObject(json['prayer_silent'], '"prayer_silent"')),
      MosqueSilentConfig.fromJson(asObject(json['mosque_silent'], '"mosque_silent"')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      quick_silent: this.quickSilent.toJson(),
      prayer_silent: this.prayerSilent.toJson(),
      mosque_silent: this.mosqueSilent.toJson(),
    };
  }

  withQuickSilent(quickSilent: QuickSilentConfig): SilentConfig {
    return new SilentConfig(this.enabled, quickSilent, this.prayerSilent, this.mosqueSilent);
  }

  withMosqueSilentEnabled(enabled: boolean): SilentConfig {
    const mosqueSilent = new MosqueSilentConfig(enabled, this.mosqueSilent.radius);
    return new SilentConfig(this.enabled, this.quickSilent, this.prayerSilent, mosqueSilent);
  }
}
