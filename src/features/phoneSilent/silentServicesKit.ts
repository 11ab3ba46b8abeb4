// Test-only: the phone-silent services built on fakes, as their registration builds them.
import { afterEach, beforeEach, vi } from 'vitest';
import { log } from '../../core/log';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import type { LocationPermission } from '../../platform/position/PositionService';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakePrayerOccurrences } from './FakePrayerOccurrences';
import type { Mosque } from '../mosqueFinder';
import type { PrayerOccurrence } from '../prayerTimes';
import { Clock } from '../../core/clock/Clock';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { MosqueSilentService, type NearbyMosques } from './MosqueSilentService';
import { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import { PrayerSilenceService, type PrayerOccurrences } from './PrayerSilenceService';
import { QuickSilentService } from './QuickSilentService';
import { SilenceNow } from './SilenceNow';
import { SilentBridge } from './SilentBridge';
import { SilentConfigStore } from './SilentConfigStore';
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { SILENT_CONFIG_KEY, SilentRepository } from './SilentRepository';
import { SilentStatuses } from './SilentStatuses';
import type { Locale } from '../../core/i18n/locale';
import { localeRegistration } from '../../testing/localeRegistration';

/**
 * Month 2 is March, as JavaScript counts months from 0: 1 March 2025, 14:00 in the time zone of
 * the machine running the tests, so the absolute instant differs between zones.
 */
export const NOW = new Date(2025, 2, 1, 14, 0, 0);
/** Around each test of the silent services: fake timers at NOW and an empty log. */
export function atNowWithFakeTimers(): void {
  beforeEach(() => {
    // The timers must be faked before the time is set, so that NOW goes to the fake clock. Promise
    // callbacks are not timers and still run, which settle relies on.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // The log is one shared module object; without this, lines written by an earlier test would
    // still be in it.
    log.clear();
  });
  afterEach(() => {
    // Gives the real clock back, so that tests outside this group do not run at a frozen time.
    vi.useRealTimers();
  });
}

/**
 * The origin northOf measures from, and the place mosqueAt uses when a test names no other point.
 */
export const HERE = { latitude: 23.8103, longitude: 90.4125 };
const EARTH_RADIUS_M = 6_378_137;

/** A point `metres` due north of HERE, on the distance rule's sphere. */
export function northOf(metres: number) {
  // Distance over radius is an angle in radians, and 180/π turns it into degrees. For 100 metres:
  // 100 / 6,378,137 is about 0.0000157 radians, or 0.000898 degrees, giving latitude 23.811198.
  // Going due north leaves the longitude alone, so no correction for latitude is needed.
  return {
    latitude: HERE.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
    longitude: HERE.longitude,
  };
}

/**
 * What a test may vary about the phone before startSilent builds the services. Whatever is left
 * out takes the default in startSilent's parameter list: access granted, location on, no mosques
 * and no prayers.
 */
interface SilentSetup {
  stored?: unknown;
  dnd?: boolean;
  exactAlarm?: boolean;
  /** The prayers prayer silence plans from; none by default, as before a district is known. */
  prayers?: PrayerOccurrence[];
  background?: LocationPermission;
  gps?: boolean;
  nearby?: Mosque[];
}

/**
 * Lets pending promise chains run on for 50 microtask turns without moving the clock, so it works
 * under fake timers. Work waiting on a timer, or a chain needing more turns than that, is not
 * finished when this returns.
 */
export async function settle() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * The plugin, position and preferences must come from the caller, who can then inspect or change
 * them; the optional ones fall back to a finder without mosques, an empty timetable and a new
 * FakeClock.
 */
interface SilentFakes {
  readonly plugin: FakePhoneSilentPlugin;
  readonly position: FakePositionService;
  readonly prefs: FakePreferences;
  readonly mosques?: NearbyMosques;
  readonly prayers?: PrayerOccurrences;
  readonly time?: FakeClock;
}

/** The services as their registration connects them, on these fakes, not yet started. */
export function silentServicesOn({
  plugin,
  position,
  prefs,
  mosques = { getNearbyMosques: async () => [] },
  prayers = new FakePrayerOccurrences([]),
  time = new FakeClock(),
}: SilentFakes) {
  // The time and the lifecycle events come from the same FakeClock, so a test drives both through
  // one object.
  const { clock } = time;
  // Returns to the foreground as the app hears of them: through the clock's lifecycle.
  const resumes = new ResumeEvents(time.lifecycle);
  // One bridge both reads access for the readiness store and carries the services' commands, so
  // everything reaches the same fake plugin.
  const bridge = new SilentBridge(plugin);
  const readiness = new DeviceReadinessStore({ position, access: bridge, resumes });
  const config = new SilentConfigStore(new SilentRepository(prefs));
  const statuses = new SilentStatuses({ readiness, bridge });
  // Built before the mosque service, which takes it as quickSilent. The quick, mosque and prayer
  // services share one config store, bridge, readiness store and statuses, so a change made
  // through one can be seen by the others.
  const quick = new QuickSilentService({ clock, config, bridge, readiness, statuses });
  const mosque = new MosqueSilentService({
    config,
    bridge,
    readiness,
    statuses,
    position,
    mosques,
    quickSilent: quick,
  });
  const prayer = new PrayerSilenceService({ config, bridge, readiness, statuses, prayers, clock });
  const silenceNow = new SilenceNow({ bridge, clock, resumes, quick, prayer, mosque });
  // Resolves once the three services are ready, and rejects if one of them fails to become so.
  const ready = Promise.all([quick.ready, mosque.ready, prayer.ready]).then(() => undefined);
  return { readiness, config, statuses, quick, mosque, prayer, silenceNow, time, ready };
}

/** Scope entries handing out these services, for a screen under test in `locale`. */
export function silentRegistrations(
  services: ReturnType<typeof silentServicesOn>,
  locale: Locale,
): ServiceRegistration[] {
  // Each create for a silent service returns the instance already built, so the screen works on
  // the very objects the test holds and changes.
  return [
    localeRegistration(locale),
    register({ type: Clock, create: () => services.time.clock }),
    register({ type: DeviceReadinessStore, create: () => services.readiness }),
    register({ type: SilentStatuses, create: () => services.statuses }),
    register({ type: QuickSilentService, create: () => services.quick }),
    register({ type: MosqueSilentService, create: () => services.mosque }),
    register({ type: PrayerSilenceService, create: () => services.prayer }),
    register({ type: SilenceNow, create: () => services.silenceNow }),
    register({ type: SilentConfigStore, create: () => services.config }),
    register({
      type: LocaleStore,
      // This store has empty preferences of its own, so nothing it saves mixes with the silent
      // configuration in the services' preferences.
      create: () => new LocaleStore({ preferences: new FakePreferences() }),
    }),
  ];
}

/** A phone whose native side answers every method, with the services started on it. */
export async function startSilent({
  stored,
  dnd = true,
  background = 'granted',
  gps = true,
  nearby = [],
  exactAlarm = true,
  prayers = [],
}: SilentSetup = {}) {
  // Only undefined leaves the preferences empty; any other value, null included, is written as
  // JSON under the configuration key, ready for the repository's first load.
  const prefs = new FakePreferences(
    stored === undefined ? {} : { [SILENT_CONFIG_KEY]: JSON.stringify(stored) },
  );
  // Kept as an object because the permission handlers below read it at each call: setting
  // native.dnd to false after the start changes the next answer, as if the user had withdrawn
  // access.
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
  // Set before the services are built, so that whatever they read first already sees these values.
  position.backgroundPermission = background;
  position.servicesEnabled = gps;
  // A mock function, so a test can count the lookups or replace the answer.
  const mosques = { getNearbyMosques: vi.fn(async () => nearby) };
  const timetable = new FakePrayerOccurrences(prayers);
  const services = silentServicesOn({
    plugin,
    position,
    prefs,
    mosques,
    prayers: timetable,
    time: new FakeClock(NOW),
  });
  // Waiting for ready covers the services' own start; settle then lets promise work run that the
  // start set off without waiting for it.
  await services.ready;
  await settle();
  // Parses what is stored at the moment of the call, so a test sees the latest save. It throws if
  // nothing has been stored under the key.
  const storedConfig = () => JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string);
  return {
    ...services,
    plugin,
    position,
    mosques,
    prefs,
    native,
    storedConfig,
    timetable,
  };
}

/**
 * The distance is taken as given, in kilometres, and not worked out from the point. A test that
 * moves the point with northOf must pass a matching distance itself, or undefined for a mosque
 * without one.
 */
export function mosqueAt(id: string, distanceKm: number | undefined, point = HERE): Mosque {
  const { latitude: lat, longitude: lng } = point;
  return { id, name: `Mosque ${id}`, lat, lng, address: 'Dhaka', distance: distanceKm };
}

/**
 * Meant for startSilent's stored option; it holds the mosque part alone, so nothing is stored for
 * the other silent settings.
 */
export const mosqueSilentOn = { mosque_silent: { enabled: true, radius: 100 } };
