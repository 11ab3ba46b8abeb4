/*
 * Checks a table of announced Hijri month starts from three sides: reading a date from it, adding
 * a month to it, and judging whether a new start fits. The cases share two neighbouring months,
 * Ramadan 1447 from 19 February 2026 and Shawwal from 21 March, so most expected values follow
 * from the 30 days between them. The last group checks the calculated starts that announcements
 * are measured against by converting them back to Hijri dates.
 */
import { describe, expect, it } from 'vitest';
import {
  announcedHijriDate,
  announcementProblem,
  FIRST_ANNOUNCED_MONTH,
  HIJRI_YEAR_RANGE,
  withAnnouncedMonth,
} from './announcedHijri.js';
import { calculatedMonthStart, hijriDateOf } from './prayerDay.js';

/**
 * February 2026 has 28 days, so 19 February plus 30 days is 21 March: this start gives Ramadan its
 * full 30 days.
 */
const shawwal1447 = { year: 1447, month: 10, startsOn: { year: 2026, month: 3, day: 21 } };

describe('announcedHijriDate', () => {
  it.each([
    ['the day before the first announced start', { year: 2026, month: 2, day: 18 }, undefined],
    ['1 Ramadan', { year: 2026, month: 2, day: 19 }, { day: 1, month: 9, year: 1447 }],
    ['the 29th', { year: 2026, month: 3, day: 19 }, { day: 29, month: 9, year: 1447 }],
    // Shawwal not announced yet: the month runs to its 30th, then the table says nothing.
    ['the 30th', { year: 2026, month: 3, day: 20 }, { day: 30, month: 9, year: 1447 }],
    ['the day after a 30th', { year: 2026, month: 3, day: 21 }, undefined],
  ])('with only Ramadan announced, %s is %j', (_, day, expected) => {
    expect(announcedHijriDate([FIRST_ANNOUNCED_MONTH], day)).toEqual(expected);
  });

  it('moves to the next month the day it was announced to begin', () => {
    const table = withAnnouncedMonth([FIRST_ANNOUNCED_MONTH], shawwal1447);
    expect(announcedHijriDate(table, { year: 2026, month: 3, day: 20 })).toEqual({
      day: 30,
      month: 9,
      year: 1447,
    });
    // The same day is undefined when only Ramadan is in the table; the Shawwal entry is what gives
    // it a date.
    expect(announcedHijriDate(table, { year: 2026, month: 3, day: 21 })).toEqual({
      day: 1,
      month: 10,
      year: 1447,
    });
  });
});

describe('withAnnouncedMonth', () => {
  it('replaces a month announced again and keeps the table in order', () => {
    const moved = { ...FIRST_ANNOUNCED_MONTH, startsOn: { year: 2026, month: 2, day: 20 } };
    // Shawwal goes in first and Ramadan second, so the expected order can't come from appending.
    // The moved entry has the same year and month, so it must replace Ramadan, not join it.
    const table = withAnnouncedMonth(
      withAnnouncedMonth([shawwal1447], FIRST_ANNOUNCED_MONTH),
      moved,
    );
    expect(table).toEqual([moved, shawwal1447]);
  });
});

describe('announcementProblem', () => {
  const ramadan = calculatedMonthStart(1447, 9);
  it.each([
    ['the calculated day', FIRST_ANNOUNCED_MONTH, [], undefined],
    [
      'two days after it',
      { ...FIRST_ANNOUNCED_MONTH, startsOn: { year: 2026, month: 2, day: 21 } },
      [],
      undefined,
    ],
    [
      'three days after it',
      { ...FIRST_ANNOUNCED_MONTH, startsOn: { year: 2026, month: 2, day: 22 } },
      [],
      '1447-9 cannot begin more than two days from 2026-02-19',
    ],
    ['30 days before the next', FIRST_ANNOUNCED_MONTH, [shawwal1447], undefined],
    [
      '28 days before the next',
      { ...FIRST_ANNOUNCED_MONTH, startsOn: { year: 2026, month: 2, day: 21 } },
      [shawwal1447],
      '1447-9 and the announced 1447-10 would make a month of 28 days',
    ],
    [
      '31 days after the one before',
      { ...shawwal1447, startsOn: { year: 2026, month: 3, day: 22 } },
      [FIRST_ANNOUNCED_MONTH],
      '1447-10 and the announced 1447-9 would make a month of 31 days',
    ],
  ] as const)('refuses or takes a start on %s', (_, entry, table, problem) => {
    // The rows hold only months 9 and 10. A start on 21 February passes against an empty table,
    // two days from the calculated one, but fails once Shawwal is there, 28 days later.
    const calculated = entry.month === 9 ? ramadan : calculatedMonthStart(1447, 10);
    expect(announcementProblem(table, entry, calculated)).toBe(problem);
  });
});

describe('calculatedMonthStart', () => {
  it('finds 1 Ramadan 1447 on 19 February 2026, the day Bangladesh began the fast', () => {
    expect(calculatedMonthStart(1447, 9)).toEqual({ year: 2026, month: 2, day: 19 });
  });

  it('finds the first of every month of the years a table may hold', () => {
    for (let year = HIJRI_YEAR_RANGE.min; year <= HIJRI_YEAR_RANGE.max; year++) {
      for (let month = 1; month <= 12; month++) {
        // The day comes back as a padded string and the year needs Number, while the month number
        // compares as it is.
        const date = hijriDateOf(calculatedMonthStart(year, month));
        expect([date.day, date.month.number, Number(date.year)]).toEqual(['01', month, year]);
      }
    }
  });
});
