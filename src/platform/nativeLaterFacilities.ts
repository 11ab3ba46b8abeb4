/*
 * Builds the push, local notification and heading objects in one call; nativePlatform reaches this
 * module through a dynamic import, so it is not needed when the start facilities are created.
 */
import type { LaterFacilities } from './facilities';
import { CapacitorHeadingSensor } from './heading/CapacitorHeadingSensor';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';

/** Firebase Cloud Messaging, Capacitor's local notifications and the compass plugin. */
export function nativeLaterFacilities(): LaterFacilities {
  return {
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    heading: new CapacitorHeadingSensor(),
  };
}
