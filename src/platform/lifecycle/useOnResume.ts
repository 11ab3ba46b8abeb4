import { useEffect, useEffectEvent } from 'react';
import { useRead } from '../../core/scope/serviceHooks';
import { ResumeEvents } from './ResumeEvents';

/** Calls `onResume` each time the app returns to the foreground while the caller is mounted. */
export function useOnResume(onResume: () => void): void {
  const events = useRead(ResumeEvents);
  const handle = useEffectEvent(onResume);
  useEffect(() => {
    const listener = () => handle();
    events.addListener(listener);
    return () => events.removeListener(listener);
  }, [events]);
}
