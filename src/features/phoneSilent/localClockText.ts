/** Texts of an instant on the phone's own clock, written by hand: the first screen carries no date library. */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "HH:mm" in 24-hour local time. */
export function localHourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Local ISO 8601 without a zone, with milliseconds: "2025-03-01T14:30:00.000". */
export function localDateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${localHourMinute(date)}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
