/*
 * Drives web shell sessions against a fake web view, fake connectivity and a fake reachability
 * probe, and checks what they load, report and log. The session helper wires one session to its
 * own fakes; a test then starts it, settles the pending promises so the view is created and loads,
 * and plays the page's part by firing finished, fail or tapLink on the fake view. The clock is
 * fake, so the 15-second reconnection ticks pass at once when a test advances it. Log lines and
 * the resolver's base address are shared module state, which is why they are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { UrlResolver } from './UrlResolver';
import { FakeConnectivity } from '../../platform/testing/FakeConnectivity';
import { FakeReachability } from '../../platform/testing/FakeReachability';
import { FakeWebViewController } from '../../platform/testing/FakeWebViewController';
import type { WebViewFactory } from '../../platform/webview/WebViewController';
import type { MenuLink } from './MenuLink';
import { WebShellSession } from './WebShellSession';

const BASE = 'https://content.example.com';
const item: MenuLink = { id: 3, label: 'হাদিস', webUrl: '/pages/hadith', nativePath: '' };
/**
 * What UrlResolver makes of the item's path on BASE: a slash closes the path and app=true is
 * appended, so /pages/hadith becomes /pages/hadith/?app=true.
 */
const FIRST = `${BASE}/pages/hadith/?app=true`;

/** The web view's code: loaded at once unless a test says how it goes. */
function session(webViews?: () => Promise<WebViewFactory>) {
  const webView = new FakeWebViewController();
  const connectivity = new FakeConnectivity(false);
  const reachability = new FakeReachability();
  const shell = new WebShellSession(item, {
    webViews: webViews ?? (() => Promise.resolve({ create: () => webView })),
    connectivity,
    reachability,
    settings: { reachabilityHost: 'probe.example.org' },
  });
  return { shell, webView, connectivity, reachability };
}

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Read once at import, before a test swaps it, so that afterEach can put the app's own address
 * back.
 */
const appBase = UrlResolver.baseUrl;
beforeEach(() => {
  // Fake timers have to be in place before start runs, since that is where the session creates its
  // reconnection interval.
  vi.useFakeTimers();
  log.clear();
  // Must be set before a session is built: the constructor derives from it the origin that decides
  // which links the shell loads itself.
  UrlResolver.baseUrl = BASE;
});
afterEach(() => {
  vi.useRealTimers();
  UrlResolver.baseUrl = appBase;
});

