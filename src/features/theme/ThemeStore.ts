import { Store } from '../../core/store';
import { storedFlag, type StoredSetting } from '../../core/stored';
import type { Preferences } from '../../platform/preferences/Preferences';
import { darkTheme, lightTheme, type AppTheme } from './appThemes';
import type { SystemScheme } from './systemScheme';

const DARK_MODE_KEY = 'isDarkMode';

export interface ThemeStoreDeps {
  readonly preferences: Preferences;
  /** The phone's own light or dark setting, followed until the user chooses; light without. */
  readonly systemScheme?: SystemScheme | undefined;
}

/**
 * Remembers whether the user chose dark mode. Until they have, the app follows the phone's
 * setting, also as it changes; a choice, once saved, holds from then on.
 */
export class ThemeStore extends Store {
  private dark: boolean;
  private chosen = false;
  private readonly darkMode: StoredSetting<boolean>;

  constructor({ preferences, systemScheme }: ThemeStoreDeps) {
    super();
    this.dark = systemScheme?.prefersDark ?? false;
    systemScheme?.onChange(() => {
      if (this.chosen || this.dark === systemScheme.prefersDark) return;
      this.dark = systemScheme.prefersDark;
      this.emit();
    });
    this.darkMode = storedFlag(preferences, DARK_MODE_KEY, false, {
      load: 'Theme load error',
      save: 'Theme save error',
    });
    void this.loadTheme();
  }

  get isDarkMode(): boolean {
    return this.dark;
  }

  get lightTheme(): AppTheme {
    return lightTheme;
  }

  get darkTheme(): AppTheme {
    return darkTheme;
  }

  private async loadTheme(): Promise<void> {
    const found = await this.darkMode.read();
    // A store that cannot be read leaves the mode as it is, unannounced.
    if (found.state !== 'found' || this.chosen) return;
    this.chosen = true;
    if (this.dark === found.value) return;
    this.dark = found.value;
    this.emit();
  }

  /** Sets (does not invert) the mode; listeners hear of it only once the choice is saved. */
  async toggleTheme(value: boolean): Promise<void> {
    this.chosen = true;
    this.dark = value;
    await this.darkMode.save(value);
    this.emit();
  }
}
