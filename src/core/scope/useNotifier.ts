import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../observable';

/**
 * Re-renders the caller when `snapshot` of `notifier` changes (Object.is), checked at each
 * notification. Without one, every notification counts (the change counter is the snapshot).
 */
export function useNotifier<N extends ChangeNotifier, S>(
  notifier: N,
  snapshot?: (notifier: N) => S,
): S | number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () =>
    snapshot ? snapshot(notifier) : notifier.changeCount,
  );
}
