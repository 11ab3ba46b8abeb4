import type { CalendarDay } from './calendarDay.js';

/**
 * The Hijri months Bangladesh's National Moon Sighting Committee has announced: each the
 * Gregorian day its first falls on. A month runs 29 or 30 days, so an announced start names the
 * day of the month up to its 30th, unless the next month's start was announced first.
 */
export type AnnouncedMonth = {
  readonly year: number;
  readonly month: number;
  readonly startsOn: CalendarDay;
};

/** The committee's 1 Ramadan 1447, the first entry of a new table. */
export const FIRST_ANNOUNCED_MONTH: AnnouncedMonth = {
  year: 1447,
  month: 9,
  startsOn: { year: 2026, month: 2, day: 19 },
};

/** Years a table may hold: the calendar the app runs in, with room on either side. */
export const HIJRI_YEAR_RANGE = { min: 1440, max: 1500 } as const;
const LONGEST_MONTH = 30;

function dayNumber(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;
}

export type AnnouncedDate = { readonly day: number; readonly month: number; readonly year: number };

/** The announced Hijri date of a day; none when no announced month covers it. */
export function announcedHijriDate(
  months: readonly AnnouncedMonth[],
  day: CalendarDay,
): AnnouncedDate | undefined {
  const today = dayNumber(day);
  let best: AnnouncedMonth | undefined;
  for (const entry of months) {
    const start = dayNumber(entry.startsOn);
    if (start <= today && (!best || start > dayNumber(best.startsOn))) best = entry;
  }
  if (!best) return undefined;
  const offset = today - dayNumber(best.startsOn);
  return offset < LONGEST_MONTH
    ? { day: offset + 1, month: best.month, year: best.year }
    : undefined;
}

/** The same table with `entry` in place of any entry for its month, in order of their starts. */
export function withAnnouncedMonth(
  months: readonly AnnouncedMonth[],
  entry: AnnouncedMonth,
): AnnouncedMonth[] {
  return [
    ...months.filter((known) => known.year !== entry.year || known.month !== entry.month),
    entry,
  ].sort((a, b) => dayNumber(a.startsOn) - dayNumber(b.startsOn));
}

/**
 * Why an announcement cannot be right, or undefined: a start must fall within two days of the
 * calculated one, and a month must begin 29 or 30 days after its announced neighbour.
 */
export function announcementProblem(
  months: readonly AnnouncedMonth[],
  entry: AnnouncedMonth,
  calculatedStart: CalendarDay,
): string | undefined {
  if (Math.abs(dayNumber(entry.startsOn) - dayNumber(calculatedStart)) > 2)
    return `${entry.year}-${entry.month} cannot begin more than two days from ${dayText(calculatedStart)}`;
  const index = entry.year * 12 + entry.month;
  for (const known of months) {
    const apart = known.year * 12 + known.month - index;
    if (Math.abs(apart) !== 1) continue;
    // The earlier month's length, whichever of the two is the earlier.
    const days = (dayNumber(known.startsOn) - dayNumber(entry.startsOn)) * apart;
    if (days !== 29 && days !== 30)
      return `${entry.year}-${entry.month} and the announced ${known.year}-${known.month} would make a month of ${days} days`;
  }
  return undefined;
}

/** A day as "yyyy-MM-dd". */
export function dayText(day: CalendarDay): string {
  return `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** The wire form the schedule answer, the data push and the app's store carry. */
export function announcedMonthsToJson(months: readonly AnnouncedMonth[]) {
  return months.map((entry) => ({
    year: entry.year,
    month: entry.month,
    starts_on: dayText(entry.startsOn),
  }));
}
