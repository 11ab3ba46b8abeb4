/*
 * Runs the counter against fake preferences, haptics and screen control, then tests the parser of
 * its stored progress on its own. The counter's methods return before their writes, vibrations and
 * screen requests finish, so tests wait with settled() before looking at the fakes or the log.
 * Handing the same fake preferences to a second counter stands for a restart of the app. The
 * parser tests feed it damaged data and expect the loss to stay as small as possible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakeHaptics } from '../../platform/testing/FakeHaptics';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakeScreenAwake } from '../../platform/testing/FakeScreenAwake';
import { TARGET_VIBRATION_MS, TASBIH_KEY, TasbihCounter } from './TasbihCounter';
import { NO_PROGRESS, parseTasbihProgress } from './TasbihProgress';

function storedProgress(preferences: FakePreferences): unknown {
  // Throws when nothing has been written yet, so a test must let the writes land first.
  return JSON.parse(preferences.values.get(TASBIH_KEY) as string);
}

/**
 * The default gives each call fresh, empty preferences. Awaiting `loaded` matters because the
 * counter ignores every change before then.
 */
async function loadedCounter(preferences = new FakePreferences()) {
  const haptics = new FakeHaptics();
  const screenAwake = new FakeScreenAwake();
  const counter = new TasbihCounter({ preferences, haptics, screenAwake });
  await counter.loaded;
  return { counter, preferences, haptics, screenAwake };
}

