/*
 * Checks what `restore` makes of each saved text, and that `choose` both notifies listeners and
 * stores a choice that another `LocaleStore` can read back.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { LocaleStore } from './LocaleStore';

describe('LocaleStore', () => {
  it.each([
    ['nothing saved', null, 'bn'],
    ['English saved', '"en"', 'en'],
    ['a value that is no language', '"fr"', 'bn'],
    ['text that is not JSON', 'en', 'bn'],
  ])('restores %s as %s', async (_case, savedText, expected) => {
    const preferences = new FakePreferences();
    if (savedText !== null) await preferences.setString('app_locale', savedText);
    const store = new LocaleStore({ preferences });
    await store.restore();
    expect(store.locale).toBe(expected);
  });

  it('switches at once, tells its listeners once and keeps the choice', async () => {
    const preferences = new FakePreferences();
    const store = new LocaleStore({ preferences });
    const heard: string[] = [];
    store.subscribe(() => heard.push(store.locale));
    await store.choose('en');
    // Equals the current locale, so it returns before `emit`; a second notification would add
    // another 'en' to `heard`.
    await store.choose('en');
    expect(heard).toEqual(['en']);
    // A new store starts at 'bn', so 'en' can reach it only through the shared preferences.
    const next = new LocaleStore({ preferences });
    await next.restore();
    expect(next.locale).toBe('en');
  });
});
