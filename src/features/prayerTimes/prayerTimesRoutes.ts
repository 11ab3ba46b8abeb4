/*
 * Pairs each prayer screen's path with a loader whose dynamic import requests the screen's module
 * only when `load` is called.
 */
import type { ScreenRoute } from '../../core/navigation/ScreenRoute';

export const PRAYER_TIMETABLE_PATH = '/native/prayer-timetable';
export const PRAYER_SETTINGS_PATH = '/native/prayer-settings';

export const prayerTimesRoutes: readonly ScreenRoute[] = [
  { path: PRAYER_TIMETABLE_PATH, load: () => import('./PrayerTimetableScreen') },
  { path: PRAYER_SETTINGS_PATH, load: () => import('./PrayerSettingsScreen') },
];
