import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type { AppInfo, AppLifecycle } from './AppLifecycle';

export const SIM_APP_VERSION = 'appVersion';
const RESUME_EVENT = 'tarveen:resume';

/** Fires a resume as if the app came back from the background (the device panel uses it). */
export function simulateResume(): void {
  window.dispatchEvent(new Event(RESUME_EVENT));
}

/**
 * A page that becomes visible again is a resume; so is the device panel's "back to foreground".
 * The version is the package version baked in at build time, unless the panel overrides it.
 */
export class WebAppLifecycle implements AppLifecycle, AppInfo {
  constructor(private readonly device: SimulatedDevice) {}

  onResume(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener(RESUME_EVENT, listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(RESUME_EVENT, listener);
    };
  }

  async getVersion(): Promise<string> {
    return this.device.get<string>(SIM_APP_VERSION, '') || __APP_VERSION__;
  }
}
