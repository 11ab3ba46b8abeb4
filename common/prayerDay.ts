import {
  CalculationMethod,
  Coordinates,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
  SunnahTimes,
} from 'adhan';
import { type AnnouncedMonth, announcedHijriDate } from './announcedHijri.js';
import { BANGLADESH_TIME_ZONE, type CalendarDay, weekdayOf } from './calendarDay.js';

/** Minutes of Imsak before Fajr, the usual margin for the end of suhur. */
const IMSAK_MINUTES = 10;

/** English Hijri month names in the plain spelling Bangladeshi timetables use. */
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  'Rabi al-Awwal',
  'Rabi al-Thani',
  'Jumada al-Ula',
  'Jumada al-Akhirah',
  'Rajab',
  'Shaban',
  'Ramadan',
  'Shawwal',
  'Dhu al-Qadah',
  'Dhu al-Hijjah',
] as const;

const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: BANGLADESH_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const hijri = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

/** The short English month names of the "19 Dec 2026" date. */
export const GREGORIAN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export interface PrayerDayRequest {
  readonly latitude: number;
  readonly longitude: number;
  /** Hanafi Asr (shadow twice the length) when true, Shafi otherwise. */
  readonly hanafi: boolean;
  readonly day: CalendarDay;
}

/** The day's schedule in the form the app reads. */
export interface PrayerDay {
  readonly timings: Readonly<
    Record<
      'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Sunset' | 'Maghrib' | 'Isha' | 'Imsak' | 'Lastthird',
      string
    >
  >;
  readonly date: {
    readonly readable: string;
    readonly hijri: {
      readonly day: string;
      readonly month: { readonly number: number; readonly en: string };
      readonly year: string;
    };
    readonly gregorian: { readonly date: string; readonly weekday: { readonly en: string } };
  };
  readonly meta: {
    readonly latitude: number;
    readonly longitude: number;
    readonly timezone: string;
    readonly method: string;
    readonly school: 'Hanafi' | 'Shafi';
  };
}

export class PrayerTimesUnavailable extends Error {}

