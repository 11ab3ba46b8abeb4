import { addDays, type CalendarDay, weekdayOf } from '../../../common/calendarDay';
import type { AdjustedPrayerDay, PrayerTimetable } from './PrayerTimetable';

/** The month a screen shows: 1 for January. */
export type CalendarMonth = { readonly year: number; readonly month: number };

export function monthOf(day: CalendarDay): CalendarMonth {
  return { year: day.year, month: day.month };
}

/** The month `count` months after `month`, across years; before it when negative. */
export function addMonths(month: CalendarMonth, count: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export type MonthRow = AdjustedPrayerDay & { readonly weekday: number };

/** Every day of a month for the selected district, with the user's corrections. */
export function monthRows(
  timetable: Pick<PrayerTimetable, 'dayOf'>,
  month: CalendarMonth,
): MonthRow[] {
  const rows: MonthRow[] = [];
  for (
    let day: CalendarDay = { ...month, day: 1 };
    day.month === month.month;
    day = addDays(day, 1)
  ) {
    rows.push({ ...timetable.dayOf(day), weekday: weekdayOf(day) });
  }
  return rows;
}
