/** What the app and the notification router need of the root navigator. */
export interface RootNavigator {
  /** Pushes the page of a route name ("web/quran", "native/phone-silent", ...) with its arguments. */
  push(routeName: string, args?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

/**
 * Where the root navigator can be reached: the app root attaches it while it lives, and code
 * without a screen at hand (the notification router) opens pages through it.
 */
export class RootNavigatorHandle {
  current: RootNavigator | null = null;
}

export const rootNavigator = new RootNavigatorHandle();

/** Route names become paths: "web/quran" is /web/quran; names that start with "/" stay. */
export function routePath(routeName: string): string {
  return routeName.startsWith('/') ? routeName : `/${routeName}`;
}
