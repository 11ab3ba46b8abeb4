import { Store } from '../store';
import { stored, type KeyValueStore, type StoredSetting } from '../stored';
import { DEFAULT_LOCALE, isLocale, type Locale } from './locale';

const LOCALE_KEY = 'app_locale';

const localeFormat = {
  parse(json: unknown): Locale {
    if (!isLocale(json)) throw new TypeError('app_locale: not a language');
    return json;
  },
  toJson: (locale: Locale) => locale,
};

export interface LocaleStoreDeps {
  readonly preferences: KeyValueStore;
}

/** The language the person chose; বাংলা until a saved choice says otherwise. */
export class LocaleStore extends Store {
  private current: Locale = DEFAULT_LOCALE;
  private readonly saved: StoredSetting<Locale>;

  constructor({ preferences }: LocaleStoreDeps) {
    super();
    this.saved = stored(preferences, LOCALE_KEY, localeFormat, DEFAULT_LOCALE, {
      load: 'Locale load error',
      save: 'Locale save error',
    });
  }

  get locale(): Locale {
    return this.current;
  }

  /** Reads the saved choice; the start-up awaits it so the first screen is drawn in it. */
  async restore(): Promise<void> {
    const found = await this.saved.read();
    if (found.state !== 'found' || found.value === this.current) return;
    this.current = found.value;
    this.emit();
  }

  /** Switches at once; the choice is saved for the next start. */
  async choose(locale: Locale): Promise<void> {
    if (locale === this.current) return;
    this.current = locale;
    this.emit();
    await this.saved.save(locale);
  }
}
