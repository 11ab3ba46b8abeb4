/*
 * Runs the real PrayerAlertService, timetable and stores against fake platform parts and checks
 * the plan that reaches the native alarm. `setUp` stores the settings, waits for the first plan
 * and hands back the fakes; a test then changes a setting, a permission, the language or the clock
 * and reads `alerts()` again. Time stands at one Friday morning, so the expected counts follow
 * from the date: over 60 days only today's Fajr is already past. The service plans on outside
 * triggers without anyone awaiting it, so those tests advance the fake timers or await
 * `reschedule()` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_WAIT_MS } from '../../core/clock/Clock';
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { log } from '../../core/log';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { FakeAppLifecycle } from '../../platform/testing/FakeAppLifecycle';
import { FakeBatteryOptimization } from '../../platform/testing/FakeBatteryOptimization';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeLocalNotifications } from '../../platform/testing/FakeLocalNotifications';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { timetableDeps } from '../../testing/prayerTimesDeps';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { LocationStore } from '../location';
import {
  PrayerAdjustmentStore,
  PrayerTimetable,
  type PrayerOccurrence,
  withMinuteOffset,
} from '../prayerTimes';
import { ALERT_ID_FIRST, isAlertId } from './alertPlan';
import { FakePrayerAlarmPlugin } from './plugin/FakePrayerAlarmPlugin';
import { nativeAlarmTexts } from './prayerAlarmTexts';
import { ADHAN_OFFER_KEY, PRAYER_ALERTS_KEY, PrayerAlertService } from './PrayerAlertService';
import {
  ALERT_PRAYERS,
  DEFAULT_ALERT_SETTINGS,
  type PrayerAlertSettings,
  prayerAlertSettingsToJson,
  withPrayerSetting,
} from './PrayerAlertSettings';

/**
 * The zone is fixed to Dhaka so that the expected weekday and hour do not depend on the zone of
 * the machine that runs the tests.
 */
const dhakaClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  weekday: 'short',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const shown = (at: Date) => dhakaClock.format(at);

/** Friday 25 December 2026, 10:00 in Dhaka: Fajr is past, Jumu'ah is next. */
const FRIDAY_10AM = new Date('2026-12-25T04:00:00Z');

/** The phone's readiness answering from the same fakes the alerts use, as one phone does. */
function readinessOf(
  notifications: FakeLocalNotifications,
  battery: FakeBatteryOptimization,
  resumes: ResumeEvents,
) {
  // Exact alarms and the battery exemption come from the fakes passed in, so a test that changes
  // one of them sees the service's getters change after the next refresh. Position and
  // do-not-disturb are fixed here, as the alerts do not read them.
  return new DeviceReadinessStore({
    position: new FakePositionService(),
    access: {
      hasDNDPermission: async () => true,
      // The store wants a boolean: 'granted' counts as allowed and every other answer as not
      // allowed.
      checkExactAlarmPermission: async () => (await notifications.checkExactAlarm()) === 'granted',
      isBatteryOptimizationIgnored: () => battery.isExempt(),
    },
    resumes,
  });
}

/**
 * Starts from the defaults and switches on one prayer after another, each step taking the settings
 * the last one returned. With a reminder of 10 every prayer gives two alerts, with 0 only the one
 * at its time.
 */
function allOn(reminderMinutes: 0 | 10 = 0): PrayerAlertSettings {
  return ALERT_PRAYERS.reduce(
    (settings, prayer) => withPrayerSetting(settings, prayer, { enabled: true, reminderMinutes }),
    DEFAULT_ALERT_SETTINGS,
  );
}

/**
 * Builds the service in the state of a fresh app start with Sylhet as the district. The order
 * matters: the district and the corrections are in place before the service is constructed,
 * because its constructor already starts loading and planning.
 */
