// What other folders may use of this feature.
export {
  parsePrayerSchedule,
  parseServerPrayerSchedule,
  type PrayerSchedule,
  prayerScheduleToJson,
  withLocationName,
} from './PrayerSchedule';
export { PrayerScheduleService } from './PrayerScheduleService';
/**
 * The module is fetched when this is called, so importing the index does not load it; a static
 * re-export here would bring it in with the rest. Later calls resolve to the same module, since
 * the runtime keeps one it has loaded. A failed load rejects the returned promise, which is left
 * to the caller to handle.
 */
export const loadRamadanShareServices = async () =>
  (await import('./ramadanShareServices')).ramadanShareServices;
export type { ShownSchedule } from './ShownSchedule';
export type { PrayerTime } from './PrayerTime';
export { PrayerTimesSection } from './PrayerTimesSection';
export {
  DAILY_PRAYERS,
  type DailyPrayer,
  type PrayerAdjustments,
  withHijriDays,
  withMinuteOffset,
} from './PrayerAdjustments';
export { PrayerAdjustmentStore } from './PrayerAdjustmentStore';
export { AnnouncedHijriStore, HIJRI_MONTHS_PUSH_KIND } from './AnnouncedHijriStore';
export { type FastingInstants, ramadanTimesFor } from '../../../common/fastingDay';
export {
  type AdjustedPrayerDay,
  type PlannedPrayer,
  type PrayerOccurrence,
  PrayerTimetable,
  type PrayerTimetableDeps,
} from './PrayerTimetable';
export {
  PRAYER_SETTINGS_PATH,
  PRAYER_TIMETABLE_PATH,
  prayerTimesRoutes,
} from './prayerTimesRoutes';
export { minutesAhead, type MinuteText } from './sectionMinutes';
