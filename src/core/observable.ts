export type Listener = () => void;

/**
 * Base of every long-lived service: listeners plus a change counter, so React can subscribe
 * through useSyncExternalStore without the service knowing about React.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Grows by one on every notification; a cheap snapshot for subscribers. */
  get changeCount(): number {
    return this.changes;
  }

  protected notifyListeners(): void {
    this.changes += 1;
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Resolves once `holds()` is true: at once if it already is, else after the notification making it so. */
export function notifiedUntil(notifier: ChangeNotifier, holds: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!holds()) return;
      notifier.removeListener(check);
      resolve();
    };
    notifier.addListener(check);
    check();
  });
}
