/*
 * Turns a day's prayer times from the server's form into the in-memory schedule, and moves that
 * schedule to and from the flat form kept in the cache. Two tables decide the order of the
 * server-built lists and which timing closes each period. The cache writer and reader share their
 * key names, so a key renamed in one must be renamed in the other. Whether the times make sense as
 * a day is not judged here; values are checked for their kind.
 */
import { asJsonObject, describeJson, type JsonObject, readText, textOf } from '../../core/json';
import { parsePrayerTime, type PrayerTime, prayerTime, prayerTimeToJson } from './PrayerTime';

/** The day's prayer schedule for one district; never changed in place, only replaced. */
export type PrayerSchedule = {
  readonly obligatory: readonly PrayerTime[];
  readonly prohibited: readonly PrayerTime[];
  readonly voluntary: readonly PrayerTime[];
  /**
   * Parsing the server form leaves this undefined; withLocationName fills it in afterwards.
   */
  readonly location?: string | undefined;
  readonly hijriDate?: string | undefined;
  readonly gregorianDate?: string | undefined;
  readonly bengaliDate?: string | undefined;
  readonly dayName?: string | undefined;
};

/**
 * timeKey and endKey name keys of the server's "timings"; without endKey the built entry gets no
 * end time.
 */
type Entry = readonly [label: string, englishLabel: string, timeKey: string, endKey?: string];

/**
 * The order is part of the result: Fajr is read as obligatory[0] elsewhere. Fajr ends at Sunrise
 * and Asr at Sunset, not at the start of the next prayer.
 */
const OBLIGATORY: readonly Entry[] = [
  ['ফজর', 'Fajr', 'Fajr', 'Sunrise'],
  ['যোহর', 'Dhuhr', 'Dhuhr', 'Asr'],
  ['আসর', 'Asr', 'Asr', 'Sunset'],
  ['মাগরিব', 'Maghrib', 'Maghrib', 'Isha'],
  // Isha runs past midnight to the same day's Fajr time.
  ['এশা', 'Isha', 'Isha', 'Fajr'],
];
const PROHIBITED: readonly Entry[] = [
  ['সূর্যোদয়', 'Sunrise', 'Sunrise'],
  ['সূর্যাস্ত', 'Sunset', 'Sunset'],
];
const ISHRAQ_DELAY_MS = 15 * 60 * 1000;

/** Object under `key`, an empty one when absent or null. */
function objectOrEmpty(parent: JsonObject, key: string): JsonObject {
  const value = parent[key];
  return value === undefined || value === null ? {} : asJsonObject(value, `"${key}"`);
}

/** A scalar's plain text ("" when absent); the Hijri block sends numbers or texts. */
function scalarText(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined || value === null) return '';
  // A day of 10 and a day of "10" both pass; a boolean, list or object reaches the throw below.
  if (typeof value === 'string' || typeof value === 'number') return textOf(value);
  throw new TypeError(`"${key}" is not a text or number: ${describeJson(value)}`);
}

