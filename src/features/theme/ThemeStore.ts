import { log } from '../../core/log';
import { Store } from '../../core/store';
import type { Preferences } from '../../platform/preferences/Preferences';
import { darkTheme, lightTheme, type AppTheme } from './appThemes';

const DARK_MODE_KEY = 'isDarkMode';

export interface ThemeStoreDeps {
  readonly preferences: Preferences;
}

/** Remembers whether the user chose dark mode; light until the saved choice has been read. */
export class ThemeStore extends Store {
  private dark = false;

  constructor(private readonly deps: ThemeStoreDeps) {
    super();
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
    try {
      this.dark = (await this.deps.preferences.getBool(DARK_MODE_KEY)) ?? false;
      this.emit();
    } catch (error) {
      log.line(`Theme load error: ${String(error)}`);
    }
  }

  /** Sets (does not invert) the mode; listeners hear of it only once the choice is saved. */
  async toggleTheme(value: boolean): Promise<void> {
    this.dark = value;
    try {
      await this.deps.preferences.setBool(DARK_MODE_KEY, value);
    } catch (error) {
      log.line(`Theme save error: ${String(error)}`);
    }
    this.emit();
  }
}
