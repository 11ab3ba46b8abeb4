/*
 * Drives PhoneSilentService from end to end against in-memory fakes of the native plugin, position
 * source, preferences and clock. The start helper wires these together and waits for start-up to
 * finish; each test then acts through the service and judges the result by the recorded plugin
 * calls and the stored JSON. Timers are fake, so a polling flow or watchdog period moves on only
 * when a test advances time, and settle runs the promise work that follows. The fakes handed back
 * by start stay live, which lets a test change a permission, a position or a plugin answer midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import type { Mosque } from '../mosqueFinder';
import type { LocationPermission } from '../../platform/position/PositionService';
import { greatCircleDistance } from '../../../common/geo';
import type * as Geo from '../../../common/geo';
import { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import { nativeError } from './plugin/nativeError';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { LONGEST_WAIT_MS } from '../../core/clock/Clock';
import { Store } from '../../core/store';
import type { PrayerOccurrence } from '../prayerTimes';
import { PhoneSilentService, PRAYER_PLAN_DAYS, WATCHDOG_PERIOD_MS } from './PhoneSilentService';
import { SilentBridge } from './SilentBridge';
import { SILENT_CONFIG_KEY, SilentRepository } from './SilentRepository';

/**
 * Month index 2 is March. This is local time, as are the stored end times, which carry no zone, so
 * the expected strings hold in any time zone.
 */
const NOW = new Date(2025, 2, 1, 14, 0, 0);
const HERE = { latitude: 23.8103, longitude: 90.4125 };
const EARTH_RADIUS_M = 6_378_137;

// The real distance by default; a test may pin it to judge a boundary exactly.
vi.mock('../../../common/geo', async (importOriginal) => {
  // The factory replaces the module for every importer in this test run, the watchdog included.
  // Spreading the original keeps its other exports real, and only the distance function becomes a
  // mock that can be pinned.
  const geo = await importOriginal<typeof Geo>();
  return { ...geo, greatCircleDistance: vi.fn(geo.greatCircleDistance) };
});

/** A point `metres` due north of HERE, on the distance rule's sphere. */
function northOf(metres: number) {
  // Metres over the radius give an angle in radians, then degrees. 500 m is about 0.0000784 rad,
  // or 0.00449 degrees of latitude. Moving along a meridian needs no correction for the longitude.
  return {
    latitude: HERE.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
    longitude: HERE.longitude,
  };
}

/** The timetable as prayer silence sees it: a list of prayers that a test can change. */
class FakePrayers extends Store {
  /**
   * Records the start and the number of days of each request, so a test can check both the planned
   * range and how often it was asked for.
   */
  readonly asked: Array<[Date, number]> = [];
  constructor(public list: PrayerOccurrence[]) {
    super();
  }
  /**
   * The range is recorded but not applied: the whole list comes back whatever the dates, so
   * prayers stay in the plan even after the test clock has moved to another day.
   */
  occurrences(from: Date, days: number): PrayerOccurrence[] {
    this.asked.push([from, days]);
    return this.list;
  }
  /**
   * The list is swapped before the emit, because subscribers read occurrences again in response
   * and must find the new prayers.
   */
  change(list: PrayerOccurrence[]): void {
    this.list = list;
    this.emit();
  }
}

interface Setup {
  /**
   * The raw stored form with its snake_case keys, not the parsed configuration. Left out, the
   * preferences start empty, which lets a test prove that nothing was saved.
   */
  stored?: unknown;
  dnd?: boolean;
  exactAlarm?: boolean;
  /** When given, the service plans prayer silence from these prayers. */
  prayers?: PrayerOccurrence[];
  background?: LocationPermission;
  gps?: boolean;
  /**
   * What the mosque repository answers, whatever position and radius it is asked for.
   */
  nearby?: Mosque[];
}

/**
 * Lets up to 50 rounds of promise continuations run without moving the fake time. A chain that
 * waits on a timer is not finished by this; the test has to advance the timers for that.
 */
async function settle() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * The defaults meet every requirement of mosque silent and prayer silence, so a test names just
 * the one permission or service it takes away.
 */
