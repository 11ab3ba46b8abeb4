/*
 * Exercises loading and saving of the silent configuration against fake preferences, whose stored
 * text the tests seed and read back directly. Most cases put one JSON tree under the configuration
 * key, load it through a fresh repository, then compare either the resulting config or the text
 * left after a save. Together they pin one promise: a value that cannot be read falls back to its
 * own default, yet stays in storage until the user sets it again. A load has to come before the
 * save in these cases, because the repository remembers from it what was unreadable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { silentConfigToJson, withQuickSilent } from './SilentConfig';
import { SILENT_CONFIG_KEY, SilentRepository, UNREAD_SILENT_CONFIG_KEY } from './SilentRepository';

/**
 * The stored form of a configuration nobody has changed. Key order matters here: several tests
 * compare its JSON.stringify text with the saved text, so moving a key fails them even when the
 * values agree.
 */
const DEFAULTS_JSON = {
  enabled: false,
  quick_silent: { active: false, end_time: null },
  prayer_silent: { enabled: false, before_minutes: 5, after_minutes: 20, slots: {} },
  mosque_silent: { enabled: false, radius: 100 },
};

/**
 * Suits tests that only load, since the preferences stay out of reach. Tests that look at what a
 * save wrote build their own FakePreferences.
 */
function storedWith(value: unknown): SilentRepository {
  return new SilentRepository(new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(value) }));
}

