/*
 * Runs the simulated alarm on a device whose storage is a map, with the clock and timers under the
 * test's control. Each test hands over a plan, moves the clock or switches the power, and then
 * reads what the alarm left in the device: the playing alert, the silent posts, the log and the
 * notice. Passing the same map to a second phone stands for a restart with the state kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_RINGER, SIM_SILENCE_HOLDS } from '../../../platform/simulated/readinessKeys';
import { SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { nativeAlarmTexts } from '../prayerAlarmTexts';
import { ADHAN_CAP_MS, REMINDER_CAP_MS, STALE_AFTER_MS, TEST_ALERT_ID } from './alarmRules';
import type { DeliveryEntry } from './definitions';
import { PLAN_TIME_NAMES, type PlanAlert, type PrayerPlanDocument } from './prayerPlanDocument';
import { SIM_ALARM, type PlayingAlert, type PostedAlert } from './simulatedAlarmState';
import { PrayerAlarmWeb } from './web';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Friday 8 January 2027, midnight in Dhaka. */
const MIDNIGHT = new Date('2027-01-08T00:00:00+06:00').getTime();
/**
 * 05:20, which is 320 minutes or 19,200,000 ms after midnight.
 */
const FAJR = MIDNIGHT + (5 * 60 + 20) * MINUTE;
const DHUHR = MIDNIGHT + 12 * 60 * MINUTE;
const texts = nativeAlarmTexts.bn;

/**
 * The change is spread last, so it overrides any default, the id and time included.
 */
function alert(id: number, at: number, change: Partial<PlanAlert> = {}): PlanAlert {
  return {
    id,
    at,
    prayer: 'fajr',
    kind: 'adhan',
    title: `alert ${id}`,
    body: '',
    sound: '',
    ringWhenSilent: true,
    fullScreen: false,
    ...change,
  };
}

function planOf(alerts: readonly PlanAlert[], madeAt = MIDNIGHT): string {
  // Placeholder times a minute apart, from fajr at midnight to iftar at 00:07. They only need to
  // pass the plan reader, as the alarm goes by the alerts and not by the days.
  const times = Object.fromEntries(PLAN_TIME_NAMES.map((name, i) => [name, MIDNIGHT + i * MINUTE]));
  const document: PrayerPlanDocument = {
    version: 1,
    madeAt,
    district: { id: 'dhaka', nameBn: 'ঢাকা', nameEn: 'Dhaka' },
    days: [{ date: '2027-01-08', friday: true, ramadan: false, times: times as never }],
    alerts,
  };
  return JSON.stringify(document);
}

/** A simulated phone on storage of its own; `reboot` builds the alarm again on the same storage. */
function phone(storage = new Map<string, string>()) {
  const device = new SimulatedDevice({
    // Answers null for a missing key, as the browser's storage does.
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
  } as Storage);
  return {
    device,
    alarm: new PrayerAlarmWeb(device),
    playing: () => device.get<PlayingAlert | null>(SIM_ALARM.playing, null),
    posted: () => device.get<PostedAlert[]>(SIM_ALARM.posted, []),
    // Reads the stored log, oldest first, and shortens each entry to its id, outcome and delay:
    // handled three hours late, alert 1 reads "1 missed +10800s".
    log: () =>
      device
        .get<DeliveryEntry[]>(SIM_ALARM.log, [])
        .map(
          (entry) =>
            `${entry.alertId} ${entry.outcome} +${(entry.handledAt - entry.dueAt) / 1000}s`,
        ),
  };
}

beforeEach(() => {
  // The fake timers replace Date too, so Date.now and the alarm's timeouts move together.
  vi.useFakeTimers();
  vi.setSystemTime(MIDNIGHT);
});
afterEach(() => vi.useRealTimers());

