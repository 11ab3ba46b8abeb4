/*
 * Turns a bearing into the name of the nearest of sixteen points, each the centre of a 22.5°
 * sector reaching 11.25° either side. The order of each list is its meaning: the index times 22.5
 * is the point's bearing.
 */
import { normalizeDegrees } from '../../../common/geo';
import type { Locale } from '../../core/i18n/locale';

// The sixteen points of the compass, clockwise from north.
const POINTS: { readonly [L in Locale]: readonly string[] } = {
  bn: [
    'উত্তর',
    'উত্তর-উত্তর-পূর্ব',
    'উত্তর-পূর্ব',
    'পূর্ব-উত্তর-পূর্ব',
    'পূর্ব',
    'পূর্ব-দক্ষিণ-পূর্ব',
    'দক্ষিণ-পূর্ব',
    'দক্ষিণ-দক্ষিণ-পূর্ব',
    'দক্ষিণ',
    'দক্ষিণ-দক্ষিণ-পশ্চিম',
    'দক্ষিণ-পশ্চিম',
    'পশ্চিম-দক্ষিণ-পশ্চিম',
    'পশ্চিম',
    'পশ্চিম-উত্তর-পশ্চিম',
    'উত্তর-পশ্চিম',
    'উত্তর-উত্তর-পশ্চিম',
  ],
  en: [
    'north',
    'north-northeast',
    'northeast',
    'east-northeast',
    'east',
    'east-southeast',
    'southeast',
    'south-southeast',
    'south',
    'south-southwest',
    'southwest',
    'west-southwest',
    'west',
    'west-northwest',
    'northwest',
    'north-northwest',
  ],
};

/** The nearest of the sixteen compass points to a bearing. */
export function compassPointName(bearingDeg: number, locale: Locale): string {
  const points = POINTS[locale];
  // Rounding can give 16 just short of north, so the remainder wraps it: 350 / 22.5 is 15.56,
  // rounds to 16 and becomes 0, north.
  return points[Math.round(normalizeDegrees(bearingDeg) / 22.5) % points.length]!;
}
