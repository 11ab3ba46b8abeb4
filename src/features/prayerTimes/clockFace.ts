/*
 * Splits an instant into a clock time and a part of the day. Both languages take the minute from
 * one formatter, but Bengali works out a 24-hour hour, which its day part needs.
 */
import { BANGLADESH_TIME_ZONE, bangladeshMinutesOfDay } from '../../../common/calendarDay';
import { bengaliDayPart } from '../../core/i18n/clockText';
import type { Locale } from '../../core/i18n/locale';
import { localDigits } from '../../core/i18n/numbers';

const clockParts = new Intl.DateTimeFormat('en-US', {
  timeZone: BANGLADESH_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "11:05" and "PM" on Dhaka's clock, which every time shown here follows; "১১:০৫" and "রাত". */
export function clockFace(now: Date, locale: Locale): { time: string; period: string } {
  const parts = clockParts.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  if (locale === 'en')
    return { time: `${part('hour')}:${part('minute')}`, period: part('dayPeriod').toUpperCase() };
  // 23:05 is minute 1385, so hour 23, shown as 11; hours 0 and 12 leave no remainder and show as
  // 12.
  const hour = Math.floor(bangladeshMinutesOfDay(now) / 60);
  return {
    time: localDigits(`${hour % 12 || 12}:${part('minute')}`, 'bn'),
    period: bengaliDayPart(hour),
  };
}
