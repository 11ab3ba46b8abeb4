import { describeError, log } from '../../core/log';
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
  constructor(private readonly preferences: Preferences) {}

  async loadConfig(): Promise<SilentConfig> {
    try {
      const text = await this.preferences.getString(SILENT_CONFIG_KEY);
      if (text === null) return DEFAULT_SILENT_CONFIG;
      return parseSilentConfig(JSON.parse(text));
    } catch (error) {
      // The stored text stays until the next save overwrites it.
      log.line(`Error loading silent config: ${describeError(error)}`);
      return DEFAULT_SILENT_CONFIG;
    }
  }

  async saveConfig(config: SilentConfig): Promise<void> {
    try {
      await this.preferences.setString(
        SILENT_CONFIG_KEY,
        JSON.stringify(silentConfigToJson(config)),
      );
    } catch (error) {
      log.line(`Error saving silent config: ${describeError(error)}`);
    }
  }
}
