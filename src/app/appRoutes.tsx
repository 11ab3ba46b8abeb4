import { lazy, type ComponentType } from 'react';

/** A page of the root navigator: its path pattern and the screen drawn there. */
export interface AppRoute {
  readonly path: string;
  readonly component: ComponentType;
}

/** Pages above the home page; each feature adds its screen here, lazily loaded where heavy. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/web/:name', component: lazy(() => import('../menu/screens/WebShellScreen')) },
  { path: '/native/mosque-finder', component: lazy(() => import('../features/mosque_finder/MosqueFinderScreen')) },
  { path: '/native/phone-silent', component: lazy(() => import('../features/phone_silent/SilentModeScreen')) },
];
