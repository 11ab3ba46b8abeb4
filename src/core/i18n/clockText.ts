import type { Locale } from './locale';
import { localDigits } from './numbers';

/** The part of the day a Bengali speaker names before a time, by the hour it starts. */
const BENGALI_DAY_PARTS: readonly (readonly [fromHour: number, word: string])[] = [
  [4, 'ভোর'],
  [6, 'সকাল'],
  [12, 'দুপুর'],
  [16, 'বিকাল'],
  [18, 'সন্ধ্যা'],
  [20, 'রাত'],
];

export function bengaliDayPart(hour: number): string {
  let word = 'রাত';
  for (const [fromHour, part] of BENGALI_DAY_PARTS) if (hour >= fromHour) word = part;
  return word;
}

/**
 * A time of day on the twelve-hour clock: "ভোর ৫:০৯" in Bengali, "05:09 AM" in English.
 * `hour` is 0-23 on the wall clock of the day it belongs to.
 */
export function clockText(hour: number, minute: number, locale: Locale): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const mm = String(minute).padStart(2, '0');
  if (locale === 'en') return `${String(twelve).padStart(2, '0')}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${bengaliDayPart(hour)} ${localDigits(`${twelve}:${mm}`, locale)}`;
}
