/*
 * Drives LocationStore with fake preferences and a fake position service, and checks what it
 * selects, stores, logs and announces. A store begins reading its saved choice in the constructor,
 * so a test waits for that read before acting, unless the restore itself is under test. Counting
 * notifications is central: a restore or a pick announces once, a lookup twice. Setting `failing`
 * on the preferences shows what survives when storage does not work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { locationDeps } from '../../testing/locationDeps';
import { LocationStore } from './LocationStore';

/**
 * A timer callback runs after the promise callbacks already queued, which gives the constructor's
 * unawaited read time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The field order matters: one test below compares this text exactly with what the store writes.
 */
const SYLHET = '{"id":"sylhet","name":"Sylhet","bnName":"সিলেট","lat":24.8949,"lon":91.8687}';

/**
 * Builds a store that has finished restoring. The counter subscribes only afterwards, so the
 * restore's own notification is not in it and each test counts from zero.
 */
async function started(
  values: Record<string, string | boolean> = {},
  position = new FakePositionService(),
) {
  const preferences = new FakePreferences(values);
  const store = new LocationStore({ preferences, position });
  await settle();
  let notified = 0;
  store.subscribe(() => notified++);
  return { store, preferences, position, notifications: () => notified };
}

// The log is shared by all the tests here; a line left by an earlier one could satisfy a later
// `toContain`.
beforeEach(() => log.clear());

describe('LocationStore restore', () => {
  it('first start selects Dhaka, not auto, writes nothing and notifies once', async () => {
    const store = new LocationStore(locationDeps());
    let notified = 0;
    // Subscribes straight after construction, before the read can finish, to catch the
    // notification that `started` leaves out.
    store.subscribe(() => notified++);
    // Still undefined at this point, as the default is set only once the read has found nothing.
    expect(store.selectedDistrict).toBeUndefined();
    await settle();
    expect(store.selectedDistrict?.id).toBe('dhaka');
    expect(store.isAutoLocation).toBe(false);
    expect(notified).toBe(1);
    expect(log.lines).toContain('[LOCATION_DEBUG] No saved district found. Using default.');
  });

  it('restores the saved district and how it was chosen', async () => {
    const { store, preferences } = await started({
      selected_district: SYLHET,
      is_auto_location: true,
    });
    expect(store.selectedDistrict?.bnName).toBe('সিলেট');
    expect(store.isAutoLocation).toBe(true);
    // Restoring only reads; it does not write the same values back.
    expect(preferences.writes).toEqual([]);
    expect(log.lines).toContain('[LOCATION_DEBUG] Restored district: Sylhet');
  });

  // The first text fails as JSON, the other two as a district. All end as unparsable, the one
  // state in which the store neither selects Dhaka nor asks for a choice.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '"sylhet"'],
    ['missing a field', '{"id":"sylhet","name":"Sylhet","lat":24.8949,"lon":91.8687}'],
  ])(
    'a stored district that is %s leaves none selected and is not rewritten',
    async (_case, stored) => {
      const { store, preferences } = await started({ selected_district: stored });
      expect(store.selectedDistrict).toBeUndefined();
      // The broken text stays exactly as it was stored.
      expect(preferences.values.get('selected_district')).toBe(stored);
      expect(
        log.lines.some((line) =>
          line.startsWith('[LOCATION_DEBUG] Error parsing saved district: '),
        ),
      ).toBe(true);
    },
  );
});

describe('LocationStore first choice', () => {
  // Only an absent value counts as "never chosen". A broken one shows that something was stored
  // before, so the question is not put again.
  it.each([
    ['nothing is stored', {}, true],
    ['a district is stored', { selected_district: SYLHET }, false],
    ['the stored district is broken', { selected_district: '{oops' }, false],
  ])('when %s, awaiting a choice is %s', async (_case, values, awaiting) => {
    const { store } = await started(values);
    expect(store.awaitingChoice).toBe(awaiting);
  });

  it('does not ask when the store cannot be read at all', async () => {
    const preferences = new FakePreferences();
    // Set before the store is built, so that the very first read fails. Dhaka stands in, as on a
    // first start, but without the question.
    preferences.failing = true;
    const store = new LocationStore({ preferences, position: new FakePositionService() });
    await settle();
    expect(store.selectedDistrict?.id).toBe('dhaka');
    expect(store.awaitingChoice).toBe(false);
  });

  it('keeping the default stores Dhaka as chosen, once, and notifies', async () => {
    const { store, preferences, notifications } = await started();
    await store.keepDefault();
    expect(store.awaitingChoice).toBe(false);
    expect(JSON.parse(preferences.values.get('selected_district') as string)).toMatchObject({
      id: 'dhaka',
    });
    // The flag is written along with the district, so the kept default counts as a choice from the
    // list and not from the device.
    expect(preferences.values.get('is_auto_location')).toBe(false);
    expect(notifications()).toBe(1);
    // The second call must stop at the `awaitingChoice` check; the unchanged number of writes
    // proves it.
    const writes = preferences.writes.length;
    await store.keepDefault();
    expect(preferences.writes.length).toBe(writes);
    // A new store over the same stored values stands for the next launch.
    const restarted = await started(Object.fromEntries(preferences.values));
    expect(restarted.store.awaitingChoice).toBe(false);
  });

  it('keeping the default after a pick leaves the pick', async () => {
    const { store, preferences } = await started();
    // The pick has already ended the waiting, so `keepDefault` must not put Dhaka back over Feni.
    await store.selectDistrict(store.searchDistricts('Feni')[0]!);
    expect(store.awaitingChoice).toBe(false);
    await store.keepDefault();
    expect(store.selectedDistrict?.id).toBe('feni');
    expect(preferences.values.get('selected_district')).toContain('"feni"');
  });

  it('a failed position lookup still awaits the choice; a found position makes it', async () => {
    const position = new FakePositionService();
    // Without a position the lookup fails before it reaches the save, and the save is the step
    // that ends the waiting.
    position.position = null;
    const { store } = await started({}, position);
    await store.useCurrentLocation();
    expect(store.error).toBeDefined();
    expect(store.awaitingChoice).toBe(true);
    position.at(24.9, 91.87);
    await store.useCurrentLocation();
    expect(store.selectedDistrict?.id).toBe('sylhet');
    expect(store.awaitingChoice).toBe(false);
  });

  it('keeping the default when the store fails still ends the question for this launch', async () => {
    const { store, preferences } = await started();
    preferences.failing = true;
    // The waiting ends before the first write is tried, so a rejected write cannot bring the
    // question back.
    await store.keepDefault();
    expect(store.awaitingChoice).toBe(false);
    expect(store.selectedDistrict?.id).toBe('dhaka');
  });
});

