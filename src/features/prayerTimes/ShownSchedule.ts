import type { CalendarDay } from '../../../common/calendarDay';
import type { FastingInstants } from '../../../common/fastingDay';
import type { PrayerSchedule } from './PrayerSchedule';

/** What the prayer section shows for today, rebuilt whenever one of its inputs changes. */
export type ShownSchedule = {
  /** The day's times with the user's corrections, under the selected district's name. */
  readonly schedule: PrayerSchedule;
  readonly day: CalendarDay;
  /** "server" when the times are the content server's own answer for this district and day. */
  readonly source: 'server' | 'device';
  /** Whether the day, and the next one, fall in Ramadan by the adjusted Hijri date. */
  readonly inRamadan: boolean;
  readonly tomorrowInRamadan: boolean;
  /** The Hijri date is the moon sighting committee's; else the calculation's, which may move. */
  readonly hijriAnnounced: boolean;
  /** Tomorrow's Fajr as "HH:mm" with its offset: what the countdown aims at after Isha. */
  readonly tomorrowFajr: string;
  /** The end of Sehri and Iftar today and tomorrow, by the district's edges and the precaution. */
  readonly fasting: FastingInstants;
  readonly tomorrowFasting: FastingInstants;
  /** The last request for the times did not reach the server. */
  readonly offline: boolean;
  /** When this run took the server's times now shown; undefined for times read from the cache. */
  readonly updatedAt: Date | undefined;
};
