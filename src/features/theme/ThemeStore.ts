import { Store } from '../../core/store';
import { storedFlag, type StoredSetting } from '../../core/stored';
import type { Preferences } from '../../platform/preferences/Preferences';
import { darkTheme, lightTheme, type AppTheme } from './appThemes';

const DARK_MODE_KEY = 'isDarkMode';

export interface ThemeStoreDeps {
  readonly preferences: Preferences;
}

/** Remembers whether the user chose dark mode; light until the saved choice has been read. */
export class ThemeStore extends Store {
  private dark = false;
  private readonly darkMode: StoredSetting<boolean>;

  constructor({ preferences }: ThemeStoreDeps) {
    super();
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
    if (found.state === 'unreadable') return;
    this.dark = found.state === 'found' && found.value;
    this.emit();
  }

  /** Sets (does not invert) the mode; listeners hear of it only once the choice is saved. */
  async toggleTheme(value: boolean): Promise<void> {
    this.dark = value;
    await this.darkMode.save(value);
    this.emit();
  }
}
