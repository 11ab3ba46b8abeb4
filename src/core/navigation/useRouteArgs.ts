import { useLocation } from 'react-router-dom';
import { routeArgsFor } from './routeArgs';

/** The arguments the current page was pushed with; undefined after a reload. */
export function useRouteArgs<T>(): T | undefined {
  const state: unknown = useLocation().state;
  const key =
    state && typeof state === 'object' ? (state as { argsKey?: unknown }).argsKey : undefined;
  return routeArgsFor(key) as T | undefined;
}
