/**
 * Route arguments stay in memory (they may be class instances); the history entry holds only
 * their key. After a page reload the arguments are gone and the page sees undefined.
 */
const argsByKey = new Map<string, unknown>();
let nextKey = 1;

export function storeRouteArgs(args: unknown): string {
  const key = `route-args-${nextKey++}`;
  argsByKey.set(key, args);
  return key;
}

export function routeArgsFor(key: unknown): unknown {
  return typeof key === 'string' ? argsByKey.get(key) : undefined;
}