function entryList(json: JsonObject, key: string): PrayerTime[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new TypeError(`"${key}" is not an array: ${describeJson(value)}`);
  // One entry that fails to parse throws out of the map, so a damaged list is refused whole
  // instead of being shortened.
  return value.map((entry: unknown) => parsePrayerTime(asJsonObject(entry, `"${key}" entry`)));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads the server form; missing keys give empty texts, values of the wrong kind throw. */
export function parseServerPrayerSchedule(data: JsonObject): PrayerSchedule {
  // Each level falls back to an empty object, so the nested reads below need no checks of their
  // own even when "date" is absent.
  const timings = objectOrEmpty(data, 'timings');
  const date = objectOrEmpty(data, 'date');
  const hijri = objectOrEmpty(date, 'hijri');
  const gregorian = objectOrEmpty(date, 'gregorian');
  const entry = ([label, englishLabel, timeKey, endKey]: Entry) =>
    prayerTime(
      label,
      englishLabel,
      readText(timings, timeKey, ''),
      endKey === undefined ? undefined : readText(timings, endKey, undefined),
    );
  const sunrise = readText(timings, 'Sunrise', '');
  const hijriMonth = objectOrEmpty(hijri, 'month');
  return {
    obligatory: OBLIGATORY.map(entry),
    prohibited: PROHIBITED.map(entry),
    voluntary: [
      prayerTime('তাহাজ্জুদ', 'Tahajjud', readText(timings, 'Lastthird', '')),
      prayerTime('ইশরাক', 'Ishraq', ishraqTime(sunrise)),
      prayerTime('ইমশাক', 'Imsak', readText(timings, 'Imsak', '')),
    ],
    location: undefined,
    hijriDate: `${scalarText(hijri, 'day')} ${scalarText(hijriMonth, 'en')} ${scalarText(hijri, 'year')}`,
    gregorianDate: readText(date, 'readable', undefined),
    bengaliDate: undefined,
    dayName: readText(objectOrEmpty(gregorian, 'weekday'), 'en', ''),
  };
}

/** Reads the cache form written by prayerScheduleToJson. */
export function parsePrayerSchedule(json: JsonObject): PrayerSchedule {
  return {
    obligatory: entryList(json, 'obligatory'),
    prohibited: entryList(json, 'prohibited'),
    voluntary: entryList(json, 'voluntary'),
    location: readText(json, 'location', undefined),
    hijriDate: readText(json, 'hijri_date', undefined),
    gregorianDate: readText(json, 'gregorian_date', undefined),
    bengaliDate: readText(json, 'bengali_date', undefined),
    dayName: readText(json, 'day_name', undefined),
  };
}

/** Sunrise plus 15 minutes as "HH:mm"; "" when the sunrise is missing or not "H:m". */
export function ishraqTime(sunrise: string | undefined): string {
  if (!sunrise) return '';
  const [hourText, minuteText] = sunrise.split(':');
  if (hourText === undefined || minuteText === undefined) return '';
  // Checked before Number(), which turns an empty text into 0 and would read ":30" as half past
  // midnight.
  if (!/^[+-]?\d+$/.test(hourText) || !/^[+-]?\d+$/.test(minuteText)) return '';
  // Calendar arithmetic on a fixed day, so out-of-range parts roll over.
  const instant = new Date(
    Date.UTC(2024, 0, 1, Number(hourText), Number(minuteText)) + ISHRAQ_DELAY_MS,
  );
  // The pattern sets no limit on digits, and an hour too large for a Date gives NaN here.
  if (Number.isNaN(instant.getTime())) return '';
  // UTC getters match Date.UTC above, so the phone's time zone has no effect: "6:30" gives "06:45"
  // and "23:50" gives "00:05".
  return `${twoDigits(instant.getUTCHours())}:${twoDigits(instant.getUTCMinutes())}`;
}

/** The same lists and dates under another location label. */
export function withLocationName(
  schedule: PrayerSchedule,
  location: string | undefined,
): PrayerSchedule {
  // A shallow copy: both schedules share the same lists, which the readonly types allow.
  return { ...schedule, location };
}

/**
 * Undefined fields become null because JSON.stringify drops undefined properties; this way each
 * key stays in the file.
 */
export function prayerScheduleToJson(schedule: PrayerSchedule): JsonObject {
  return {
    obligatory: schedule.obligatory.map(prayerTimeToJson),
    prohibited: schedule.prohibited.map(prayerTimeToJson),
    voluntary: schedule.voluntary.map(prayerTimeToJson),
    location: schedule.location ?? null,
    hijri_date: schedule.hijriDate ?? null,
    gregorian_date: schedule.gregorianDate ?? null,
    bengali_date: schedule.bengaliDate ?? null,
    day_name: schedule.dayName ?? null,
  };
}
