/*
 * Checks how a setting kept in a key-value store is read, defaulted, written and removed, both as
 * JSON text and as a plain boolean. Each test seeds a fake preference store, or switches it to
 * failing, then compares the result with the lines left in the shared log. Together they pin which
 * outcomes stay silent, which log one line, and which reject to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { asObject, readInt, readBool } from './json';
import { log } from './log';
import { stored, storedFlag, type StoredFormat } from './stored';

interface Volume {
  readonly level: number;
  readonly muted: boolean;
}

/**
 * Tests compare with this by identity, so a load that falls back must hand over this very object
 * and not a copy.
 */
const DEFAULT_VOLUME: Volume = { level: 5, muted: false };

// Written with a key name of its own, so a test sees that the written form is toJson's.
const volumeFormat: StoredFormat<Volume> = {
  // A missing field takes its fallback, so a stored level of 2 alone reads as unmuted. A field of
  // the wrong type throws instead, which turns the whole read into an unparsable one.
  parse(json) {
    const object = asObject(json, 'volume');
    return { level: readInt(object, 'level', 5), muted: readBool(object, 'is_muted', false) };
  },
  toJson: (volume) => ({ level: volume.level, is_muted: volume.muted }),
};

const lines = { load: 'Could not read volume', save: 'Could not save volume' };

/**
 * Leaving the save line out altogether is what makes a failed save reject instead of being logged.
 */
function volumeOn(preferences: FakePreferences, withSaveLine = true) {
  return stored(preferences, 'volume', volumeFormat, DEFAULT_VOLUME, {
    load: lines.load,
    ...(withSaveLine ? { save: lines.save } : {}),
  });
}

/**
 * Every call on this store rejects with "preferences unavailable", the text the log expectations
 * below contain.
 */
function failing(): FakePreferences {
  const preferences = new FakePreferences();
  preferences.failing = true;
  return preferences;
}

// The log is one module-wide object, so lines from an earlier test would otherwise break the exact
// comparisons.
beforeEach(() => log.clear());

