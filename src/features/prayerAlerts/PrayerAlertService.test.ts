import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_WAIT_MS } from '../../core/clock/Clock';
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
import { PRAYER_SECTION_ROUTE } from './prayerSection';
import { PRAYER_ALERTS_KEY, PrayerAlertService } from './PrayerAlertService';
import {
  ALERT_PRAYERS,
  DEFAULT_ALERT_SETTINGS,
  type PrayerAlertSettings,
  prayerAlertSettingsToJson,
  withPrayerSetting,
} from './PrayerAlertSettings';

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
  return new DeviceReadinessStore({
    position: new FakePositionService(),
    access: {
      hasDNDPermission: async () => true,
      checkExactAlarmPermission: async () => (await notifications.checkExactAlarm()) === 'granted',
      isBatteryOptimizationIgnored: () => battery.isExempt(),
    },
    resumes,
  });
}

function allOn(reminderMinutes: 0 | 10 = 0): PrayerAlertSettings {
  return ALERT_PRAYERS.reduce(
    (settings, prayer) => withPrayerSetting(settings, prayer, { enabled: true, reminderMinutes }),
    DEFAULT_ALERT_SETTINGS,
  );
}

async function setUp(options: { settings?: PrayerAlertSettings } = {}) {
  const location = new LocationStore({
    preferences: new FakePreferences(),
    position: new FakePositionService(),
  });
  await vi.advanceTimersByTimeAsync(0);
  await location.selectDistrict(location.searchDistricts('Sylhet')[0]!);
  const adjustments = new PrayerAdjustmentStore({ preferences: new FakePreferences() });
  await adjustments.loaded;
  const timetable = new PrayerTimetable(timetableDeps({ location, corrections: adjustments }));
  const notifications = new FakeLocalNotifications();
  const preferences = new FakePreferences(
    options.settings ? { [PRAYER_ALERTS_KEY]: JSON.stringify(serialised(options.settings)) } : {},
  );
  const lifecycle = new FakeAppLifecycle();
  const files = new FakeFileStore();
  const battery = new FakeBatteryOptimization();
  const time = new FakeClock(FRIDAY_10AM);
  const resumes = new ResumeEvents(lifecycle);
  const service = new PrayerAlertService({
    timetable,
    resumes,
    clock: time.clock,
    readiness: readinessOf(notifications, battery, resumes),
    notifications,
    battery,
    preferences,
    files,
  });
  await service.loaded;
  return {
    service,
    notifications,
    timetable,
    location,
    adjustments,
    lifecycle,
    files,
    battery,
    preferences,
    time,
  };
}

const serialised = (settings: PrayerAlertSettings) => prayerAlertSettingsToJson(settings);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(FRIDAY_10AM);
});
afterEach(() => vi.useRealTimers());