async function setUp(options: { settings?: PrayerAlertSettings } = {}) {
  const location = new LocationStore({
    preferences: new FakePreferences(),
    position: new FakePositionService(),
  });
  // Passes no time, but lets promises and timers that are already due run before a district is
  // chosen.
  await vi.advanceTimersByTimeAsync(0);
  await location.selectDistrict(location.searchDistricts('Sylhet')[0]!);
  const adjustments = new PrayerAdjustmentStore({ preferences: new FakePreferences() });
  await adjustments.loaded;
  const timetable = new PrayerTimetable(timetableDeps({ location, corrections: adjustments }));
  const notifications = new FakeLocalNotifications();
  // Settings go in as stored JSON rather than through `save`, so each test also runs the service's
  // own load and parse. Without settings the key is absent and the defaults apply.
  const preferences = new FakePreferences(
    options.settings ? { [PRAYER_ALERTS_KEY]: JSON.stringify(serialised(options.settings)) } : {},
  );
  const lifecycle = new FakeAppLifecycle();
  const files = new FakeFileStore();
  const battery = new FakeBatteryOptimization();
  const time = new FakeClock(FRIDAY_10AM);
  // One ResumeEvents serves both the readiness store and the service, so a single
  // `lifecycle.resume()` reaches both.
  const resumes = new ResumeEvents(lifecycle);
  const alarm = new FakePrayerAlarmPlugin();
  const locale = new LocaleStore({ preferences: new FakePreferences() });
  const service = new PrayerAlertService({
    timetable,
    resumes,
    clock: time.clock,
    readiness: readinessOf(notifications, battery, resumes),
    notifications,
    alarm,
    locale,
    battery,
    preferences,
    files,
  });
  // `loaded` covers reading the settings and the first plan after it, so a test starts with the
  // plan already handed over.
  await service.loaded;
  // A function and not a value: every plan replaces the last, so a test has to read the alerts
  // again after each change. With no plan it gives an empty list.
  const alerts = () => alarm.plan?.alerts ?? [];
  return {
    service,
    notifications,
    alarm,
    alerts,
    timetable,
    location,
    adjustments,
    lifecycle,
    files,
    battery,
    preferences,
    time,
    locale,
  };
}

const serialised = (settings: PrayerAlertSettings) => prayerAlertSettingsToJson(settings);

beforeEach(() => {
  // Fake timers come first, then the date is set on them. It equals the FakeClock's start, so
  // `Date.now()` in a test and the service's clock begin at the same instant.
  vi.useFakeTimers();
  vi.setSystemTime(FRIDAY_10AM);
});
// Real timers return after each test, so a frozen clock does not leak into code that runs later.
afterEach(() => vi.useRealTimers());

