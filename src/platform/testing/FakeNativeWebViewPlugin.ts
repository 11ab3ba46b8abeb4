/*
 * Stands in for the native plugin in tests: requests are recorded and answered from settable
 * fields, while events go the other way, from `emit` to the listeners registered through
 * `addListener`. Opening, loading, showing a copy, going back and closing each add a line to
 * `calls`; placements go to `placed`, and canGoBack and getScrollY leave no trace.
 */
import type {
  NativePageEventName,
  NativeWebViewPlugin,
  PageRectangle,
} from '../webview/nativeWebViewPlugin';

/** The NativeWebView plugin as calls kept in order; `emit` plays the platform's events. */
export class FakeNativeWebViewPlugin implements NativeWebViewPlugin {
  readonly calls: string[] = [];
  readonly placed: (PageRectangle & { id: number })[] = [];
  readonly opened: { contentBase: string; transparent: boolean; javaScript: boolean }[] = [];
  /** What the next calls answer; the platform's answers are read as unknown. */
  openAnswer: unknown = { id: 7 };
  canGoBackAnswer: unknown = { value: false };
  goBackAnswer: unknown = { url: null };
  scrollAnswer: unknown = { value: 0 };
  private readonly listeners = new Map<NativePageEventName, Set<(event: unknown) => void>>();

  listenerCount(): number {
    // Two listeners for one event and one for another give 3; a set emptied by `remove` adds 0.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(name: NativePageEventName, event: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }

  async open(options: { contentBase: string; transparent: boolean; javaScript: boolean }) {
    this.opened.push(options);
    this.calls.push('open');
    return this.openAnswer;
  }

  /**
   * Kept out of `calls`, so placements never disturb a comparison of that list.
   */
  async place(options: { id: number } & PageRectangle) {
    this.placed.push(options);
  }

  async load({ id, url }: { id: number; url: string }) {
    this.calls.push(`load ${id} ${url}`);
  }

  async showCopy({ id, url, html }: { id: number; url: string; html: string }) {
    this.calls.push(`copy ${id} ${url} ${html}`);
  }

  async canGoBack() {
    return this.canGoBackAnswer;
  }

  async goBack({ id }: { id: number }) {
    this.calls.push(`back ${id}`);
    return this.goBackAnswer;
  }

  async getScrollY() {
    return this.scrollAnswer;
  }

  async close({ id }: { id: number }) {
    this.calls.push(`close ${id}`);
  }

  async addListener(name: NativePageEventName, listener: (event: unknown) => void) {
    // One set per event name: the same function added twice is held and called once, and a single
    // `remove` ends it.
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(listener) };
  }
}
