// What other folders may use of this feature.
export {
  parsePrayerSchedule,
  parseServerPrayerSchedule,
  type PrayerSchedule,
  prayerScheduleToJson,
  withLocationName,
} from './PrayerSchedule';
export { PrayerScheduleService } from './PrayerScheduleService';
export type { PrayerTime } from './PrayerTime';
export { PrayerTimesSection } from './PrayerTimesSection';
