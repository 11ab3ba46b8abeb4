/*
 * Ties the three alert paths to their screens. Each load imports its screen when called, so this
 * module pulls in none of them statically.
 */
import type { ScreenRoute } from '../../core/navigation/ScreenRoute';
import { BATTERY_HELP_PATH, DELIVERY_LOG_PATH, PRAYER_ALERTS_PATH } from './prayerAlertPaths';

export const prayerAlertRoutes: readonly ScreenRoute[] = [
  { path: PRAYER_ALERTS_PATH, load: () => import('./PrayerAlertsScreen') },
  { path: BATTERY_HELP_PATH, load: () => import('./BatteryHelpScreen') },
  { path: DELIVERY_LOG_PATH, load: () => import('./DeliveryLogScreen') },
];
