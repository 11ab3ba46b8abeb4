/*
 * Lets a test fire resume by hand and choose the version.
 */
import type { AppInfo, AppLifecycle } from '../lifecycle/AppLifecycle';

export class FakeAppLifecycle implements AppLifecycle, AppInfo {
  private readonly listeners = new Set<() => void>();

  constructor(public version = '1.4.2') {}

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    // The copy keeps a listener added during this round waiting for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  async getVersion(): Promise<string> {
    return this.version;
  }
}
