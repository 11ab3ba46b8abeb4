import type { Unsubscribe } from '../store';

/** One offer of the clock: a listener hears each value from now on until it unsubscribes. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/**
 * The listeners of one offer. `listened` hears when the first listener comes and when the last
 * one goes, so a tick runs only while someone listens.
 */
export class Listeners<T> implements Subscribable<T> {
  readonly #listeners = new Set<(value: T) => void>();

  constructor(private readonly listened: (anyone: boolean) => void = () => undefined) {}

  subscribe(listener: (value: T) => void): Unsubscribe {
    // Each subscription its own entry: the same function subscribed twice is heard twice.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    if (this.#listeners.size === 1) this.listened(true);
    return () => {
      if (!this.#listeners.delete(entry)) return;
      if (this.#listeners.size === 0) this.listened(false);
    };
  }

  get size(): number {
    return this.#listeners.size;
  }

  emit(value: T): void {
    // As in Store: one unsubscribed before its turn is not called, one added meanwhile waits.
    for (const listener of [...this.#listeners]) {
      if (this.#listeners.has(listener)) listener(value);
    }
  }
}
