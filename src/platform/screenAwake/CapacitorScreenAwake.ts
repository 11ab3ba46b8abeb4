import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenAwake } from './ScreenAwake';

/** The window's keep-screen-on flag through the keep-awake plugin. */
export class CapacitorScreenAwake implements ScreenAwake {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
