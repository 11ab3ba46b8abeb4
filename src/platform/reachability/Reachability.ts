/** Whether a host answers at all: the web shell's proof that the internet is back. */
export interface Reachability {
  /** Resolves true when the host answered within `timeoutMs`; false on failure or time-out, never rejects. */
  isReachable(host: string, timeoutMs: number): Promise<boolean>;
}

/** The address a reachability probe asks: the content server's own scheme for its host, https otherwise. */
export function probeUrl(host: string, contentBaseUrl: string): string {
  const content = new URL(contentBaseUrl);
  return `${content.host === host ? content.protocol : 'https:'}//${host}/`;
}
