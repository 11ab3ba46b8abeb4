import type { Reachability } from './Reachability';
import { probeUrl } from './Reachability';

/**
 * A browser cannot look a host name up, so it asks the host for "/" instead: an opaque
 * (no-cors) answer of any status proves the network path. `isOffline` is the simulated device's cut.
 */
export class WebReachability implements Reachability {
  constructor(
    private readonly contentBaseUrl: string,
    private readonly isOffline: () => boolean = () => false,
  ) {}

  async isReachable(host: string, timeoutMs: number): Promise<boolean> {
    if (this.isOffline()) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetch(probeUrl(host, this.contentBaseUrl), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
