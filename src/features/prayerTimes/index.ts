// What other folders may use of this feature.
export { NamajerSomoySuchi } from './PrayerSchedule';
export { PrayerTimesSection } from './PrayerTimesSection';
