/*
 * Pins the prayer clock to fixed instants: which prayer comes next and how long until it, which
 * one is current, how a time is written and which icon a label gets. Schedules built by `day` and
 * instants built by `at` go through `getNextPrayer` and `isCurrentPrayer` together, so both are
 * checked against the same minute. The formatting and icon tables need no clock.
 */
import { describe, expect, it } from 'vitest';
import IconAlarmOn from '~icons/material-symbols/alarm-on-rounded';
import IconNightlight from '~icons/material-symbols/nightlight-rounded';
import IconSun from '~icons/material-symbols/wb-sunny-rounded';
import IconSunOutline from '~icons/material-symbols/wb-sunny-outline';
import IconTwilight from '~icons/material-symbols/wb-twilight-rounded';
import { type PrayerTime, prayerTime } from './PrayerTime';
import { prayerIcon, isCurrentPrayer, formatTime, getNextPrayer } from './prayerClock';

/**
 * Builds the five prayers so that Dhuhr ends where Asr starts, Maghrib where Isha starts and Isha
 * at Fajr, which puts Isha's end before its start. Fajr's end (06:05) and Asr's (17:50) are fixed.
 */
function day(
  fajr: string,
  dhuhr: string,
  asr: string,
  maghrib: string,
  isha: string,
): PrayerTime[] {
  return [
    prayerTime('ফজর', 'Fajr', fajr, '06:05'),
    prayerTime('যোহর', 'Dhuhr', dhuhr, asr),
    prayerTime('আসর', 'Asr', asr, '17:50'),
    prayerTime('মাগরিব', 'Maghrib', maghrib, isha),
    prayerTime('এশা', 'Isha', isha, fajr),
  ];
}

/** A moment on Dhaka's clock; the tests run in UTC, so a local reading of it would be wrong. */
const at = (hhmm: string, seconds = 0) =>
  new Date(`2026-12-19T${hhmm}:${String(seconds).padStart(2, '0')}+06:00`);

/**
 * Leaves two stretches with no current prayer: 06:05 to 12:15, and 17:50 to 17:55.
 */
const NORMAL = day('04:40', '12:15', '15:40', '17:55', '19:30');

describe('getNextPrayer and isCurrentPrayer', () => {
  // At 02:00 Fajr is 280 - 120 = 160 minutes away, and Isha (1170 to 280) is still current because
  // its period wraps past midnight. At 12:15 Dhuhr has already started, so the wait is for Asr:
  // 940 - 735 = 205.
  it.each([
    ['23:00', NORMAL, ['ফজর', 'Fajr', undefined], 'Isha'],
    ['02:00', NORMAL, ['ফজর', 'Fajr', 160], 'Isha'],
    ['12:15', NORMAL, ['আসর', 'Asr', 205], 'Dhuhr'],
    // Fajr has ended at sunrise (06:05): nothing is current until Dhuhr.
    ['12:14', NORMAL, ['যোহর', 'Dhuhr', 1], undefined],
    ['13:00', day('04:40', '12:10', '13:05', '17:55', '19:30'), ['আসর', 'Asr', 5], 'Dhuhr'],
    ['11:10', NORMAL, ['যোহর', 'Dhuhr', 65], undefined],
    ['10:15', NORMAL, ['যোহর', 'Dhuhr', 120], undefined],
    ['04:40', NORMAL, ['যোহর', 'Dhuhr', 455], 'Fajr'],
    // Unparseable starts are skipped and never current; "5:7" reads as 05:07.
    ['12:00', day('0440', '12:xx', '15:40', '17:55', '19:30'), ['আসর', 'Asr', 220], undefined],
    ['05:00', day('5:7', '', '15:40', '17:55', '19:30'), ['ফজর', 'Fajr', 7], 'Isha'],
    ['12:00', day('', '', '', '', ''), ['ফজর', 'Fajr', undefined], undefined],
  ])('at %s', (now, prayers, [label, englishLabel, minutesLeft], current) => {
    // The 59 seconds must not count: 12:14:59 is still one whole minute before 12:15.
    expect(getNextPrayer(prayers, at(now, 59))).toEqual({ label, englishLabel, minutesLeft });
    // Filtering the whole day also catches two prayers being current at once.
    const highlighted = prayers.filter((prayer) => isCurrentPrayer(prayer, at(now, 59)));
    expect(highlighted.map((prayer) => prayer.englishLabel)).toEqual(current ? [current] : []);
  });

  // Isha's own start already counts as past, so 19:30 waits 1440 - 1170 + 281 = 551 minutes.
  // Without a readable Fajr time the wait stays undefined.
  it.each([
    ['19:30', '04:41', 551],
    ['23:59', '04:41', 282],
    ['23:59', '', undefined],
    ['23:59', 'dawn', undefined],
  ])('after Isha at %s counts down to tomorrow’s Fajr at %j', (now, fajr, minutesLeft) => {
    expect(getNextPrayer(NORMAL, at(now, 59), fajr)).toEqual({
      label: 'ফজর',
      englishLabel: 'Fajr',
      minutesLeft,
    });
  });

  // An end equal to the start gives an empty period; only an end before the start wraps past
  // midnight.
  it.each([
    ['no end time', prayerTime('সূর্যোদয়', 'Sunrise', '06:05'), '06:30'],
    ['an empty end time', prayerTime('x', 'X', '06:05', ''), '06:30'],
    ['an end equal to the start', prayerTime('x', 'X', '06:05', '06:05'), '06:05'],
    ['an end that does not read', prayerTime('x', 'X', '06:05', 'late'), '06:30'],
  ])('an entry with %s is never current', (_case, entry, now) => {
    expect(isCurrentPrayer(entry, at(now))).toBe(false);
  });
});

