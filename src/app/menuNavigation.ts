import { MenuNavigator, type NativeDestinations } from '../features/menu';
import { MOSQUE_FINDER_PATH } from '../features/mosqueFinder';
import { PHONE_SILENT_PATH } from '../features/phoneSilent';
import { TASBIH_PATH } from '../features/tasbih';
import { rootNavigator } from '../core/navigation/RootNavigatorHandle';
import { register } from '../core/scope/ServiceScope';

/** The one table of the built-in screens a menu item can name, by the menu's own addresses. */
export const menuDestinations: NativeDestinations = new Map([
  [
    '/others/mosque-finder',
    { path: MOSQUE_FINDER_PATH, logLine: '[APP_DEBUG] Navigating to Native MosqueFinderScreen' },
  ],
  ['/others/phone-silent', { path: PHONE_SILENT_PATH }],
  ['/others/tasbih', { path: TASBIH_PATH }],
]);

/** The menu's navigator as the app registers it: the root navigator and the table above. */
export const menuNavigation = register({
  type: MenuNavigator,
  create: () => new MenuNavigator({ navigator: rootNavigator, destinations: menuDestinations }),
});
