/*
 * Checks which alerts `planAlerts` makes, when they fall, how they are worded and which ids they
 * get. The helpers build prayer occurrences on one fixed day, and the tests pass `now` in as an
 * argument, so the system clock plays no part. Most expectations compare whole lists, which pins
 * the order of the alerts and the absence of extra ones as well.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerOccurrence } from '../prayerTimes';
import { ALERT_ID_FIRST, isAlertId, planAlerts } from './alertPlan';
import { DEFAULT_ALERT_SETTINGS, withPrayerSetting } from './PrayerAlertSettings';

/**
 * The month counts from 1, as the id calculation expects. It names the same date as the string in
 * `at`, and the two have to be changed together.
 */
const day = { year: 2027, month: 2, day: 20 };
/**
 * The offset is written out, so the instants are the same in whatever time zone the tests run.
 */
const at = (hhmm: string) => new Date(`2027-02-20T${hhmm}:00+06:00`);
/**
 * Ramadan is on unless a test passes false. No fasting times are set, so Sehri and Iftar fall back
 * to the prayer's start.
 */
const occurrence = (prayer: PrayerOccurrence['prayer'], hhmm: string, inRamadan = true) =>
  ({ prayer, day, start: at(hhmm), inRamadan }) satisfies PrayerOccurrence;

const ramadanDay = [occurrence('fajr', '05:10'), occurrence('maghrib', '17:55')];