describe('PrayerAlertService plan', () => {
  it('hands two months of alerts to the native alarm, Jumuah on Friday, past ones left out', async () => {
    const { service, alarm, alerts, timetable } = await setUp({ settings: allOn() });
    // The expected instants come from the timetable itself, so the test holds the service to the
    // timetable and not to copied clock times. The 60 matches PLAN_DAYS, and a prayer starting
    // exactly now would count as past.
    const expected = timetable
      .occurrences(FRIDAY_10AM, 60)
      .filter((occurrence) => occurrence.start > FRIDAY_10AM);
    expect(service.status).toBe('scheduled');
    expect(alerts().map((alert) => alert.at)).toEqual(
      expected.map((occurrence) => occurrence.start.getTime()),
    );
    // Today's Fajr (about 05:20) is gone; the first is Jumu'ah at midday.
    expect(alerts()[0]!.title).toBe('জুমআর সময় হয়েছে');
    expect(shown(new Date(alerts()[0]!.at))).toMatch(/^Fri 25, 1[12]:/);
    // Today has four left (Jumu'ah, Asr, Maghrib, Isha) and the other 59 days have five each: 4 +
    // 295 = 299.
    expect(alerts()).toHaveLength(4 + 59 * 5);
    const ids = alerts().map((alert) => alert.id);
    // A duplicate id would make the set smaller than the list. The range check matters too,
    // because `cancelOwned` picks what to cancel with the same `isAlertId`.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(isAlertId)).toBe(true);
    // Nine Fridays in the sixty days; Saturday has an ordinary Dhuhr.
    expect(alerts().filter((a) => a.prayer === 'jumuah')).toHaveLength(9);
    // Indexes 0 to 3 are Friday's remaining alerts and 4 is Saturday's Fajr, so 5 is Saturday's
    // Dhuhr.
    expect(alerts()[5]!.title).toBe('যোহরের সময় হয়েছে');
    expect(new Set(alerts().map((alert) => alert.kind))).toEqual(new Set(['adhan']));
    expect(alerts().every((alert) => alert.ringWhenSilent && alert.sound === '')).toBe(true);
    // Fajr alone may fill the screen, and with today's already past that leaves 59 of the 60 days.
    expect(
      alerts()
        .filter((alert) => alert.fullScreen)
        .map((a) => a.prayer),
    ).toEqual(Array(59).fill('fajr'));
    // The widget's days: every day of the plan, with the fasting times beside the prayers.
    const plan = alarm.plan!;
    expect(plan.district).toEqual({ id: 'sylhet', nameBn: 'সিলেট', nameEn: 'Sylhet' });
    expect(plan.days).toHaveLength(60);
    expect(plan.days[0]).toMatchObject({ date: '2026-12-25', friday: true, ramadan: false });
    expect(plan.days[1]!.friday).toBe(false);
    // Sehri and Iftar by the Foundation's rule the timetable carries, not Fajr and Maghrib.
    const fasting = timetable.dayOf({ year: 2026, month: 12, day: 25 }).fasting;
    // The plan carries instants as epoch milliseconds, so the timetable's Date is turned into a
    // number before comparing.
    expect(plan.days[0]!.times.sehriEnds).toBe(fasting.sehriEnds.getTime());
    expect(plan.days[0]!.times.iftar).toBe(fasting.iftar.getTime());
    expect(plan.days[0]!.times.sehriEnds).toBeLessThan(plan.days[0]!.times.fajr);
    expect(plan.madeAt).toBe(FRIDAY_10AM.getTime());
    expect(alarm.texts).toEqual(nativeAlarmTexts.bn);
    expect(alarm.style).toBe('alarm-clock');
    // The style goes along with each plan and `save` waits for its plan, so the new value can be
    // read at once.
    await service.save({ ...service.settings, alarmClock: false });
    expect(alarm.style).toBe('exact');
    expect(service.fullScreenAllowed).toBe(true);
    // The permission is known only from the answer to `setPlan`. Changing the fake does nothing to
    // the service until another plan has been handed over.
    alarm.fullScreenAllowed = false;
    await service.reschedule();
    expect(service.fullScreenAllowed).toBe(false);
  });

  // With a 10-minute reminder, Jumu'ah fills the first two places: the reminder at index 0 and the
  // prayer itself at index 1.
  it('a change of language hands the plan over again in the new language', async () => {
    const { alarm, alerts, locale } = await setUp({ settings: allOn(10) });
    const [first] = alerts();
    await locale.choose('en');
    // The service plans on a language change without returning a promise to the caller of
    // `choose`, so the pending work has to be run before the plan is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(alarm.texts).toEqual(nativeAlarmTexts.en);
    // Same alerts at the same instants under the same ids, only their words change.
    expect(alerts()[0]).toMatchObject({ id: first!.id, at: first!.at });
    expect(
      alerts()
        .slice(0, 2)
        .map((alert) => alert.title),
    ).toEqual(["Jumu'ah in 10 min", "It is time for Jumu'ah"]);
    await locale.choose('bn');
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()[1]!.title).toBe('জুমআর সময় হয়েছে');
    expect(alarm.texts).toEqual(nativeAlarmTexts.bn);
  });

  it("applies the user's minute offset and puts a reminder before the prayer", async () => {
    const asrOnly = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'asr', {
      enabled: true,
      reminderMinutes: 10,
    });
    const { alerts, adjustments, timetable } = await setUp({ settings: asrOnly });
    // Index 0 is the reminder, so index 1 is Asr itself, before any correction.
    const plainAsr = alerts()[1]!.at;
    // Saving a correction reaches the service through the timetable's subscription, not through a
    // call from this test.
    await adjustments.save(withMinuteOffset(adjustments.adjustments, 'asr', 7));
    await vi.advanceTimersByTimeAsync(0);
    const asr = timetable.occurrences(FRIDAY_10AM, 1).find((o) => o.prayer === 'asr')!;
    // Seven minutes are 420,000 ms. The reminder is counted back from the corrected time, so it
    // lands at plain Asr + 7 - 10, three minutes before the uncorrected Asr.
    expect(asr.start.getTime()).toBe(plainAsr + 7 * 60_000);
    const [reminder, alert] = alerts();
    expect(alert!.at).toBe(asr.start.getTime());
    expect(reminder!.at).toBe(asr.start.getTime() - 10 * 60_000);
    expect(reminder!.title).toBe('১০ মিনিট পর আসর');
    expect(reminder).toMatchObject({ kind: 'reminder', ringWhenSilent: false, fullScreen: false });
    // Today's Asr is still ahead at 10:00, so all 60 days count, with two alerts each.
    expect(alerts()).toHaveLength(120);
  });

  it.each([
    ['system', '', { adhan: true, reminder: false }],
    ['silent', 'none', { adhan: true, reminder: false }],
    ['system', '', { adhan: false, reminder: true }],
  ] as const)(
    'a %s sound plays %j, ringing on a silent phone as the switches say (%j)',
    async (sound, played, ringWhenSilent) => {
      // Isha is the only prayer switched on, so the first two alerts are its reminder and the
      // adhan five minutes later.
      const settings = {
        ...withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'isha', {
          enabled: true,
          reminderMinutes: 5,
          sound,
        }),
        ringWhenSilent,
      };
      const { alerts } = await setUp({ settings });
      const [reminder, adhan] = alerts();
      // Reminder and adhan share the prayer's sound but have separate switches for a silent phone,
      // hence two checks.
      expect([reminder!.sound, adhan!.sound]).toEqual([played, played]);
      expect([reminder!.ringWhenSilent, adhan!.ringWhenSilent]).toEqual([
        ringWhenSilent.reminder,
        ringWhenSilent.adhan,
      ]);
    },
  );

  // Follows a picked file from the data URL to the plan: the service strips the URL's header,
  // writes the bytes and puts the stored path into the alerts.
  it('a picked sound file is kept as bytes in app storage and played natively from there', async () => {
    const { service, files, alerts } = await setUp();
    expect(await service.saveSoundFile('azan.mp3', 'data:audio/mpeg;base64,AAAA')).toBe(true);
    await service.save(
      withPrayerSetting(service.settings, 'maghrib', { enabled: true, sound: 'file' }),
    );
    const firstPath = service.settings.soundFile!.path;
    expect(files.read('documents', firstPath)).toBe('base64:AAAA');
    expect(alerts()[0]!.sound).toBe(firstPath);
    // The file's name is made from the clock, so a second must pass for the next pick to get
    // another path. With the same path the new file would overwrite the first, and its removal
    // could not be seen.
    vi.advanceTimersByTime(1000);
    await service.saveSoundFile('other.mp3', 'data:audio/mpeg;base64,BBBB');
    expect(service.settings.soundFile!.name).toBe('other.mp3');
    expect(alerts()[0]!.sound).toBe(service.settings.soundFile!.path);
    // The replaced file is deleted only after the new settings are saved, and only because neither
    // sound slot still points to it.
    expect(files.read('documents', firstPath)).toBeUndefined();
  });

  it('Fajr plays a file of its own when one is picked, the others the file of every prayer', async () => {
    const { service, files, alerts } = await setUp();
    await service.saveSoundFile('azan.mp3', 'data:audio/mpeg;base64,AAAA');
    // Two picks in the same millisecond would share one path, and Fajr and the other prayers would
    // then play the same file.
    vi.advanceTimersByTime(1000);
    await service.saveSoundFile('fajr.mp3', 'data:audio/mpeg;base64,FFFF', 'fajr');
    await service.save(
      ['fajr', 'asr'].reduce(
        (settings, prayer) =>
          withPrayerSetting(settings, prayer as 'fajr' | 'asr', { enabled: true, sound: 'file' }),
        service.settings,
      ),
    );
    const { soundFile, fajrSoundFile } = service.settings;
    // Takes the first alert of that prayer in the plan: today's for Asr, tomorrow's for Fajr.
    const soundOf = (prayer: string) => alerts().find((alert) => alert.prayer === prayer)!.sound;
    expect([soundOf('asr'), soundOf('fajr')]).toEqual([soundFile!.path, fajrSoundFile!.path]);
    // Clears Fajr's slot, so Fajr falls back to the shared file. Its own picked file goes, while
    // the shared one stays because the other slot still uses it.
    await service.dropFajrSoundFile();
    expect(soundOf('fajr')).toBe(soundFile!.path);
    expect(files.read('documents', fajrSoundFile!.path)).toBeUndefined();
    expect(files.read('documents', soundFile!.path)).toBe('base64:AAAA');
  });

  it.each([
    ['not audio', 'data:text/plain;base64,AAAA'],
    ['not base64', 'data:audio/mpeg,AAAA'],
    ['not a data URL', 'https://example.com/azan.mp3'],
  ])('a picked sound that is %s is refused and nothing changes', async (_, dataUrl) => {
    const { service, files } = await setUp();
    // Each of these misses the service's pattern for a different reason: the wrong media type, no
    // base64 marker, no data URL at all. The check comes before the folder is made or anything
    // written, so the file store stays empty.
    expect(await service.saveSoundFile('x.mp3', dataUrl)).toBe(false);
    expect(service.settings.soundFile).toBeNull();
    expect(files.files.size).toBe(0);
  });
});

