import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebResourceError,
  WebViewController,
} from '../webview/WebViewController';

/**
 * A web view without pages: it records what the screen asks, keeps a history of loaded
 * addresses, and lets a test play the page's side (started, finished, errors, link taps).
 */
export class FakeWebViewController implements WebViewController {
  readonly loads: string[] = [];
  delegate: NavigationDelegate = {};
  javaScriptMode: JavaScriptMode | null = null;
  backgroundColor: string | null = null;
  colorScheme: 'light' | 'dark' = 'light';
  history: string[] = [];
  scrollY = 0;
  container: HTMLElement | null = null;
  disposed = false;
  /** Makes the next loadRequest calls reject, as a platform view does for a bad address. */
  failLoadWith: Error | null = null;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setColorScheme(scheme: 'light' | 'dark'): void {
    this.colorScheme = scheme;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    if (this.failLoadWith) throw this.failLoadWith;
    this.loads.push(url);
    if (this.history.at(-1) !== url) this.history.push(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }

  async getScrollY(): Promise<number> {
    return this.scrollY;
  }

  currentUrl(): string | null {
    return this.history.at(-1) ?? null;
  }

  attach(container: HTMLElement | null): void {
    this.container = container;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A link in the page: the delegate decides; an allowed one joins the history. */
  tapLink(url: string, method: 'GET' | 'POST' = 'GET'): NavigationDecision {
    const decision =
      this.delegate.onNavigationRequest?.({ url, isMainFrame: true, method }) ?? 'navigate';
    if (decision === 'navigate') this.history.push(url);
    return decision;
  }

  started(url = this.currentUrl() ?? ''): void {
    this.delegate.onPageStarted?.(url);
  }

  finished(url = this.currentUrl() ?? ''): void {
    this.delegate.onPageFinished?.(url);
  }

  fail(error: Partial<WebResourceError> = {}): void {
    this.delegate.onWebResourceError?.({
      errorCode: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: this.currentUrl() ?? '',
      isForMainFrame: true,
      ...error,
    });
  }
}