describe('WebShellSession', () => {
  it('sets up the view and loads the resolved address of its item', async () => {
    const { shell, webView } = session();
    shell.start(null);
    await settle();
    expect(log.lines[0]).toBe('WebShell: Initializing for item: হাদিস (ID: 3)');
    expect(webView.javaScriptMode).toBe('unrestricted');
    expect(webView.backgroundColor).toBe('transparent');
    expect(webView.loads).toEqual([FIRST]);
    expect([shell.isLoading, shell.errorDescription, shell.currentUrl]).toEqual([
      true,
      null,
      FIRST,
    ]);
    webView.finished();
    expect(shell.isLoading).toBe(false);
  });

  describe("the view's code loading on demand", () => {
    it('gives a view that arrives late the colours and place asked for meanwhile', async () => {
      const webView = new FakeWebViewController();
      let arrive: (factory: WebViewFactory) => void = () => undefined;
      // The executor hands its resolve to arrive, so the test decides when the factory turns up.
      // start reaches webViews before its first await, so arrive is already the real resolve when
      // start returns.
      const { shell } = session(() => new Promise((resolve) => (arrive = resolve)));
      const host = document.createElement('div');
      // No view exists yet, so the session keeps the value in a field and openView applies it
      // before the first load.
      shell.setColorScheme('dark');
      shell.start(host);
      await settle();
      expect(shell.isLoading).toBe(true);
      arrive({ create: () => webView });
      await settle();
      expect([webView.colorScheme, webView.container, webView.javaScriptMode]).toEqual([
        'dark',
        host,
        'unrestricted',
      ]);
      expect(webView.loads).toEqual([FIRST]);
      shell.setColorScheme('light');
      expect(webView.colorScheme).toBe('light');
    });

    it('shows the offline view when the code cannot be fetched, and fetches it again on retry', async () => {
      const webView = new FakeWebViewController();
      const fetched = vi
        .fn<() => Promise<WebViewFactory>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ create: () => webView });
      // The first fetch rejects and later ones succeed. A rejection sets viewOpening back to null;
      // were it kept, the retry would await the same failed promise and the call count would stay
      // at 1.
      const { shell: offline } = session(fetched);
      offline.start(null);
      await settle();
      expect(offline.errorDescription).toBe(
        'Failed to load content: TypeError: Failed to fetch dynamically imported module',
      );
      expect(offline.isLoading).toBe(false);
      offline.retry();
      await settle();
      expect([fetched.mock.calls.length, webView.loads, offline.errorDescription]).toEqual([
        2,
        [FIRST],
        null,
      ]);
    });

    it('disposes a view that arrives after the screen closed, and loads nothing in it', async () => {
      const webView = new FakeWebViewController();
      let arrive: (factory: WebViewFactory) => void = () => undefined;
      const { shell } = session(() => new Promise((resolve) => (arrive = resolve)));
      shell.start(null);
      shell.dispose();
      arrive({ create: () => webView });
      await settle();
      // shown is already false when the factory arrives, so openView disposes the new view before
      // attaching it and loadPage returns ahead of loadRequest.
      expect([webView.disposed, webView.loads, webView.container]).toEqual([true, [], null]);
      const close = vi.fn();
      await shell.handleBack(close);
      expect(close).not.toHaveBeenCalled();
    });
  });

  it('shows the offline view only for a main-frame error', async () => {
    const { shell, webView } = session();
    shell.start(null);
    await settle();
    webView.fail({
      isForMainFrame: false,
      url: `${BASE}/missing.png`,
      description: 'Could not load img',
      errorCode: -1,
    });
    expect([shell.isLoading, shell.errorDescription]).toEqual([true, null]);
    // The fields left out come from the fake: code -2 and a main-frame error, as the log lines
    // below show.
    webView.fail({ description: 'net::ERR_CONNECTION_REFUSED', url: FIRST });
    expect(shell.errorDescription).toBe(
      `Failed to load page: net::ERR_CONNECTION_REFUSED\n(URL: ${FIRST})`,
    );
    expect(shell.isLoading).toBe(false);
    expect(log.lines.slice(-4)).toEqual([
      'WebView Error: Could not load img (Code: -1, MainFrame: false)',
      `Failing URL: ${BASE}/missing.png`,
      'WebView Error: net::ERR_CONNECTION_REFUSED (Code: -2, MainFrame: true)',
      `Failing URL: ${FIRST}`,
    ]);
  });

  it('clears the error and shows loading at once when a reload starts', async () => {
    const { shell, webView } = session();
    shell.start(null);
    await settle();
    webView.fail();
    // Subscribing after the failure keeps its own notification out of seen, so seen[0] is the
    // first one of the reload. It is sent before loadPage awaits anything, hence the check ahead
    // of settle.
    const seen: Array<[boolean, string | null]> = [];
    shell.subscribe(() => seen.push([shell.isLoading, shell.errorDescription]));
    shell.reload();
    expect(seen[0]).toEqual([true, null]);
    await settle();
    expect(webView.loads).toEqual([FIRST, FIRST]);
  });

  it("titles the item's first page with its label and a page a link led to with its own title", async () => {
    const { shell, webView } = session();
    const titled = (title: string) => webView.delegate.onPageTitle?.(title);
    shell.start(null);
    await settle();
    // The view is at FIRST, the address remembered as the item's first page, so the reported title
    // is dropped.
    titled('Hadith collection');
    expect(shell.title).toBe('হাদিস');
    webView.tapLink(`${BASE}/pages/zakat/`);
    await settle();
    // A page start clears the previous page's title, so the label stands in until the new title is
    // reported.
    webView.started();
    expect(shell.title).toBe('হাদিস');
    titled('যাকাতের হিসাব');
    expect(shell.title).toBe('যাকাতের হিসাব');
    await shell.handleBack(() => undefined);
    webView.started();
    titled('Hadith collection');
    expect(shell.title).toBe('হাদিস');
  });

  it('says so when a retry the reader asked for fails too, and only then', async () => {
    const { shell, webView } = session();
    shell.start(null);
    await settle();
    webView.fail();
    expect(shell.hasRetryFailed).toBe(false);
    shell.retry();
    expect(shell.hasRetryFailed).toBe(false);
    await settle();
    webView.fail();
    expect([shell.errorDescription !== null, shell.hasRetryFailed]).toEqual([true, true]);
    // A plain reload passes byRetry as false, so its failure leaves the flag down even though the
    // retry before it had failed.
    shell.reload();
    await settle();
    webView.fail();
    expect(shell.hasRetryFailed).toBe(false);
    shell.retry();
    await settle();
    webView.finished();
    expect([shell.errorDescription, shell.hasRetryFailed]).toEqual([null, false]);
  });

  it('reports a load that cannot start as a content error', async () => {
    const { shell, webView } = session();
    // Makes loadRequest reject, so the error reaches loadPage's catch instead of the delegate and
    // gets the content prefix rather than the page one.
    webView.failLoadWith = new Error('Cannot load javascript: addresses in the web view');
    shell.start(null);
    await settle();
    expect(shell.errorDescription).toBe(
      'Failed to load content: Error: Cannot load javascript: addresses in the web view',
    );
    expect(shell.isLoading).toBe(false);
    expect(log.lines).toContain(
      'WebShell Error: Error: Cannot load javascript: addresses in the web view',
    );
  });

  describe('links', () => {
    // Each row gives a request and the delegate's answer: prevent means the shell loads the
    // address itself, navigate leaves it to the view. Origins are compared whole, so port 8443 or
    // plain http on the same host name counts as another site.
    it.each([
      ['another content page is loaded by the shell', `${BASE}/pages/dua/?app=true`, 'prevent'],
      [
        'a look-alike host is another site',
        'https://content.example.com.example.net/pages/dua/',
        'navigate',
      ],
      [
        'the same host under another scheme is another site',
        'http://content.example.com/pages/dua/',
        'navigate',
      ],
      [
        'the same host on another port is another site',
        'https://content.example.com:8443/pages/dua/',
        'navigate',
      ],
      ['an outside site loads in the view', 'https://quran.com/', 'navigate'],
      [
        'a form post to the content server keeps its fields in the view',
        `POST ${BASE}/pages/dua/`,
        'navigate',
      ],
    ])('%s', async (_name, request, decision) => {
      const { shell, webView } = session();
      shell.start(null);
      await settle();
      const [method, url] = request.startsWith('POST ')
        ? (['POST', request.slice(5)] as const)
        : (['GET', request] as const);
      expect(webView.tapLink(url, method)).toBe(decision);
      const intercepted = decision === 'prevent';
      // Within the view's own call: a refresh redirect's page takes its entry only so.
      expect(webView.loads).toEqual(intercepted ? [FIRST, url] : [FIRST]);
      await settle();
      // Reload reloads the last intercepted or initial address, never an outside page.
      shell.reload();
      await settle();
      // A link changes the stored address only when it is intercepted, through loadPage, so after
      // an outside page or a form post reload goes back to FIRST.
      expect(webView.loads.at(-1)).toBe(intercepted ? url : FIRST);
    });
  });

  describe('reconnection', () => {
    it('probes every 15 seconds only while the offline view is shown', async () => {
      const { shell, webView, reachability } = session();
      shell.start(null);
      await settle();
      await vi.advanceTimersByTimeAsync(45_000);
      expect(reachability.probes).toEqual([]);
      webView.fail();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(reachability.probes).toEqual([{ host: 'probe.example.org', timeoutMs: 5_000 }]);
      expect(webView.loads).toEqual([FIRST]);
      reachability.reachable = true;
      await vi.advanceTimersByTimeAsync(15_000);
      expect(webView.loads).toEqual([FIRST, FIRST]);
      expect(shell.errorDescription).toBeNull();
      expect(log.lines).toContain('WebShell: Fallback check confirmed internet, auto-reloading...');
      // The reload started; with no error on screen the next ticks ask nothing.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(reachability.probes).toHaveLength(2);
    });

    it('ignores a probe that times out, and asks again on the next tick', async () => {
      const { shell, webView, reachability } = session();
      shell.start(null);
      await settle();
      webView.fail();
      reachability.pending = true;
      // The tick at 15 seconds starts a probe and its 5-second limit runs out at 20. Ten more
      // seconds reach the tick at 30, which makes the second probe.
      await vi.advanceTimersByTimeAsync(15_000 + 5_000);
      expect(webView.loads).toEqual([FIRST]);
      expect(shell.errorDescription).not.toBeNull();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(reachability.probes).toHaveLength(2);
    });

    // The columns are whether the page failed, the connectivity reported and the loads expected in
    // total: 1 is the opening load alone, 2 adds one automatic reload.
    it.each([
      ['online with the offline view shown reloads', true, true, 2],
      ['offline changes nothing', true, false, 1],
      ['online while the page is fine changes nothing', false, true, 1],
    ])('connectivity: %s', async (_name, failed, online, loads) => {
      const { shell, webView, connectivity } = session();
      shell.start(null);
      await settle();
      if (failed) webView.fail();
      connectivity.set(online);
      await settle();
      expect(webView.loads).toHaveLength(loads);
      expect(log.lines.includes('WebShell: Internet available, auto-reloading...')).toBe(
        loads === 2,
      );
    });

    it('stops listening and ticking once the screen is gone', async () => {
      const { shell, webView, connectivity, reachability } = session();
      shell.start(null);
      await settle();
      webView.fail();
      const error = shell.errorDescription;
      shell.dispose();
      expect(webView.disposed).toBe(true);
      connectivity.set(true);
      reachability.reachable = true;
      await vi.advanceTimersByTimeAsync(60_000);
      // Late reports from the disposed view: these two handlers check shown before changing state,
      // so the error keeps its last value.
      webView.finished();
      webView.fail({ description: 'late' });
      expect(reachability.probes).toEqual([]);
      expect(webView.loads).toEqual([FIRST]);
      expect(shell.errorDescription).toBe(error);
    });
  });

  describe('back', () => {
    it('walks back through the page history, then closes the screen once', async () => {
      const { shell, webView } = session();
      const close = vi.fn();
      shell.start(null);
      await settle();
      const dua = `${BASE}/pages/dua/?app=true`;
      webView.tapLink(dua);
      await settle();
      expect(webView.history).toEqual([FIRST, dua]);
      // handleBack takes the view's address after goBack as the one to reload, since FIRST is on
      // the content server's origin. Without that step the reload below would load the dua page
      // again.
      await shell.handleBack(close);
      expect(webView.history).toEqual([FIRST]);
      expect(close).not.toHaveBeenCalled();
      // Back on the first page: reload now reloads the page on screen.
      shell.reload();
      await settle();
      expect(webView.loads.at(-1)).toBe(FIRST);
      // The history is down to its first page, so the first call closes the screen and sets
      // closed; the second returns at once.
      await shell.handleBack(close);
      await shell.handleBack(close);
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});
