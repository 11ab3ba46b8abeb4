/*
 * Builds the browser's push client and notification shade around the same simulated device, so
 * both act on one shared state.
 */
import { settings } from '../core/settings';
import type { NotificationFacilities } from './facilities';
import { WebLocalNotifications } from './localNotifications/WebLocalNotifications';
import { WebDevPushMessaging } from './push/WebDevPushMessaging';
import { simulatedDevice } from './simulated/SimulatedDevice';

/** The browser's push client (the reference server's event stream) and notification shade. */
export function webNotificationFacilities(isOffline: () => boolean): NotificationFacilities {
  // isOffline goes on as a function, which lets the push client ask for the current state.
  return {
    push: new WebDevPushMessaging(settings.contentBaseUrl, simulatedDevice, isOffline),
    localNotifications: new WebLocalNotifications(simulatedDevice),
  };
}
