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
import { BANGLADESH_TIME_ZONE, bangladeshMinutesOfDay } from '../../../common/calendarDay';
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

/** A wait in whole minutes as the next-prayer panel words it: "2 hr 5 min", "7 min". */
export function countdownText(left: number): string {
  const hours = Math.floor(left / 60);
  const minutes = left % 60;
  return hours >= 1 ? `${hours} hr ${minutes} min` : `${minutes} min`;
}

export interface NextPrayer {
  readonly label: string;
  readonly englishLabel: string;
  readonly timeLeft: string;
}

/**
 * The first obligatory prayer still to start today; after the last one, tomorrow's Fajr with
 * the wait until it ("Tomorrow" only when that time is not known).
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
      timeLeft: countdownText(start - current),
    };
  }
  const fajr = minutesOf(tomorrowFajr);
  return {
    label: 'ফজর',
    englishLabel: 'Fajr',
    timeLeft:
      fajr === undefined ? 'Tomorrow' : countdownText(Math.max(0, DAY_MINUTES - current + fajr)),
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

const dhakaClock = new Intl.DateTimeFormat('en-US', {
  timeZone: BANGLADESH_TIME_ZONE,
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** An instant on Dhaka's clock, "5:15 AM"; "--:--" for an instant that is not one. */
export function dhakaTimeText(instant: Date): string {
  return Number.isNaN(instant.getTime()) ? '--:--' : dhakaClock.format(instant);
}

const CLOCK_TIME = /^(\d{1,2}):(\d{1,2})$/;

/** "13:30" as "1:30 PM"; "--:--" for no time; a text that does not read stays as it is. */
export function formatTime(time: string): string {
  if (time === '') return '--:--';
  const match = CLOCK_TIME.exec(time);
  const hours = Number(match?.[1]);
  const minutes = Number(match?.[2]);
  if (!match || hours > 23 || minutes > 59) return time;
  return `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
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
