import { useCallback, useEffect, useState } from 'react';
import { describeError, log } from '../core/log';

/**
 * Fetches a module's code ahead of its use; a failure is left to the use's own load, which
 * tells of it.
 */
export const fetchAhead = (load: () => Promise<unknown>): void =>
  void load().catch(() => undefined);

/**
 * A module that draws nothing on the first screen: it loads once `after` settles, so it is in
 * the cache before the network may go away, or as soon as `loadNow` asks for it. Undefined
 * until it is there.
 */
export function useLoadedLater<T>(
  load: () => Promise<T>,
  after: Promise<void>,
  what: string,
): { readonly loaded: T | undefined; readonly loadNow: () => void } {
  const [loaded, setLoaded] = useState<T>();
  // Asked again on every call: once loaded it settles at once and changes nothing.
  const loadNow = useCallback(
    () =>
      void load().then(
        (module) => setLoaded(() => module),
        (error: unknown) => log.line(`The ${what} could not load: ${describeError(error)}`),
      ),
    [load, what],
  );
  useEffect(() => void after.then(loadNow), [after, loadNow]);
  return { loaded, loadNow };
}