/** "HH:mm" of an instant on Bangladesh's clock; throws for the missing instant of a polar day. */
export function hhmm(instant: Date): string {
  if (Number.isNaN(instant.getTime()))
    throw new PrayerTimesUnavailable('the sun does not rise or set there that day');
  return clock.format(instant);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Bangladesh sights the new moon itself and mostly starts a month one day after the Umm al-Qura
 * calendar (Umm al-Qura's months begin when the moon sets after the sun in Mecca, often before a
 * crescent can be seen this far east), so the day before's Umm al-Qura date is the one its
 * calendars print: 1 Ramadan 1447 was 18 February 2026 by Umm al-Qura and 19 February here.
 * It is the fallback for a month the moon sighting committee has not announced.
 */
const HIJRI_DAY_OFFSET = -1;
/** Days from 1 Muharram 1 AH (16 July 622, Julian) to 1 January 1970, and the mean lunar month. */
const HIJRI_EPOCH_UNIX_DAYS = -492_148;
const MEAN_MONTH_DAYS = 29.530_588;

/** The Hijri date Bangladesh prints for a day, moved by the user's own adjustment in days. */
export function hijriDateOf(day: CalendarDay, adjustmentDays = 0) {
  const parts = hijri.formatToParts(
    new Date(Date.UTC(day.year, day.month - 1, day.day + HIJRI_DAY_OFFSET + adjustmentDays, 12)),
  );
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  const month = Number(part('month'));
  return {
    day: two(Number(part('day'))),
    month: { number: month, en: HIJRI_MONTHS[month - 1] ?? '' },
    // Years before the Hijra (622 CE) count back from it and keep their sign.
    year: `${/^[-\u2212]/.test(part('year')) ? '-' : ''}${part('year').replace(/\D/g, '')}`,
  };
}

function dayIndex(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;
}

/**
 * The Hijri date of a day as Bangladesh keeps it: the announced month's when one covers the day
 * (`announced`), else the calculated one moved by the user's adjustment in days. A calculated
 * date that runs into a month announced to begin later stays in the month before it.
 */
export function bangladeshHijriDate(
  day: CalendarDay,
  months: readonly AnnouncedMonth[],
  adjustmentDays = 0,
): ReturnType<typeof hijriDateOf> & { readonly announced: boolean } {
  const found = announcedHijriDate(months, day);
  if (found)
    return {
      day: two(found.day),
      month: { number: found.month, en: HIJRI_MONTHS[found.month - 1] ?? '' },
      year: String(found.year),
      announced: true,
    };
  const calculated = hijriDateOf(day, adjustmentDays);
  const ahead = months.find((entry) => {
    const apart = dayIndex(entry.startsOn) - dayIndex(day);
    const reached =
      Number(calculated.year) * 12 + calculated.month.number - (entry.year * 12 + entry.month);
    return apart > 0 && apart <= 2 && reached >= 0;
  });
  if (!ahead) return { ...calculated, announced: false };
  const month = ahead.month === 1 ? 12 : ahead.month - 1;
  const year = ahead.month === 1 ? ahead.year - 1 : ahead.year;
  return {
    // A month has 30 days at most, whatever the calculation made of its start.
    day: two(Math.min(30, dayIndex(day) - dayIndex(calculatedMonthStart(year, month)) + 1)),
    month: { number: month, en: HIJRI_MONTHS[month - 1] ?? '' },
    year: String(year),
    announced: false,
  };
}

/** The day the calculation begins a Hijri month on (1 Ramadan 1447: 19 February 2026). */
export function calculatedMonthStart(year: number, month: number): CalendarDay {
  const guess = Math.round(HIJRI_EPOCH_UNIX_DAYS + ((year - 1) * 12 + month - 1) * MEAN_MONTH_DAYS);
  // The mean month strays from the real one by under a day and a half; look a few days round it.
  for (let apart = 0; apart <= 4; apart++) {
    for (const offset of [guess - apart, guess + apart]) {
      const moment = new Date(offset * 86_400_000);
      const day = {
        year: moment.getUTCFullYear(),
        month: moment.getUTCMonth() + 1,
        day: moment.getUTCDate(),
      };
      const date = hijriDateOf(day);
      if (date.day === '01' && date.month.number === month && Number(date.year) === year)
        return day;
    }
  }
  throw new RangeError(`no start found for Hijri month ${year}-${month}`);
}

/** The day's instants, each a Date; the calendar day is the one Bangladesh counts. */
export interface PrayerInstants {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly sunset: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  readonly imsak: Date;
  readonly lastThird: Date;
}

function adhanTimes(request: PrayerDayRequest, rounding: 'nearest' | 'none'): PrayerTimes {
  const { year, month, day } = request.day;
  const params = CalculationMethod.Karachi();
  params.madhab = request.hanafi ? Madhab.Hanafi : Madhab.Shafi;
  params.rounding = rounding === 'nearest' ? Rounding.Nearest : Rounding.None;
  // Far north or south the sun may stay up or down all day; take the nearest day it does not.
  params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  // adhan reads the calendar day from the local fields of the date it is given.
  return new PrayerTimes(
    new Coordinates(request.latitude, request.longitude),
    new Date(year, month - 1, day),
    params,
  );
}

/** Dawn (Fajr's angle) and sunset to the second, for rules that round them their own way. */
export function exactDawnAndSunset(request: PrayerDayRequest): {
  readonly dawn: Date;
  readonly sunset: Date;
} {
  const times = adhanTimes(request, 'none');
  return { dawn: times.fajr, sunset: times.sunset };
}

/** The day's instants by the University of Islamic Sciences, Karachi angles (18°, 18°). */
export function prayerInstants(request: PrayerDayRequest): PrayerInstants {
  const times = adhanTimes(request, 'nearest');
  return {
    fajr: times.fajr,
    sunrise: times.sunrise,
    dhuhr: times.dhuhr,
    asr: times.asr,
    sunset: times.sunset,
    maghrib: times.maghrib,
    isha: times.isha,
    imsak: new Date(times.fajr.getTime() - IMSAK_MINUTES * 60_000),
    lastThird: new SunnahTimes(times).lastThirdOfTheNight,
  };
}

/**
 * The day's times for a position, in the form the content server answers; from its instants
 * when they are already worked out.
 */
export function prayerDay(
  request: PrayerDayRequest,
  times: PrayerInstants = prayerInstants(request),
): PrayerDay {
  const { year, month, day } = request.day;
  const weekday = WEEKDAYS[weekdayOf(request.day)]!;
  return {
    timings: {
      Fajr: hhmm(times.fajr),
      Sunrise: hhmm(times.sunrise),
      Dhuhr: hhmm(times.dhuhr),
      Asr: hhmm(times.asr),
      Sunset: hhmm(times.sunset),
      Maghrib: hhmm(times.maghrib),
      Isha: hhmm(times.isha),
      Imsak: hhmm(times.imsak),
      Lastthird: hhmm(times.lastThird),
    },
    date: {
      readable: `${two(day)} ${GREGORIAN_MONTHS[month - 1]!} ${year}`,
      hijri: hijriDateOf(request.day),
      gregorian: { date: `${two(day)}-${two(month)}-${year}`, weekday: { en: weekday } },
    },
    meta: {
      latitude: request.latitude,
      longitude: request.longitude,
      timezone: BANGLADESH_TIME_ZONE,
      method: 'University of Islamic Sciences, Karachi',
      school: request.hanafi ? 'Hanafi' : 'Shafi',
    },
  };
}
