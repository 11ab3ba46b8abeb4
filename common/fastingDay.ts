import type { CalendarDay } from './calendarDay.js';
import { DISTRICT_EXTENTS } from './districtExtents.js';
import type { District } from './districts.js';
import { exactDawnAndSunset } from './prayerDay.js';

/**
 * Sehri and Iftar as Islamic Foundation Bangladesh sets them for a district.
 *
 * Sehri ends at dawn (the sun 18° below the horizon, the Fajr angle the app uses) at the
 * district's eastern edge, where dawn comes first, cut down to the whole minute; Iftar is at
 * sunset at its western edge, where the sun sets last, raised to the whole minute. Both edges
 * are read at the district centre's latitude. The precaution moves Sehri earlier and Iftar later
 * by whole minutes.
 *
 * The Foundation's own margin is that rounding: its Dhaka timetable for 19 February 2026
 * (1 Ramadan 1447) gives Sehri 05:12 and Iftar 17:58, where dawn at Dhaka's eastern edge falls at
 * 05:12:08 and sunset at its western edge at 17:57:43, so no further minute is taken.
 */
export const AUTHORITY_PRECAUTION_MINUTES = 0;
/** The most a user may add for their own mosque. */
export const PRECAUTION_LIMIT_MINUTES = 5;

const MINUTE_MS = 60_000;

export type FastingInstants = { readonly sehriEnds: Date; readonly iftar: Date };

function minuteDown(instant: Date): number {
  return Math.floor(instant.getTime() / MINUTE_MS) * MINUTE_MS;
}

function minuteUp(instant: Date): number {
  return Math.ceil(instant.getTime() / MINUTE_MS) * MINUTE_MS;
}

/** The precaution as a whole number of minutes within 0 to the limit. */
export function boundedPrecaution(minutes: number): number {
  if (!Number.isFinite(minutes)) return AUTHORITY_PRECAUTION_MINUTES;
  return Math.max(0, Math.min(PRECAUTION_LIMIT_MINUTES, Math.round(minutes)));
}

/** The day's end of Sehri and Iftar for a district, `precaution` minutes on the safe side. */
export function ramadanTimesFor(
  day: CalendarDay,
  district: District,
  precaution: number = AUTHORITY_PRECAUTION_MINUTES,
): FastingInstants {
  const extent = DISTRICT_EXTENTS[district.id] ?? { west: district.lon, east: district.lon };
  const at = (longitude: number) =>
    exactDawnAndSunset({ latitude: district.lat, longitude, hanafi: true, day });
  const margin = boundedPrecaution(precaution) * MINUTE_MS;
  return {
    sehriEnds: new Date(minuteDown(at(extent.east).dawn) - margin),
    iftar: new Date(minuteUp(at(extent.west).sunset) + margin),
  };
}
