export type Listener = () => void;
export type Unsubscribe = () => void;
/** Whether two selected slices count as the same; the listener hears only of a difference. */
export type Equality<T> = (a: T, b: T) => boolean;

/**
 * What a long-lived service is to its readers: its getters are the state, `emit()` after each
 * change says "read again". `subscribe` hears of every change; `select` only of a change in one
 * slice, handing over the slice before and after, so no reader keeps a copy to compare with.
 */
export class Store {
  private readonly listeners = new Set<Listener>();
  #changes = 0;

  /** How many times the store has emitted: what was read at one count holds until the next. */
  get changeCount(): number {
    return this.#changes;
  }

  subscribe(listener: Listener): Unsubscribe {
    // Each subscription its own entry: the same function twice is two subscriptions.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  select<T>(
    selector: (store: this) => T,
    onChange: (next: T, previous: T) => void,
    equality: Equality<T> = Object.is,
  ): Unsubscribe {
    let current = selector(this);
    return this.subscribe(() => {
      const next = selector(this);
      if (equality(current, next)) return;
      const previous = current;
      current = next;
      onChange(next, previous);
    });
  }

  protected emit(): void {
    this.#changes += 1;
    // A listener may unsubscribe itself or another while we go through them: one removed
    // before its turn is not called, one added meanwhile waits for the next change.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }
}

/** Resolves once `holds(store)` is true: at once if it already is, else after the change making it so. */
export function notifiedUntil<S extends Store>(
  store: S,
  holds: (store: S) => boolean,
): Promise<void> {
  if (holds(store)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!holds(store)) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Equal when both hold the same keys with the same values (Object.is): for a record of slices. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
