// What other folders may use of this feature.
export { DailyAyatSection } from './DailyAyatSection';
export { DailyContentService } from './DailyContentService';
export { DailyHadithSection } from './DailyHadithSection';
