import { type CalendarDay, weekdayOf } from '../../../common/calendarDay';
import type { PrayerSchedule } from './PrayerSchedule';

const FRIDAY = 5;

/** On a Friday the noon prayer is Jumu'ah: Dhuhr's entry under its name, at Dhuhr's time. */
export function withJumuah(schedule: PrayerSchedule, day: CalendarDay): PrayerSchedule {
  if (weekdayOf(day) !== FRIDAY) return schedule;
  return {
    ...schedule,
    obligatory: schedule.obligatory.map((entry) =>
      entry.englishLabel === 'Dhuhr' ? { ...entry, label: 'জুমা', englishLabel: 'Jumuah' } : entry,
    ),
  };
}
