export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** POST for a form that sends a body; such a request cannot be replayed as a plain load. */
  readonly method: 'GET' | 'POST';
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/** What the screen hears from the web view; every callback is optional. */
export interface NavigationDelegate {
  /** A link or form in the page asks to go somewhere; "prevent" keeps the page as it is. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  /** The title of the page on screen, once it is known; not reported for every page. */
  onPageTitle?(title: string): void;
}

/** Error codes, after the platform web view's own. */
export const WebErrorCode = {
  unknown: -1,
  hostLookup: -2,
  timeout: -8,
  unsupportedScheme: -10,
} as const;

/** An in-app web view: loads addresses, keeps its own history, reports through a delegate. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** A CSS colour; "transparent" shows the screen behind. */
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Starts loading; rejects when the address cannot be loaded at all (not http or https). */
  loadRequest(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The vertical scroll offset of the page on screen, in CSS pixels. */
  getScrollY(): Promise<number>;
  /** The address of the history entry on screen, or null before the first load. */
  currentUrl(): string | null;
  /** Shows the view inside `container`; null takes it off screen. */
  attach(container: HTMLElement | null): void;
  /** Light or dark page colours for pages that follow the colour scheme. */
  setColorScheme(scheme: 'light' | 'dark'): void;
  /** Stops every pending load and listener; the controller is unusable afterwards. */
  dispose(): void;
}

/** Makes a fresh controller for each screen that shows web content. */
export interface WebViewFactory {
  create(): WebViewController;
}
