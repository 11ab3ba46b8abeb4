// What other folders may use of this feature.
export { PRAYER_SECTION_ANCHOR } from './prayerSection';
export { PRAYER_ALERTS_PATH } from './prayerAlertPaths';
export { prayerAlertRoutes } from './prayerAlertRoutes';
export const loadPrayerAlertServices = async () =>
  (await import('./prayerAlertServices')).prayerAlertServices;