describe('LocationStore.selectDistrict', () => {
  it('stores the district and auto flag false before it notifies once, clearing the error', async () => {
    const { store, preferences, position, notifications } = await started({
      is_auto_location: true,
    });
    // Makes a lookup fail first, so that there are an error and a settings screen for the pick to
    // clear.
    position.servicesEnabled = false;
    await store.useCurrentLocation();
    expect(store.settingsToFix).toBe('location');
    // The failed lookup has already announced its start and its end, so only the difference from
    // here on belongs to the pick.
    const before = notifications();
    const sylhet = store.searchDistricts('Sylhet')[0]!;
    let storedAtNotify: unknown;
    // Notes what the preferences hold when listeners are called. Were the notification sent ahead
    // of the write, this would stay undefined and the comparison with the stored text would fail.
    store.subscribe(() => (storedAtNotify ??= preferences.values.get('selected_district')));
    await store.selectDistrict(sylhet);
    expect(notifications() - before).toBe(1);
    expect(storedAtNotify).toBe(SYLHET);
    expect(preferences.values.get('is_auto_location')).toBe(false);
    expect(store.error).toBeUndefined();
    expect(store.settingsToFix).toBeUndefined();
    expect(log.lines).toContain('[LOCATION_DEBUG] Saved district: Sylhet');
  });

  it('keeps the choice for this launch when the store fails', async () => {
    const { store, preferences, notifications } = await started();
    preferences.failing = true;
    await store.selectDistrict(store.searchDistricts('Feni')[0]!);
    expect(store.selectedDistrict?.id).toBe('feni');
    // The announcement comes after the attempt to save, whether or not that succeeded.
    expect(notifications()).toBe(1);
  });
});

