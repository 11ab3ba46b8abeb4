// What other folders may use of this feature.
export { DailyContentService } from './DailyContentService';
