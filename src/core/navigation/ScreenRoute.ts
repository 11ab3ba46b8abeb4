import type { ComponentType } from 'react';

/**
 * A page above the home page, as its feature declares it: the path pattern the router matches
 * and the lazy import of the screen drawn there. Everything the screen shows it reads from that
 * path and its query.
 */
export interface ScreenRoute {
  readonly path: string;
  readonly load: () => Promise<{ default: ComponentType }>;
}
