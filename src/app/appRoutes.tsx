import { lazy, type ComponentType } from 'react';
import { useAllRegistrations } from '../core/scope/serviceHooks';
import { loadLocationPickerBottomSheet } from '../features/location';
import { loadMosqueFinderScreen } from '../features/mosqueFinder';
import {
  loadNotificationDetailScreen,
  loadNotificationListScreen,
} from '../features/notifications';
import { loadSilentModeScreen } from '../features/phoneSilent';
import { loadBatteryHelpScreen, loadPrayerAlertsScreen } from '../features/prayerAlerts';
import { loadQiblaScreen } from '../features/qibla';
import { loadPrayerSettingsScreen, loadPrayerTimetableScreen } from '../features/prayerTimes';
import { loadWebShellScreen } from '../features/webShell';
import { loadAlertElement } from '../platform/dialogs/ionicAlert';
import { loadToastElement } from '../platform/toasts/ionicToast';

/** A page of the root navigator: its path pattern and the screen drawn there. */
export interface AppRoute {
  readonly path: string;
  readonly component: ComponentType;
}

// What the screens draw only on demand, fetched with them.
const screenLoaders: Array<() => Promise<unknown>> = [
  loadLocationPickerBottomSheet,
  loadAlertElement,
  loadToastElement,
];

/**
 * A screen whose code loads when first opened, or by prefetchScreens, whichever comes first. It
 * renders once the services loaded after the first screen are there too, and its code is
 * fetched beside theirs rather than after them.
 */
function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  screenLoaders.push(load);
  const Screen = lazy(load);
  return function ScreenWithServices() {
    useAllRegistrations(() => void load().catch(() => undefined));
    return <Screen />;
  };
}

/**
 * Fetches every screen's code once the home page is up, so screens (and pages kept for offline
 * reading) still open when the network is gone later. The first screen does not wait for it.
 */
export function prefetchScreens(): void {
  for (const load of screenLoaders) void load().catch(() => undefined);
}

const WebShellScreen = lazyScreen(loadWebShellScreen);
const NotificationListScreen = lazyScreen(loadNotificationListScreen);
const NotificationDetailScreen = lazyScreen(loadNotificationDetailScreen);

/** Pages above the home page; each feature adds its screen here, lazily loaded. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/web/:name', component: WebShellScreen },
  {
    path: '/native/mosque-finder',
    component: lazyScreen(loadMosqueFinderScreen),
  },
  {
    path: '/native/phone-silent',
    component: lazyScreen(loadSilentModeScreen),
  },
  { path: '/native/prayer-alerts', component: lazyScreen(loadPrayerAlertsScreen) },
  { path: '/native/battery-help', component: lazyScreen(loadBatteryHelpScreen) },
  { path: '/native/qibla', component: lazyScreen(loadQiblaScreen) },
  {
    path: '/native/prayer-timetable',
    component: lazyScreen(loadPrayerTimetableScreen),
  },
  {
    path: '/native/prayer-settings',
    component: lazyScreen(loadPrayerSettingsScreen),
  },
  // Menu items with a native path and the router's fallback open the inbox.
  { path: '/native/:id', component: NotificationListScreen },
  { path: '/notifications', component: NotificationListScreen },
  { path: '/notif/native/:id', component: NotificationDetailScreen },
  { path: '/notif/default', component: NotificationDetailScreen },
  { path: '/notif/web', component: WebShellScreen },
];
