/*
 * Runs LocationProvider against fakes for the preferences and the device position, covering the
 * restore at start, a pick from the list, and the position lookup with its failures. The provider
 * begins reading its store in the constructor, so most cases go through a helper that waits for
 * that read before it counts notifications. Besides the provider's state, the cases check the
 * stored values, the order of device calls and the log lines. The log is shared by the whole
 * module and is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { LocationProvider } from './LocationProvider';

/**
 * The constructor drops the promise of its first load, so a test cannot await it. A zero timer
 * fires only after the promise callbacks already queued, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Serves both as stored input and as the expected saved text, so its key order and lack of spaces
 * must match what JSON.stringify makes of districtToJson. The numbers are those of the Sylhet row
 * in the table.
 */
const SYLHET = '{"id":"sylhet","name":"Sylhet","bnName":"সিলেট","lat":24.8949,"lon":91.8687}';

/**
 * Adds its listener only after the restore has settled, so the restore's own notification is not
 * counted and every case starts from 0. The count is returned as a function because a plain number
 * would be frozen at the moment of return.
 */
async function started(
  values: Record<string, string | boolean> = {},
  position = new FakePositionService(),
) {
  const preferences = new FakePreferences(values);
  const provider = new LocationProvider(preferences, position);
  await settle();
  let notified = 0;
  provider.addListener(() => notified++);
  return { provider, preferences, position, notifications: () => notified };
}

beforeEach(() => log.clear());

describe('LocationProvider restore', () => {
  it('first start selects Dhaka, not auto, writes nothing and notifies once', async () => {
    const provider = new LocationProvider(new FakePreferences(), new FakePositionService());
    let notified = 0;
    // Added in the same synchronous run as the constructor. The load is still waiting at its first
    // await then, so this listener hears the restore's notification and the selection is still
    // undefined on the next line.
    provider.addListener(() => notified++);
    expect(provider.selectedDistrict).toBeUndefined();
    await settle();
    expect(provider.selectedDistrict?.id).toBe('dhaka');
    expect(provider.isAutoLocation).toBe(false);
    expect(notified).toBe(1);
    expect(log.lines).toContain('[LOCATION_DEBUG] No saved district found. Using default.');
  });

  it('restores the saved district and how it was chosen', async () => {
    const { provider, preferences } = await started({
      selected_district: SYLHET,
      is_auto_location: true,
    });
    expect(provider.selectedDistrict?.bnName).toBe('সিলেট');
    expect(provider.isAutoLocation).toBe(true);
    // Restoring only reads; the district and the flag are not written back.
    expect(preferences.writes).toEqual([]);
    expect(log.lines).toContain('[LOCATION_DEBUG] Restored district: Sylhet');
  });

  // Each text fails at a different step: the first in JSON.parse, the second parses to a string
  // where an object is needed, the third lacks bnName. All three end in the same catch, which does
  // not fall back to Dhaka.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '"sylhet"'],
    ['missing a field', '{"id":"sylhet","name":"Sylhet","lat":24.8949,"lon":91.8687}'],
  ])(
    'a stored district that is %s leaves none selected and is not rewritten',
    async (_case, stored) => {
      const { provider, preferences } = await started({ selected_district: stored });
      expect(provider.selectedDistrict).toBeUndefined();
      expect(preferences.values.get('selected_district')).toBe(stored);
      expect(
        log.lines.some((line) =>
          line.startsWith('[LOCATION_DEBUG] Error parsing saved district: '),
        ),
      ).toBe(true);
    },
  );
});

describe('LocationProvider.selectDistrict', () => {
  it('stores the district and auto flag false before it notifies once, clearing the error', async () => {
    const { provider, preferences, position, notifications } = await started({
      is_auto_location: true,
    });
    // Makes the lookup fail with an error and a settings screen, so that the pick afterwards has
    // something to clear.
    position.servicesEnabled = false;
    await provider.useCurrentLocation();
    expect(provider.settingsToFix).toBe('location');
    // The failed lookup has already notified twice, so the pick is measured as a difference.
    const before = notifications();
    const sylhet = provider.searchDistricts('Sylhet')[0]!;
    let storedAtNotify: unknown;
    // Looks into the store from inside the notification, and ??= keeps the first value found. Had
    // the provider notified before saving, the value would be undefined at that one call and the
    // check below would fail.
    provider.addListener(() => (storedAtNotify ??= preferences.values.get('selected_district')));
    await provider.selectDistrict(sylhet);
    expect(notifications() - before).toBe(1);
    expect(storedAtNotify).toBe(SYLHET);
    expect(preferences.values.get('is_auto_location')).toBe(false);
    expect(provider.error).toBeUndefined();
    expect(provider.settingsToFix).toBeUndefined();
    expect(log.lines).toContain('[LOCATION_DEBUG] Saved district: Sylhet');
  });

  it('keeps the choice for this launch when the store fails', async () => {
    const { provider, preferences, notifications } = await started();
    // Set after the restore, so only the save fails. The provider logs that failure and still
    // notifies once.
    preferences.failing = true;
    await provider.selectDistrict(provider.searchDistricts('Feni')[0]!);
    expect(provider.selectedDistrict?.id).toBe('feni');
    expect(notifications()).toBe(1);
  });
});

