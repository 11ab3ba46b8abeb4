import { toBengaliDigits } from '../../core/bengaliDigits';

/** "দূরত্ব: ১.২৩ কি.মি.": two decimals in Bengali digits, 0.00 when the distance is unknown. */
export function distanceText(distanceKm: number | undefined): string {
  return `দূরত্ব: ${toBengaliDigits((distanceKm ?? 0).toFixed(2))} কি.মি.`;
}
