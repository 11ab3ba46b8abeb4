// What other folders may use of this feature.
export { PrayerAlertService } from './PrayerAlertService';
export { PRAYER_SECTION_ANCHOR } from './alertPlan';
export { PrayerAlertsLink } from './PrayerAlertsLink';
export const loadPrayerAlertsScreen = () => import('./PrayerAlertsScreen');
export const loadBatteryHelpScreen = () => import('./BatteryHelpScreen');
