import { log } from '../../core/log';
import { UrlResolver } from './UrlResolver';
import { Store } from '../../core/store';
import type { Settings } from '../../core/settings';
import type { Connectivity } from '../../platform/connectivity/Connectivity';
import type { Reachability } from '../../platform/reachability/Reachability';
import type {
  NavigationDelegate,
  WebViewController,
  WebViewFactory,
} from '../../platform/webview/WebViewController';
import type { MenuLink } from './MenuLink';

export const RECONNECT_CHECK_MS = 15_000;
export const REACHABILITY_TIMEOUT_MS = 5_000;

export interface WebShellSessionDeps {
  /** Where the page's view comes from; its code may still have to load. */
  readonly webViews: () => Promise<WebViewFactory>;
  readonly connectivity: Connectivity;
  readonly reachability: Reachability;
  readonly settings: Pick<Settings, 'reachabilityHost'>;
}

function sameAddress(a: string, b: string | null): boolean {
  if (b === null) return false;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * The view state of one web shell screen: loading flag, error, current address, the
 * connectivity listener and the reconnection timer. Lives exactly as long as its screen.
 */
export class WebShellSession extends Store {
  private view: WebViewController | null = null;
  private viewOpening: Promise<WebViewController> | null = null;
  private container: HTMLElement | null = null;
  private colorScheme: 'light' | 'dark' = 'light';
  private readonly baseOrigin: string;

  private loading = true;
  private error: string | null = null;
  private address: string | null = null;
  private connectivitySubscription: (() => void) | null = null;
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;
  private shown = true;
  private closed = false;
  private firstAddress: string | null = null;
  private pageTitle: string | null = null;
  private retrying = false;
  private retryFailed = false;

  constructor(
    readonly item: MenuLink,
    private readonly deps: WebShellSessionDeps,
  ) {
    super();
    // Links on the content server's origin are loaded by the shell itself.
    this.baseOrigin = new URL(UrlResolver.baseUrl).origin;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Present while the main page has failed; never shown, it only selects the offline view. */
  get errorDescription(): string | null {
    return this.error;
  }

  get currentUrl(): string | null {
    return this.address;
  }

  /** The item's label on its own first page; on a page a link led to, that page's title once known. */
  get title(): string {
    return this.pageTitle ?? this.item.label;
  }

  /** True when the last retry the reader asked for failed too, so the offline view says so. */
  get hasRetryFailed(): boolean {
    return this.retryFailed;
  }

  /** Light or dark page colours; kept for a view still loading. */
  setColorScheme(scheme: 'light' | 'dark'): void {
    this.colorScheme = scheme;
    this.view?.setColorScheme(scheme);
  }

  /** Opens the view inside `container` and loads the item's first page. */
  start(container: HTMLElement | null): void {
    log.line(`WebShell: Initializing for item: ${this.item.label} (ID: ${this.item.id})`);
    this.container = container;
    this.setupConnectivityListener();
    this.setupFallbackTimer();
    void this.loadPage();
  }

  dispose(): void {
    this.shown = false;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
    this.view?.dispose();
  }

  /**
   * The view, made once its code is there. A failed load of the code is not kept, so a retry or
   * reconnection tries again; a view that arrives after the screen closed is disposed unseen.
   */
  private openView(): Promise<WebViewController> {
    this.viewOpening ??= this.deps.webViews().then(
      (factory) => {
        const view = factory.create();
        if (!this.shown) {
          view.dispose();
          return view;
        }
        view.setColorScheme(this.colorScheme);
        view.attach(this.container);
        view.setJavaScriptMode('unrestricted');
        view.setBackgroundColor('transparent');
        view.setNavigationDelegate(this.delegate);
        this.view = view;
        return view;
      },
      (error: unknown) => {
        this.viewOpening = null;
        throw error;
      },
    );
    return this.viewOpening;
  }

  /** Reload, retry and the automatic reloads all load the current address again. */
  reload(): void {
    void this.loadPage(this.address ?? undefined);
  }

  /** The offline view's retry: a reload whose failure the view then reports. */
  retry(): void {
    void this.loadPage(this.address ?? undefined, true);
  }

  private async loadPage(url?: string, byRetry = false): Promise<void> {
    const address = url ?? UrlResolver.resolve(this.item);
    this.firstAddress ??= address;
    this.address = address;
    this.loading = true;
    this.error = null;
    this.retrying = byRetry;
    this.retryFailed = false;
    this.emit();
    try {
      // With the view there, the load starts within the call: a view deciding a refresh
      // redirect counts a load made while it asks as the redirect's.
      const view = this.view ?? (await this.openView());
      if (!this.shown) return;
      await view.loadRequest(address);
    } catch (error) {
      log.line(`WebShell Error: ${String(error)}`);
      if (!this.shown) return;
      this.fail(`Failed to load content: ${String(error)}`);
    }
  }

  private fail(description: string): void {
    this.error = description;
    this.loading = false;
    this.retryFailed = this.retrying;
    this.retrying = false;
    this.emit();
  }

  /**
   * Back walks the web view's history first; only on its first page does the screen close.
   * `close` pops the screen's route.
   */
  async handleBack(close: () => void): Promise<void> {
    if (this.closed) return;
    const view = this.view;
    if (view && (await view.canGoBack())) {
      await view.goBack();
      // Reload must reload the page now on screen, not the one the reader came back from.
      const now = view.currentUrl();
      if (now !== null && this.isInternal(now)) this.address = now;
      return;
    }
    if (!this.shown || this.closed) return;
    this.closed = true;
    close();
  }

  /** Same scheme, host and port as the content server; a look-alike host is another site. */
  isInternal(address: string): boolean {
    try {
      return new URL(address).origin === this.baseOrigin;
    } catch {
      return false;
    }
  }

  private readonly delegate: NavigationDelegate = {
    onNavigationRequest: ({ url, method }) => {
      // A form post goes through the view itself: loading its address again would drop its fields.
      if (!this.shown || method === 'POST' || !this.isInternal(url)) return 'navigate';
      log.line(`WebShell Intercepting internal navigation to: ${url}`);
      void this.loadPage(url);
      return 'prevent';
    },
    onPageStarted: () => {
      if (this.pageTitle !== null) {
        this.pageTitle = null;
        this.emit();
      }
      this.setLoading(true);
    },
    onPageFinished: () => {
      this.retrying = false;
      this.setLoading(false);
    },
    onPageTitle: (title) => {
      // The first page keeps the item's label, as the menu named it.
      const now = this.view?.currentUrl() ?? null;
      if (!this.shown || now === null || sameAddress(now, this.firstAddress)) return;
      if (title === this.pageTitle) return;
      this.pageTitle = title;
      this.emit();
    },
    onWebResourceError: (error) => {
      log.line(
        `WebView Error: ${error.description} (Code: ${error.errorCode}, MainFrame: ${error.isForMainFrame})`,
      );
      log.line(`Failing URL: ${error.url}`);
      if (!error.isForMainFrame || !this.shown) return;
      this.fail(`Failed to load page: ${error.description}\n(URL: ${error.url})`);
    },
  };

  private setLoading(loading: boolean): void {
    if (!this.shown || this.loading === loading) return;
    this.loading = loading;
    this.emit();
  }

  private setupFallbackTimer(): void {
    this.reconnectTimer = setInterval(() => {
      if (this.error !== null && this.shown) void this.checkConnectivityAndReload();
    }, RECONNECT_CHECK_MS);
  }

  private async checkConnectivityAndReload(): Promise<void> {
    // A failed or timed-out probe says nothing; the next tick asks again.
    const reachable = await this.deps.reachability.isReachable(
      this.deps.settings.reachabilityHost,
      REACHABILITY_TIMEOUT_MS,
    );
    if (!reachable || !this.shown) return;
    log.line('WebShell: Fallback check confirmed internet, auto-reloading...');
    void this.loadPage(this.address ?? undefined);
  }

  private setupConnectivityListener(): void {
    this.connectivitySubscription = this.deps.connectivity.onChange((online) => {
      if (!online || this.error === null || !this.shown) return;
      log.line('WebShell: Internet available, auto-reloading...');
      void this.loadPage(this.address ?? undefined);
    });
  }
}
