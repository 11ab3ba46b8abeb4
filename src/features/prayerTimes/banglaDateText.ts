/*
 * Turns calendar days into Bangla date text: banglaDateOf converts the day, the table names the
 * month and localDigits writes the numbers. A span names a month or year twice only where its ends
 * differ.
 */
import { type BanglaDate, banglaDateOf } from '../../../common/bangabda';
import type { CalendarDay } from '../../../common/calendarDay';
import { BANGLA_MONTHS } from './bengaliCalendar';
import { localDigits } from '../../core/i18n/numbers';

/**
 * Months count from 1, the array from 0; a number outside it gives an empty name.
 */
const monthName = (date: BanglaDate) => BANGLA_MONTHS[date.month - 1] ?? '';

/** "৪ পৌষ ১৪৩৩". */
export function banglaDateText(day: CalendarDay): string {
  const date = banglaDateOf(day);
  return `${localDigits(String(date.day), 'bn')} ${monthName(date)} ${localDigits(String(date.year), 'bn')}`;
}

/** The Bangla months a run of days spans: "অগ্রহায়ণ – পৌষ ১৪৩৩", "চৈত্র ১৪৩৩ – বৈশাখ ১৪৩৪". */
export function banglaSpan(first: CalendarDay, last: CalendarDay): string {
  const from = banglaDateOf(first);
  const to = banglaDateOf(last);
  const toText = `${monthName(to)} ${localDigits(String(to.year), 'bn')}`;
  // The year is compared too, so the same month of two years keeps both ends.
  if (from.month === to.month && from.year === to.year) return toText;
  const fromText =
    from.year === to.year
      ? monthName(from)
      : `${monthName(from)} ${localDigits(String(from.year), 'bn')}`;
  return `${fromText} – ${toText}`;
}
