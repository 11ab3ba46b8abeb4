import { type BanglaDate, banglaDateOf } from '../../../common/bangabda';
import type { CalendarDay } from '../../../common/calendarDay';
import { BANGLA_MONTHS } from './bengaliCalendar';
import { bengaliDigits } from './fastingTimes';

const monthName = (date: BanglaDate) => BANGLA_MONTHS[date.month - 1] ?? '';

/** "৪ পৌষ ১৪৩৩". */
export function banglaDateText(day: CalendarDay): string {
  const date = banglaDateOf(day);
  return `${bengaliDigits(String(date.day))} ${monthName(date)} ${bengaliDigits(String(date.year))}`;
}

/** The Bangla months a run of days spans: "অগ্রহায়ণ – পৌষ ১৪৩৩", "চৈত্র ১৪৩৩ – বৈশাখ ১৪৩৪". */
export function banglaSpan(first: CalendarDay, last: CalendarDay): string {
  const from = banglaDateOf(first);
  const to = banglaDateOf(last);
  const toText = `${monthName(to)} ${bengaliDigits(String(to.year))}`;
  if (from.month === to.month && from.year === to.year) return toText;
  const fromText =
    from.year === to.year
      ? monthName(from)
      : `${monthName(from)} ${bengaliDigits(String(from.year))}`;
  return `${fromText} – ${toText}`;
}
