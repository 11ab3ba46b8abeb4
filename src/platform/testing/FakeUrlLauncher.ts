/*
 * Records the URLs it was able to open, judging them by scheme.
 */
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Schemes (with colon) this fake device can open. */
  openable = new Set(['http:', 'https:']);
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    try {
      // Parsing puts the scheme in lower case and throws on a malformed address, which counts as
      // not openable.
      return this.openable.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (this.failOpen || !(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
