/*
 * Checks moving by months across year ends, and the rows built for a month from the real
 * prayer-day calculation for the first district, without the user's corrections.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, monthRows } from './monthTimetable';
import { NO_ADJUSTMENTS } from './PrayerAdjustments';
import { DISTRICTS } from '../../../common/districts';
import { adjustedPrayerDay } from './PrayerTimetable';

/**
 * monthRows gets by with dayOf alone, so no full PrayerTimetable is needed here.
 */
const dhaka = {
  dayOf: (day: Parameters<typeof adjustedPrayerDay>[1]) =>
    adjustedPrayerDay(DISTRICTS[0]!, day, NO_ADJUSTMENTS),
};

describe('addMonths', () => {
  // Fourteen months back from February 2027 is a year to February 2026, then two months to
  // December 2025.
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 2 }, -14, { year: 2025, month: 12 }],
    [{ year: 2027, month: 2 }, 0, { year: 2027, month: 2 }],
  ])('%j moved by %i is %j', (month, count, moved) => {
    expect(addMonths(month, count)).toEqual(moved);
  });
});

describe('monthRows', () => {
  it.each([
    [{ year: 2027, month: 2 }, 28],
    [{ year: 2028, month: 2 }, 29],
    [{ year: 2026, month: 12 }, 31],
  ])('%j has one row for each of its %i days, in order', (month, days) => {
    const rows = monthRows(dhaka, month);
    // Comparing with the full run from 1 catches a missing, doubled or misplaced row.
    expect(rows.map((row) => row.day.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(rows.every((row) => row.day.month === month.month)).toBe(true);
  });

  it('marks the Ramadan days of a month by the Bangladesh Hijri date, with their weekdays', () => {
    const rows = monthRows(dhaka, { year: 2027, month: 3 });
    // Ramadan ends inside this month, so the list also shows that the marking stops after the 9th.
    expect(rows.filter((row) => row.inRamadan).map((row) => row.day.day)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // 1 March 2027 is a Monday.
    expect(rows[0]?.weekday).toBe(1);
  });
});
