import { isJsonObject, type JsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { parsePageMessage, type PageMessage } from './frameBridge';
import type {
  NativePageEventName,
  NativeWebViewPlugin,
  PageRectangle,
} from './nativeWebViewPlugin';
import type { PageCache } from './PageCache';
import {
  WebErrorCode,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
} from './WebViewController';

const MAX_URL = 8192;
const MAX_DESCRIPTION = 500;
const MAX_TITLE = 300;
// The plugin keeps no larger copy; anything longer did not come from it.
const MAX_COPY = 2_000_000;
const MAX_MESSAGE = 80_000;

export interface NativeWebViewOptions {
  readonly plugin: NativeWebViewPlugin;
  readonly cache: PageCache;
  readonly urlLauncher: UrlLauncher;
  /** The content server's address: the pages the shell loads itself, the only ones that may use the bridge. */
  readonly contentBase: string;
  /** CSS pixels to device pixels in the app's own web view. */
  readonly pixelRatio?: () => number;
  /** Calls `callback` on every frame until the returned function is called. */
  readonly everyFrame?: (callback: () => void) => () => void;
}

// Dialogs and sheets are drawn in the app's own view, which the platform page covers: the page
// steps aside while one is open. A closed inline one stays in the document, marked hidden.
const OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

function animationFrames(callback: () => void): () => void {
  let handle = 0;
  const tick = () => {
    callback();
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(handle);
}

function sameRectangle(a: PageRectangle | null, b: PageRectangle): boolean {
  return (
    a !== null &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.scale === b.scale &&
    a.visible === b.visible
  );
}

/** The text under `key` when it is one of at most `max` characters; anything else counts as absent. */
function boundedText(event: JsonObject, key: string, max: number): string | undefined {
  const text = event[key];
  return typeof text === 'string' && text.length <= max ? text : undefined;
}

/**
 * The in-app web view as a platform web view on Android: pages load as in a browser, with their
 * cookies, storage and requests. The page covers its screen's host while the host has a size
 * (the offline view hides the host; a screen pushed on top hides it too). Links of the content
 * server come back to the delegate, which loads them; a main page that fails shows its offline
 * copy when one was kept, and otherwise is reported.
 */
export class NativeWebViewController implements WebViewController {
  private readonly page: Promise<number>;
  private id: number | null = null;
  private delegate: NavigationDelegate = {};
  private transparent = false;
  private javaScript = true;
  private url: string | null = null;
  // Counts the pages started; an answer about an earlier page is dropped.
  private started = 0;
  private placed: PageRectangle | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly listeners: Promise<{ remove: () => Promise<void> }>[] = [];
  private disposed = false;

  constructor(private readonly options: NativeWebViewOptions) {
    for (const name of [
      'navigationRequest',
      'pageStarted',
      'pageFinished',
      'pageTitle',
      'loadError',
      'message',
    ] as const) {
      this.listeners.push(options.plugin.addListener(name, (event) => this.onEvent(name, event)));
    }
    // Opened a task later, so the settings made right after the view is made are the page's first ones.
    this.page = Promise.resolve().then(async () => {
      const answer = await options.plugin.open({
        contentBase: options.contentBase,
        transparent: this.transparent,
        javaScript: this.javaScript,
      });
      const id = isJsonObject(answer) ? answer.id : undefined;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('The page did not open');
      this.id = id;
      if (this.disposed) void options.plugin.close({ id });
      return id;
    });
    // A page that never opened reports it on its first load; nothing waits for it here.
    this.page.catch(() => undefined);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode === 'unrestricted';
  }

  setBackgroundColor(color: string): void {
    this.transparent = color === 'transparent';
  }

  setColorScheme(): void {
    // The platform view's pages follow the system's light or dark setting, as the phone's browser does.
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw new Error(`Cannot load ${parsed.protocol} addresses in the web view`);
    }
    const id = await this.page;
    if (this.disposed) return;
    this.url = parsed.href;
    await this.options.plugin.load({ id, url: parsed.href });
  }

  async canGoBack(): Promise<boolean> {
    if (this.id === null || this.disposed) return false;
    const answer = await this.options.plugin.canGoBack({ id: this.id });
    return isJsonObject(answer) && answer.value === true;
  }

  async goBack(): Promise<void> {
    if (this.id === null || this.disposed) return;
    const answer = await this.options.plugin.goBack({ id: this.id });
    const url = isJsonObject(answer) ? boundedText(answer, 'url', MAX_URL) : undefined;
    if (url !== undefined) this.url = url;
  }

  async getScrollY(): Promise<number> {
    if (this.id === null || this.disposed) return 0;
    const answer = await this.options.plugin.getScrollY({ id: this.id });
    const y = isJsonObject(answer) ? answer.value : undefined;
    return typeof y === 'number' && Number.isFinite(y) && y > 0 ? y / this.pixelRatio() : 0;
  }

  currentUrl(): string | null {
    return this.url;
  }

  attach(container: HTMLElement | null): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.disposed) return;
    const { everyFrame = animationFrames } = this.options;
    if (container === null) {
      this.place({ x: 0, y: 0, width: 0, height: 0, scale: this.pixelRatio(), visible: false });
      return;
    }
    // Every frame, since page transitions move the host without resizing it; only changes are sent.
    const measure = () => {
      const box = container.getBoundingClientRect();
      const visible =
        container.isConnected &&
        box.width > 0 &&
        box.height > 0 &&
        document.querySelector(OVERLAYS) === null;
      this.place({
        x: Math.max(0, box.left),
        y: Math.max(0, box.top),
        width: box.width,
        height: box.height,
        scale: this.pixelRatio(),
        visible,
      });
    };
    measure();
    this.stopWatching = everyFrame(measure);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    for (const listener of this.listeners) void listener.then((handle) => handle.remove());
    if (this.id !== null) void this.options.plugin.close({ id: this.id });
  }

  private pixelRatio(): number {
    return this.options.pixelRatio?.() ?? window.devicePixelRatio;
  }

  private place(rectangle: PageRectangle): void {
    if (sameRectangle(this.placed, rectangle)) return;
    this.placed = rectangle;
    void this.page.then(
      (id) => (this.disposed ? undefined : this.options.plugin.place({ id, ...rectangle })),
      () => undefined,
    );
  }

  private onEvent(name: NativePageEventName, event: unknown): void {
    if (this.disposed || !isJsonObject(event) || this.id === null || event.id !== this.id) return;
    switch (name) {
      case 'navigationRequest': {
        const url = boundedText(event, 'url', MAX_URL);
        if (url !== undefined) this.navigate(url);
        return;
      }
      case 'pageStarted': {
        const url = boundedText(event, 'url', MAX_URL);
        if (url === undefined) return;
        this.url = url;
        this.started += 1;
        this.delegate.onPageStarted?.(url);
        return;
      }
      case 'pageFinished': {
        const url = boundedText(event, 'url', MAX_URL);
        if (url === undefined) return;
        this.keepCopy(url, event.html);
        this.delegate.onPageFinished?.(url);
        return;
      }
      case 'pageTitle': {
        const title = boundedText(event, 'title', MAX_TITLE);
        if (title !== undefined) this.delegate.onPageTitle?.(title);
        return;
      }
      case 'loadError':
        void this.onLoadError(event);
        return;
      case 'message': {
        const text = boundedText(event, 'message', MAX_MESSAGE);
        if (text === undefined) return;
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          return;
        }
        const message = parsePageMessage(data);
        if (message !== null) this.handle(message);
        return;
      }
    }
  }

  /** The page as the platform read it: a JSON text of the page's markup. */
  private keepCopy(url: string, html: unknown): void {
    if (typeof html !== 'string' || html.length > MAX_COPY) return;
    let page: unknown;
    try {
      page = JSON.parse(html);
    } catch {
      return;
    }
    if (typeof page === 'string' && page !== '') void this.options.cache.save(url, page);
  }

  private async onLoadError(event: JsonObject): Promise<void> {
    const url = boundedText(event, 'url', MAX_URL);
    if (url === undefined) return;
    const code = typeof event.code === 'number' ? event.code : WebErrorCode.unknown;
    const description = (boundedText(event, 'description', MAX_DESCRIPTION) ?? '').trim();
    const isForMainFrame = event.mainFrame === true;
    if (isForMainFrame) {
      const started = this.started;
      const copy = await this.options.cache.read(url);
      if (this.disposed || this.started !== started) return;
      if (copy !== null && this.id !== null) {
        log.line('WebView: the page could not load; its offline copy is shown');
        this.options.plugin.showCopy({ id: this.id, url, html: copy }).catch((error: unknown) => {
          log.line(`WebView: the offline copy could not be shown: ${describeError(error)}`);
        });
        return;
      }
    }
    this.delegate.onWebResourceError?.({ errorCode: code, description, url, isForMainFrame });
  }

  private handle(message: PageMessage): void {
    switch (message.type) {
      case 'navigate':
        // The platform view makes its own form posts; a page asking for one has no body to send.
        if (message.method === 'GET') this.navigate(message.url);
        return;
      case 'title':
        this.delegate.onPageTitle?.(message.title);
        return;
      case 'resourceError':
        this.delegate.onWebResourceError?.({
          errorCode: WebErrorCode.unknown,
          description: `Could not load ${message.tag}`,
          url: message.url,
          isForMainFrame: false,
        });
        return;
      case 'scroll':
      case 'leaving':
        // The platform view knows its own offset and history.
        return;
    }
  }

  private navigate(url: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    const decision =
      this.delegate.onNavigationRequest?.({ url: parsed.href, isMainFrame: true, method: 'GET' }) ??
      'navigate';
    if (decision === 'prevent' || this.id === null) return;
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      void this.options.urlLauncher.open(parsed.href);
      return;
    }
    void this.loadRequest(parsed.href);
  }
}
