import { lazy, type ComponentType } from 'react';

/** A page of the root navigator: its path pattern and the screen drawn there. */
export interface AppRoute {
  readonly path: string;
  readonly component: ComponentType;
}

const loadWebShell = () => import('../menu/screens/WebShellScreen');
const WebShellScreen = lazy(loadWebShell);
// Fetched soon after start, so pages kept for offline reading open even when the network is gone.
if (typeof window !== 'undefined') {
  setTimeout(() => void loadWebShell().catch(() => undefined), 500);
}
const NotificationListScreen = lazy(() => import('../menu/screens/NotificationListScreen'));
const NotificationDetailScreen = lazy(() => import('../menu/screens/NotificationDetailScreen'));

/** Pages above the home page; each feature adds its screen here, lazily loaded where heavy. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/web/:name', component: WebShellScreen },
  { path: '/native/mosque-finder', component: lazy(() => import('../features/mosque_finder/MosqueFinderScreen')) },
  { path: '/native/phone-silent', component: lazy(() => import('../features/phone_silent/SilentModeScreen')) },
  // Menu items with a native path and the router's fallback open the inbox.
  { path: '/native/:id', component: NotificationListScreen },
  { path: '/notifications', component: NotificationListScreen },
  { path: '/notif/native/:id', component: NotificationDetailScreen },
  { path: '/notif/default', component: NotificationDetailScreen },
  { path: '/notif/web', component: WebShellScreen },
];
