import { normalizeDegrees } from '../../../common/geo';

// The sixteen points of the compass, clockwise from north.
const POINTS = [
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
] as const;

/** The nearest of the sixteen compass points to a bearing, in Bengali. */
export function compassPointName(bearingDeg: number): string {
  return POINTS[Math.round(normalizeDegrees(bearingDeg) / 22.5) % POINTS.length]!;
}
