/*
 * Holds the feature's wording in Bengali and English, with plain strings beside functions that
 * format numbers into a sentence. Callers pass raw numbers; rounding, local digits, units and
 * signs are settled here, with degreesText doing so for angles. Both languages offer the same
 * members with the same parameters, so a component can pick a table by locale and use it without
 * further checks.
 */
import { distanceText } from '../../core/i18n/format';
import type { Locale } from '../../core/i18n/locale';
import { localDigits } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';
import type { District } from '../location';
import { compassPointName } from './compassPoints';

/** "২৭৭.৫৭°"; a negative angle with a true minus sign. */
export function degreesText(degrees: number, locale: Locale, decimals = 2): string {
  // The sign is replaced after rounding, and toFixed writes at most one hyphen, so replacing the
  // first is enough. For Bengali, -0.35 goes through "-0.35" to "−০.৩৫°".
  return `${localDigits(degrees.toFixed(decimals), locale).replace('-', '−')}°`;
}

export const qiblaTexts = defineTexts({
  bn: {
    title: 'কিবলার দিক',
    noCompass: 'এই ফোনে কম্পাস পাওয়া যায়নি। মানচিত্রের রেখা ধরে কিবলার দিক দেখুন।',
    fromPosition: 'আপনার বর্তমান অবস্থান থেকে',
    // The whole district is passed in because each language reads a different name from it.
    fromDistrict: (district: District) =>
      `${district.bnName} জেলার কেন্দ্র থেকে (আপনার অবস্থান পাওয়া যায়নি)`,
    // The angle keeps two decimals while the point is the nearest of sixteen: 277.5672 reads as
    // ২৭৭.৫৭° and about west.
    bearingInWords: (bearingDeg: number) =>
      `প্রকৃত উত্তর থেকে ঘড়ির কাঁটার দিকে ${degreesText(bearingDeg, 'bn')}, প্রায় ${compassPointName(bearingDeg, 'bn')} দিকে`,
    distance: (km: number) => `কাবা শরীফ পর্যন্ত দূরত্ব ${distanceText(km, 'bn')}`,
    // Alignment is decided by the caller and checked first, so its tolerance lives in one place.
    // The side is told in words, which is why the number loses its sign: -12.4 becomes a left turn
    // of 12°. A half turn arrives as +180 and so reads as a right turn.
    turn: (turnDeg: number, aligned: boolean) => {
      if (aligned) return 'আপনি কিবলামুখী আছেন';
      const by = degreesText(Math.abs(turnDeg), 'bn', 0);
      return turnDeg > 0 ? `ডান দিকে ${by} ঘুরুন` : `বাম দিকে ${by} ঘুরুন`;
    },
    compassStarting: 'কম্পাস চালু হচ্ছে…',
    untrusted: 'এখনকার দিক নির্ভরযোগ্য নয়',
    // The heading must already be corrected to true north; the declination is only quoted, with
    // its sign and two decimals, since it is often a fraction of a degree.
    heading: (heading: number, declination: number) =>
      `ফোনের দিক ${degreesText(heading, 'bn', 0)} (প্রকৃত উত্তর থেকে, চৌম্বক বিচ্যুতি ${degreesText(declination, 'bn')} সংশোধিত)`,
    trustedWithin: (accuracy: number) =>
      `কম্পাস নির্ভরযোগ্য, নির্ভুলতা ±${degreesText(accuracy, 'bn', 0)}`,
    trusted: 'কম্পাস স্থির ও নির্ভরযোগ্য',
    calibrateTitle: 'কম্পাস ক্যালিব্রেট করুন',
    calibrateText:
      'ফোনটি হাতে নিয়ে বাতাসে কয়েকবার ইংরেজি ৮-এর আকারে ঘোরান। চুম্বক ও ধাতব জিনিস থেকে দূরে থাকুন।',
    shortcutHint: 'কম্পাস বা মানচিত্রে কাবা শরীফের দিক দেখুন',
    dial: 'কিবলা কম্পাস',
    dialPoints: ['উ', 'পূ', 'দ', 'প'] as readonly string[],
    kaaba: 'কাবা',
  },
  en: {
    title: 'Qibla direction',
    noCompass: 'This phone has no compass. Follow the line on the map to find the Qibla.',
    fromPosition: 'From where you are now',
    fromDistrict: (district: District) =>
      `From the centre of ${district.name} district (your position was not found)`,
    bearingInWords: (bearingDeg: number) =>
      `${degreesText(bearingDeg, 'en')} clockwise from true north, about ${compassPointName(bearingDeg, 'en')}`,
    distance: (km: number) => `Distance to the Kaaba ${distanceText(km, 'en')}`,
    // Whole degrees are shown, so an unaligned turn of 3.4 reads "Turn right by 3°" even though 3
    // itself would count as aligned.
    turn: (turnDeg: number, aligned: boolean) => {
      if (aligned) return 'You are facing the Qibla';
      const by = degreesText(Math.abs(turnDeg), 'en', 0);
      return turnDeg > 0 ? `Turn right by ${by}` : `Turn left by ${by}`;
    },
    compassStarting: 'Starting the compass…',
    untrusted: 'The direction now cannot be trusted',
    heading: (heading: number, declination: number) =>
      `Phone facing ${degreesText(heading, 'en', 0)} (from true north, corrected for a magnetic declination of ${degreesText(declination, 'en')})`,
    trustedWithin: (accuracy: number) =>
      `Compass reliable, accurate to ±${degreesText(accuracy, 'en', 0)}`,
    trusted: 'Compass steady and reliable',
    calibrateTitle: 'Calibrate the compass',
    calibrateText:
      'Hold the phone and move it through the air in a figure eight a few times. Keep away from magnets and metal.',
    shortcutHint: 'See the direction of the Kaaba on a compass or a map',
    dial: 'Qibla compass',
    dialPoints: ['N', 'E', 'S', 'W'] as readonly string[],
    kaaba: 'Kaaba',
  },
});
