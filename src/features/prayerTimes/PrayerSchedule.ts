import { asJsonObject, describeJson, type JsonObject, readText, textOf } from '../../core/json';
import { PrayerTime } from './PrayerTime';

export interface NamajerSomoySuchiFields {
  readonly obligatory: readonly PrayerTime[];
  readonly prohibited: readonly PrayerTime[];
  readonly voluntary: readonly PrayerTime[];
  readonly location?: string;
  readonly hijriDate?: string;
  readonly gregorianDate?: string;
  readonly bengaliDate?: string;
  readonly dayName?: string;
}

type Entry = readonly [label: string, englishLabel: string, timeKey: string, endKey?: string];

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
  if (typeof value === 'string' || typeof value === 'number') return textOf(value);
  throw new TypeError(`"${key}" is not a text or number: ${describeJson(value)}`);
}

function entryList(json: JsonObject, key: string): PrayerTime[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new TypeError(`"${key}" is not an array: ${describeJson(value)}`);
  return value.map((entry: unknown) => PrayerTime.fromJson(asJsonObject(entry, `"${key}" entry`)));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day's prayer schedule for one district; never changed in place, only replaced. */
export class NamajerSomoySuchi {
  readonly obligatory: readonly PrayerTime[];
  readonly prohibited: readonly PrayerTime[];
  readonly voluntary: readonly PrayerTime[];
  readonly location: string | undefined;
  readonly hijriDate: string | undefined;
  readonly gregorianDate: string | undefined;
  readonly bengaliDate: string | undefined;
  readonly dayName: string | undefined;

  constructor(fields: NamajerSomoySuchiFields) {
    this.obligatory = fields.obligatory;
    this.prohibited = fields.prohibited;
    this.voluntary = fields.voluntary;
    this.location = fields.location;
    this.hijriDate = fields.hijriDate;
    this.gregorianDate = fields.gregorianDate;
    this.bengaliDate = fields.bengaliDate;
    this.dayName = fields.dayName;
  }

  /** Reads the server form; missing keys give empty texts, values of the wrong kind throw. */
  static fromApiJson(data: JsonObject): NamajerSomoySuchi {
    const timings = objectOrEmpty(data, 'timings');
    const date = objectOrEmpty(data, 'date');
    const hijri = objectOrEmpty(date, 'hijri');
    const gregorian = objectOrEmpty(date, 'gregorian');
    const entry = ([label, englishLabel, timeKey, endKey]: Entry) =>
      new PrayerTime(
        label,
        englishLabel,
        readText(timings, timeKey, ''),
        endKey === undefined ? undefined : readText(timings, endKey, undefined),
      );
    const sunrise = readText(timings, 'Sunrise', '');
    const hijriMonth = objectOrEmpty(hijri, 'month');
    return new NamajerSomoySuchi({
      obligatory: OBLIGATORY.map(entry),
      prohibited: PROHIBITED.map(entry),
      voluntary: [
        new PrayerTime('তাহাজ্জুদ', 'Tahajjud', readText(timings, 'Lastthird', '')),
        new PrayerTime('ইশরাক', 'Ishraq', NamajerSomoySuchi._calculateIshraq(sunrise)),
        new PrayerTime('ইমশাক', 'Imsak', readText(timings, 'Imsak', '')),
      ],
      hijriDate: `${scalarText(hijri, 'day')} ${scalarText(hijriMonth, 'en')} ${scalarText(hijri, 'year')}`,
      gregorianDate: readText(date, 'readable', undefined),
      dayName: readText(objectOrEmpty(gregorian, 'weekday'), 'en', ''),
    });
  }

  /** Reads the cache form written by toJson. */
  static fromJson(json: JsonObject): NamajerSomoySuchi {
    return new NamajerSomoySuchi({
      obligatory: entryList(json, 'obligatory'),
      prohibited: entryList(json, 'prohibited'),
      voluntary: entryList(json, 'voluntary'),
      location: readText(json, 'location', undefined),
      hijriDate: readText(json, 'hijri_date', undefined),
      gregorianDate: readText(json, 'gregorian_date', undefined),
      bengaliDate: readText(json, 'bengali_date', undefined),
      dayName: readText(json, 'day_name', undefined),
    });
  }

  /** Sunrise plus 15 minutes as "HH:mm"; "" when the sunrise is missing or not "H:m". */
  static _calculateIshraq(sunrise: string | undefined): string {
    if (!sunrise) return '';
    const [hourText, minuteText] = sunrise.split(':');
    if (hourText === undefined || minuteText === undefined) return '';
    if (!/^[+-]?\d+$/.test(hourText) || !/^[+-]?\d+$/.test(minuteText)) return '';
    // Calendar arithmetic on a fixed day, so out-of-range parts roll over.
    const instant = new Date(
      Date.UTC(2024, 0, 1, Number(hourText), Number(minuteText)) + ISHRAQ_DELAY_MS,
    );
    if (Number.isNaN(instant.getTime())) return '';
    return `${twoDigits(instant.getUTCHours())}:${twoDigits(instant.getUTCMinutes())}`;
  }

  /** The same lists and dates under another location label. */
  copyWith(location: string | undefined): NamajerSomoySuchi {
    return new NamajerSomoySuchi({ ...this, location });
  }

  toJson(): JsonObject {
    return {
      obligatory: this.obligatory.map((entry) => entry.toJson()),
      prohibited: this.prohibited.map((entry) => entry.toJson()),
      voluntary: this.voluntary.map((entry) => entry.toJson()),
      location: this.location ?? null,
      hijri_date: this.hijriDate ?? null,
      gregorian_date: this.gregorianDate ?? null,
      bengali_date: this.bengaliDate ?? null,
      day_name: this.dayName ?? null,
    };
  }
}
