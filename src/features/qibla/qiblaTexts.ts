import { toBengaliDigits } from '../../core/bengaliDigits';
import { compassPointName } from './compassPoints';

/** "২৭৭.৫৭°"; a negative angle with a true minus sign. */
export function degreesText(degrees: number, decimals = 2): string {
  return `${toBengaliDigits(degrees.toFixed(decimals)).replace('-', '−')}°`;
}

/** "৫,১৭২ কি.মি.": whole kilometres with thousands grouped. */
export function kilometresText(km: number): string {
  return `${toBengaliDigits(Math.round(km).toLocaleString('en-US'))} কি.মি.`;
}

/** The bearing in words: degrees clockwise from true north and the nearest compass point. */
export function bearingInWords(bearingDeg: number): string {
  return `প্রকৃত উত্তর থেকে ঘড়ির কাঁটার দিকে ${degreesText(bearingDeg)}, প্রায় ${compassPointName(bearingDeg)} দিকে`;
}

/** What the user must do to face the Qibla, for a turn in (-180, 180]. */
export function turnText(turnDeg: number, aligned: boolean): string {
  if (aligned) return 'আপনি কিবলামুখী আছেন';
  const by = degreesText(Math.abs(turnDeg), 0);
  return turnDeg > 0 ? `ডান দিকে ${by} ঘুরুন` : `বাম দিকে ${by} ঘুরুন`;
}
