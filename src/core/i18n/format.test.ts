/*
 * Pins the exact wording of dates, Bangla calendar spans, badges, durations, distances and counts.
 * Each row feeds one input to a formatter twice, once per language, so a change to digits, padding
 * or word order in either shows up by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeCountText,
  banglaDateText,
  banglaSpanText,
  countText,
  dateText,
  distanceText,
  durationText,
  weekdayDateText,
} from './format';

describe('dates', () => {
  it.each([
    [{ year: 2027, month: 1, day: 3 }, '৩ জানুয়ারি ২০২৭', '03 Jan 2027'],
    [{ year: 2026, month: 12, day: 31 }, '৩১ ডিসেম্বর ২০২৬', '31 Dec 2026'],
    [{ year: 2028, month: 2, day: 29 }, '২৯ ফেব্রুয়ারি ২০২৮', '29 Feb 2028'],
  ])('%o is "%s" and "%s"', (day, bengali, english) => {
    // Only English pads the day: 3 January gives "03" there but a single digit in Bengali.
    expect(dateText(day, 'bn')).toBe(bengali);
    expect(dateText(day, 'en')).toBe(english);
  });

  it('names the weekday the day falls on', () => {
    // The weekday is computed from the date, not passed in: 3 January 2027 is a Sunday, index 0,
    // and the 8th, five days later, is index 5, Friday.
    expect(weekdayDateText({ year: 2027, month: 1, day: 3 }, 'bn')).toBe('রবিবার, ৩ জানুয়ারি ২০২৭');
    expect(weekdayDateText({ year: 2027, month: 1, day: 8 }, 'en')).toBe('Friday, 08 Jan 2027');
  });
});

describe('the Bangla calendar', () => {
  // Each month's first day, and Falgun's last in a leap year: every name in both languages.
  it.each([
    [{ year: 2027, month: 4, day: 14 }, '১ বৈশাখ ১৪৩৪', '1 Boishakh 1434'],
    [{ year: 2027, month: 5, day: 15 }, '১ জ্যৈষ্ঠ ১৪৩৪', '1 Joishtho 1434'],
    [{ year: 2027, month: 6, day: 15 }, '১ আষাঢ় ১৪৩৪', '1 Asharh 1434'],
    [{ year: 2027, month: 7, day: 16 }, '১ শ্রাবণ ১৪৩৪', '1 Srabon 1434'],
    [{ year: 2027, month: 8, day: 16 }, '১ ভাদ্র ১৪৩৪', '1 Bhadro 1434'],
    [{ year: 2027, month: 9, day: 16 }, '১ আশ্বিন ১৪৩৪', '1 Ashshin 1434'],
    [{ year: 2027, month: 10, day: 17 }, '১ কার্তিক ১৪৩৪', '1 Kartik 1434'],
    [{ year: 2027, month: 11, day: 16 }, '১ অগ্রহায়ণ ১৪৩৪', '1 Ogrohayon 1434'],
    [{ year: 2026, month: 12, day: 19 }, '৪ পৌষ ১৪৩৩', '4 Poush 1433'],
    [{ year: 2027, month: 1, day: 15 }, '১ মাঘ ১৪৩৩', '1 Magh 1433'],
    [{ year: 2027, month: 2, day: 14 }, '১ ফাল্গুন ১৪৩৩', '1 Falgun 1433'],
    [{ year: 2028, month: 3, day: 14 }, '৩০ ফাল্গুন ১৪৩৪', '30 Falgun 1434'],
    [{ year: 2027, month: 4, day: 13 }, '৩০ চৈত্র ১৪৩৩', '30 Choitro 1433'],
  ])('%o is "%s" and "%s"', (day, bengali, english) => {
    // The day is unpadded in both languages here, unlike `dateText`. The rows for 13 and 14 April
    // 2027 sit on either side of the new year, going from 30 Choitro 1433 to 1 Boishakh 1434.
    expect(banglaDateText(day, 'bn')).toBe(bengali);
    expect(banglaDateText(day, 'en')).toBe(english);
  });

  it.each([
    [
      { year: 2026, month: 12, day: 1 },
      { year: 2026, month: 12, day: 31 },
      'অগ্রহায়ণ – পৌষ ১৪৩৩',
      'Ogrohayon – Poush 1433',
    ],
    [
      { year: 2027, month: 4, day: 1 },
      { year: 2027, month: 4, day: 30 },
      'চৈত্র ১৪৩৩ – বৈশাখ ১৪৩৪',
      'Choitro 1433 – Boishakh 1434',
    ],
    [
      { year: 2026, month: 12, day: 16 },
      { year: 2026, month: 12, day: 20 },
      'পৌষ ১৪৩৩',
      'Poush 1433',
    ],
  ])('from %o to %o spans "%s" and "%s"', (first, last, bengali, english) => {
    // The rows cover the three shapes: two months sharing a year say it once at the end, a span
    // over the new year gives each month its own, and 16 to 20 December lies wholly in Poush, so
    // one month stands alone without a dash.
    expect(banglaSpanText(first, last, 'bn')).toBe(bengali);
    expect(banglaSpanText(first, last, 'en')).toBe(english);
  });
});

describe('badgeCountText', () => {
  it.each([
    [1, '১', '1'],
    [99, '৯৯', '99'],
    [100, '৯৯+', '99+'],
    [1234, '৯৯+', '99+'],
  ])('%i shows as "%s" and "%s"', (count, bengali, english) => {
    // The limit is inclusive: 99 is shown in full, and 100 is the first count to become "99+".
    expect(badgeCountText(count, 'bn')).toBe(bengali);
    expect(badgeCountText(count, 'en')).toBe(english);
  });
});

describe('durationText', () => {
  it.each([
    [0, '০ মিনিট', '0 min'],
    [7, '৭ মিনিট', '7 min'],
    [60, '১ ঘণ্টা ০ মিনিট', '1 hr 0 min'],
    [124, '২ ঘণ্টা ৪ মিনিট', '2 hr 4 min'],
    [-3, '০ মিনিট', '0 min'],
  ])('%i minutes are "%s" and "%s"', (minutes, bengali, english) => {
    // A negative wait is clamped to 0. From 60 minutes the hours appear and the minutes stay even
    // when zero: 124 gives floor(124 / 60) = 2 hours and 124 % 60 = 4 minutes.
    expect(durationText(minutes, 'bn')).toBe(bengali);
    expect(durationText(minutes, 'en')).toBe(english);
  });
});

describe('distanceText', () => {
  it.each([
    [0.0004, '০ মিটার', '0 m'],
    [0.85, '৮৫০ মিটার', '850 m'],
    [0.9996, '১.০০ কি.মি.', '1.00 km'],
    [1, '১.০০ কি.মি.', '1.00 km'],
    [12.345, '১২.৩৫ কি.মি.', '12.35 km'],
    [5172.4, '৫,১৭২ কি.মি.', '5,172 km'],
  ])('%f km is "%s" and "%s"', (km, bengali, english) => {
    // Metres are rounded before the unit is chosen: 0.9996 km becomes 1000 m, no longer under
    // 1000, so it reads "1.00 km" and not "1000 m". From 100 km the two decimals give way to a
    // grouped whole number.
    expect(distanceText(km, 'bn')).toBe(bengali);
    expect(distanceText(km, 'en')).toBe(english);
  });
});

describe('countText', () => {
  const mosques = { bn: 'টি মসজিদ', one: 'mosque', other: 'mosques' };
  it.each([
    [1, '১টি মসজিদ', '1 mosque'],
    [0, '০টি মসজিদ', '0 mosques'],
    [1200, '১,২০০টি মসজিদ', '1,200 mosques'],
  ])('%i is "%s" and "%s"', (count, bengali, english) => {
    // The Bengali noun is joined without a space, while English adds one and takes the singular
    // for exactly 1, so 0 has "mosques".
    expect(countText(count, mosques, 'bn')).toBe(bengali);
    expect(countText(count, mosques, 'en')).toBe(english);
  });
});