/** Lets the queued writes land. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The log is shared by the whole module, so lines left from one test could satisfy another's
// check.
beforeEach(() => log.clear());

describe('TasbihCounter', () => {
  it('keeps each dhikr’s count, its target and the dhikr chosen for the next start', async () => {
    const { counter, preferences } = await loadedCounter();
    counter.count();
    counter.count();
    counter.choose('astaghfirullah');
    // The target goes to the dhikr chosen just before, so subhanallah keeps its default of 33.
    counter.setTarget(7);
    counter.count();
    await settled();

    const { counter: restarted } = await loadedCounter(preferences);
    expect(restarted.progress.selected).toBe('astaghfirullah');
    expect(restarted.progress.tallies.subhanallah).toEqual({ count: 2, target: 33 });
    expect(restarted.progress.tallies.astaghfirullah).toEqual({ count: 1, target: 7 });
  });

  it('vibrates each time the count reaches its target or a multiple of it, and at no other count', async () => {
    const { counter, haptics } = await loadedCounter();
    counter.setTarget(3);
    const vibratedAt: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Comparing the number of vibrations before and after ties each one to the count that caused
      // it. With a target of 3, seven taps must give exactly 3 and 6.
      const before = haptics.vibrations.length;
      counter.count();
      await settled();
      if (haptics.vibrations.length > before) vibratedAt.push(counter.selectedTally.count);
    }
    expect(vibratedAt).toEqual([3, 6]);
    expect(haptics.vibrations).toEqual([TARGET_VIBRATION_MS, TARGET_VIBRATION_MS]);
  });

  it('keeps counting when the phone cannot vibrate, and logs it', async () => {
    const { counter, haptics } = await loadedCounter();
    haptics.failVibrate = true;
    // With a target of 1 the very first tap reaches it, so one count is enough to set off the
    // failing vibration.
    counter.setTarget(1);
    counter.count();
    await settled();
    expect(counter.selectedTally.count).toBe(1);
    expect(log.lines).toContainEqual(expect.stringContaining('The tasbih target vibration failed'));
  });

  it('resets the chosen dhikr alone, keeping its target', async () => {
    const { counter, preferences } = await loadedCounter();
    counter.setTarget(99);
    counter.count();
    counter.choose('alhamdulillah');
    counter.count();
    // The count made on another dhikr in between shows that the reset touches only the one
    // selected now.
    counter.choose('subhanallah');
    counter.reset();
    await settled();
    expect(counter.progress.tallies.subhanallah).toEqual({ count: 0, target: 99 });
    expect(counter.progress.tallies.alhamdulillah.count).toBe(1);
    // Passing the stored form back through the parser also proves that what is written can be read
    // again unchanged.
    expect(parseTasbihProgress(storedProgress(preferences))).toEqual(counter.progress);
  });

  // Targets are whole numbers from 1 to 9999. A refused one must return false and also leave the
  // default of 33 in place.
  it.each([
    [0, false],
    [-3, false],
    [1.5, false],
    [10_000, false],
    [Number.NaN, false],
    [1, true],
    [9999, true],
  ])('a target of %s is accepted: %s', async (target, accepted) => {
    const { counter } = await loadedCounter();
    expect(counter.setTarget(target)).toBe(accepted);
    expect(counter.selectedTally.target).toBe(accepted ? target : 33);
  });

  it('ignores taps before the stored counts are read, which would overwrite them', async () => {
    const preferences = new FakePreferences({
      [TASBIH_KEY]: JSON.stringify({
        selected: 'subhanallah',
        tallies: { subhanallah: { count: 40, target: 33 } },
      }),
    });
    // Built directly because loadedCounter would wait for the load. The constructor has started
    // reading but cannot have finished, so the tap that follows comes too early and is dropped; 40
    // must survive it.
    const counter = new TasbihCounter({
      preferences,
      haptics: new FakeHaptics(),
      screenAwake: new FakeScreenAwake(),
    });
    counter.count();
    expect(counter.isLoaded).toBe(false);
    await counter.loaded;
    expect(counter.selectedTally.count).toBe(40);
    counter.count();
    expect(counter.selectedTally.count).toBe(41);
  });

  it('stores the last count when an earlier write is slow', async () => {
    const preferences = new FakePreferences();
    const { counter } = await loadedCounter(preferences);
    let releaseFirst = () => {};
    const setString = preferences.setString.bind(preferences);
    let calls = 0;
    preferences.setString = async (key, value) => {
      // Only the first write is held back. If the writes were not queued one after another, those
      // for 2 and 3 would land first and the late one would leave 1 in the store.
      if (calls++ === 0) await new Promise<void>((resolve) => (releaseFirst = resolve));
      return setString(key, value);
    };
    counter.count();
    counter.count();
    counter.count();
    // The first write starts in a promise callback, so releaseFirst is still the empty function
    // until this wait has passed.
    await settled();
    releaseFirst();
    await settled();
    await settled();
    expect(storedProgress(preferences)).toMatchObject({ tallies: { subhanallah: { count: 3 } } });
  });

  // Unreadable text must not reject `loaded`, since the counter has to work from its defaults
  // afterwards.
  it('starts from nought when the stored text is not JSON, and says so', async () => {
    const { counter } = await loadedCounter(new FakePreferences({ [TASBIH_KEY]: '{broken' }));
    expect(counter.progress).toEqual(NO_PROGRESS);
    expect(log.lines).toContainEqual(expect.stringContaining('Could not read the tasbih counts'));
  });

  it('holds the screen on until released; a phone that refuses is only logged', async () => {
    const { counter, screenAwake } = await loadedCounter();
    const release = counter.holdScreenOn();
    await settled();
    expect(screenAwake.awake).toBe(true);
    release();
    await settled();
    expect(screenAwake.awake).toBe(false);

    // The refusal must not escape as an unhandled rejection; the caller still gets its release
    // function and sees no error.
    screenAwake.failKeepAwake = true;
    counter.holdScreenOn();
    await settled();
    expect(log.lines).toContainEqual(expect.stringContaining('The screen could not be kept on'));
  });
});

describe('parseTasbihProgress', () => {
  const fresh = NO_PROGRESS.tallies;

  // Each row damages one tally beside a sound one. Only the damaged tally may fall back, so one
  // bad entry does not cost the user the other counts or the choice of dhikr.
  it.each([
    ['a negative count', { count: -1, target: 33 }],
    ['a fractional count', { count: 2.5, target: 33 }],
    ['a count beyond any day', { count: 1e12, target: 33 }],
    ['a count as text', { count: '5', target: 33 }],
    ['a target of nought', { count: 5, target: 0 }],
    ['a target beyond the largest', { count: 5, target: 10_000 }],
    ['no target', { count: 5 }],
    ['a list', [5, 33]],
  ])('%s falls back to a fresh tally and keeps the other dhikr', (_case, damaged) => {
    const progress = parseTasbihProgress({
      selected: 'alhamdulillah',
      tallies: { subhanallah: damaged, alhamdulillah: { count: 12, target: 100 } },
    });
    expect(progress.tallies.subhanallah).toEqual(fresh.subhanallah);
    expect(progress.tallies.alhamdulillah).toEqual({ count: 12, target: 100 });
    expect(progress.selected).toBe('alhamdulillah');
  });

  // Every ordinary object inherits a property called constructor, so a check that looks beyond an
  // object's own keys could take it for a known dhikr.
  it('falls back to the first dhikr for an unknown choice, and ignores unknown dhikr', () => {
    const progress = parseTasbihProgress({
      selected: 'constructor',
      tallies: { constructor: { count: 3, target: 3 }, __proto__: { count: 1, target: 1 } },
    });
    expect(progress).toEqual(NO_PROGRESS);
  });

  // An array also has the type 'object' in JavaScript, so it takes a check of its own to be
  // refused.
  it('refuses what is not an object at all', () => {
    expect(() => parseTasbihProgress([1, 2])).toThrow(TypeError);
  });
});
