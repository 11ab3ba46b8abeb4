import { stored, type StoredSetting } from '../../core/stored';
import type { Preferences } from '../../platform/preferences/Preferences';
import {
  DEFAULT_SILENT_CONFIG,
  parseSilentConfig,
  silentConfigToJson,
  type SilentConfig,
} from './SilentConfig';

export const SILENT_CONFIG_KEY = 'silent_config';

/** Loads and saves the silent configuration; neither operation ever fails. */
export class SilentRepository {
  private readonly config: StoredSetting<SilentConfig>;

  constructor(preferences: Preferences) {
    this.config = stored(
      preferences,
      SILENT_CONFIG_KEY,
      { parse: parseSilentConfig, toJson: silentConfigToJson },
      DEFAULT_SILENT_CONFIG,
      { load: 'Error loading silent config', save: 'Error saving silent config' },
    );
  }

  /** An unreadable stored text stays until the next save overwrites it. */
  loadConfig(): Promise<SilentConfig> {
    return this.config.load();
  }

  saveConfig(config: SilentConfig): Promise<void> {
    return this.config.save(config);
  }
}
