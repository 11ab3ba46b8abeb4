import { localHourMinute } from './localClockText';

/** The quick silent lengths offered, in minutes. */
export const QUICK_SILENT_MINUTES = [15, 30, 45, 60] as const;

/**
 * A chip of `minutes` shows selected while a period runs whose whole minutes left are at least
 * minutes − 1, so a 30-minute period selects 15 and 30 and the selection moves down with time.
 */
export function isChipSelected(
  minutes: number,
  active: boolean,
  endTime: Date | null,
  now: Date,
): boolean {
  if (!active || !endTime) return false;
  const minutesLeft = Math.trunc((endTime.getTime() - now.getTime()) / 60_000);
  return minutesLeft >= minutes - 1;
}

/** "HH:mm" in 24-hour local time. */
export function endTimeLabel(endTime: Date): string {
  return localHourMinute(endTime);
}
