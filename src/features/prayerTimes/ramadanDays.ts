import { addDays, type CalendarDay } from '../../../common/calendarDay';
import type { AdjustedPrayerDay, PrayerTimetable } from './PrayerTimetable';

const LONGEST_MONTH = 30;

/**
 * Every day of the Ramadan that has a day in the month of `inMonth`, in order; none when the
 * month has no Ramadan day.
 */
export function ramadanDays(
  timetable: Pick<PrayerTimetable, 'dayOf'>,
  inMonth: CalendarDay,
): AdjustedPrayerDay[] {
  let found: CalendarDay | undefined;
  for (let day = { ...inMonth, day: 1 }; day.month === inMonth.month; day = addDays(day, 1)) {
    if (timetable.dayOf(day).inRamadan) {
      found = day;
      break;
    }
  }
  if (!found) return [];
  let first = found;
  for (let step = 0; step < LONGEST_MONTH && timetable.dayOf(addDays(first, -1)).inRamadan; step++)
    first = addDays(first, -1);
  const days: AdjustedPrayerDay[] = [];
  for (let day = first; days.length < LONGEST_MONTH; day = addDays(day, 1)) {
    const planned = timetable.dayOf(day);
    if (!planned.inRamadan) break;
    days.push(planned);
  }
  return days;
}