describe('PrayerAlertService first-run offer', () => {
  it('offers the adhan once; taking it turns every prayer on and asks for the permission', async () => {
    const { service, notifications, alerts, preferences } = await setUp();
    // Set after the first plan, which did not ask for the permission because no alert was wanted.
    // Accepting saves the settings, the plan then ends in 'permission-needed', and that status
    // makes the service ask.
    notifications.permission = 'prompt';
    expect(service.offerOpen).toBe(true);
    await service.acceptOffer();
    expect(service.offerOpen).toBe(false);
    expect(ALERT_PRAYERS.every((prayer) => service.settings.prayers[prayer].enabled)).toBe(true);
    // Exactly one request: `acceptOffer` asks only when its own plan reports the permission as
    // missing.
    expect(notifications.permissionRequests).toBe(1);
    expect(service.status).toBe('scheduled');
    expect(alerts()[0]!.title).toBe('জুমআর সময় হয়েছে');
    // The answer is stored, so the offer stays closed on the next start as well.
    expect(await preferences.getBool(ADHAN_OFFER_KEY)).toBe(true);
  });

  it('a declined offer stays closed and turns nothing on', async () => {
    const { service, preferences } = await setUp();
    await service.declineOffer();
    expect(service.offerOpen).toBe(false);
    // 'off' means that no alert is wanted. It is decided before the permission is looked at.
    expect(service.status).toBe('off');
    expect(await preferences.getBool(ADHAN_OFFER_KEY)).toBe(true);
  });

  it('is not offered to someone who already set alerts up', async () => {
    const { service } = await setUp({
      settings: withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'isha', { enabled: true }),
    });
    // No answer is stored here; the offer stays shut because one alert is already on when the
    // settings load.
    expect(service.offerOpen).toBe(false);
  });
});