describe('planAlerts', () => {
  it('in Ramadan adds the Sehri alert before Fajr and the Iftar alert at Maghrib', () => {
    const settings = {
      ...DEFAULT_ALERT_SETTINGS,
      sehri: { enabled: true, minutesBefore: 45 as const },
      iftar: { enabled: true },
    };
    // Midnight lies before each alert of the day, so the time filter drops nothing and the list
    // shows what the settings alone ask for.
    const plan = planAlerts(ramadanDay, settings, at('00:00'), 'bn');
    expect(plan.map((alert) => [alert.kind, alert.at])).toEqual([
      ['sehri', at('04:25')],
      ['iftar', at('17:55')],
    ]);
    // The alert fires at 04:25, 45 minutes before 05:10, but the text names the end of Sehri and
    // not the time of the alert.
    expect(plan[0]!.body).toBe('সেহরি শেষ ভোর ৫:১০-এ, আর ৪৫ মিনিট');
    // Same settings and times with the Ramadan flag off: the two switches alone must not produce
    // an alert.
    const outside = ramadanDay.map((o) => ({ ...o, inRamadan: false }));
    expect(planAlerts(outside, settings, at('00:00'), 'bn')).toEqual([]);
  });

  it('sets Sehri’s and Iftar’s alerts by the fasting times when the day carries them', () => {
    const settings = {
      ...DEFAULT_ALERT_SETTINGS,
      sehri: { enabled: true, minutesBefore: 45 as const },
      iftar: { enabled: true },
    };
    // Both times differ from the prayers by two minutes, so a plan that still used the prayer's
    // start would fail: 05:08 less 45 minutes is 04:23, not 04:25.
    const fasting = { sehriEnds: at('05:08'), iftar: at('17:57') };
    const plan = planAlerts(
      ramadanDay.map((o) => ({ ...o, fasting })),
      settings,
      at('00:00'),
      'bn',
    );
    expect(plan.map((alert) => [alert.kind, alert.at])).toEqual([
      ['sehri', at('04:23')],
      ['iftar', at('17:57')],
    ]);
    expect(plan[0]!.body).toBe('সেহরি শেষ ভোর ৫:০৮-এ, আর ৪৫ মিনিট');
  });

  it('Sehri and Iftar are off unless chosen', () => {
    const settings = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'maghrib', { enabled: true });
    expect(planAlerts(ramadanDay, settings, at('00:00'), 'bn').map((a) => a.kind)).toEqual([
      'prayer',
    ]);
  });

  // Asr is at 15:55 with a reminder at 15:40. The case at exactly 15:55 pins the strict
  // comparison: an alert due at `now` counts as missed.
  it.each([
    ['before the reminder', '15:00', ['reminder', 'prayer']],
    ['between reminder and prayer', '15:50', ['prayer']],
    ['at the prayer itself', '15:55', []],
    ['after the prayer', '16:30', []],
  ])('%s: a missed alert is never planned late', (_, now, kinds) => {
    const settings = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'asr', {
      enabled: true,
      reminderMinutes: 15,
    });
    const plan = planAlerts([occurrence('asr', '15:55', false)], settings, at(now), 'bn');
    expect(plan.map((alert) => alert.kind)).toEqual(kinds);
  });

  it('an alert keeps its id when planned again, and no other alert takes it', () => {
    const settings = withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'asr', {
      enabled: true,
      reminderMinutes: 15,
    });
    const asr = [occurrence('asr', '15:55', false)];
    const [reminder, early] = planAlerts(asr, settings, at('15:00'), 'bn');
    // By 15:50 the reminder has been filtered out and the prayer's alert is first in the list, so
    // an id taken from the list position would change here.
    const [late] = planAlerts(asr, settings, at('15:50'), 'bn');
    // The reminder may still be in the shade: the prayer's alert must not replace it.
    expect(late!.id).toBe(early!.id);
    expect(reminder!.id).not.toBe(early!.id);
    expect([reminder!.id, early!.id].every(isAlertId)).toBe(true);
  });

  // Yields all five alerts from one Fajr and one Maghrib, so each kind's wording is covered.
  const everyAlert = {
    ...withPrayerSetting(
      withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'fajr', { enabled: true, reminderMinutes: 10 }),
      'maghrib',
      { enabled: true },
    ),
    sehri: { enabled: true, minutesBefore: 30 as const },
    iftar: { enabled: true },
  };

  it.each([
    [
      'bn' as const,
      [
        ['sehri', 'সেহরির সময় শেষ হয়ে আসছে', 'সেহরি শেষ ভোর ৫:১০-এ, আর ৩০ মিনিট'],
        ['reminder', '১০ মিনিট পর ফজর', 'ফজরের ওয়াক্ত শুরু হবে ভোর ৫:১০-এ'],
        ['prayer', 'ফজরের সময় হয়েছে', 'ফজরের ওয়াক্ত শুরু হয়েছে ভোর ৫:১০-এ'],
        ['prayer', 'মাগরিবের সময় হয়েছে', 'মাগরিবের ওয়াক্ত শুরু হয়েছে সন্ধ্যা ৬:০৫-এ'],
        ['iftar', 'ইফতারের সময় হয়েছে', 'আজকের ইফতার সন্ধ্যা ৬:০৫-এ'],
      ],
    ],
    [
      'en' as const,
      [
        ['sehri', 'Sehri is ending soon', 'Sehri ends at 05:10 AM, 30 min left'],
        ['reminder', 'Fajr in 10 min', "Fajr's time begins at 05:10 AM"],
        ['prayer', 'It is time for Fajr', "Fajr's time began at 05:10 AM"],
        ['prayer', 'It is time for Maghrib', "Maghrib's time began at 06:05 PM"],
        ['iftar', 'It is time for Iftar', "Today's Iftar is at 06:05 PM"],
      ],
    ],
  ])('writes the notifications in %s', (locale, expected) => {
    const day = [occurrence('fajr', '05:10'), occurrence('maghrib', '18:05')];
    // The Maghrib and Iftar alerts share 18:05. Their order rests on the stable sort, which keeps
    // the prayer's draft ahead of Iftar's as they were added.
    const plan = planAlerts(day, everyAlert, at('00:00'), locale);
    expect(plan.map((alert) => [alert.kind, alert.title, alert.body])).toEqual(expected);
  });

  it('gives Jumu’ah and Isha the possessive of a name ending in a vowel', () => {
    const settings = withPrayerSetting(
      withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'jumuah', { enabled: true }),
      'isha',
      { enabled: true },
    );
    const plan = planAlerts(
      [occurrence('jumuah', '13:15', false), occurrence('isha', '19:20', false)],
      settings,
      at('00:00'),
      'bn',
    );
    expect(plan.map((alert) => alert.title)).toEqual(['জুমআর সময় হয়েছে', 'এশার সময় হয়েছে']);
  });

  // The range includes its first id and excludes its end: 509,999 belongs to it and 510,000 does
  // not. The last case lies inside the range but is not a whole number.
  it.each([
    [ALERT_ID_FIRST, true],
    [ALERT_ID_FIRST + 9_999, true],
    [ALERT_ID_FIRST + 10_000, false],
    [99_999, false],
    [0, false],
    [ALERT_ID_FIRST + 0.5, false],
  ])('id %d is an alert id: %s', (id, owned) => {
    expect(isAlertId(id)).toBe(owned);
  });
});
