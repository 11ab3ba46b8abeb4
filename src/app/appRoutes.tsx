import { lazy, type ComponentType } from 'react';
import type { ScreenRoute } from '../core/navigation/ScreenRoute';
import { useAllRegistrations } from '../core/scope/serviceHooks';
import { loadLocationPickerBottomSheet } from '../features/location';
import { menuRoutes } from '../features/menu';
import { mosqueFinderRoutes } from '../features/mosqueFinder';
import { notificationRoutes } from '../features/notifications';
import { phoneSilentRoutes } from '../features/phoneSilent';
import { prayerAlertRoutes } from '../features/prayerAlerts';
import { prayerTimesRoutes } from '../features/prayerTimes';
import { qiblaRoutes } from '../features/qibla';
import { tasbihRoutes } from '../features/tasbih';
import { loadAlertElement } from '../platform/dialogs/ionicAlert';
import { loadToastElement } from '../platform/toasts/ionicToast';
import { fetchAhead } from './useLoadedLater';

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
function lazyScreen(load: ScreenRoute['load']): ComponentType {
  screenLoaders.push(load);
  const Screen = lazy(load);
  return function ScreenWithServices() {
    useAllRegistrations(() => fetchAhead(load));
    return <Screen />;
  };
}

/**
 * Fetches every screen's code once the home page is up, so screens (and pages kept for offline
 * reading) still open when the network is gone later. The first screen does not wait for it.
 */
export function prefetchScreens(): void {
  for (const load of screenLoaders) fetchAhead(load);
}

// The inbox's "/native/:id" last, after the screens with paths of their own under "/native/".
const featureRoutes: readonly ScreenRoute[] = [
  ...menuRoutes,
  ...mosqueFinderRoutes,
  ...phoneSilentRoutes,
  ...prayerAlertRoutes,
  ...qiblaRoutes,
  ...tasbihRoutes,
  ...prayerTimesRoutes,
  ...notificationRoutes,
];

/** Pages above the home page: every feature's routes, each screen lazily loaded. */
export const appRoutes: readonly AppRoute[] = featureRoutes.map(({ path, load }) => ({
  path,
  component: lazyScreen(load),
}));
