import { useMemo, useSyncExternalStore } from 'react';
import type { Equality, Store } from '../store';

/** A subscription to `store` that counts its emissions: a slice read is good until the next. */
interface CountedSubscription {
  readonly emissions: () => number;
  readonly subscribe: (onChange: () => void) => () => void;
}

function countedSubscription(store: Store): CountedSubscription {
  let emissions = 0;
  return {
    emissions: () => emissions,
    subscribe: (onChange) =>
      store.subscribe(() => {
        emissions += 1;
        onChange();
      }),
  };
}

/** Reads the slice again only after an emission, keeping the old one while `equality` holds. */
function cachedSlice<S extends Store, T>(
  store: S,
  counted: CountedSubscription,
  select: (store: S) => T,
  equality: Equality<T>,
): () => T {
  let cached: { emissions: number; slice: T } | undefined;
  return () => {
    const emissions = counted.emissions();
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
  const counted = useMemo(() => countedSubscription(store), [store]);
  const snapshot = useMemo(
    () => cachedSlice(store, counted, select, equality),
    [store, counted, select, equality],
  );
  return useSyncExternalStore(counted.subscribe, snapshot);
}
