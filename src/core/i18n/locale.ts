/** The app's two languages: বাংলা, the default, and English on request. */
export type Locale = 'bn' | 'en';

export const DEFAULT_LOCALE: Locale = 'bn';

export function isLocale(value: unknown): value is Locale {
  return value === 'bn' || value === 'en';
}
