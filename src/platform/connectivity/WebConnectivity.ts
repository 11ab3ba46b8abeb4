/*
 * Merges the browser's online flag with the simulated device's offline switch into one state.
 * Browser events and device changes run the same check, which reads that state afresh and passes
 * it on only when it differs from the last one.
 */
import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type { Connectivity } from './Connectivity';

export const SIM_OFFLINE = 'offline';

/** The browser's online state, which the device panel can force to offline. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly device: SimulatedDevice) {}

  isSimulatedOffline(): boolean {
    return this.device.get<boolean>(SIM_OFFLINE, false);
  }

  private current(): boolean {
    return navigator.onLine && !this.isSimulatedOffline();
  }

  async isOnline(): Promise<boolean> {
    return this.current();
  }

  onChange(listener: (online: boolean) => void): () => void {
    let last = this.current();
    const check = () => {
      const now = this.current();
      // With the browser already offline, turning SIM_OFFLINE on keeps the state false, so the
      // listener is not called.
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    const unfollow = this.device.subscribe(check);
    return () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
      unfollow();
    };
  }
}
