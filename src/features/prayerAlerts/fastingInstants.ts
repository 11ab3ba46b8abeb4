import type { AdjustedPrayerDay } from '../prayerTimes';

export type FastingInstants = { readonly sehriEnds: Date; readonly iftar: Date };

/**
 * When Sehri ends and Iftar begins on a day: for now Fajr's and Maghrib's corrected starts. The
 * one place the alerts and the native plan take them from.
 */
export function fastingInstantsOf(day: AdjustedPrayerDay): FastingInstants {
  return { sehriEnds: day.instants.fajr, iftar: day.instants.maghrib };
}