async function start({
  stored,
  dnd = true,
  background = 'granted',
  gps = true,
  nearby = [],
  exactAlarm = true,
  prayers,
}: Setup = {}) {
  const prefs = new FakePreferences(
    stored === undefined ? {} : { [SILENT_CONFIG_KEY]: JSON.stringify(stored) },
  );
  // The plugin handlers read this object on each call, so changing native.dnd after the start
  // changes the next answer.
  const native = { dnd, exactAlarm };
  const plugin = new FakePhoneSilentPlugin({
    setSilent: () => null,
    restoreSound: () => null,
    startGeofencing: () => null,
    stopGeofencing: () => null,
    checkDNDPermission: () => native.dnd,
    requestDNDPermission: () => null,
    checkExactAlarmPermission: () => native.exactAlarm,
    requestExactAlarmPermission: () => null,
    isBatteryOptimizationIgnored: () => true,
    requestIgnoreBatteryOptimization: () => null,
    armPrayerWindows: () => null,
    disarmPrayerWindows: () => null,
  });
  const position = new FakePositionService();
  // Permission and location services are set before the service is built, because start-up already
  // reads them to decide whether mosque silent may re-arm or must be switched off.
  position.backgroundPermission = background;
  position.servicesEnabled = gps;
  const mosques = { getNearbyMosques: vi.fn(async () => nearby) };
  const time = new FakeClock(NOW);
  const service = new PhoneSilentService(
    time.clock,
    new SilentRepository(prefs),
    new SilentBridge(plugin),
    position,
    mosques,
  );
  const timetable = new FakePrayers(prayers ?? []);
  // Connected before ready is awaited, so the prayer plan belongs to the start-up that the tests
  // look at. Without a prayers option the service gets no timetable at all.
  if (prayers) service.planPrayersFrom(timetable);
  await service.ready;
  // Mosque silent starts its re-arm at launch without awaiting it, so ready can settle before the
  // fences are armed. This gives that work time to finish.
  await settle();
  // Parsed anew on each call to show the latest save. With nothing saved it throws, since
  // undefined is not valid JSON, and one test below relies on that.
  const storedConfig = () => JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string);
  return { service, plugin, position, mosques, prefs, native, storedConfig, timetable, time };
}

/**
 * The distance in km decides only which mosques are nearest when arming; the watchdog measures
 * from the coordinates. The two are independent here and need not agree.
 */
function mosqueAt(id: string, distanceKm: number | undefined, point = HERE): Mosque {
  const { latitude: lat, longitude: lng } = point;
  return { id, name: `Mosque ${id}`, lat, lng, address: 'Dhaka', distance: distanceKm };
}

const mosqueSilentOn = { mosque_silent: { enabled: true, radius: 100 } };