describe('PrayerAlertService triggers', () => {
  const asrOn = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'asr', { enabled: true });
  type Kit = Awaited<ReturnType<typeof setUp>>;

  // Each trigger gets the whole kit and may return a promise or nothing. Saving unchanged settings
  // belongs in the list, as `save` plans again without comparing.
  it.each<[string, (kit: Kit) => Promise<void> | void]>([
    ['a return to the foreground', ({ lifecycle }) => lifecycle.resume()],
    [
      'a change of district',
      ({ location }) => location.selectDistrict(location.searchDistricts('Chattogram')[0]!),
    ],
    ['an alert setting', ({ service }) => service.save(service.settings)],
    [
      'a correction',
      ({ adjustments }) => adjustments.save(withMinuteOffset(adjustments.adjustments, 'fajr', 3)),
    ],
    ['a clock set by hand', ({ time }) => time.setWall(time.clock.now() + 3 * 3600_000)],
    ['a time-zone change', ({ time }) => time.setZone('Asia/Kolkata|-330')],
    ['a return after a night asleep', ({ time }) => time.sleep(20 * 3600_000)],
  ])('%s plans again', async (_, trigger) => {
    const kit = await setUp({ settings: asrOn });
    // The spy is set after `setUp`, so the plan made at start does not count as the trigger's.
    const schedule = vi.spyOn(kit.alarm, 'setPlan');
    await trigger(kit);
    // Lets timers up to the clock's longest wait fire, so that a change the clock notices only
    // when it next wakes is covered too.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(schedule).toHaveBeenCalled();
  });

  it('an ordinary minute plans nothing new, the next day rolls the plan forward', async () => {
    const { alarm, alerts } = await setUp({ settings: asrOn });
    const schedule = vi.spyOn(alarm, 'setPlan');
    // Several clock waits pass within the same day. A plan at every tick would show up here.
    await vi.advanceTimersByTimeAsync(5 * LONGEST_WAIT_MS);
    expect(schedule).not.toHaveBeenCalled();
    // The last alert is the Asr of day 60, 22 February 2027.
    const lastBefore = alerts().at(-1)!.at;
    // Midnight in Dhaka is 18:00 UTC.
    await vi.advanceTimersByTimeAsync(new Date('2026-12-25T18:01:00Z').getTime() - Date.now());
    // At 00:01 on 26 December the window moves one day: today's Asr drops out, that of 23 February
    // comes in, and the count stays at 60.
    expect(schedule).toHaveBeenCalled();
    expect(alerts().at(-1)!.at).toBeGreaterThan(lastBefore);
    expect(alerts()).toHaveLength(60);
    expect(alarm.plan!.days[0]!.date).toBe('2026-12-26');
  });
});