describe('PrayerAlertService plan', () => {
  it('schedules a week of alerts from the timetable, Jumuah on Friday, past ones left out', async () => {
    const { service, notifications, timetable } = await setUp({ settings: allOn() });
    const expected = timetable
      .occurrences(FRIDAY_10AM, 7)
      .filter((occurrence) => occurrence.start > FRIDAY_10AM);
    expect(service.status).toBe('scheduled');
    expect(notifications.scheduled.map((alert) => alert.at)).toEqual(
      expected.map((occurrence) => occurrence.start),
    );
    // Today's Fajr (about 05:20) is gone; the first is Jumu'ah at midday.
    expect(notifications.scheduled[0]!.title).toBe('জুমআ-এর সময় হয়েছে');
    expect(shown(notifications.scheduled[0]!.at)).toMatch(/^Fri 25, 1[12]:/);
    expect(notifications.scheduled).toHaveLength(4 + 6 * 5);
    const ids = notifications.scheduled.map((alert) => alert.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(isAlertId)).toBe(true);
    // The next Friday, a week on, is past the plan; Saturday has an ordinary Dhuhr.
    expect(notifications.scheduled.filter((a) => a.title.startsWith('জুমআ'))).toHaveLength(1);
    expect(notifications.scheduled[5]!.title).toBe('যোহর-এর সময় হয়েছে');
    expect(new Set(notifications.scheduled.map((alert) => alert.channelId))).toEqual(
      new Set(['adhan']),
    );
    const payload = JSON.parse(notifications.scheduled[0]!.payload) as { route: string };
    expect(payload.route).toBe(PRAYER_SECTION_ROUTE);
  });

  it("applies the user's minute offset and puts a reminder before the prayer", async () => {
    const asrOnly = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'asr', {
      enabled: true,
      reminderMinutes: 10,
    });
    const { notifications, adjustments, timetable } = await setUp({ settings: asrOnly });
    const plainAsr = notifications.scheduled[1]!.at.getTime();
    await adjustments.save(withMinuteOffset(adjustments.adjustments, 'asr', 7));
    await vi.advanceTimersByTimeAsync(0);
    const asr = timetable.occurrences(FRIDAY_10AM, 1).find((o) => o.prayer === 'asr')!;
    expect(asr.start.getTime()).toBe(plainAsr + 7 * 60_000);
    const [reminder, alert] = notifications.scheduled;
    expect(alert!.at).toEqual(asr.start);
    expect(reminder!.at.getTime()).toBe(asr.start.getTime() - 10 * 60_000);
    expect(reminder!.title).toBe('১০ মিনিট পর আসর');
    expect(reminder!.channelId).toBe('reminder');
    expect(notifications.scheduled).toHaveLength(14);
  });

  it.each([
    ['system', 'adhan', 'reminder', { kind: 'system' }],
    ['silent', 'adhan_silent', 'reminder_silent', { kind: 'silent' }],
  ] as const)('a %s sound goes to the %s channel', async (sound, channel, reminder, kind) => {
    const settings = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'isha', {
      enabled: true,
      reminderMinutes: 5,
      sound,
    });
    const { notifications } = await setUp({ settings });
    expect(notifications.scheduled.slice(0, 2).map((alert) => alert.channelId)).toEqual([
      reminder,
      channel,
    ]);
    expect(notifications.channels.get(channel)?.sound).toEqual(kind);
  });

  it('a picked sound file is kept in app storage and gets a channel of its own', async () => {
    const { service, notifications, files } = await setUp();
    expect(await service.saveSoundFile('azan.mp3', 'data:audio/mpeg;base64,AAAA')).toBe(true);
    await service.save(
      withPrayerSetting(service.settings, 'maghrib', { enabled: true, sound: 'file' }),
    );
    const first = notifications.scheduled[0]!.channelId;
    expect(first).toMatch(/^adhan_file_sound-\d+$/);
    expect(notifications.channels.get(first)?.sound).toEqual({
      kind: 'file',
      uri: 'data:audio/mpeg;base64,AAAA',
    });
    const firstPath = service.settings.soundFile!.path;
    vi.advanceTimersByTime(1000);
    await service.saveSoundFile('other.mp3', 'data:audio/mpeg;base64,BBBB');
    expect(notifications.scheduled[0]!.channelId).not.toBe(first);
    expect(files.read('documents', firstPath)).toBeUndefined();
  });
});

describe('PrayerAlertService triggers', () => {
  const asrOn = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'asr', { enabled: true });
  type Kit = Awaited<ReturnType<typeof setUp>>;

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
    const schedule = vi.spyOn(kit.notifications, 'schedule');
    await trigger(kit);
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(schedule).toHaveBeenCalled();
  });

  it('an ordinary minute plans nothing new, the next day rolls the week forward', async () => {
    const { notifications } = await setUp({ settings: asrOn });
    const schedule = vi.spyOn(notifications, 'schedule');
    await vi.advanceTimersByTimeAsync(5 * LONGEST_WAIT_MS);
    expect(schedule).not.toHaveBeenCalled();
    const lastBefore = notifications.scheduled.at(-1)!.at;
    // Midnight in Dhaka is 18:00 UTC.
    await vi.advanceTimersByTimeAsync(new Date('2026-12-25T18:01:00Z').getTime() - Date.now());
    expect(schedule).toHaveBeenCalled();
    expect(notifications.scheduled.at(-1)!.at.getTime()).toBeGreaterThan(lastBefore.getTime());
    expect(notifications.scheduled).toHaveLength(7);
  });
});