describe('the simulated prayer alarm', () => {
  it('plays each alert at its time, logs it, and arms the next', async () => {
    const { alarm, playing, log } = phone();
    const status = await alarm.setPlan({ plan: planOf([alert(1, FAJR), alert(2, DHUHR)]), texts });
    expect(status.nextAt).toBe(FAJR);
    // The alarm waits at most 30 seconds at a time, so this runs through 640 timers, the last of
    // them exactly at Fajr; hence the delay of 0 seconds in the log.
    await vi.advanceTimersByTimeAsync(FAJR - MIDNIGHT);
    expect(playing()).toMatchObject({ alertId: 1, title: 'alert 1', endsAt: FAJR + ADHAN_CAP_MS });
    expect(log()).toEqual(['1 sounded +0s']);
    expect((await alarm.getStatus()).nextAt).toBe(DHUHR);
  });

  it('stops by the stop action, and by itself at the cap, shorter for a reminder', async () => {
    const { alarm, playing } = phone();
    const reminder = alert(2, DHUHR, { kind: 'reminder', prayer: 'dhuhr' });
    await alarm.setPlan({ plan: planOf([alert(1, FAJR), reminder]), texts });
    await vi.advanceTimersByTimeAsync(FAJR - MIDNIGHT);
    await alarm.stopAdhan();
    expect(playing()).toBeNull();
    // Counted from the present fake time, which already stands at Fajr.
    await vi.advanceTimersByTimeAsync(DHUHR - Date.now());
    expect(playing()?.alertId).toBe(2);
    // 30 seconds are enough here; an adhan would play on until five minutes had passed.
    await vi.advanceTimersByTimeAsync(REMINDER_CAP_MS);
    expect(playing()).toBeNull();
  });

  it('a phone switched off past Fajr plays nothing when switched on, and logs the miss', async () => {
    const storage = new Map<string, string>();
    const first = phone(storage);
    await first.alarm.setPlan({ plan: planOf([alert(1, FAJR), alert(2, DHUHR)]), texts });
    // The alarm hears of this through its subscription and disarms, so passing Fajr logs nothing
    // yet.
    first.device.set(SIM_ALARM.poweredOff, true);
    await vi.advanceTimersByTimeAsync(FAJR + 3 * 60 * MINUTE - MIDNIGHT);
    expect(first.log()).toEqual([]);
    // Switched on, the app's process starts afresh.
    const booted = phone(storage);
    // Switching on runs the wake-up that finds alert 1 three hours late, past the ten-minute
    // limit.
    booted.device.set(SIM_ALARM.poweredOff, undefined);
    // A further start on the same storage shows that the miss was stored, and that waking again
    // does not log it twice.
    const rebooted = phone(storage);
    expect(rebooted.playing()).toBeNull();
    expect(rebooted.log()).toEqual(['1 missed +10800s']);
    expect((await rebooted.alarm.getStatus()).nextAt).toBe(DHUHR);
  });

  it('a plan handed over while the phone is off is taken up after the boot has run', async () => {
    const { device, alarm, log } = phone();
    await alarm.setPlan({ plan: planOf([alert(1, FAJR), alert(2, DHUHR)]), texts });
    device.set(SIM_ALARM.poweredOff, true);
    await vi.advanceTimersByTimeAsync(FAJR + 60 * MINUTE - MIDNIGHT);
    // Only set aside while the phone is off. Were it to replace the old plan at once, alert 1
    // would be gone and its miss never logged.
    await alarm.setPlan({ plan: planOf([alert(2, DHUHR)]), texts });
    device.set(SIM_ALARM.poweredOff, false);
    // Moves no time, but lets the setPlan call that the boot does not await settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(log()).toEqual(['1 missed +3600s']);
    expect(device.get(SIM_ALARM.plan, '')).toBe(planOf([alert(2, DHUHR)]));
  });

  // The limit itself still counts as fresh: 600 seconds late sounds, 601 seconds late does not.
  it.each([
    ['ten minutes late', STALE_AFTER_MS, 1],
    ['a moment more', STALE_AFTER_MS + 1000, 0],
  ])('an alert %s when the phone comes back sounds %i times', async (_, late, sounds) => {
    const { device, alarm, playing } = phone();
    await alarm.setPlan({ plan: planOf([alert(1, FAJR)]), texts });
    device.set(SIM_ALARM.poweredOff, true);
    await vi.advanceTimersByTimeAsync(FAJR + late - MIDNIGHT);
    device.set(SIM_ALARM.poweredOff, false);
    expect(playing() ? 1 : 0).toBe(sounds);
  });

  // The last two cases differ only in who holds the silence. A "prayer" hold makes the remembered
  // "normal" count, so the alert plays; a "quick" hold leaves the ringer silent, so it is posted.
  it.each<[string, Record<string, unknown>, boolean, 'plays' | 'posts']>([
    ['a silent phone with the switch on', { [SIM_RINGER]: 'silent' }, true, 'plays'],
    ['a vibrating phone with the switch off', { [SIM_RINGER]: 'vibrate' }, false, 'posts'],
    [
      "the app's own prayer silence, the switch off",
      {
        [SIM_RINGER]: 'silent',
        [SIM_SILENCE_HOLDS]: { holds: ['prayer'], rememberedMode: 'normal', setMode: 'silent' },
      },
      false,
      'plays',
    ],
    [
      "a person's quick silence, the switch off",
      {
        [SIM_RINGER]: 'silent',
        [SIM_SILENCE_HOLDS]: { holds: ['quick'], rememberedMode: 'normal', setMode: 'silent' },
      },
      false,
      'posts',
    ],
  ])('%s: the alert %s', async (_, state, ringWhenSilent, outcome) => {
    const { device, alarm, playing, posted } = phone();
    for (const [key, value] of Object.entries(state)) device.set(key, value);
    await alarm.setPlan({ plan: planOf([alert(1, FAJR, { ringWhenSilent })]), texts });
    await vi.advanceTimersByTimeAsync(FAJR - MIDNIGHT);
    // Both places are checked, so an alert that played and was also posted would fail.
    expect(playing() !== null).toBe(outcome === 'plays');
    expect(posted().length).toBe(outcome === 'posts' ? 1 : 0);
  });

  it('refuses a plan it cannot read and keeps the one it has', async () => {
    const { alarm } = phone();
    await alarm.setPlan({ plan: planOf([alert(1, FAJR)]), texts });
    // Still well-formed JSON, but the day now lacks a required time; the "{" below fails earlier,
    // at decoding.
    const broken = planOf([alert(2, DHUHR)]).replace('"sehriEnds"', '"sehri"');
    await expect(alarm.setPlan({ plan: broken, texts })).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
    });
    await expect(alarm.setPlan({ plan: '{', texts })).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
    });
    // Fajr rather than Dhuhr shows that the first plan is still the one in force.
    expect((await alarm.getStatus()).nextAt).toBe(FAJR);
  });

  it('the test adhan sounds a minute later with its own texts and is logged with its delay', async () => {
    const { alarm, playing } = phone();
    await alarm.setPlan({ plan: planOf([alert(1, FAJR)]), texts });
    const status = await alarm.testAdhan({ texts });
    expect(status.nextAt).toBe(MIDNIGHT + MINUTE);
    await vi.advanceTimersByTimeAsync(MINUTE);
    // The test alert's own title is empty, so this one must come from the stored texts.
    expect(playing()).toMatchObject({ alertId: TEST_ALERT_ID, title: texts.testTitle });
    const { entries } = await alarm.getDeliveryLog();
    // The plugin's answer is newest first, unlike the stored log.
    expect(entries[0]).toMatchObject({
      kind: 'test',
      outcome: 'sounded',
      dueAt: MIDNIGHT + MINUTE,
    });
  });

  it('asks once to open the app when fewer than seven days of alerts are left', async () => {
    const { device, alarm } = phone();
    await alarm.setPlan({ plan: planOf([alert(1, MIDNIGHT + 8 * DAY)]), texts });
    expect(device.get(SIM_ALARM.notice, null)).toBeNull();
    // Another madeAt makes this a different plan for the notice, which is remembered by that
    // value.
    await alarm.setPlan({ plan: planOf([alert(1, MIDNIGHT + 6 * DAY)], MIDNIGHT + 1), texts });
    expect(device.get(SIM_ALARM.notice, null)).toEqual({
      title: texts.openAppTitle,
      body: texts.openAppBody,
    });
    // Swiped away, it does not come back at the next wake-up of the same plan.
    device.set(SIM_ALARM.notice, undefined);
    // This call and the wake-up a minute later both run the notice check again.
    await alarm.testAdhan({ texts });
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(device.get(SIM_ALARM.notice, null)).toBeNull();
  });
});
