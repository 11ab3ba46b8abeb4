// What other folders may use of this feature.
export { PRAYER_SECTION_ANCHOR } from './prayerSection';
export { PrayerAlertsLink } from './PrayerAlertsLink';
export const loadPrayerAlertsScreen = () => import('./PrayerAlertsScreen');
export const loadBatteryHelpScreen = () => import('./BatteryHelpScreen');
export const loadPrayerAlertServices = async () =>
  (await import('./prayerAlertServices')).prayerAlertServices;
