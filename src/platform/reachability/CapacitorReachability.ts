import { CapacitorHttp } from '@capacitor/core';
import type { Reachability } from './Reachability';
import { probeUrl } from './Reachability';

/**
 * Android: a HEAD request on the native HTTP stack, whose first step is the host lookup; any
 * answer means the name resolved and the host is reachable. Core Capacitor has no bare DNS call.
 */
export class CapacitorReachability implements Reachability {
  constructor(private readonly contentBaseUrl: string) {}

  async isReachable(host: string, timeoutMs: number): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>(
      (resolve) => (timer = setTimeout(() => resolve(false), timeoutMs)),
    );
    const request = CapacitorHttp.request({
      method: 'HEAD',
      url: probeUrl(host, this.contentBaseUrl),
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
