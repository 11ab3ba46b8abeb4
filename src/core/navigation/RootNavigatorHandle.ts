/** What the app and the notification router need of the root navigator. */
export interface RootNavigator {
  /** Opens the page at a path ("/web/12", "/notif/web?url=..."): the address is all it knows. */
  push(path: string): void;
  pop(): void;
  canPop(): boolean;
}

/**
 * Where the root navigator can be reached: the app root attaches it while it lives, and code
 * without a screen at hand (the notification router) opens pages through it, waiting for it
 * when the tap came before the app root.
 */
export class RootNavigatorHandle {
  #current: RootNavigator | null = null;
  #waiting: Array<(navigator: RootNavigator) => void> = [];

  get current(): RootNavigator | null {
    return this.#current;
  }

  /** Returns the detach, for when the router that drives it goes away. */
  attach(navigator: RootNavigator): () => void {
    this.#current = navigator;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve(navigator);
    return () => {
      if (this.#current === navigator) this.#current = null;
    };
  }

  /** Settles with the navigator as soon as one is attached: at once when one is. */
  attached(): Promise<RootNavigator> {
    const navigator = this.#current;
    if (navigator) return Promise.resolve(navigator);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
}

export const rootNavigator = new RootNavigatorHandle();
