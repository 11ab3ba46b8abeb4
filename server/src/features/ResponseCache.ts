import { jsonBody, type JsonBody } from './jsonAnswer.js';

/**
 * Ready-to-send JSON bodies for answers that are pure functions of their key (a position's prayer
 * times for a day, the sample mosques around a point), kept serialised so a hit costs no
 * serialising (see `jsonBody` for the form). Bounded so that arbitrary coordinates cannot grow it
 * without limit; the entry used longest ago goes first.
 */
export class ResponseCache {
  private readonly bodies = new Map<string, JsonBody>();

  constructor(private readonly maxEntries = 4096) {}

  /** The kept body for `key`, counted as just used; undefined when there is none. */
  get(key: string): JsonBody | undefined {
    const body = this.bodies.get(key);
    if (body !== undefined) {
      this.bodies.delete(key);
      this.bodies.set(key, body);
    }
    return body;
  }

  /** Keeps `body` under `key`, dropping the entry used longest ago when full. */
  set(key: string, body: JsonBody): void {
    this.bodies.delete(key);
    if (this.bodies.size >= this.maxEntries) {
      const oldest = this.bodies.keys().next();
      if (!oldest.done) this.bodies.delete(oldest.value);
    }
    this.bodies.set(key, body);
  }

  /** The kept body for `key`, else `compute()` serialised and kept; a throw is not kept. */
  body(key: string, compute: () => unknown): JsonBody {
    const kept = this.get(key);
    if (kept !== undefined) return kept;
    const body = jsonBody(compute());
    this.set(key, body);
    return body;
  }

  clear(): void {
    this.bodies.clear();
  }
}
