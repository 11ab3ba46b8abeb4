/*
 * Maps the tasbih's path to its screen, which is imported only when the route's `load` is called.
 */
import type { ScreenRoute } from '../../core/navigation/ScreenRoute';

export const TASBIH_PATH = '/native/tasbih';

export const tasbihRoutes: readonly ScreenRoute[] = [
  { path: TASBIH_PATH, load: () => import('./TasbihScreen') },
];
