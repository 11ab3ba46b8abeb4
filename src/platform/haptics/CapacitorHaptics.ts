import { Haptics as HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from './Haptics';

/** The vibration motor through Capacitor's haptics plugin. */
export class CapacitorHaptics implements Haptics {
  vibrate(durationMs: number): Promise<void> {
    return HapticsPlugin.vibrate({ duration: durationMs });
  }
}
