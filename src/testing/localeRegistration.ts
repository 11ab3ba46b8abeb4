import { LocaleStore } from '../core/i18n/LocaleStore';
import { register } from '../core/scope/ServiceScope';
import { FakePreferences } from '../platform/testing/FakePreferences';

/** The language choice, Bengali until chosen, for a test scope whose screens read texts. */
export const localeRegistration = () =>
  register({
    type: LocaleStore,
    create: () => new LocaleStore({ preferences: new FakePreferences() }),
  });