describe('PhoneSilentService', () => {
  // The fake timers must be in place before a service is created, or its watchdog interval would
  // run on real time. The log is shared between tests, so it is emptied to keep one test from
  // finding another's lines.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    log.clear();
  });
  // A pinned distance outlives the test that set it, so without the reset later watchdog tests
  // would judge every position by that fixed value.
  afterEach(() => {
    vi.useRealTimers();
    // Back to the real geometry.
    vi.mocked(greatCircleDistance).mockReset();
  });

  describe('quick silent', () => {
    it('silences for 30 minutes, stores the end time and restores when it ends', async () => {
      const { service, plugin, storedConfig } = await start();
      await service.startQuickSilent(30);
      expect(plugin.callsOf('setSilent')).toHaveLength(1);
      expect(service.isQuickSilentActive).toBe(true);
      expect(storedConfig().quick_silent).toEqual({
        active: true,
        end_time: '2025-03-01T14:30:00.000',
      });

      // One millisecond short of 30 minutes the phone must still be silent; the next millisecond
      // ends the period.
      await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
      expect(service.isQuickSilentActive).toBe(false);
      expect(storedConfig().quick_silent).toEqual({ active: false, end_time: null });
    });

    it('without Do Not Disturb access sends the user to the system screen and silences nothing', async () => {
      const { service, plugin, prefs } = await start({ dnd: false });
      // Not awaited yet: without access the call polls for a grant on fake timers, so awaiting it
      // before advancing the time would hang the test.
      const started = service.startQuickSilent(15);
      await vi.advanceTimersByTimeAsync(10_000);
      await started;
      expect(plugin.callsOf('requestDNDPermission')).toHaveLength(1);
      expect(plugin.callsOf('setSilent')).toHaveLength(0);
      expect(service.isQuickSilentActive).toBe(false);
      expect(prefs.values.has(SILENT_CONFIG_KEY)).toBe(false);
    });

    // The two failures differ: a method that exists but reports an error still leaves the period
    // running, while a method the plugin does not have means no period is started or stored.
    it('still starts after a native error on setSilent, but a missing method saves nothing', async () => {
      const failing = await start();
      failing.plugin.on('setSilent', () => {
        throw nativeError('E', 'denied');
      });
      await failing.service.startQuickSilent(15);
      expect(failing.service.isQuickSilentActive).toBe(true);

      const missing = await start();
      missing.plugin.remove('setSilent');
      await missing.service.startQuickSilent(15);
      expect(missing.service.isQuickSilentActive).toBe(false);
      expect(missing.prefs.values.has(SILENT_CONFIG_KEY)).toBe(false);
    });

    it('resumes the timer for the time left without touching the ringer', async () => {
      // It is 14:00 and the stored end is 14:10, so 10 minutes remain. The phone is taken to be
      // silent already, hence no second setSilent.
      const { service, plugin } = await start({
        stored: { quick_silent: { active: true, end_time: '2025-03-01T14:10:00.000' } },
      });
      expect(service.isQuickSilentActive).toBe(true);
      expect(plugin.callsOf('setSilent')).toHaveLength(0);
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
      expect(service.isQuickSilentActive).toBe(false);
    });

    // With no end time there is nothing to count down to, so the flag stays set even after two
    // hours.
    it('leaves a stored active flag without an end time as it is, with no timer', async () => {
      const { service, plugin } = await start({
        stored: { quick_silent: { active: true, end_time: null } },
      });
      await vi.advanceTimersByTimeAsync(2 * 60 * 60_000);
      expect(service.isQuickSilentActive).toBe(true);
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
    });

    it('restores at once on a start after the end time', async () => {
      // The stored end, 13:55, passed five minutes before the start, so the sound is due back
      // during start-up and the cleared state is saved as well.
      const { service, plugin, storedConfig } = await start({
        stored: { quick_silent: { active: true, end_time: '2025-03-01T13:55:00.000' } },
      });
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
      expect(service.isQuickSilentActive).toBe(false);
      expect(storedConfig().quick_silent).toEqual({ active: false, end_time: null });
    });
  });

  describe('mosque silent', () => {
    it('arms the 5 nearest of the given 12 mosques with the configured radius', async () => {
      // Only the radius is stored, with no enabled flag, so start-up arms nothing and the first
      // startGeofencing call comes from the toggle.
      const { service, plugin, mosques } = await start({
        stored: { mosque_silent: { radius: 150 } },
      });
      // Sorted, the distances begin 0 (missing), 0.5, 1, 2, 3, 4. The cut after five leaves out
      // m10 at 4 km, and the ids follow the index in this list, not the distance.
      const given = [7, 3, 11, 0.5, 9, 2, undefined, 8, 1, 12, 4, 6].map((d, i) =>
        mosqueAt(`m${i}`, d),
      );
      await service.toggleMosqueSilent(true, given);
      const [argument] = plugin.callsOf('startGeofencing');
      // No distance counts as 0 km, so m6 comes first.
      expect(argument!.mosques.map((m) => m.id)).toEqual(['m6', 'm3', 'm8', 'm5', 'm1']);
      expect(argument!.radius).toBe(150);
      expect(service.geofencedMosques.map((m) => m.id)).toEqual(['m6', 'm3', 'm8', 'm5', 'm1']);
      expect(service.isMosqueSilentEnabled).toBe(true);
      // A list that is not empty is used as given, with no position fix and no repository query.
      expect(mosques.getNearbyMosques).not.toHaveBeenCalled();
    });

    it('fetches within 2 km of a best-accuracy fix when it has no list', async () => {
      const nearby = [mosqueAt('a', 0.3), mosqueAt('b', 1.2)];
      const { service, plugin, mosques, position } = await start({ nearby });
      await service.toggleMosqueSilent(true);
      expect(mosques.getNearbyMosques).toHaveBeenCalledWith(HERE.latitude, HERE.longitude, 2);
      expect(position.requests.at(-1)).toEqual({ accuracy: 'high' });
      expect(plugin.callsOf('startGeofencing')).toHaveLength(1);
      expect(service.geofencedMosques.map((m) => m.id)).toEqual(['a', 'b']);
    });

    // Both cases end with an empty candidate list, as a failed fetch is caught and logged. The
    // enabled flag is saved before the search begins, so it stays on, while arming returns before
    // the fences and the timer are started.
    it.each([
      ['no mosque is found', () => []],
      [
        'the fetch fails',
        () => {
          throw new Error('Server error: 500');
        },
      ],
    ])('stays enabled without geofences or watchdog when %s', async (_, answer) => {
      const { service, plugin, mosques, position, storedConfig } = await start();
      mosques.getNearbyMosques.mockImplementation(async () => answer());
      await service.toggleMosqueSilent(true);
      expect(storedConfig().mosque_silent.enabled).toBe(true);
      expect(plugin.callsOf('startGeofencing')).toHaveLength(0);
      // Forgets the calls made so far, so the check below covers only the three watchdog periods
      // that follow.
      position.calls.length = 0;
      await vi.advanceTimersByTimeAsync(3 * WATCHDOG_PERIOD_MS);
      expect(position.calls).not.toContain('getLastKnownPosition');
    });

    it.each([
      ['background location', { background: 'denied' as const }],
      ['location services', { gps: false }],
      ['Do Not Disturb access', { dnd: false }],
    ])('is blocked without %s and leaves the configuration as it was', async (_, missing) => {
      // The toggle refreshes the statuses and checks the requirements before it writes the
      // configuration, so a refusal leaves the storage key absent rather than saved as false.
      const { service, plugin, prefs } = await start(missing);
      await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1)]);
      expect(service.isMosqueSilentEnabled).toBe(false);
      expect(prefs.values.has(SILENT_CONFIG_KEY)).toBe(false);
      expect(plugin.callsOf('startGeofencing')).toHaveLength(0);
    });

    it('switching off stops geofencing and the watchdog', async () => {
      const { service, plugin, position, storedConfig } = await start();
      await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1)]);
      await service.toggleMosqueSilent(false);
      expect(plugin.callsOf('stopGeofencing')).toHaveLength(1);
      expect(storedConfig().mosque_silent.enabled).toBe(false);
      // Two periods without a last-position request show that the interval is gone, since each
      // check begins with that request.
      position.calls.length = 0;
      await vi.advanceTimersByTimeAsync(2 * WATCHDOG_PERIOD_MS);
      expect(position.calls).not.toContain('getLastKnownPosition');
    });

    it('at start-up with location services off switches mosque silent off and saves', async () => {
      // A hold that cannot work is not left marked as on: start-up saves enabled as false but
      // keeps the radius, so switching on later uses the same setting.
      const { service, plugin, storedConfig } = await start({
        stored: mosqueSilentOn,
        gps: false,
      });
      expect(service.isMosqueSilentEnabled).toBe(false);
      expect(storedConfig().mosque_silent).toEqual({ enabled: false, radius: 100 });
      expect(plugin.callsOf('startGeofencing')).toHaveLength(0);
    });

    it('at start-up with the requirements met re-arms from a fetch', async () => {
      // Start-up has no mosque list to pass on, so the re-arm takes its own fix and queries the
      // repository exactly once.
      const { plugin, mosques } = await start({
        stored: mosqueSilentOn,
        nearby: [mosqueAt('a', 0.2)],
      });
      expect(mosques.getNearbyMosques).toHaveBeenCalledTimes(1);
      expect(plugin.callsOf('startGeofencing')).toHaveLength(1);
    });
  });

  describe('watchdog', () => {
    // The radius is 100 m and the comparison is inclusive: at 100 m the user still counts as
    // inside and nothing is restored, at 101 m the sound comes back.
    it.each([
      [100, 0],
      [101, 1],
    ])(
      'with the user %s m from the only mosque restores the sound %s times',
      async (metres, restores) => {
        const { service, plugin, position } = await start();
        await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1)]);
        position.lastKnown = { ...northOf(metres), accuracy: 5, timestamp: 0 };
        // The boundary itself, free of rounding in the geometry.
        vi.mocked(greatCircleDistance).mockReturnValue(metres);
        await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
        await settle();
        expect(plugin.callsOf('restoreSound')).toHaveLength(restores);
      },
    );

    it('falls back to a low-accuracy fix within 10 seconds when there is no last position', async () => {
      const { service, plugin, position } = await start();
      // The fallback fix is at HERE and the mosque 500 m north, well beyond the 100 m radius, so
      // the fix also leads to a restore. The 0.1 km distance plays no part in that.
      await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(500))]);
      position.lastKnown = null;
      position.requests.length = 0;
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      await settle();
      expect(position.requests).toEqual([{ accuracy: 'low', timeLimitMs: 10_000 }]);
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
    });

    // The watchdog checks quick silent and the enabled flag again after the fix arrives. At 5 km
    // the user is clearly outside, so without that second check both cases would restore the
    // sound.
    it.each([
      ['quick silent starts', (service: PhoneSilentService) => service.startQuickSilent(30)],
      [
        'mosque silent is switched off',
        (service: PhoneSilentService) => service.toggleMosqueSilent(false),
      ],
    ])('does not restore when %s while it waits for a fix', async (_, meanwhile) => {
      const { service, plugin, position } = await start();
      await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(5000))]);
      position.lastKnown = null;
      // Keeps the fix pending until releaseFix, which holds the watchdog check open at its await.
      position.holdFixes = true;
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      // Proves that the check has passed its first guard and is waiting, so the change below
      // really happens in the middle of it.
      expect(position.requests).toHaveLength(1);
      await meanwhile(service);
      position.releaseFix();
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
    });

    it('releases only the mosque hold', async () => {
      const { service, plugin, position } = await start();
      await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(5000))]);
      position.lastKnown = { ...HERE, accuracy: 5, timestamp: 0 };
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      await settle();
      // The source names the hold to release, so the watchdog gives up the silence of the mosque
      // fences and not one held for another reason.
      expect(plugin.callsOf('restoreSound')).toEqual([{ source: 'mosque' }]);
    });

    it('never restores during quick silent, and leaves the ringer alone when the fix fails', async () => {
      const { service, plugin, position } = await start();
      await service.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(5000))]);
      await service.startQuickSilent(60);
      await vi.advanceTimersByTimeAsync(3 * WATCHDOG_PERIOD_MS);
      // A status refresh is a second way into the watchdog check, apart from the interval, and it
      // too must stay quiet during quick silent.
      await service.refreshAllStatuses();
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);

      await service.stopSilent();
      // Stopping quick silent may restore the sound itself, so the count is taken after it and
      // only later restores would fail the test.
      const restoresAfterStop = plugin.callsOf('restoreSound').length;
      position.positionError = new Error('no fix');
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(restoresAfterStop);
      expect(log.lines).toContain('[SILENT_DEBUG] Watchdog location error: Error: no fix');
    });
  });

  describe('prayer silence', () => {
    const MINUTE = 60_000;
    // A calendar day with months counted from 1, unlike the Date constructor, and the source of
    // the 2025-03-01 part of the window keys.
    const DAY = { year: 2025, month: 3, day: 1 };
    const prayerIn = (prayer: PrayerOccurrence['prayer'], minutes: number): PrayerOccurrence => ({
      prayer,
      day: DAY,
      start: new Date(NOW.getTime() + minutes * MINUTE),
      inRamadan: false,
    });
    // From 14:00 these start at 15:00 and 17:20.
    const TODAY = [prayerIn('asr', 60), prayerIn('maghrib', 200)];
    const prayerSilentOn = (slots: Record<string, unknown> = {}) => ({
      prayer_silent: { enabled: true, before_minutes: 5, after_minutes: 20, slots },
    });
    // One entry per arming call, oldest first, so the length tells how often the plan was armed
    // and the last entry is the plan in force.
    const armed = (plugin: FakePhoneSilentPlugin) =>
      plugin.callsOf('armPrayerWindows').map((options) => options.windows);

    it('arms the windows of the coming days once started', async () => {
      const { service, plugin, timetable } = await start({
        stored: prayerSilentOn(),
        prayers: TODAY,
      });
      expect(timetable.asked).toEqual([[NOW, PRAYER_PLAN_DAYS]]);
      // Each window runs from 5 minutes before the prayer to 20 after: asr at minute 60 gives 55
      // to 80, maghrib at 200 gives 195 to 220.
      expect(armed(plugin)).toEqual([
        [
          {
            key: '2025-03-01/asr',
            startMillis: NOW.getTime() + 55 * MINUTE,
            endMillis: NOW.getTime() + 80 * MINUTE,
          },
          {
            key: '2025-03-01/maghrib',
            startMillis: NOW.getTime() + 195 * MINUTE,
            endMillis: NOW.getTime() + 220 * MINUTE,
          },
        ],
      ]);
      expect(service.prayerWindows.map((w) => w.prayer)).toEqual(['asr', 'maghrib']);
    });

    it('arms again when the prayers change, when the day turns and when the clock is set', async () => {
      const { plugin, timetable, time } = await start({
        stored: prayerSilentOn(),
        prayers: TODAY,
      });
      timetable.change([prayerIn('isha', 300)]);
      await settle();
      // The same day, a minute on: nothing to arm anew.
      await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
      // A night asleep: the return finds the new day.
      time.sleep(20 * 60 * MINUTE);
      await settle();
      // Three hours back from about 10:00 on 2 March is still the same day, so it is the clock
      // change itself, not a new date, that causes the last arming.
      time.setWall(time.clock.now() - 3 * 60 * MINUTE);
      await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
      // In order: the start, the changed prayers, the new day and the set clock. The quiet wait
      // within the same day adds no entry. The key keeps its date because the fake timetable
      // returns the same list throughout.
      expect(armed(plugin).map((windows) => windows.map((w) => w.key))).toEqual([
        ['2025-03-01/asr', '2025-03-01/maghrib'],
        ['2025-03-01/isha'],
        ['2025-03-01/isha'],
        ['2025-03-01/isha'],
      ]);
    });

    it('disarms while switched off, and touches nothing before a district is known', async () => {
      const off = await start({ prayers: TODAY });
      expect(off.plugin.callsOf('disarmPrayerWindows')).toHaveLength(1);
      expect(off.plugin.callsOf('armPrayerWindows')).toHaveLength(0);

      // An empty timetable means the times are not known yet, not that there are none, so windows
      // armed earlier on the native side are neither replaced nor removed.
      const noDistrict = await start({ stored: prayerSilentOn(), prayers: [] });
      expect(noDistrict.plugin.callsOf('armPrayerWindows')).toHaveLength(0);
      expect(noDistrict.plugin.callsOf('disarmPrayerWindows')).toHaveLength(0);
    });

    it.each([
      ['Do Not Disturb access', { dnd: false }],
      ['exact alarms', { exactAlarm: false }],
    ])('is not switched on without %s', async (_, missing) => {
      const { service, plugin, storedConfig } = await start({ prayers: TODAY, ...missing });
      await service.togglePrayerSilent(true);
      expect(service.isPrayerSilentEnabled).toBe(false);
      // Throws because the key was never written: the refused switch did not save even a false
      // flag.
      expect(() => storedConfig()).toThrow();
      expect(plugin.callsOf('armPrayerWindows')).toHaveLength(0);
    });

    it('switched on saves the flag and arms; switched off disarms', async () => {
      const { service, plugin, storedConfig } = await start({ prayers: TODAY });
      await service.togglePrayerSilent(true);
      expect(storedConfig().prayer_silent.enabled).toBe(true);
      expect(armed(plugin)).toHaveLength(1);
      await service.togglePrayerSilent(false);
      expect(storedConfig().prayer_silent.enabled).toBe(false);
      // One disarm comes from start-up, when prayer silence was still off, and one from switching
      // it off here.
      expect(plugin.callsOf('disarmPrayerWindows')).toHaveLength(2);
      expect(service.prayerWindows).toEqual([]);
    });

    it('switches itself off at start when Do Not Disturb access is gone', async () => {
      const { service, plugin, storedConfig } = await start({
        stored: prayerSilentOn(),
        prayers: TODAY,
        dnd: false,
      });
      expect(service.isPrayerSilentEnabled).toBe(false);
      expect(storedConfig().prayer_silent.enabled).toBe(false);
      expect(plugin.callsOf('armPrayerWindows')).toHaveLength(0);
    });

    it('saves a slot and the defaults in the stored form, keeping unknown slots, and re-arms', async () => {
      // A slot for none of the planned prayers, with a custom time; it has to come through the
      // saves below unchanged.
      const tahajjud = {
        enabled: true,
        before_minutes: 0,
        after_minutes: 60,
        custom_time: '03:30',
      };
      const { service, plugin, storedConfig } = await start({
        stored: prayerSilentOn({ tahajjud, maghrib: { enabled: false } }),
        prayers: TODAY,
      });
      await service.setPrayerSlot('asr', {
        enabled: true,
        beforeMinutes: 0,
        afterMinutes: 30,
        customTime: null,
      });
      // The asr slot has its own 0 and 30 minutes, so the new defaults leave its window alone.
      await service.setPrayerSilentDefaults(10, 15);
      // Comparing the text checks the order of the keys too. Maghrib was stored with only its flag
      // and is written out with 5 and 20, the defaults from before the change, not 10 and 15.
      expect(JSON.stringify(storedConfig().prayer_silent)).toBe(
        JSON.stringify({
          enabled: true,
          before_minutes: 10,
          after_minutes: 15,
          slots: {
            tahajjud,
            maghrib: { enabled: false, before_minutes: 5, after_minutes: 20, custom_time: null },
            asr: { enabled: true, before_minutes: 0, after_minutes: 30, custom_time: null },
          },
        }),
      );
      // Maghrib is switched off, so only asr is left: minute 60 with nothing before and 30 after
      // gives 60 to 90.
      expect(armed(plugin).at(-1)).toEqual([
        {
          key: '2025-03-01/asr',
          startMillis: NOW.getTime() + 60 * MINUTE,
          endMillis: NOW.getTime() + 90 * MINUTE,
        },
      ]);
    });

    it('without the native methods logs and shows no windows', async () => {
      const { service, plugin, timetable } = await start({ stored: prayerSilentOn(), prayers: [] });
      // Removed while the timetable is still empty, so the first attempt to arm, set off by the
      // change below, is the one that fails.
      plugin.remove('armPrayerWindows');
      timetable.change(TODAY);
      await settle();
      expect(service.prayerWindows).toEqual([]);
      expect(
        log.lines.some((line) => line.startsWith('[SILENT_DEBUG] Prayer windows error:')),
      ).toBe(true);
    });
  });

  describe('permission flows', () => {
    it('ends the Do Not Disturb polling at the next check after a grant at 4 seconds', async () => {
      const { service, plugin, native } = await start({ dnd: false });
      // Drops the checks made during start-up, so the counts below belong to the polling alone.
      plugin.calls.length = 0;
      const flow = service.requestDndAccess();
      await vi.advanceTimersByTimeAsync(4_000);
      // Two checks in 4 seconds mean one every 2 seconds. The grant comes just after the second,
      // so the third, at 6 seconds, sees it and ends the polling.
      expect(plugin.callsOf('checkDNDPermission')).toHaveLength(2);
      native.dnd = true;
      await vi.advanceTimersByTimeAsync(2_000);
      await flow;
      expect(service.hasDndAccess).toBe(true);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.callsOf('checkDNDPermission')).toHaveLength(3);
    });

    it('gives up after five checks about 10 seconds later', async () => {
      const { service, plugin } = await start({ dnd: false });
      plugin.calls.length = 0;
      const flow = service.requestDndAccess();
      // Five checks 2 seconds apart take 10 seconds; advancing by 20 shows that no sixth one
      // follows.
      await vi.advanceTimersByTimeAsync(20_000);
      await flow;
      expect(plugin.callsOf('checkDNDPermission')).toHaveLength(5);
      expect(service.hasDndAccess).toBe(false);
    });

    it('asks for background location only once the foreground one is granted', async () => {
      const denied = await start({ background: 'denied' });
      denied.position.permission = 'denied';
      denied.position.requestAnswer = 'denied';
      // Start-up has already read the permission as granted, so the service must read it again
      // before the denial counts.
      await denied.service.refreshAllStatuses();
      await expect(denied.service.requestLocationPermissions()).resolves.toBe(false);
      expect(denied.position.calls).not.toContain('requestBackgroundPermission');

      const granted = await start({ background: 'denied' });
      await expect(granted.service.requestLocationPermissions()).resolves.toBe(true);
      expect(granted.service.backgroundLocationStatus).toBe('granted');
      // The foreground permission is already there, so the user is asked for the background one
      // alone.
      expect(granted.position.calls).not.toContain('requestPermission');
    });

    it('re-reads battery optimisation 2 seconds after the request', async () => {
      const { service, plugin } = await start();
      plugin.on('isBatteryOptimizationIgnored', () => false);
      await service.refreshAllStatuses();
      // The service reports the opposite of the plugin's answer: not ignored means optimised.
      expect(service.isBatteryOptimized).toBe(true);
      plugin.on('isBatteryOptimizationIgnored', () => true);
      await service.requestIgnoreBatteryOptimization();
      // The old value stands right after the request; it is the delayed second reading that picks
      // up the new answer.
      expect(service.isBatteryOptimized).toBe(true);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(service.isBatteryOptimized).toBe(false);
    });
  });
});
