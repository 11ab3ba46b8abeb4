import { Preferences as CapPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

/**
 * Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. The browser
 * build hands in the plugin's browser half itself (see the web platform).
 */
export class CapacitorPreferences implements Preferences {
  private readonly preferences: PreferencesPlugin;

  constructor(preferences: PreferencesPlugin = CapPreferences) {
    this.preferences = preferences;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