describe('LocationStore.useCurrentLocation', () => {
  it('says so of a position outside Bangladesh and keeps the district it had', async () => {
    // Kolkata: its nearest district centre is Satkhira's, across the border.
    const position = new FakePositionService().at(22.5726, 88.3639);
    const { store, preferences } = await started({}, position);
    // Dhaka, the default of a first start. The later `toBe` demands the same object, so the
    // selection was not even reassigned to an equal one.
    const before = store.selectedDistrict;
    await store.useCurrentLocation();
    expect(store.outsideBangladesh).toBe(true);
    expect(store.error).toBe('The position is outside Bangladesh.');
    expect(store.selectedDistrict).toBe(before);
    // Nothing was saved, so the flag may simply be missing; the check therefore rules out only
    // true.
    expect(preferences.values.get('is_auto_location')).not.toBe(true);
    await store.selectDistrict(store.searchDistricts('Sylhet')[0]!);
    expect(store.outsideBangladesh).toBe(false);
  });

  it('selects the nearest district, stores auto true, and shows progress in between', async () => {
    const position = new FakePositionService().at(24.9, 91.87);
    const { store, preferences } = await started({}, position);
    const loadingSeen: boolean[] = [];
    // Records the progress flag at each notification. The lookup announces itself once at the
    // start and once in its `finally`, with no extra one for the save, hence true and then false.
    store.subscribe(() => loadingSeen.push(store.isLoading));
    await store.useCurrentLocation();
    expect(store.selectedDistrict?.id).toBe('sylhet');
    expect(store.isAutoLocation).toBe(true);
    expect(preferences.values.get('is_auto_location')).toBe(true);
    expect(loadingSeen).toEqual([true, false]);
    expect(position.requests).toEqual([{ accuracy: 'high' }]);
  });

  it('asks for permission when denied and goes on when granted', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    // The fake's answer to a request is left at its default, which lets the lookup go on.
    position.permission = 'denied';
    const { store } = await started({}, position);
    await store.useCurrentLocation();
    // The order counts: the service check comes first, so nobody is asked for a permission while
    // location is switched off altogether.
    expect(position.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    expect(store.selectedDistrict?.id).toBe('chattogram');
  });

  // Each row gives the fake's setup, the error text, whether the device was asked for a fix, and
  // the settings screen offered. A plain denial offers none, because asking again may still help;
  // a permanent one leads to the app's settings.
  it.each([
    [
      'services off',
      { servicesEnabled: false },
      'Location services are disabled.',
      false,
      'location',
    ],
    [
      'denied after asking',
      { permission: 'denied', requestAnswer: 'denied' },
      'Location permissions are denied.',
      false,
      undefined,
    ],
    [
      'denied for ever when asked',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'Location permissions are permanently denied.',
      false,
      'app',
    ],
    [
      'denied for ever already',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied.',
      false,
      'app',
    ],
    ['no fix', { position: null }, 'No position available.', true, undefined],
  ] as const)(
    '%s: error text, the settings that fix it, selection kept, two notifications',
    async (_case, setup, message, askedForFix, settingsToFix) => {
      // Lays the row's fields over a fresh fake, so no setup leaks into the next row.
      const position = Object.assign(new FakePositionService(), setup);
      const { store, preferences, notifications } = await started(
        { selected_district: SYLHET },
        position,
      );
      await store.useCurrentLocation();
      expect(store.error).toBe(message);
      expect(store.settingsToFix).toBe(settingsToFix);
      expect(store.isLoading).toBe(false);
      expect(store.selectedDistrict?.id).toBe('sylhet');
      expect(preferences.writes).toEqual([]);
      // One for the start and one for the end, the same as for a successful lookup.
      expect(notifications()).toBe(2);
      expect(log.lines).toContain(`[LOCATION_ERROR] ${message}`);
      expect(position.calls.includes('getCurrentPosition')).toBe(askedForFix);
    },
  );

  it('a second call during a lookup joins it instead of asking the device again', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    // Keeps the position request pending until `releaseFix`, which holds the lookup open for the
    // second call.
    position.holdFixes = true;
    const { store, notifications } = await started({}, position);
    const first = store.useCurrentLocation();
    // Lets the first lookup get past the service and permission checks, so that it is waiting for
    // the fix when the second call arrives.
    await settle();
    const second = store.useCurrentLocation();
    expect(store.isLoading).toBe(true);
    position.releaseFix();
    await Promise.all([first, second]);
    expect(position.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);
    // Two for both calls together: the joined call returns the running promise and announces
    // nothing of its own.
    expect(notifications()).toBe(2);
    expect(store.selectedDistrict?.id).toBe('chattogram');
    // Once it ended, the next call looks again.
    position.holdFixes = false;
    await store.useCurrentLocation();
    expect(position.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(2);
  });

  it('never asks again when the permission is already denied for ever', async () => {
    const position = new FakePositionService();
    position.permission = 'deniedForever';
    const { store } = await started({}, position);
    await store.useCurrentLocation();
    // The lookup ends at the permission check, without a request and without asking for a
    // position.
    expect(position.calls).toEqual(['isLocationServiceEnabled', 'checkPermission']);
  });

  it('keeps the found district when only the store fails, reporting the store error', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    const { store, preferences } = await started({}, position);
    // Switched on after the restore, so that only the writes of this lookup fail.
    preferences.failing = true;
    await store.useCurrentLocation();
    expect(store.selectedDistrict?.id).toBe('chattogram');
    // The save runs inside the lookup's own `try`, so its message lands in `error`, while the
    // district was set before it. A failed save after a pick from the list is only logged.
    expect(store.error).toBe('preferences unavailable');
  });
});

describe('LocationStore.onDistrictChange', () => {
  it('hands over each new district with the one before, from the restore on, once per change', async () => {
    const position = new FakePositionService().at(24.9, 91.87);
    // Built directly and not through `started`, so that the listener is in place before the
    // restore selects its district.
    const store = new LocationStore(locationDeps({ position }));
    const changes: string[] = [];
    store.onDistrictChange((district, previous) =>
      changes.push(`${previous?.id ?? 'none'} -> ${district?.id ?? 'none'}`),
    );
    await settle();
    const feni = store.searchDistricts('Feni')[0]!;
    await store.selectDistrict(feni);
    // The same district again, and a lookup that only turns progress on and off: no change.
    await store.selectDistrict({ ...feni });
    position.servicesEnabled = false;
    await store.useCurrentLocation();
    position.servicesEnabled = true;
    await store.useCurrentLocation();
    // The restore gives the first entry, with nothing before it. The repeated pick and the failed
    // lookup add none, and the last lookup, near Sylhet, moves on from Feni.
    expect(changes).toEqual(['none -> dhaka', 'dhaka -> feni', 'feni -> sylhet']);
  });
});
