import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Equality, Store } from '../store';

/**
 * Reads the slice again only after an emission, keeping the old one while `equality` holds.
 * It counts by the store's own count, so a change made after a render and before React
 * subscribes (in effects that run first) is never missed.
 */
function cachedSlice<S extends Store, T>(
  store: S,
  select: (store: S) => T,
  equality: Equality<T>,
): () => T {
  let cached: { emissions: number; slice: T } | undefined;
  return () => {
    const emissions = store.changeCount;
    if (cached?.emissions === emissions) return cached.slice;
    const next = select(store);
    const slice = cached && equality(cached.slice, next) ? cached.slice : next;
    cached = { emissions, slice };
    return slice;
  };
}

/**
 * The slice `select` reads from `store`, re-rendering the caller only when a change makes it
 * differ (`equality`, Object.is by default). The slice is read again only after the store
 * emits or the selector is replaced, so a selector building a fresh object never loops: it
 * re-renders on each change unless `equality` tells its slices apart.
 */
export function useSelected<S extends Store, T>(
  store: S,
  select: (store: S) => T,
  equality: Equality<T> = Object.is,
): T {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const snapshot = useMemo(() => cachedSlice(store, select, equality), [store, select, equality]);
  return useSyncExternalStore(subscribe, snapshot);
}
