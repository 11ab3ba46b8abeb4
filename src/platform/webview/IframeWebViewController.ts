import { describeError, log } from '../../core/log';
import type { Http, HttpResponse } from '../http/Http';
import { HttpTimeoutError } from '../http/Http';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { injectBridge, parseFrameMessage, type FrameMessage } from './frameBridge';
import type { PageCache } from './PageCache';
import type { PageScrollMemory } from './PageScrollMemory';
import {
  WebErrorCode,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
} from './WebViewController';

interface HistoryEntry {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
}

export interface IframeWebViewOptions {
  readonly http: Http;
  readonly cache: PageCache;
  readonly scrollMemory: PageScrollMemory;
  readonly urlLauncher: UrlLauncher;
  /** Origin of the app window; pages of another origin cannot be fetched by a browser (CORS). */
  readonly appOrigin: string;
  /** True where the HTTP facility reaches every origin (Android's native HTTP). */
  readonly fetchesAnyOrigin: boolean;
  readonly pageTimeoutMs?: number;
  /**
   * Settles when a page of another origin answers at all, rejects when it cannot be reached:
   * a frame would show the browser's own error page, which the app cannot see.
   */
  readonly probeOtherOrigin?: (url: string, timeoutMs: number) => Promise<void>;
}

/** A request the browser lets through without CORS: its answer is opaque, but it arrived. */
async function probeWithoutCors(url: string, timeoutMs: number): Promise<void> {
  await fetch(url, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(timeoutMs),
  });
}

