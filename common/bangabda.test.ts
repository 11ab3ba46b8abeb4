/*
 * Checks the Gregorian-to-Bangla conversion against a hand-written table covering two full Bangla
 * years, one without a 29 February and one with it. Each table row is tried at three points: its
 * first day, its last day and the day before it. A second list pins single dates where a month
 * turns or the leap day falls.
 */
import { describe, expect, it } from 'vitest';
import { banglaDateOf } from './bangabda.js';
import { addDays, type CalendarDay } from './calendarDay.js';

const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
};

/** The first of each month, and each month's length, in 1433 (2026-27) and 1434 (2027-28). */
const FIRSTS: readonly [string, number, number][] = [
  ['2026-04-14', 1433, 31],
  ['2026-05-15', 1433, 31],
  ['2026-06-15', 1433, 31],
  ['2026-07-16', 1433, 31],
  ['2026-08-16', 1433, 31],
  ['2026-09-16', 1433, 31],
  ['2026-10-17', 1433, 30],
  ['2026-11-16', 1433, 30],
  ['2026-12-16', 1433, 30],
  ['2027-01-15', 1433, 30],
  ['2027-02-14', 1433, 29],
  ['2027-03-15', 1433, 30],
  ['2027-04-14', 1434, 31],
  ['2027-05-15', 1434, 31],
  ['2027-06-15', 1434, 31],
  ['2027-07-16', 1434, 31],
  ['2027-08-16', 1434, 31],
  ['2027-09-16', 1434, 31],
  ['2027-10-17', 1434, 30],
  ['2027-11-16', 1434, 30],
  ['2027-12-16', 1434, 30],
  ['2028-01-15', 1434, 30],
  // February 2028 has a 29th: Falgun 1434 has 30 days.
  ['2028-02-14', 1434, 30],
  ['2028-03-15', 1434, 30],
];

describe('banglaDateOf', () => {
  // The table holds two years of twelve rows in calendar order, so index % 12 gives a zero-based
  // month: row 12, 2027-04-14, is month 0 again. Rows must stay in that order.
  it.each(FIRSTS.map(([first, year, length], index) => [first, index % 12, year, length] as const))(
    '%s begins month %i of %i, which lasts %i days',
    (first, index, year, length) => {
      const start = day(first);
      expect(banglaDateOf(start)).toEqual({ day: 1, month: index + 1, year });
      // Adding length - 1 reaches the last day: 2026-04-14 plus 30 is 2026-05-14, day 31 of month
      // 1.
      expect(banglaDateOf(addDays(start, length - 1))).toEqual({
        day: length,
        month: index + 1,
        year,
      });
      // No month is shorter than 29 days, so a smaller number here would mean the earlier month
      // ended too soon.
      expect(banglaDateOf(addDays(start, -1)).day).toBeGreaterThanOrEqual(29);
    },
  );

  // 2028-02-29 is 321 days after 2027-04-14; the ten months before Falgun take 306, leaving 15,
  // hence day 16 of month 11.
  it.each([
    ['2026-12-16', { day: 1, month: 9, year: 1433 }],
    ['2027-12-16', { day: 1, month: 9, year: 1434 }],
    ['2028-02-29', { day: 16, month: 11, year: 1434 }],
    ['2028-03-14', { day: 30, month: 11, year: 1434 }],
    ['2027-03-14', { day: 29, month: 11, year: 1433 }],
    ['2027-04-13', { day: 30, month: 12, year: 1433 }],
  ])('%s is %j', (text, expected) => {
    expect(banglaDateOf(day(text))).toEqual(expected);
  });
});
