import { describe, expect, it } from 'vitest';
import { countText, dateText, distanceText, durationText, weekdayDateText } from './format';

describe('dates', () => {
  it.each([
    [{ year: 2027, month: 1, day: 3 }, '৩ জানুয়ারি ২০২৭', '03 Jan 2027'],
    [{ year: 2026, month: 12, day: 31 }, '৩১ ডিসেম্বর ২০২৬', '31 Dec 2026'],
    [{ year: 2028, month: 2, day: 29 }, '২৯ ফেব্রুয়ারি ২০২৮', '29 Feb 2028'],
  ])('%o is "%s" and "%s"', (day, bengali, english) => {
    expect(dateText(day, 'bn')).toBe(bengali);
    expect(dateText(day, 'en')).toBe(english);
  });

  it('names the weekday the day falls on', () => {
    expect(weekdayDateText({ year: 2027, month: 1, day: 3 }, 'bn')).toBe('রবিবার, ৩ জানুয়ারি ২০২৭');
    expect(weekdayDateText({ year: 2027, month: 1, day: 8 }, 'en')).toBe('Friday, 08 Jan 2027');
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
    expect(countText(count, mosques, 'bn')).toBe(bengali);
    expect(countText(count, mosques, 'en')).toBe(english);
  });
});