function isTimeout(error: unknown): boolean {
  return (
    error instanceof HttpTimeoutError || (error instanceof Error && error.name === 'TimeoutError')
  );
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isHtml(response: HttpResponse): boolean {
  const type = response.headers['content-type'] ?? '';
  return type === '' || /^(text\/html|application\/xhtml\+xml)/i.test(type);
}

/**
 * The in-app web view as a sandboxed iframe. The app fetches each page itself, so pages that
 * loaded once are kept and read offline; the frame has no allow-same-origin, so page scripts
 * never reach the app's storage. An injected script reports links, forms, sub-resource errors
 * and the scroll offset; its messages count only from this frame's window with this page's token.
 */
export class IframeWebViewController implements WebViewController {
  // Every page gets a fresh frame: a frame's first load replaces its blank document, so no page
  // ever adds an entry to the browser's own history (which the app's back action walks).
  private frame: HTMLIFrameElement;
  private container: HTMLElement | null = null;
  private sandbox = 'allow-scripts allow-forms';
  private background = '';
  private colorScheme: 'light' | 'dark' | '' = '';
  private delegate: NavigationDelegate = {};
  private history: HistoryEntry[] = [];
  private position = -1;
  private token = '';
  private scrollY = 0;
  // Each load takes a number; answers of a superseded load are dropped.
  private generation = 0;
  private disposed = false;
  private pendingFinish: string | null = null;
  // Set while a refresh redirect is decided: the page it loads takes the current entry's place.
  private replacing = false;
  // The page on screen as rendered, to show again without its scripts when it leaves by itself.
  private rendered: {
    readonly url: string;
    readonly html: string;
    readonly pageScripts: boolean;
  } | null = null;

  constructor(private readonly options: IframeWebViewOptions) {
    this.frame = this.makeFrame();
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    // Never allow-same-origin, allow-top-navigation or allow-popups.
    this.sandbox = mode === 'unrestricted' ? 'allow-scripts allow-forms' : 'allow-forms';
    this.frame.setAttribute('sandbox', this.sandbox);
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    this.frame.style.background = color;
  }

  setColorScheme(scheme: 'light' | 'dark'): void {
    // The frame's own canvas; the page's queries follow through the injected script from its next load.
    this.colorScheme = scheme;
    this.frame.style.colorScheme = scheme;
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = 'web-view';
    frame.setAttribute('data-testid', 'web-view-frame');
    frame.setAttribute('sandbox', this.sandbox);
    frame.style.background = this.background;
    frame.style.colorScheme = this.colorScheme;
    frame.addEventListener('load', this.onFrameLoad);
    return frame;
  }

  /** Puts `frame`, already given its page, in place of the frame on screen. */
  private swapFrame(frame: HTMLIFrameElement): void {
    const old = this.frame;
    old.removeEventListener('load', this.onFrameLoad);
    this.frame = frame;
    if (old.isConnected) old.replaceWith(frame);
    else this.container?.appendChild(frame);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  attach(container: HTMLElement | null): void {
    window.removeEventListener('message', this.onMessage);
    this.container = this.disposed ? null : container;
    if (!container || this.disposed) {
      this.frame.remove();
      return;
    }
    window.addEventListener('message', this.onMessage);
    // A frame without a page yet joins the container when its first page arrives.
    if (this.frame.hasAttribute('srcdoc') || this.frame.hasAttribute('src'))
      container.appendChild(this.frame);
  }

  async loadRequest(url: string): Promise<void> {
    const entry: HistoryEntry = { url: IframeWebViewController.checkedAddress(url), method: 'GET' };
    this.push(entry);
    this.show(entry);
  }

  async canGoBack(): Promise<boolean> {
    return this.position > 0;
  }

  async goBack(): Promise<void> {
    if (this.position <= 0) return;
    this.rememberScroll();
    this.position -= 1;
    this.show(this.history[this.position]!);
  }

  async getScrollY(): Promise<number> {
    return this.scrollY;
  }

  currentUrl(): string | null {
    return this.history[this.position]?.url ?? null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.rememberScroll();
    this.disposed = true;
    this.generation += 1;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private static checkedAddress(url: string): string {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw new Error(`Cannot load ${parsed.protocol} addresses in the web view`);
    }
    return parsed.href;
  }

  /** Loading the address on screen again reloads it in place instead of growing the history. */
  private push(entry: HistoryEntry): void {
    this.rememberScroll();
    const current = this.history[this.position];
    if (current && current.url === entry.url && entry.method === 'GET' && current.method === 'GET')
      return;
    const kept = this.replacing ? this.position : this.position + 1;
    this.history = [...this.history.slice(0, Math.max(0, kept)), entry];
    this.position = this.history.length - 1;
  }

  private rememberScroll(): void {
    const current = this.history[this.position];
    if (current && this.token) this.options.scrollMemory.set(current.url, this.scrollY);
  }

  private show(entry: HistoryEntry): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.token = '';
    this.pendingFinish = null;
    this.rendered = null;
    this.delegate.onPageStarted?.(entry.url);
    if (!this.options.fetchesAnyOrigin && new URL(entry.url).origin !== this.options.appOrigin) {
      void this.frameOtherOrigin(entry.url, generation);
      return;
    }
    void this.fetchAndRender(entry, generation);
  }

  /** A browser may not read another site's page: the frame loads it itself, once it is known to answer. */
  private async frameOtherOrigin(url: string, generation: number): Promise<void> {
    const { probeOtherOrigin = probeWithoutCors, pageTimeoutMs = 20_000 } = this.options;
    try {
      await probeOtherOrigin(url, pageTimeoutMs);
    } catch (error) {
      if (generation !== this.generation) return;
      this.reportMainFrameError(url, error);
      return;
    }
    if (generation !== this.generation) return;
    this.pendingFinish = url;
    const frame = this.makeFrame();
    frame.src = url;
    this.swapFrame(frame);
  }

  private reportMainFrameError(url: string, error: unknown): void {
    this.delegate.onWebResourceError?.({
      errorCode: isTimeout(error) ? WebErrorCode.timeout : WebErrorCode.hostLookup,
      description: describeError(error),
      url,
      isForMainFrame: true,
    });
  }

  private async fetchAndRender(entry: HistoryEntry, generation: number): Promise<void> {
    const { http, cache, pageTimeoutMs = 20_000 } = this.options;
    let html: string;
    try {
      const response =
        entry.method === 'POST'
          ? await http.post(entry.url, {
              body: entry.body,
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              timeoutMs: pageTimeoutMs,
            })
          : await http.get(entry.url, {
              headers: { accept: 'text/html' },
              timeoutMs: pageTimeoutMs,
            });
      html = response.text();
      if (
        entry.method === 'GET' &&
        response.status >= 200 &&
        response.status < 300 &&
        isHtml(response)
      ) {
        void cache.save(entry.url, html);
      }
    } catch (error) {
      const kept = entry.method === 'GET' ? await cache.read(entry.url) : null;
      if (generation !== this.generation) return;
      if (kept === null) {
        this.reportMainFrameError(entry.url, error);
        return;
      }
      html = kept;
    }
    if (generation !== this.generation) return;
    this.render(entry.url, html);
  }

  private render(url: string, html: string, pageScripts = true): void {
    this.token = randomToken();
    this.scrollY = 0;
    this.pendingFinish = url;
    this.rendered = { url, html, pageScripts };
    const frame = this.makeFrame();
    frame.srcdoc = injectBridge(html, {
      pageScriptsNonce: pageScripts ? undefined : randomToken(),
      url,
      token: this.token,
      appOrigin: this.options.appOrigin,
      restoreScrollY: this.options.scrollMemory.get(url),
      colorScheme: this.colorScheme,
    });
    this.swapFrame(frame);
  }

  private readonly onFrameLoad = (event: Event) => {
    if (this.disposed || event.currentTarget !== this.frame) return;
    const url = this.pendingFinish;
    if (url !== null) {
      this.pendingFinish = null;
      this.delegate.onPageFinished?.(url);
      return;
    }
    // The page's report of leaving may not have arrived (or the page kept it from running).
    this.takeBackPage();
  };

  /**
   * A script sent the frame elsewhere (location.href, form.submit()), and a sandboxed frame
   * does not tell where: the page comes back at once, this time without its scripts, so it
   * stays in the shell's history and link rules and cannot leave again.
   */
  private takeBackPage(): void {
    const page = this.rendered;
    if (page === null || !page.pageScripts) return;
    log.line(
      'WebView: the page left by script for an address it does not report; shown again without scripts',
    );
    this.render(page.url, page.html, false);
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || !this.token || event.source !== this.frame.contentWindow) return;
    const message = parseFrameMessage(event.data, this.token);
    if (message) this.handle(message);
  };

  private handle(message: FrameMessage): void {
    switch (message.type) {
      case 'scroll':
        this.scrollY = message.y;
        return;
      case 'resourceError':
        this.delegate.onWebResourceError?.({
          errorCode: WebErrorCode.unknown,
          description: `Could not load ${message.tag}`,
          url: message.url,
          isForMainFrame: false,
        });
        return;
      case 'navigate':
        // The shell may load the address itself (loadRequest) while it decides: it replaces too.
        this.replacing = message.replace === true;
        try {
          this.navigate(message.url, message.method, message.body);
        } finally {
          this.replacing = false;
        }
        return;
      case 'title':
        this.delegate.onPageTitle?.(message.title);
        return;
      case 'leaving':
        this.takeBackPage();
        return;
    }
  }

  private navigate(url: string, method: 'GET' | 'POST', body: string | undefined): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    const decision =
      this.delegate.onNavigationRequest?.({ url: parsed.href, isMainFrame: true, method }) ??
      'navigate';
    if (decision === 'prevent') return;
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      // mailto:, tel: and the like belong to another application.
      void this.options.urlLauncher.open(parsed.href);
      return;
    }
    const entry: HistoryEntry =
      method === 'POST' ? { url: parsed.href, method, body } : { url: parsed.href, method };
    this.push(entry);
    this.show(entry);
  }
}
