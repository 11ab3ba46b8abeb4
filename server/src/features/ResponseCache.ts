/**
 * Ready-to-send JSON bodies for answers that are pure functions of their key (a district's
 * prayer times for a day, the sample mosques around a point), bounded so that arbitrary
 * coordinates cannot grow it without limit. Oldest entries go first.
 */
export class ResponseCache {
  private readonly bodies = new Map<string, string>();

  constructor(private readonly maxEntries = 1024) {}

  /** The cached body for `key`, else `compute()` serialised and kept; a throw is not kept. */
  body(key: string, compute: () => unknown): string {
    const cached = this.bodies.get(key);
    if (cached !== undefined) return cached;
    const body = JSON.stringify(compute());
    if (this.bodies.size >= this.maxEntries) {
      const oldest = this.bodies.keys().next();
      if (!oldest.done) this.bodies.delete(oldest.value);
    }
    this.bodies.set(key, body);
    return body;
  }

  clear(): void {
    this.bodies.clear();
  }
}