describe('formatTime', () => {
  // "24:00" and "12:60" have the right shape but are out of range, so they come back unchanged, as
  // does a time with a zone suffix. "9:5" gets its minutes padded.
  it.each([
    ['05:02', 'ভোর ৫:০২', '5:02 AM'],
    ['13:30', 'দুপুর ১:৩০', '1:30 PM'],
    ['00:05', 'রাত ১২:০৫', '12:05 AM'],
    ['12:00', 'দুপুর ১২:০০', '12:00 PM'],
    ['17:50', 'বিকাল ৫:৫০', '5:50 PM'],
    ['18:10', 'সন্ধ্যা ৬:১০', '6:10 PM'],
    ['23:59', 'রাত ১১:৫৯', '11:59 PM'],
    ['9:5', 'সকাল ৯:০৫', '9:05 AM'],
    ['24:00', '24:00', '24:00'],
    ['12:60', '12:60', '12:60'],
    ['', '--:--', '--:--'],
    ['05:52 (+06)', '05:52 (+06)', '05:52 (+06)'],
    ['soon', 'soon', 'soon'],
  ])('formatTime(%j) is %j and %j', (time, bengali, english) => {
    expect(formatTime(time, 'bn')).toBe(bengali);
    expect(formatTime(time, 'en')).toBe(english);
  });
});

describe('prayerIcon', () => {
  // A rule's text may sit anywhere in the label and in any letter case; a label that matches no
  // rule gets the alarm icon.
  it.each([
    ['ফজর', IconTwilight],
    ['Fajr prayer', IconTwilight],
    ['যোহর', IconSun],
    ['ইশরাক', IconSun],
    ['ISHA', IconNightlight],
    ['জুমা', IconSun],
    ['তারাবি', IconAlarmOn],
    // য় as one code point and as য plus the nukta sign.
    ['\u09b8\u09c2\u09b0\u09cd\u09af\u09cb\u09a6\u09df', IconSunOutline],
    ['\u09b8\u09c2\u09b0\u09cd\u09af\u09cb\u09a6\u09af\u09bc', IconSunOutline],
  ])('%s', (label, icon) => {
    expect(prayerIcon(label)).toBe(icon);
  });
});
