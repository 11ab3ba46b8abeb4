import type { LaterFacilities } from './facilities';
import { CapacitorHeadingSensor } from './heading/CapacitorHeadingSensor';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorImageShare } from './share/CapacitorImageShare';

/** Firebase Cloud Messaging, Capacitor's local notifications, the compass plugin and Share. */
export function nativeLaterFacilities(): LaterFacilities {
  return {
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    heading: new CapacitorHeadingSensor(),
    imageShare: new CapacitorImageShare(),
  };
}