describe('PrayerAlertService faults', () => {
  const fajrOn = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'fajr', { enabled: true });

  // Three notifications are pending, two with ids of this feature and one outside its range. Only
  // the two may go, whatever the settings are.
  it('cancels exactly the alerts an earlier version left pending as notifications', async () => {
    const { service, notifications, alarm } = await setUp({ settings: fajrOn });
    const pending = (id: number) => ({
      id,
      title: 'x',
      body: '',
      payload: '',
      channelId: 'x',
      at: new Date(Date.now() + 60_000),
    });
    const push = pending(4242);
    await notifications.schedule([push, pending(ALERT_ID_FIRST + 3), pending(ALERT_ID_FIRST + 40)]);
    // Saving the defaults turns every alert off, yet the plan still runs its cancel step, since
    // that comes after the status is decided and does not depend on it.
    await service.save(DEFAULT_ALERT_SETTINGS);
    expect(notifications.cancelled.sort()).toEqual([ALERT_ID_FIRST + 3, ALERT_ID_FIRST + 40]);
    expect(notifications.scheduled).toEqual([push]);
    expect(service.status).toBe('off');
    // With every alert off the phone still keeps the days, which the home-screen widget draws.
    expect(alarm.plan?.alerts).toEqual([]);
    expect(alarm.plan?.days.length).toBeGreaterThanOrEqual(60);
  });

  it.each([
    ['denied', 'permission-denied'],
    ['prompt', 'permission-needed'],
  ] as const)('permission %s: nothing scheduled and it says so', async (permission, status) => {
    const { service, notifications, alerts } = await setUp({ settings: fajrOn });
    expect(alerts().length).toBeGreaterThan(0);
    notifications.permission = permission;
    // The fake's reply to a request is set apart from its present state, so 'prompt' can turn into
    // a refusal.
    notifications.permissionAnswer = 'denied';
    await service.requestPermission();
    // Once asked and refused, both rows end as 'permission-denied'. The row's own status is seen
    // only after the permission is put back and planned again below.
    expect(service.status).toBe(permission === 'prompt' ? 'permission-denied' : status);
    // The service still hands over a plan, because the district is known, but without alerts.
    expect(alerts()).toEqual([]);
    notifications.permission = permission;
    await service.reschedule();
    expect(service.status).toBe(status);
  });

  it('a granted request schedules at once', async () => {
    const kit = await setUp({ settings: fajrOn });
    kit.notifications.permission = 'prompt';
    await kit.service.reschedule();
    // With the permission only askable, the new plan replaces the first one and its alerts are
    // gone until the request is granted.
    expect(kit.alerts()).toEqual([]);
    await kit.service.requestPermission();
    expect(kit.service.status).toBe('scheduled');
    // Today's Fajr is past: 59 days' Fajr remain.
    expect(kit.alerts()).toHaveLength(59);
  });

  it('without a district it schedules nothing and says so', async () => {
    const notifications = new FakeLocalNotifications();
    // A hand-made timetable stands in for the real one. Its `dayOf` throws, so a service that
    // tried to build days without a district would end as 'failed' and not 'no-district'.
    const none = {
      occurrences: (): PrayerOccurrence[] => [],
      dayOf: () => {
        throw new Error('no day without a district');
      },
      district: undefined,
      subscribe: () => () => undefined,
    };
    const alarm = new FakePrayerAlarmPlugin();
    const battery = new FakeBatteryOptimization();
    const resumes = new ResumeEvents(new FakeAppLifecycle());
    const service = new PrayerAlertService({
      timetable: none,
      resumes,
      clock: new FakeClock().clock,
      readiness: readinessOf(notifications, battery, resumes),
      notifications,
      alarm,
      locale: { locale: 'bn', subscribe: () => () => undefined },
      battery,
      preferences: new FakePreferences({ [PRAYER_ALERTS_KEY]: JSON.stringify(serialised(fajrOn)) }),
      files: new FakeFileStore(),
    });
    await service.loaded;
    expect(service.status).toBe('no-district');
    // Without a district the service clears the plan instead of sending an empty one.
    expect(alarm.plan).toBeNull();
  });

  it('a failed schedule is logged once and retried on the next trigger', async () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them, so the repeats can be counted.
    vi.spyOn(log, 'line').mockImplementation((line: string) => void lines.push(line));
    const { service, alarm, alerts, lifecycle } = await setUp({ settings: fajrOn });
    // Set after the first plan succeeded. From here on handing a plan over fails, while the
    // settings and the timetable are still good.
    alarm.failSetPlan = true;
    await service.reschedule();
    lifecycle.resume();
    // `reschedule` never runs two plans at once. If the return to the foreground has already
    // started one, this call joins it and has it run once more, so awaiting it covers both.
    await service.reschedule();
    expect(service.status).toBe('failed');
    expect(
      lines.filter((line) => line.startsWith('Could not schedule prayer alerts')),
    ).toHaveLength(1);
    alarm.failSetPlan = false;
    lifecycle.resume();
    // A plan that succeeds replaces the 'failed' status, and nothing else is needed to recover.
    await service.reschedule();
    expect(service.status).toBe('scheduled');
    expect(alerts()).toHaveLength(59);
  });

  it('exact alarms and battery optimisation are read and can be asked for', async () => {
    const { service, notifications } = await setUp({ settings: fajrOn });
    // Changed behind the service's back, as a user does in the system settings; the getter follows
    // only once a plan has refreshed the readiness store.
    notifications.exactAlarm = 'denied';
    await service.reschedule();
    expect(service.exactAlarmsAllowed).toBe(false);
    // The fake grants exact alarms when its settings open, and the service plans again afterwards,
    // which reads the new answer.
    await service.openExactAlarmSettings();
    expect(service.exactAlarmsAllowed).toBe(true);
    await service.refreshBattery();
    expect(service.batteryExempt).toBe(false);
    // The answer to the request is not used directly: the service reads the exemption again, and
    // the getter shows what that reading found.
    await service.requestBatteryExemption();
    expect(service.batteryExempt).toBe(true);
  });
});
