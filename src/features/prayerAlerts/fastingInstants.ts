import type { AdjustedPrayerDay, FastingInstants } from '../prayerTimes';

/**
 * When Sehri ends and Iftar begins on a day, by the Foundation's rule the timetable carries: the
 * one place the native plan takes them from.
 */
export function fastingInstantsOf(day: AdjustedPrayerDay): FastingInstants {
  return day.fasting;
}
