import { NotificationProvider } from '../features/notifications';
import { useRead } from '../core/scope/serviceHooks';

/**
 * Looks the inbox up with the home page, which creates it at launch, so it loads
 * its cache and first page while the home page shows. Nothing is drawn, and nothing here
 * re-renders when the inbox changes.
 */
export function InboxPreload() {
  useRead(NotificationProvider);
  return null;
}