describe('LocationProvider.useCurrentLocation', () => {
  it('selects the nearest district, stores auto true, and shows progress in between', async () => {
    // Less than a kilometre from the Sylhet row at 24.8949, 91.8687.
    const position = new FakePositionService().at(24.9, 91.87);
    const { provider, preferences } = await started({}, position);
    const loadingSeen: boolean[] = [];
    provider.addListener(() => loadingSeen.push(provider.isLoading));
    await provider.useCurrentLocation();
    expect(provider.selectedDistrict?.id).toBe('sylhet');
    expect(provider.isAutoLocation).toBe(true);
    expect(preferences.values.get('is_auto_location')).toBe(true);
    // The first notification comes before the device is asked anything, the second from the
    // finally block, after the flag has dropped.
    expect(loadingSeen).toEqual([true, false]);
    expect(position.requests).toEqual([{ accuracy: 'high' }]);
  });

  it('asks for permission when denied and goes on when granted', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    position.permission = 'denied';
    const { provider } = await started({}, position);
    await provider.useCurrentLocation();
    // The location service is checked before the permission, so a user whose location is switched
    // off is not asked for a permission first.
    expect(position.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    expect(provider.selectedDistrict?.id).toBe('chattogram');
  });

  // After the setup come the error text, whether the lookup got as far as asking for a position,
  // and the settings screen. A plain denial has no screen because the permission can be asked for
  // again, and a missing position has none because no setting is known to cure it.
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
      const position = Object.assign(new FakePositionService(), setup);
      const { provider, preferences, notifications } = await started(
        { selected_district: SYLHET },
        position,
      );
      await provider.useCurrentLocation();
      expect(provider.error).toBe(message);
      expect(provider.settingsToFix).toBe(settingsToFix);
      expect(provider.isLoading).toBe(false);
      expect(provider.selectedDistrict?.id).toBe('sylhet');
      // Every one of these failures is thrown before the district is replaced and saved, which is
      // why the old selection stays and nothing is written.
      expect(preferences.writes).toEqual([]);
      expect(notifications()).toBe(2);
      expect(log.lines).toContain(`[LOCATION_ERROR] ${message}`);
      expect(position.calls.includes('getCurrentPosition')).toBe(askedForFix);
    },
  );

  it('a second call during a lookup joins it instead of asking the device again', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    // Keeps the position request pending until releaseFix, so that the second call surely falls
    // within the first lookup.
    position.holdFixes = true;
    const { provider, notifications } = await started({}, position);
    const first = provider.useCurrentLocation();
    // Lets the first call get through the service and permission checks to the held position
    // request; releasing before that would find nothing to release.
    await settle();
    const second = provider.useCurrentLocation();
    expect(provider.isLoading).toBe(true);
    position.releaseFix();
    await Promise.all([first, second]);
    expect(position.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);
    // One start and one end for both callers together; two separate lookups would have given four.
    expect(notifications()).toBe(2);
    expect(provider.selectedDistrict?.id).toBe('chattogram');
    // Once it ended, the next call looks again.
    position.holdFixes = false;
    await provider.useCurrentLocation();
    expect(position.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(2);
  });

  it('never asks again when the permission is already denied for ever', async () => {
    const position = new FakePositionService();
    position.permission = 'deniedForever';
    const { provider } = await started({}, position);
    await provider.useCurrentLocation();
    // The exact list shows that neither a permission request nor a position request followed.
    expect(position.calls).toEqual(['isLocationServiceEnabled', 'checkPermission']);
  });

  // The lookup sets the district before it saves, so a failing save leaves both the new district
  // and an error behind.
  it('keeps the found district when only the store fails, reporting the store error', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    const { provider, preferences } = await started({}, position);
    preferences.failing = true;
    await provider.useCurrentLocation();
    expect(provider.selectedDistrict?.id).toBe('chattogram');
    expect(provider.error).toBe('preferences unavailable');
  });
});
