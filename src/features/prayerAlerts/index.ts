// What other folders may use of this feature.
export { PrayerAlertService } from './PrayerAlertService';
export { PRAYER_SECTION_ROUTE } from './alertPlan';
export const loadPrayerAlertsScreen = () => import('./PrayerAlertsScreen');
export const loadBatteryHelpScreen = () => import('./BatteryHelpScreen');
