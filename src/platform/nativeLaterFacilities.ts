/*
 * Gathers the Capacitor-backed facilities that only code after the first screen uses. It is
 * reached through the dynamic import in createNativePlatform, so the static imports here load with
 * it and not at start; loadLaterFacilities() then merges the returned object into the platform.
 */
import type { LaterFacilities } from './facilities';
import { CapacitorHaptics } from './haptics/CapacitorHaptics';
import { CapacitorHeadingSensor } from './heading/CapacitorHeadingSensor';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorScreenAwake } from './screenAwake/CapacitorScreenAwake';
import { CapacitorImageShare } from './share/CapacitorImageShare';

/**
 * Firebase Cloud Messaging, Capacitor's local notifications, the compass, haptics, keep-awake and
 * Share plugins.
 */
export function nativeLaterFacilities(): LaterFacilities {
  // Keep these keys in step with laterKeys in platform.ts, which picks the error for a read that
  // comes too early.
  return {
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    heading: new CapacitorHeadingSensor(),
    haptics: new CapacitorHaptics(),
    screenAwake: new CapacitorScreenAwake(),
    imageShare: new CapacitorImageShare(),
  };
}
