import { useEffect, useEffectEvent } from 'react';
import { useService } from '../../core/scope/serviceHooks';
import { ResumeEvents } from './ResumeEvents';

/** Calls `onResume` each time the app returns to the foreground while the caller is mounted. */
export function useOnResume(onResume: () => void): void {
  const events = useService(ResumeEvents);
  const handle = useEffectEvent(onResume);
  useEffect(() => events.subscribe(() => handle()), [events]);
}
