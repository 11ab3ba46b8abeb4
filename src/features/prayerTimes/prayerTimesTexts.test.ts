/*
 * Checks the wording built from a schedule in both languages: the heading of the day card, the
 * place name, the Hijri date and the remaining wait. The cases cover readable values as well as
 * the fallbacks for unknown or missing ones.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerSchedule } from './PrayerSchedule';
import { hijriDateText, placeName, prayerTimesTexts, scheduleDateLine } from './prayerTimesTexts';

/**
 * The given fields are spread last, so they override the empty lists.
 */
const schedule = (fields: Partial<PrayerSchedule>): PrayerSchedule => ({
  obligatory: [],
  prohibited: [],
  voluntary: [],
  ...fields,
});

describe('the day card heading', () => {
  // "08 Jan 2027" loses its leading zero in Bengali but keeps it in English. An empty Hijri date
  // still leaves its separator at the end.
  it.each([
    [
      'a full server date',
      { dayName: 'Saturday', gregorianDate: '19 Dec 2026', hijriDate: '9 Rajab 1448' },
      'শনিবার | ১৯ ডিসেম্বর ২০২৬ | ৯ রজব ১৪৪৮',
      'Saturday | 19 Dec 2026 | 9 Rajab 1448',
    ],
    [
      // The weekday follows the date, not the name sent beside it.
      'a weekday that disagrees with the date',
      { dayName: 'Monday', gregorianDate: '08 Jan 2027', hijriDate: '29 Ramadan 1448' },
      'শুক্রবার | ৮ জানুয়ারি ২০২৭ | ২৯ রমজান ১৪৪৮',
      'Friday | 08 Jan 2027 | 29 Ramadan 1448',
    ],
    [
      'a date that does not read: shown as sent, in the language digits',
      { dayName: 'Someday', gregorianDate: '2027-01-08', hijriDate: '' },
      'Someday | ২০২৭-০১-০৮ | ',
      'Someday | 2027-01-08 | ',
    ],
  ] as const)('%s', (_case, fields, bengali, english) => {
    expect(scheduleDateLine(schedule(fields), 'bn')).toBe(bengali);
    expect(scheduleDateLine(schedule(fields), 'en')).toBe(english);
  });

  // A name that matches no district stays in Bengali even on the English screen.
  it.each([
    ['সিলেট', 'সিলেট', 'Sylhet'],
    [undefined, 'ঢাকা', 'Dhaka'],
    ['অচেনা', 'অচেনা', 'অচেনা'],
  ])('names the place %s', (location, bengali, english) => {
    expect(placeName(location, 'bn')).toBe(bengali);
    expect(placeName(location, 'en')).toBe(english);
  });

  it('keeps a Hijri month it does not know by its sent name', () => {
    // The month's name contains a space, so the pattern has to take everything between the day and
    // the year as the month.
    expect(hijriDateText('3 Rabīʿ II 1448', 'bn')).toBe('৩ Rabīʿ II ১৪৪৮');
  });
});

describe('the wait until the next prayer', () => {
  // 124 minutes split into 2 hours and 4 minutes, while a wait under an hour shows no hour part.
  it.each([
    [124, '২ ঘণ্টা ৪ মিনিট বাকি', '2 hr 4 min remaining'],
    [7, '৭ মিনিট বাকি', '7 min remaining'],
    [undefined, 'আগামীকাল', 'Tomorrow'],
  ])('%s minutes', (minutes, bengali, english) => {
    expect(prayerTimesTexts.bn.timeLeft(minutes)).toBe(bengali);
    expect(prayerTimesTexts.en.timeLeft(minutes)).toBe(english);
  });
});
