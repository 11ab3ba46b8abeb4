import { useStore } from '../scope/serviceHooks';
import { LocaleStore } from './LocaleStore';
import type { Locale } from './locale';
import type { TextTables } from './texts';

export function useLocale(): Locale {
  return useStore(LocaleStore, (store) => store.locale);
}

/** The caller's texts in the chosen language; re-renders when the language changes. */
export function useTexts<T>(tables: TextTables<T>): T {
  return tables[useLocale()];
}
