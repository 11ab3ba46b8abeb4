import type { LaterFacilities } from './facilities';
import { CapacitorHaptics } from './haptics/CapacitorHaptics';
import { CapacitorHeadingSensor } from './heading/CapacitorHeadingSensor';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorScreenAwake } from './screenAwake/CapacitorScreenAwake';

/** Firebase Cloud Messaging, Capacitor's local notifications, the compass, haptics and keep-awake plugins. */
export function nativeLaterFacilities(): LaterFacilities {
  return {
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    heading: new CapacitorHeadingSensor(),
    haptics: new CapacitorHaptics(),
    screenAwake: new CapacitorScreenAwake(),
  };
}
