import { BANGLADESH_TIME_ZONE } from '../../../common/calendarDay';

const clockParts = new Intl.DateTimeFormat('en-US', {
  timeZone: BANGLADESH_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "11:05" and "PM" on Dhaka's clock, which every time shown here follows. */
export function clockFace(now: Date): { time: string; period: string } {
  const parts = clockParts.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return { time: `${part('hour')}:${part('minute')}`, period: part('dayPeriod').toUpperCase() };
}