describe('SilentRepository', () => {
  // The log is shared by all tests, and the last one searches its lines; a line left from an
  // earlier test could satisfy that search.
  beforeEach(() => log.clear());

  it('gives the defaults when nothing is stored, and saves all of them', async () => {
    const prefs = new FakePreferences();
    const repository = new SilentRepository(prefs);
    const config = await repository.loadConfig();
    expect(config.mosqueSilent).toMatchObject({ enabled: false, radius: 100 });
    expect(config.quickSilent).toMatchObject({ active: false, endTime: null });
    expect(config.prayerSilent).toMatchObject({
      enabled: false,
      beforeMinutes: 5,
      afterMinutes: 20,
    });
    expect(config.prayerSilent.slots.size).toBe(0);
    await repository.saveConfig(config);
    // Keys in their documented order, compact text.
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe(JSON.stringify(DEFAULTS_JSON));
  });

  it('reads a tree without "quick_silent" and keeps the other branches', async () => {
    const config = await storedWith({
      enabled: true,
      mosque_silent: { enabled: true, radius: 150 },
      prayer_silent: { enabled: true, before_minutes: 3, slots: { fajr: {} } },
    }).loadConfig();
    expect(config.enabled).toBe(true);
    expect(config.quickSilent).toMatchObject({ active: false, endTime: null });
    expect(config.mosqueSilent).toMatchObject({ enabled: true, radius: 150 });
    // Defaults fill in per field: before_minutes is stored as 3 and kept, while the missing
    // after_minutes becomes 20.
    expect(config.prayerSilent).toMatchObject({
      enabled: true,
      beforeMinutes: 3,
      afterMinutes: 20,
    });
    // An empty slot object takes every slot default.
    expect(config.prayerSilent.slots.get('fajr')).toMatchObject({
      enabled: true,
      beforeMinutes: 5,
      afterMinutes: 20,
      customTime: null,
    });
  });

  // A tree the user set, every value away from its default.
  const SET_BY_USER = {
    enabled: true,
    quick_silent: { active: true, end_time: '2025-03-01T14:05:09.120' },
    prayer_silent: {
      enabled: true,
      before_minutes: 10,
      after_minutes: 30,
      slots: {
        fajr: { enabled: false, before_minutes: 2, after_minutes: 40, custom_time: '05:30' },
      },
    },
    mosque_silent: { enabled: true, radius: 150 },
  };
  // Gives a copy of SET_BY_USER with one value replaced. The loop walks to the parent of the last
  // key, so ['mosque_silent', 'radius'] changes radius inside that branch, and a single key such
  // as ['enabled'] skips the loop and changes the root. The deep clone keeps one case from
  // altering the tree the next one starts from.
  const withValue = (path: string[], value: unknown): unknown => {
    const tree = structuredClone(SET_BY_USER) as Record<string, unknown>;
    let at = tree;
    for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
    at[path[path.length - 1]!] = value;
    return tree;
  };

  // Each row holds a title, the path to spoil, the bad value to store and the value expected in
  // its place after loading. Because SET_BY_USER differs from the defaults everywhere, a reader
  // that reset more than the spoiled value would be caught: with radius 150.5 only radius becomes
  // 100, and the branch stays enabled.
  it.each([
    ['a fractional radius', ['mosque_silent', 'radius'], 150.5, 100],
    ['a numeric text radius', ['mosque_silent', 'radius'], '150', 100],
    ['an end time that is not a date', ['quick_silent', 'end_time'], 'tomorrow', null],
    ['an end time that is a number', ['quick_silent', 'end_time'], 1700000000, null],
    ['a flag given as text', ['mosque_silent', 'enabled'], 'true', false],
    ['minutes far past any window', ['prayer_silent', 'before_minutes'], 100_000_000, 5],
    ['negative minutes', ['prayer_silent', 'after_minutes'], -1, 20],
    ['slot minutes past three hours', ['prayer_silent', 'slots', 'fajr', 'after_minutes'], 181, 20],
    [
      'a custom time that is not text',
      ['prayer_silent', 'slots', 'fajr', 'custom_time'],
      530,
      null,
    ],
    ['a slot that is not an object', ['prayer_silent', 'slots', 'fajr'], 5, undefined],
    ['a branch that is an array', ['quick_silent'], [], { active: false, end_time: null }],
  ])(
    'reads %s as its default alone and saves it back as it was',
    async (...[, path, bad, fallback]) => {
      const stored = withValue(path, bad);
      const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(stored) });
      const repository = new SilentRepository(prefs);
      const config = await repository.loadConfig();
      // For the slot row the fallback is undefined, and toEqual treats an undefined property like
      // a missing one, so this expects the fajr slot to be left out.
      expect(silentConfigToJson(config)).toEqual(withValue(path, fallback));
      expect(repository.hasUntoldUnread).toBe(true);
      // A save of another change keeps the unread value, and the change.
      await repository.saveConfig({ ...config, enabled: false });
      // The bad value is expected back in its old place although the config being saved holds the
      // default there. A radius stored as 150.5 loads as 100, is saved as 100, and must still be
      // 150.5 in the text.
      expect(JSON.parse(String(prefs.values.get(SILENT_CONFIG_KEY)))).toEqual({
        ...(stored as object),
        enabled: false,
      });
    },
  );

  it('lets a value the user sets again replace the one that could not be read', async () => {
    const stored = withValue(['prayer_silent', 'before_minutes'], 100_000_000);
    const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(stored) });
    const repository = new SilentRepository(prefs);
    const config = await repository.loadConfig();
    // The load gave 5 for the unreadable minutes. Saving 15 differs from that, which marks the
    // value as set by the user, so the old 100,000,000 is not put back.
    await repository.saveConfig({
      ...config,
      prayerSilent: { ...config.prayerSilent, beforeMinutes: 15 },
    });
    expect(JSON.parse(String(prefs.values.get(SILENT_CONFIG_KEY)))).toEqual(
      withValue(['prayer_silent', 'before_minutes'], 15),
    );
  });

  it('tells of the same unreadable values once, and of new ones again', async () => {
    const prefs = new FakePreferences({
      [SILENT_CONFIG_KEY]: JSON.stringify(withValue(['mosque_silent', 'radius'], 'far')),
    });
    const first = new SilentRepository(prefs);
    await first.loadConfig();
    expect(first.hasUntoldUnread).toBe(true);
    // Clears the flag in memory and also stores a fingerprint of the unreadable values, which
    // later repositories compare with their own.
    await first.markUnreadTold();
    expect(first.hasUntoldUnread).toBe(false);
    // A second repository on the same preferences acts like the next start of the app: it can only
    // know from the stored fingerprint that the user was told.
    const again = new SilentRepository(prefs);
    await again.loadConfig();
    expect(again.hasUntoldUnread).toBe(false);
    // Now a different field is unreadable, so the fingerprint no longer matches the stored one and
    // the user has to be told again.
    prefs.values.set(SILENT_CONFIG_KEY, JSON.stringify(withValue(['enabled'], 'yes')));
    const changed = new SilentRepository(prefs);
    await changed.loadConfig();
    expect(changed.hasUntoldUnread).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['an array instead of the tree', JSON.stringify([DEFAULTS_JSON])],
    ['a bare number', '42'],
  ])('on %s gives the defaults and keeps the text aside before a save', async (...[, text]) => {
    const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: text });
    const repository = new SilentRepository(prefs);
    const config = await repository.loadConfig();
    expect(silentConfigToJson(config)).toEqual(DEFAULTS_JSON);
    expect(repository.hasUntoldUnread).toBe(true);
    // Loading alone must leave the unreadable text where it is; it is copied to its own key only
    // when a save is about to replace it.
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe(text);
    await repository.saveConfig(config);
    expect(prefs.values.get(UNREAD_SILENT_CONFIG_KEY)).toBe(text);
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe(JSON.stringify(DEFAULTS_JSON));
  });

  // Months count from zero in the Date constructor, so 2 is March. Digits past the milliseconds
  // are dropped, .120345 giving 120, and the row with a zone expects a UTC instant, which holds
  // whatever zone the tests run in.
  it.each([
    [
      'local time with milliseconds',
      '2025-03-01T14:05:09.120',
      new Date(2025, 2, 1, 14, 5, 9, 120),
    ],
    ['microseconds', '2025-03-01T14:05:09.120345', new Date(2025, 2, 1, 14, 5, 9, 120)],
    ['a zone designator', '2025-03-01T08:05:09.000Z', new Date(Date.UTC(2025, 2, 1, 8, 5, 9))],
  ])('reads an end time with %s', async (_, text, expected) => {
    const config = await storedWith({
      quick_silent: { active: true, end_time: text },
    }).loadConfig();
    // Compares instants as numbers. If the end time were null, the optional call would give
    // undefined and the check would fail.
    expect(config.quickSilent.endTime?.getTime()).toBe(expected.getTime());
  });

  it('writes the end time as local ISO text and a stop as active false with a null end time', async () => {
    const prefs = new FakePreferences();
    const repository = new SilentRepository(prefs);
    const base = await repository.loadConfig();
    // The small parts show the zero padding: hour 9 becomes "09" and 7 milliseconds become ".007".
    // Both the date and the text are in local time, so the result does not depend on the machine's
    // zone.
    await repository.saveConfig(
      withQuickSilent(base, { active: true, endTime: new Date(2025, 2, 1, 9, 5, 0, 7) }),
    );
    expect(JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string).quick_silent).toEqual({
      active: true,
      end_time: '2025-03-01T09:05:00.007',
    });
    await repository.saveConfig(withQuickSilent(base, { active: false, endTime: null }));
    expect(JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string).quick_silent).toEqual({
      active: false,
      end_time: null,
    });
  });

  it('round-trips slots and custom times unchanged', async () => {
    // Uses a slot name outside ASCII and a before_minutes of 0, which has to survive as a real
    // value and not turn into the default 5.
    const tree = {
      ...DEFAULTS_JSON,
      prayer_silent: {
        enabled: true,
        before_minutes: 10,
        after_minutes: 15,
        slots: {
          জুমা: { enabled: false, before_minutes: 0, after_minutes: 45, custom_time: '13:15' },
        },
      },
    };
    const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(tree) });
    const repository = new SilentRepository(prefs);
    await repository.saveConfig(await repository.loadConfig());
    // Compared as text, so key order must be unchanged as well as the values.
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe(JSON.stringify(tree));
  });

  it('logs a failed save and returns normally', async () => {
    const prefs = new FakePreferences();
    prefs.failing = true;
    // The config comes from another repository with working preferences, so the failing one has
    // loaded nothing, has no unread text to set aside, and goes straight to the save that fails.
    await expect(
      new SilentRepository(prefs).saveConfig(
        await new SilentRepository(new FakePreferences()).loadConfig(),
      ),
    ).resolves.toBeUndefined();
    expect(log.lines.some((l) => l.startsWith('Error saving silent config: '))).toBe(true);
  });
});
