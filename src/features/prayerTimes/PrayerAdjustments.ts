import { isJsonObject, type JsonObject } from '../../core/json';
import {
  AUTHORITY_PRECAUTION_MINUTES,
  boundedPrecaution,
  PRECAUTION_LIMIT_MINUTES,
} from '../../../common/fastingDay';

/** The five daily prayers, by the keys stored settings use. */
export const DAILY_PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type DailyPrayer = (typeof DAILY_PRAYERS)[number];

export const MINUTE_OFFSET_LIMIT = 30;
export const HIJRI_ADJUSTMENT_LIMIT = 2;

/**
 * The user's corrections: minutes added to each prayer's start, so the times match the local
 * mosque or the Islamic Foundation timetable, days added to the Hijri date, and the minutes
 * taken off Sehri and added to Iftar beyond the Foundation's own rule.
 */
export type PrayerAdjustments = {
  readonly minuteOffsets: Readonly<Record<DailyPrayer, number>>;
  readonly hijriDays: number;
  readonly fastingPrecaution: number;
};

export const NO_ADJUSTMENTS: PrayerAdjustments = {
  minuteOffsets: { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
  hijriDays: 0,
  fastingPrecaution: AUTHORITY_PRECAUTION_MINUTES,
};

export { PRECAUTION_LIMIT_MINUTES };

/** A whole number within ±limit; anything else counts as no correction. */
function boundedWhole(value: unknown, limit: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return 0;
  return Math.max(-limit, Math.min(limit, value));
}

/** Reads the stored form leniently: a bad or missing value is no correction, never an error. */
export function parsePrayerAdjustments(json: unknown): PrayerAdjustments {
  if (!isJsonObject(json)) return NO_ADJUSTMENTS;
  const offsets = isJsonObject(json['offsets']) ? json['offsets'] : {};
  return {
    minuteOffsets: Object.fromEntries(
      DAILY_PRAYERS.map((prayer) => [prayer, boundedWhole(offsets[prayer], MINUTE_OFFSET_LIMIT)]),
    ) as Record<DailyPrayer, number>,
    hijriDays: boundedWhole(json['hijri_days'], HIJRI_ADJUSTMENT_LIMIT),
    fastingPrecaution: storedPrecaution(json['fasting_precaution']),
  };
}

/** A whole number of minutes from 0 to the limit; anything else is the Foundation's own. */
function storedPrecaution(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return AUTHORITY_PRECAUTION_MINUTES;
  return boundedPrecaution(value);
}

export function prayerAdjustmentsToJson(adjustments: PrayerAdjustments): JsonObject {
  return {
    offsets: { ...adjustments.minuteOffsets },
    hijri_days: adjustments.hijriDays,
    fasting_precaution: adjustments.fastingPrecaution,
  };
}

/** The same corrections with one prayer's offset replaced, kept within its bounds. */
export function withMinuteOffset(
  adjustments: PrayerAdjustments,
  prayer: DailyPrayer,
  minutes: number,
): PrayerAdjustments {
  return {
    ...adjustments,
    minuteOffsets: {
      ...adjustments.minuteOffsets,
      [prayer]: boundedWhole(Math.round(minutes), MINUTE_OFFSET_LIMIT),
    },
  };
}

export function withHijriDays(adjustments: PrayerAdjustments, days: number): PrayerAdjustments {
  return { ...adjustments, hijriDays: boundedWhole(Math.round(days), HIJRI_ADJUSTMENT_LIMIT) };
}

export function withFastingPrecaution(
  adjustments: PrayerAdjustments,
  minutes: number,
): PrayerAdjustments {
  return { ...adjustments, fastingPrecaution: boundedPrecaution(minutes) };
}
