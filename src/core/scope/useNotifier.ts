import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../observable';

/** Re-renders the caller each time `notifier` notifies (its change counter is the snapshot). */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.changeCount);
}
