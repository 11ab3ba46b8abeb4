import { LocaleStore } from '../core/i18n/LocaleStore';
import type { Locale } from '../core/i18n/locale';
import { register } from '../core/scope/ServiceScope';
import { FakePreferences } from '../platform/testing/FakePreferences';

/** The language a rendered screen reads its texts in, for a test's service scope. */
export function localeRegistration(locale: Locale = 'bn') {
  return register({
    type: LocaleStore,
    create: () => {
      const store = new LocaleStore({ preferences: new FakePreferences() });
      // The switch itself is synchronous; only its saving waits.
      void store.choose(locale);
      return store;
    },
  });
}
