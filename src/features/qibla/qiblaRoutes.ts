/*
 * Ties the Qibla path to a screen imported only on demand.
 */
import type { ScreenRoute } from '../../core/navigation/ScreenRoute';

export const QIBLA_PATH = '/native/qibla';

export const qiblaRoutes: readonly ScreenRoute[] = [
  { path: QIBLA_PATH, load: () => import('./QiblaScreen') },
];
