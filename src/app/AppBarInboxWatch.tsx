import { NotificationProvider } from '../features/notifications';
import { useWatch } from '../core/scope/serviceHooks';

/**
 * The home app bar's watch of the inbox: looking it up creates it at launch, so the inbox loads
 * its cache and first page while the home page shows. Nothing is drawn, and only this empty
 * component re-renders when the inbox changes.
 */
export function AppBarInboxWatch() {
  useWatch(NotificationProvider);
  return null;
}
