import type { PrayerSchedule } from './PrayerSchedule';
import { minutesOf, minutesOfDay } from './prayerClock';
import type { ShownSchedule } from './ShownSchedule';

const DAY_MINUTES = 24 * 60;

/** The end of suhur and the breaking of the fast: Fajr's and Maghrib's starts. */
export type FastingTimes = { readonly sehriEnds: string; readonly iftar: string };

export type FastingMoment = { readonly kind: 'sehri' | 'iftar'; readonly minutesLeft: number };

function startOf(schedule: PrayerSchedule, englishLabel: string): string {
  return schedule.obligatory.find((entry) => entry.englishLabel === englishLabel)?.time ?? '';
}

export function fastingTimes(schedule: PrayerSchedule): FastingTimes {
  return { sehriEnds: startOf(schedule, 'Fajr'), iftar: startOf(schedule, 'Maghrib') };
}

/**
 * The nearer of the day's two fasting moments still to come; after iftar, the next day's sehri
 * when that day is in Ramadan (so the eve of Ramadan counts down to the first one). None when
 * nothing is left to count down to.
 */
export function nextFastingMoment(shown: ShownSchedule, now: Date): FastingMoment | undefined {
  const current = minutesOfDay(now);
  const sehriEnds = minutesOf(fastingTimes(shown.schedule).sehriEnds);
  const iftar = minutesOf(fastingTimes(shown.schedule).iftar);
  if (shown.inRamadan) {
    if (sehriEnds !== undefined && sehriEnds > current)
      return { kind: 'sehri', minutesLeft: sehriEnds - current };
    if (iftar !== undefined && iftar > current)
      return { kind: 'iftar', minutesLeft: iftar - current };
  } else if (iftar === undefined || iftar > current) {
    // The evening before the first fast is the first that counts down to a sehri.
    return undefined;
  }
  const tomorrow = minutesOf(shown.tomorrowFajr);
  if (!shown.tomorrowInRamadan || tomorrow === undefined) return undefined;
  return { kind: 'sehri', minutesLeft: DAY_MINUTES - current + tomorrow };
}
