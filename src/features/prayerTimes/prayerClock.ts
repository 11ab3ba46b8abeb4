import type { ComponentType, SVGProps } from 'react';
import IconAlarmOn from '~icons/material-symbols/alarm-on-rounded';
import IconCloud from '~icons/material-symbols/cloud-outline';
import IconNightlight from '~icons/material-symbols/nightlight-rounded';
import IconNightsStay from '~icons/material-symbols/nights-stay-rounded';
import IconSchedule from '~icons/material-symbols/schedule-rounded';
import IconSunOutline from '~icons/material-symbols/wb-sunny-outline';
import IconSun from '~icons/material-symbols/wb-sunny-rounded';
import IconTwilightFilled from '~icons/material-symbols/wb-twilight';
import IconTwilightOutline from '~icons/material-symbols/wb-twilight-outline';
import IconTwilight from '~icons/material-symbols/wb-twilight-rounded';
import { bangladeshMinutesOfDay } from '../../../common/calendarDay';
import { clockText } from '../../core/i18n/clockText';
import type { Locale } from '../../core/i18n/locale';
import type { PrayerTime } from './PrayerTime';
import { containsText } from '../../core/textMatch';

/** Times of day of the schedule and the clock, compared at minute resolution. */

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** Minutes since midnight of an "H:m" text, or undefined when it does not read. */
export function minutesOf(time: string): number | undefined {
  const pieces = time.split(':');
  if (pieces.length < 2 || !DECIMAL.test(pieces[0]!) || !DECIMAL.test(pieces[1]!)) return undefined;
  return Number(pieces[0]) * 60 + Number(pieces[1]);
}

export function minutesOfDay(now: Date): number {
  return bangladeshMinutesOfDay(now);
}

const DAY_MINUTES = 24 * 60;

export interface NextPrayer {
  readonly label: string;
  readonly englishLabel: string;
  /** Whole minutes until it starts; unknown only for tomorrow's Fajr without its time. */
  readonly minutesLeft: number | undefined;
}

/**
 * The first obligatory prayer still to start today; after the last one, tomorrow's Fajr with
 * the wait until it when that time is known.
 */
export function getNextPrayer(
  obligatory: readonly PrayerTime[],
  now: Date,
  tomorrowFajr = '',
): NextPrayer {
  const current = minutesOfDay(now);
  for (const prayer of obligatory) {
    const start = minutesOf(prayer.time);
    if (start === undefined || start <= current) continue;
    return {
      label: prayer.label,
      englishLabel: prayer.englishLabel,
      minutesLeft: start - current,
    };
  }
  const fajr = minutesOf(tomorrowFajr);
  return {
    label: 'ফজর',
    englishLabel: 'Fajr',
    minutesLeft: fajr === undefined ? undefined : Math.max(0, DAY_MINUTES - current + fajr),
  };
}

/** Whether the entry's period holds the current minute; Isha's runs past midnight to Fajr. */
export function isCurrentPrayer(prayer: PrayerTime, now: Date): boolean {
  if (prayer.time === '' || !prayer.endTime) return false;
  const start = minutesOf(prayer.time);
  const end = minutesOf(prayer.endTime);
  if (start === undefined || end === undefined) return false;
  const current = minutesOfDay(now);
  if (end < start) return current >= start || current < end;
  return start <= current && current < end;
}

/** An hour and minute as the prayer screens write them: "ভোর ৫:১৫" / "5:15 AM". */
function shownClock(hours: number, minutes: number, locale: Locale): string {
  if (locale === 'bn') return clockText(hours, minutes, 'bn');
  return `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** An instant on Dhaka's clock, "ভোর ৫:১৫" / "5:15 AM"; "--:--" for an instant that is not one. */
export function dhakaTimeText(instant: Date, locale: Locale): string {
  if (Number.isNaN(instant.getTime())) return '--:--';
  const minutes = bangladeshMinutesOfDay(instant);
  return shownClock(Math.floor(minutes / 60), minutes % 60, locale);
}

const CLOCK_TIME = /^(\d{1,2}):(\d{1,2})$/;

/** "13:30" as "দুপুর ১:৩০" / "1:30 PM"; "--:--" for no time; a text that does not read stays. */
export function formatTime(time: string, locale: Locale): string {
  if (time === '') return '--:--';
  const match = CLOCK_TIME.exec(time);
  const hours = Number(match?.[1]);
  const minutes = Number(match?.[2]);
  if (!match || hours > 23 || minutes > 59) return time;
  return shownClock(hours, minutes, locale);
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

const ICON_RULES: ReadonlyArray<readonly [bengali: string, english: string, icon: Icon]> = [
  ['ফজর', 'fajr', IconTwilight],
  ['যোহর', 'dhuhr', IconSun],
  ['জুমা', 'jumuah', IconSun],
  ['আসর', 'asr', IconCloud],
  ['মাগরিব', 'maghrib', IconTwilightOutline],
  ['এশা', 'isha', IconNightlight],
  ['সূর্যোদয়', 'sunrise', IconSunOutline],
  ['সূর্যাস্ত', 'sunset', IconTwilightFilled],
  ['তাহাজ্জুদ', 'tahajjud', IconNightsStay],
  ['ইশরাক', 'ishraq', IconSun],
  ['ইমশাক', 'imsak', IconSchedule],
];

/** The icon of an entry by its label, Bengali or English; the first matching rule wins. */
export function prayerIcon(label: string): Icon {
  const rule = ICON_RULES.find(
    ([bengali, english]) => containsText(label, bengali) || containsText(label, english),
  );
  return rule ? rule[2] : IconAlarmOn;
}
