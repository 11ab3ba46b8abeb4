import type { PrayerSchedule } from './PrayerSchedule';
import { minutesOf, minutesOfDay } from './prayerClock';

/**
 * The three times of day no prayer is offered: while the sun rises (until it stands a spear's
 * height, the 15 minutes after sunrise that Ishraq waits out), at its zenith (zawal: the few
 * minutes before Dhuhr begins; Dhuhr is set a minute past the zenith), and while it sets (the
 * 15 minutes before sunset).
 */
export type ForbiddenKind = 'sunrise' | 'zawal' | 'sunset';

export type ForbiddenWindow = {
  readonly kind: ForbiddenKind;
  /** Minutes since midnight in Dhaka; the window runs from start up to, not including, end. */
  readonly start: number;
  readonly end: number;
};

const RISING_MINUTES = 15;
const ZAWAL_MINUTES = 6;
const SETTING_MINUTES = 15;

function startOf(entries: PrayerSchedule['obligatory'], englishLabel: string): number | undefined {
  const entry = entries.find((candidate) => candidate.englishLabel === englishLabel);
  return entry ? minutesOf(entry.time) : undefined;
}

/** The day's windows in time order; one whose bound the schedule lacks is left out. */
export function forbiddenWindows(schedule: PrayerSchedule): ForbiddenWindow[] {
  const sunrise = startOf(schedule.prohibited, 'Sunrise');
  // Friday's noon prayer keeps Dhuhr's time under its own name.
  const dhuhr = startOf(schedule.obligatory, 'Dhuhr') ?? startOf(schedule.obligatory, 'Jumuah');
  const sunset = startOf(schedule.prohibited, 'Sunset');
  const windows: ForbiddenWindow[] = [];
  if (sunrise !== undefined)
    windows.push({ kind: 'sunrise', start: sunrise, end: sunrise + RISING_MINUTES });
  if (dhuhr !== undefined)
    windows.push({ kind: 'zawal', start: dhuhr - ZAWAL_MINUTES, end: dhuhr });
  if (sunset !== undefined)
    windows.push({ kind: 'sunset', start: sunset - SETTING_MINUTES, end: sunset });
  return windows;
}

/** The window running at `now`, if one is. */
export function forbiddenNow(
  windows: readonly ForbiddenWindow[],
  now: Date,
): ForbiddenWindow | undefined {
  const current = minutesOfDay(now);
  return windows.find((window) => window.start <= current && current < window.end);
}

/** Minutes since midnight as "HH:mm". */
export function clockOfMinutes(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
