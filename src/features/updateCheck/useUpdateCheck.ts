import { useCallback, useEffect, useRef } from 'react';
import { describeError, log } from '../../core/log';
import { useLaterLookup, useService } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';

/**
 * The home page's update check: the returned function opens a new dialog for every check that
 * finds a newer version, even above one already open. Its code loads on the first check, which
 * runs once the first screen has shown; a failed load is logged and the next check tries again.
 */
export function useUpdateCheck() {
  const lookupLater = useLaterLookup();
  const toasts = useService(Toasts);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useCallback(async () => {
    const loaded = await import('./updateDialog').catch((error: unknown) => {
      log.line(`The update check could not load: ${describeError(error)}`);
      return null;
    });
    if (loaded && shown.current)
      await loaded.checkForUpdate(lookupLater, toasts, () => shown.current);
  }, [lookupLater, toasts]);
}
