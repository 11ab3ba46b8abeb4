const DAY_MS = 24 * 60 * 60 * 1000;

const dhakaDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Dhaka',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar date in Bangladesh as "yyyy-MM-dd". */
export function bangladeshDate(now: Date): string {
  return dhakaDate.format(now);
}

/** Days since 1970-01-01 of the calendar date in Bangladesh: it turns at midnight in Dhaka. */
export function bangladeshDayNumber(now: Date): number {
  const [year, month, day] = bangladeshDate(now).split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

/**
 * The item of the day among `count`: steps `stride` items a day, so with a stride coprime to
 * `count` every item comes round once in `count` days.
 */
export function dailyIndex(dayNumber: number, count: number, stride = 1): number {
  return (((dayNumber * stride) % count) + count) % count;
}
