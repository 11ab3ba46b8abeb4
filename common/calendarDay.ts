/** Prayer times follow the clock and the calendar of Bangladesh, wherever the phone is set. */
export const BANGLADESH_TIME_ZONE = 'Asia/Dhaka';

/** A calendar day, as Bangladesh counts it. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dhakaDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: BANGLADESH_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The day an instant falls on in Bangladesh; it turns at midnight in Dhaka. */
export function bangladeshDay(instant: Date): CalendarDay {
  const [year, month, day] = dhakaDate.format(instant).split('-').map(Number) as [
    number,
    number,
    number,
  ];
  return { year, month, day };
}

/** The day `count` days after `day` (before it when negative), across months and years. */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Bangladesh keeps UTC+6 all year; it has had no daylight saving time since 2009. */
const BANGLADESH_UTC_OFFSET_MS = 6 * 60 * 60_000;

/** The instant a Bangladesh day begins: midnight in Dhaka. */
export function startOfBangladeshDay(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day) - BANGLADESH_UTC_OFFSET_MS);
}

/** Minutes since midnight in Dhaka, whatever time zone the phone is set to. */
export function bangladeshMinutesOfDay(instant: Date): number {
  return Math.floor(
    (instant.getTime() - startOfBangladeshDay(bangladeshDay(instant)).getTime()) / 60_000,
  );
}
