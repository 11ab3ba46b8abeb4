import { isJsonObject, type JsonObject } from '../../core/json';
import { type CalendarDay, sameDay } from '../../../common/calendarDay';
import type { PrayerSchedule } from './PrayerSchedule';
import { minutesOf } from './prayerClock';
import { GREGORIAN_MONTHS } from '../../../common/prayerDay';

/** How far an answer's position may lie from the one asked for: about half a kilometre. */
const POSITION_TOLERANCE_DEGREES = 0.005;

/** The day's events in the order they must come, by the English labels of their entries. */
const DAY_ORDER = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Sunset', 'Maghrib', 'Isha'] as const;

const GREGORIAN_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

function dayOfGregorianText(text: unknown): CalendarDay | undefined {
  const match = typeof text === 'string' ? GREGORIAN_DATE.exec(text) : null;
  if (!match) return undefined;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

function child(object: JsonObject, key: string): JsonObject {
  const value = object[key];
  return isJsonObject(value) ? value : {};
}

/**
 * Why an answer of the prayer-times endpoint does not belong to the place and day asked for,
 * or undefined when it does: its "meta" position and its Gregorian day must match.
 */
export function answerMismatch(
  data: JsonObject,
  position: { readonly latitude: number; readonly longitude: number },
  day: CalendarDay,
): string | undefined {
  const meta = child(data, 'meta');
  const { latitude, longitude } = meta;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return 'it names no position';
  if (
    Math.abs(latitude - position.latitude) > POSITION_TOLERANCE_DEGREES ||
    Math.abs(longitude - position.longitude) > POSITION_TOLERANCE_DEGREES
  )
    return `it is for ${latitude},${longitude}, not ${position.latitude},${position.longitude}`;
  const answered = dayOfGregorianText(child(child(data, 'date'), 'gregorian')['date']);
  if (!answered) return 'it names no day';
  if (!sameDay(answered, day))
    return `it is for ${answered.year}-${answered.month}-${answered.day}, not ${day.year}-${day.month}-${day.day}`;
  return undefined;
}

/** Why a schedule cannot be shown (a missing time, or times out of the day's order), if so. */
export function scheduleFault(schedule: PrayerSchedule): string | undefined {
  const entries = [...schedule.obligatory, ...schedule.prohibited];
  let previous: { label: string; minutes: number } | undefined;
  for (const label of DAY_ORDER) {
    const entry = entries.find((candidate) => candidate.englishLabel === label);
    const minutes = entry ? minutesOf(entry.time) : undefined;
    if (minutes === undefined || minutes < 0 || minutes >= 24 * 60) return `${label} is missing`;
    // Maghrib may fall on the minute of sunset; every other time comes strictly later.
    const strict = label !== 'Maghrib';
    if (previous && (strict ? minutes <= previous.minutes : minutes < previous.minutes))
      return `${label} (${entry!.time}) is not after ${previous.label}`;
    previous = { label, minutes };
  }
  return undefined;
}

const READABLE_DATE = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/;

/** The day a schedule is for, read from its "19 Dec 2026" date; undefined when it does not read. */
export function dayOfSchedule(schedule: PrayerSchedule): CalendarDay | undefined {
  const match = READABLE_DATE.exec(schedule.gregorianDate ?? '');
  const month = match ? (GREGORIAN_MONTHS as readonly string[]).indexOf(match[2]!) + 1 : 0;
  if (!match || month === 0) return undefined;
  return { year: Number(match[3]), month, day: Number(match[1]) };
}
