import type { Preferences } from '../preferences/Preferences';

/** In-memory preferences; `failing` makes every call reject, `writes` records the order of writes. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string | boolean>();
  readonly writes: string[] = [];
  failing = false;

  constructor(initial: Record<string, string | boolean> = {}) {
    // Initial values go straight into the map, so `writes` starts empty.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private check(): void {
    // Thrown inside async methods, this reaches the caller as a rejected promise. It runs before
    // the map is touched, so a failed write leaves no trace.
    if (this.failing) throw new Error('preferences unavailable');
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    const value = this.values.get(key);
    // A value of the other type reads as null, like a missing key.
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
    this.writes.push(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.check();
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.values.set(key, value);
    this.writes.push(key);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
    // Removals are recorded too, even for an absent key.
    this.writes.push(key);
  }
}
