import type { DailyPrayer, PrayerAdjustments } from './PrayerAdjustments';
import type { PrayerSchedule } from './PrayerSchedule';
import type { PrayerTime } from './PrayerTime';
import { minutesOf } from './prayerClock';

const DAY_MINUTES = 24 * 60;

/** The prayer an obligatory entry starts, by its English label. */
const STARTS: Readonly<Record<string, DailyPrayer>> = {
  Fajr: 'fajr',
  Dhuhr: 'dhuhr',
  Asr: 'asr',
  Maghrib: 'maghrib',
  Isha: 'isha',
};

/** The prayer whose start ends an entry's period; Fajr and Asr end at sunrise and sunset. */
const ENDS: Readonly<Record<string, DailyPrayer>> = {
  Dhuhr: 'asr',
  Maghrib: 'isha',
  Isha: 'fajr',
};

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm" moved by whole minutes around the clock; a text that does not read stays as it is. */
export function shiftedTime(time: string, minutes: number): string {
  const start = minutesOf(time);
  if (start === undefined || minutes === 0) return time;
  const moved = (((start + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${two(Math.floor(moved / 60))}:${two(moved % 60)}`;
}

function shiftedEntry(entry: PrayerTime, adjustments: PrayerAdjustments): PrayerTime {
  const starts = STARTS[entry.englishLabel];
  const ends = ENDS[entry.englishLabel];
  const offsets = adjustments.minuteOffsets;
  return {
    ...entry,
    time: starts ? shiftedTime(entry.time, offsets[starts]) : entry.time,
    endTime:
      ends && entry.endTime !== undefined
        ? shiftedTime(entry.endTime, offsets[ends])
        : entry.endTime,
  };
}

/**
 * The schedule as the user corrected it: each prayer's start, and every period that ends at a
 * prayer's start, moved by that prayer's offset; the Hijri date replaced by the adjusted one.
 */
export function shiftedSchedule(
  schedule: PrayerSchedule,
  adjustments: PrayerAdjustments,
  adjustedHijriDate: string | undefined,
): PrayerSchedule {
  const moved = Object.values(adjustments.minuteOffsets).some((minutes) => minutes !== 0);
  if (!moved && adjustedHijriDate === undefined) return schedule;
  return {
    ...schedule,
    obligatory: moved
      ? schedule.obligatory.map((entry) => shiftedEntry(entry, adjustments))
      : schedule.obligatory,
    hijriDate: adjustedHijriDate ?? schedule.hijriDate,
  };
}
