/*
 * Builds just the push and local notification objects, without a heading sensor; each call makes
 * new instances, so a caller must keep the result to share them.
 */
import type { NotificationFacilities } from './facilities';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';

/** Firebase Cloud Messaging and Capacitor's local notifications. */
export function nativeNotificationFacilities(): NotificationFacilities {
  return {
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
  };
}
