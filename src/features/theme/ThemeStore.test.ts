/*
 * Checks how ThemeStore settles between the phone's scheme, a saved choice and a new one, and when
 * its listeners hear of it. Each case builds a store over FakePreferences and waits for the load
 * that the constructor starts before going on. A second store over the same preferences stands for
 * the next start of the app.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { ThemeStore } from './ThemeStore';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the constructor's
 * unawaited load time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeStore', () => {
  it.each([
    ['saved dark', { isDarkMode: true }, true],
    ['saved light', { isDarkMode: false }, false],
    ['nothing saved', {}, false],
  ])('starts light and then follows the %s choice', async (_case, saved, expected) => {
    const theme = new ThemeStore({ preferences: new FakePreferences(saved) });
    // Read before the load can finish: with no system scheme given the store begins light,
    // whatever is saved.
    expect(theme.isDarkMode).toBe(false);
    let notified = 0;
    theme.subscribe(() => notified++);
    await settle();
    expect(theme.isDarkMode).toBe(expected);
    // Told only of a change.
    expect(notified).toBe(expected ? 1 : 0);
  });

  it('follows the phone until the user chooses, then keeps the choice', async () => {
    // Replaced when the store's constructor calls onChange; calling it later plays the phone's
    // change event.
    let listener = () => {};
    const system = { prefersDark: true, onChange: (heard: () => void) => (listener = heard) };
    const preferences = new FakePreferences();
    const theme = new ThemeStore({ preferences, systemScheme: system });
    expect(theme.isDarkMode).toBe(true);
    await settle();
    expect(theme.isDarkMode).toBe(true);
    // The value changes before the event, since the store's listener reads prefersDark when it is
    // called.
    system.prefersDark = false;
    listener();
    expect(theme.isDarkMode).toBe(false);

    await theme.toggleTheme(true);
    // The phone says light while the store is dark, so only the choice made above keeps the store
    // from following.
    system.prefersDark = false;
    listener();
    expect(theme.isDarkMode).toBe(true);
    // A saved choice wins over the phone at the next start too.
    const next = new ThemeStore({ preferences, systemScheme: { ...system, prefersDark: false } });
    await settle();
    expect(next.isDarkMode).toBe(true);
  });

  it('saves the choice before telling listeners', async () => {
    const preferences = new FakePreferences();
    const theme = new ThemeStore({ preferences });
    await settle();
    const seenAtNotify: Array<boolean | string | undefined> = [];
    // Records what is already stored at the moment of each notice, which shows the order of saving
    // and telling.
    theme.subscribe(() => seenAtNotify.push(preferences.values.get('isDarkMode')));
    // Left unawaited on purpose of the next two checks: the mode changes at once, while the notice
    // waits for the save.
    const pending = theme.toggleTheme(true);
    expect(theme.isDarkMode).toBe(true);
    expect(seenAtNotify).toEqual([]);
    await pending;
    expect(seenAtNotify).toEqual([true]);
  });

  it('sets rather than inverts: toggling on while on still writes and notifies', async () => {
    const preferences = new FakePreferences({ isDarkMode: true });
    const theme = new ThemeStore({ preferences });
    await settle();
    let notified = 0;
    // Subscribed after the load, whose own change from light to dark would otherwise be counted as
    // well.
    theme.subscribe(() => notified++);
    await theme.toggleTheme(true);
    expect(theme.isDarkMode).toBe(true);
    expect(preferences.writes).toEqual(['isDarkMode']);
    expect(notified).toBe(1);
  });

  it('keeps working when the store fails', async () => {
    const preferences = new FakePreferences();
    // Set before the store is built, so the first read fails as well as the later save;
    // toggleTheme must still resolve and keep the mode.
    preferences.failing = true;
    const theme = new ThemeStore({ preferences });
    await settle();
    await theme.toggleTheme(true);
    expect(theme.isDarkMode).toBe(true);
  });
});
