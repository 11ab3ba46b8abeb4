import type { CalendarDay } from './calendarDay.js';

/**
 * The Bangla date by the revised Bangabda calendar Bangladesh keeps since 1426: the year begins on
 * 14 April (1 Boishakh); Boishakh to Ashwin have 31 days, Kartik to Magh and Chaitra 30, and
 * Falgun 29, or 30 when the Gregorian February it spans has a 29th. So 16 December is always
 * 1 Poush, and every month begins on the same Gregorian day each year.
 */
export type BanglaDate = {
  readonly day: number;
  /** 1 for Boishakh to 12 for Chaitra. */
  readonly month: number;
  readonly year: number;
};

const YEAR_OFFSET = 593;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function monthLengths(februaryYear: number): readonly number[] {
  const falgun = isLeapYear(februaryYear) ? 30 : 29;
  return [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, falgun, 30];
}

export function banglaDateOf(day: CalendarDay): BanglaDate {
  const startsThisApril = day.month > 4 || (day.month === 4 && day.day >= 14);
  const firstYear = startsThisApril ? day.year : day.year - 1;
  const elapsed =
    (Date.UTC(day.year, day.month - 1, day.day) - Date.UTC(firstYear, 3, 14)) / 86_400_000;
  let left = elapsed;
  const lengths = monthLengths(firstYear + 1);
  let month = 0;
  while (left >= lengths[month]!) left -= lengths[month++]!;
  return { day: left + 1, month: month + 1, year: firstYear - YEAR_OFFSET };
}
