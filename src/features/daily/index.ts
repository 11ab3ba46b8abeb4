// What other folders may use of this feature.
export { DailyAyatSection } from './DailyAyatSection';
export { DailyHadithSection } from './DailyHadithSection';