describe('PrayerAlertService faults', () => {
  const fajrOn = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'fajr', { enabled: true });

  it('cancels exactly its own pending alerts when it plans again', async () => {
    const { service, notifications } = await setUp({ settings: fajrOn });
    const push = {
      id: 4242,
      title: 'push',
      body: '',
      payload: '',
      channelId: 'x',
      at: new Date(Date.now() + 60_000),
    };
    await notifications.schedule([push]);
    const own = notifications.scheduled
      .filter((alert) => alert.id >= ALERT_ID_FIRST)
      .map((a) => a.id);
    await service.save(DEFAULT_ALERT_SETTINGS);
    expect(notifications.cancelled.sort()).toEqual(own.sort());
    expect(notifications.scheduled).toEqual([push]);
    expect(service.status).toBe('off');
  });

  it.each([
    ['denied', 'permission-denied'],
    ['prompt', 'permission-needed'],
  ] as const)('permission %s: nothing scheduled and it says so', async (permission, status) => {
    const { service, notifications } = await setUp({ settings: fajrOn });
    expect(notifications.scheduled.length).toBeGreaterThan(0);
    notifications.permission = permission;
    notifications.permissionAnswer = 'denied';
    await service.requestPermission();
    expect(service.status).toBe(permission === 'prompt' ? 'permission-denied' : status);
    expect(notifications.scheduled).toEqual([]);
    notifications.permission = permission;
    await service.reschedule();
    expect(service.status).toBe(status);
  });

  it('a granted request schedules at once', async () => {
    const kit = await setUp({ settings: fajrOn });
    kit.notifications.permission = 'prompt';
    await kit.service.reschedule();
    expect(kit.notifications.scheduled).toEqual([]);
    await kit.service.requestPermission();
    expect(kit.service.status).toBe('scheduled');
    // Today's Fajr is past: six days' Fajr remain.
    expect(kit.notifications.scheduled).toHaveLength(6);
  });

  it('without a district it schedules nothing and says so', async () => {
    const notifications = new FakeLocalNotifications();
    const none = { occurrences: (): PrayerOccurrence[] => [], subscribe: () => () => undefined };
    const battery = new FakeBatteryOptimization();
    const resumes = new ResumeEvents(new FakeAppLifecycle());
    const service = new PrayerAlertService({
      timetable: none,
      resumes,
      clock: new FakeClock().clock,
      readiness: readinessOf(notifications, battery, resumes),
      notifications,
      battery,
      preferences: new FakePreferences({ [PRAYER_ALERTS_KEY]: JSON.stringify(serialised(fajrOn)) }),
      files: new FakeFileStore(),
    });
    await service.loaded;
    expect(service.status).toBe('no-district');
    expect(notifications.scheduled).toEqual([]);
  });

  it('a failed schedule is logged once and retried on the next trigger', async () => {
    const lines: string[] = [];
    vi.spyOn(log, 'line').mockImplementation((line: string) => void lines.push(line));
    const { service, notifications, lifecycle } = await setUp({ settings: fajrOn });
    notifications.failSchedule = true;
    await service.reschedule();
    lifecycle.resume();
    await service.reschedule();
    expect(service.status).toBe('failed');
    expect(
      lines.filter((line) => line.startsWith('Could not schedule prayer alerts')),
    ).toHaveLength(1);
    notifications.failSchedule = false;
    lifecycle.resume();
    await service.reschedule();
    expect(service.status).toBe('scheduled');
    expect(notifications.scheduled).toHaveLength(6);
  });

  it('exact alarms and battery optimisation are read and can be asked for', async () => {
    const { service, notifications } = await setUp({ settings: fajrOn });
    notifications.exactAlarm = 'denied';
    await service.reschedule();
    expect(service.exactAlarmsAllowed).toBe(false);
    await service.openExactAlarmSettings();
    expect(service.exactAlarmsAllowed).toBe(true);
    await service.refreshBattery();
    expect(service.batteryExempt).toBe(false);
    await service.requestBatteryExemption();
    expect(service.batteryExempt).toBe(true);
  });
});
