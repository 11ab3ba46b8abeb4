import { toBengaliDigits } from '../../core/bengaliDigits';

/** "দূরত্ব: ১.২৩ কি.মি.": two decimals in Bengali digits, 0.00 when the distance is unknown. */
export function distanceText(distanceKm: number | undefined): string {
  return `দূরত্ব: ${toBengaliDigits((distanceKm ?? 0).toFixed(2))} কি.মি.`;
}

/** Says that only the nearest `shown` are on screen and how many more were found. */
export function leftOutNote(shown: number, leftOut: number): string {
  return `সবচেয়ে কাছের ${toBengaliDigits(String(shown))}টি মসজিদ দেখানো হচ্ছে; আরও ${toBengaliDigits(String(leftOut))}টি দেখানো হয়নি।`;
}