describe('stored', () => {
  it('loads what is stored, parsed', async () => {
    const preferences = new FakePreferences({ volume: '{"level":9,"is_muted":true}' });
    expect(await volumeOn(preferences).load()).toEqual({ level: 9, muted: true });
    expect(log.lines).toEqual([]);
  });

  it('gives the default, without a line, when nothing is stored', async () => {
    expect(await volumeOn(new FakePreferences()).load()).toBe(DEFAULT_VOLUME);
    expect(log.lines).toEqual([]);
  });

  // The first column only names the case in the title and is skipped in the parameters. The last
  // is the start of the expected log line, used as a regular expression, so a new row must escape
  // any special characters.
  it.each([
    ['a text that is not JSON', '{"level":', 'Could not read volume: SyntaxError:'],
    ['a value the parse refuses', '{"level":"loud"}', 'Could not read volume: TypeError: "level"'],
    ['JSON of the wrong shape', '[1,2]', 'Could not read volume: TypeError: volume must be'],
  ])('gives the default and one line for %s, and leaves it stored', async (...[, text, line]) => {
    const preferences = new FakePreferences({ volume: text });
    expect(await volumeOn(preferences).load()).toBe(DEFAULT_VOLUME);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(new RegExp(`^${line}`));
    // A failed parse must not erase or overwrite the text; it stays until something is saved or
    // removed.
    expect(preferences.values.get('volume')).toBe(text);
  });

  it('gives the default and one line when the store cannot be read', async () => {
    expect(await volumeOn(failing()).load()).toBe(DEFAULT_VOLUME);
    expect(log.lines).toEqual(['Could not read volume: Error: preferences unavailable']);
  });

  // The four stores are listed in the order of the expected states, and Promise.all keeps that
  // order however the reads finish. Only the last two log, and the different prefixes show that a
  // failing store uses the load line while a bad text uses the parse line.
  it('tells each outcome apart on a read, with the parse line where one is given', async () => {
    const reads = await Promise.all(
      [
        new FakePreferences(),
        new FakePreferences({ volume: '{"level":2}' }),
        failing(),
        new FakePreferences({ volume: 'loud' }),
      ].map((preferences) =>
        stored(preferences, 'volume', volumeFormat, DEFAULT_VOLUME, {
          load: 'Error reading volume',
          parse: 'Error parsing volume',
        }).read(),
      ),
    );
    expect(reads.map((read) => read.state)).toEqual([
      'absent',
      'found',
      'unreadable',
      'unparsable',
    ]);
    expect(reads[1]).toEqual({ state: 'found', value: { level: 2, muted: false } });
    expect(log.lines).toEqual([
      'Error reading volume: Error: preferences unavailable',
      expect.stringMatching(/^Error parsing volume: SyntaxError: /),
    ]);
  });

  it("writes toJson's form as JSON text, which loads back", async () => {
    const preferences = new FakePreferences();
    const volume = volumeOn(preferences);
    await volume.save({ level: 3, muted: true });
    // The key is is_muted, not muted, which proves the format's written form was used and not the
    // value itself.
    expect(preferences.values.get('volume')).toBe('{"level":3,"is_muted":true}');
    expect(await volume.load()).toEqual({ level: 3, muted: true });
  });

  it('logs a failed save with its line and resolves', async () => {
    await expect(volumeOn(failing()).save(DEFAULT_VOLUME)).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Could not save volume: Error: preferences unavailable']);
  });

  it('forgets the stored value, so the default loads again', async () => {
    const preferences = new FakePreferences({ volume: '{"level":1}', other: 'kept' });
    const volume = volumeOn(preferences);
    await volume.remove();
    expect([...preferences.values.keys()]).toEqual(['other']);
    expect(await volume.load()).toBe(DEFAULT_VOLUME);
    // Unlike load and save, removal has no log line to fall back on, so its failure reaches the
    // caller.
    await expect(volumeOn(failing()).remove()).rejects.toThrow('preferences unavailable');
  });

  it('leaves a failed save to its caller when it has no save line', async () => {
    await expect(volumeOn(failing(), false).save(DEFAULT_VOLUME)).rejects.toThrow(
      'preferences unavailable',
    );
    // The rejection is the only report: logging here as well would announce the same failure twice
    // once the caller handles it.
    expect(log.lines).toEqual([]);
  });
});

describe('storedFlag', () => {
  // The default is false, so among the loads below only the stored true shows that a value was
  // really read.
  const flagOn = (preferences: FakePreferences) =>
    storedFlag(preferences, 'isDarkMode', false, {
      load: 'Theme load error',
      save: 'Theme save error',
    });

  // The last row holds a text under the key; the boolean read gives null for it, so it counts as
  // absent and yields the default without a log line.
  it.each([
    ['a stored true', { isDarkMode: true }, true],
    ['a stored false', { isDarkMode: false }, false],
    ['nothing stored', {}, false],
    ['a text where the boolean belongs, as absent', { isDarkMode: 'yes' }, false],
  ])('loads %s', async (...[, initial, expected]) => {
    expect(await flagOn(new FakePreferences(initial)).load()).toBe(expected);
    expect(log.lines).toEqual([]);
  });

  it('writes the store boolean, and logs the failures with their lines', async () => {
    const preferences = new FakePreferences();
    await flagOn(preferences).save(true);
    expect(preferences.values.get('isDarkMode')).toBe(true);

    // Fails only after true has been saved, so the false loaded next is the default and not a
    // remembered value. The second save then resolves despite the failure, because a save line is
    // given.
    preferences.failing = true;
    expect(await flagOn(preferences).load()).toBe(false);
    await flagOn(preferences).save(true);
    expect(log.lines).toEqual([
      'Theme load error: Error: preferences unavailable',
      'Theme save error: Error: preferences unavailable',
    ]);
  });
});
