/*
 * Reads the network state, once or on every change, from Capacitor's Network plugin.
 */
import { Network } from '@capacitor/network';
import type { Connectivity } from './Connectivity';

export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    // Registration is asynchronous, so a removal called early waits for the handle before
    // detaching.
    return () => void handle.then((h) => h.remove());
  }
}
