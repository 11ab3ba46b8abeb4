/*
 * Hands the Capacitor App plugin's resume events and version name to the app's own lifecycle
 * interfaces.
 */
import { App } from '@capacitor/app';
import type { AppInfo, AppLifecycle } from './AppLifecycle';

export class CapacitorAppLifecycle implements AppLifecycle, AppInfo {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    // The handle arrives as a promise, so removal happens only once it has resolved.
    return () => void handle.then((h) => h.remove());
  }

  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
