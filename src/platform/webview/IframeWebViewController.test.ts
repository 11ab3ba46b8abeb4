/*
 * Exercises the iframe web view controller against in-memory fakes, with a real DOM container to
 * hold its frames. The setup function wires one controller and records what its delegate hears as
 * strings in one ordered list. Tests drive it from two sides: through its public methods, and
 * through window messages shaped like those of the page's injected script. Loading resolves before
 * the page has arrived, so tests wait on recorded events or on the frame before they check
 * results. Fakes, history and scroll memory are new for each setup call; the document body is
 * shared and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError } from '../http/Http';
import { FakeFileStore } from '../testing/FakeFileStore';
import { FakeHttp } from '../testing/FakeHttp';
import { FakeUrlLauncher } from '../testing/FakeUrlLauncher';
import { IframeWebViewController } from './IframeWebViewController';
import { PageCache } from './PageCache';
import { PageScrollMemory } from './PageScrollMemory';
import type { NavigationDecision, NavigationRequest } from './WebViewController';

/**
 * Also passed as appOrigin, so pages A and B are fetched through http even when fetchesAnyOrigin
 * is false.
 */
const SERVER = 'https://s.example';
const A = `${SERVER}/pages/a/?app=true`;
const B = `${SERVER}/pages/b/?app=true`;

/**
 * The 200 status and the HTML content type are both needed for the controller to keep a copy of a
 * fetched page.
 */
function page(title: string) {
  return {
    status: 200,
    body: `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

function setup(
  options: {
    fetchesAnyOrigin?: boolean;
    decide?: (r: NavigationRequest) => NavigationDecision;
    probeOtherOrigin?: (url: string, timeoutMs: number) => Promise<void>;
  } = {},
) {
  const http = new FakeHttp().on('/pages/a/', page('A')).on('/pages/b/', page('B'));
  const files = new FakeFileStore();
  const urlLauncher = new FakeUrlLauncher();
  urlLauncher.openable.add('mailto:');
  const scrollMemory = new PageScrollMemory();
  const events: string[] = [];
  const requests: NavigationRequest[] = [];
  const view = new IframeWebViewController({
    http,
    cache: new PageCache(files),
    scrollMemory,
    urlLauncher,
    appOrigin: SERVER,
    fetchesAnyOrigin: options.fetchesAnyOrigin ?? true,
    probeOtherOrigin: options.probeOtherOrigin ?? (async () => undefined),
  });
  view.setNavigationDelegate({
    onNavigationRequest: (request) => {
      requests.push(request);
      return options.decide?.(request) ?? 'navigate';
    },
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: (e) => events.push(`error ${e.errorCode} ${e.isForMainFrame} ${e.url}`),
    onPageTitle: (title) => events.push(`title ${title}`),
  });
  const container = document.createElement('div');
  document.body.appendChild(container);
  // Attaching registers the window's message listener. The frame itself joins the container only
  // with its first page, so until then frame() finds nothing.
  view.attach(container);
  // Looked up on every call, because each rendered page replaces the iframe element and a stored
  // reference would point at a detached one.
  const frame = () => container.querySelector('iframe')!;
  // Each render makes a new token, so it is read from the page now on screen. This works only for
  // pages given through srcdoc.
  const token = () => /var TOKEN = "([0-9a-f]+)"/.exec(frame().srcdoc)![1]!;
  // data is spread after the token, so a test can override it with a wrong one. Dispatch runs the
  // listener before it returns, so delegate calls can be checked on the next line.
  const fromFrame = (data: object, source: MessageEventSource | null = frame().contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { token: token(), ...data }, source }),
    );
  return { view, http, files, urlLauncher, events, requests, frame, token, fromFrame };
}

/**
 * Passes at once if the same address finished earlier in the test; clear events first when a
 * second load of one page must be awaited.
 */
const finished = (events: string[], url: string) =>
  vi.waitFor(() => expect(events).toContain(`finished ${url}`));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('IframeWebViewController', () => {
  it('fetches the page, shows it in a sandboxed frame with its <base>, and reports start then finish', async () => {
    const { view, events, frame, http } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    // The exact list also proves that no error or title was reported along the way.
    expect(events).toEqual([`started ${A}`, `finished ${A}`]);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().srcdoc).toContain(`<base href="${A}">`);
    expect(http.requests.map((r) => r.url)).toEqual([A]);
  });

  // A TypeError is how fetch reports a network failure, and it maps to hostLookup (-2);
  // HttpTimeoutError maps to timeout (-8). Nothing was cached before, so the fallback read finds
  // no copy and the error is reported.
  it.each([
    ['an unreachable host', new TypeError('Failed to fetch'), -2],
    ['a time-out', new HttpTimeoutError(A, 20_000), -8],
  ])(
    'reports %s as a main-frame error when the page was never kept',
    async (...[, failure, code]) => {
      const { view, http, events } = setup();
      http.on('/pages/a/', failure);
      await view.loadRequest(A);
      await vi.waitFor(() => expect(events).toContain(`error ${code} true ${A}`));
      expect(events).not.toContain(`finished ${A}`);
    },
  );

  it('shows the kept copy of a page that loaded once when the network fails', async () => {
    const { view, http, events, frame } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    await vi.waitFor(async () => expect(await view.canGoBack()).toBe(false));
    // The test relies on this broader, later answer winning over the two page answers from setup.
    http.on('/pages/', new TypeError('Failed to fetch'));
    await view.loadRequest(B);
    // B was never kept, so its failure surfaces as an error; that shows the network is really down
    // before A is asked for again.
    await vi.waitFor(() => expect(events.some((e) => e.startsWith('error'))).toBe(true));
    // Without this, the wait below would be satisfied by A's first load.
    events.length = 0;
    await view.loadRequest(A);
    await finished(events, A);
    expect(events).toEqual([`started ${A}`, `finished ${A}`]);
    expect(frame().srcdoc).toContain('<h1>A</h1>');
  });

  it('refuses addresses it cannot load, before any request', async () => {
    const { view, http } = setup();
    // The address is checked before the history or the generation changes, so a refused load
    // leaves the page on screen as it was.
    await expect(view.loadRequest('javascript:alert(1)')).rejects.toThrow(
      'Cannot load javascript: addresses',
    );
    await expect(view.loadRequest('not an address')).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  it('keeps its own history: a reload stays in place, back steps down, a new page drops the forward part', async () => {
    const { view, events } = setup();
    await view.loadRequest(A);
    await view.loadRequest(B);
    // Same address and both GET, so push returns early: the history stays [A, B] at position 1,
    // and one step back reaches A at position 0.
    await view.loadRequest(B);
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    expect(view.currentUrl()).toBe(A);
    expect(await view.canGoBack()).toBe(false);
    // At position 0 goBack returns without loading anything.
    await view.goBack();
    expect(view.currentUrl()).toBe(A);
    await finished(events, A);
  });

  it('hears only its own frame, with the token of the page on screen', async () => {
    const { view, events, requests, fromFrame, frame } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    // Three forgeries, each wrong in one way: the right token from the app's own window, a wrong
    // token from the right frame, and the right token from another frame.
    fromFrame({ type: 'navigate', url: B, method: 'GET' }, window);
    fromFrame({ type: 'navigate', url: B, method: 'GET', token: 'guess' });
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    fromFrame({ type: 'navigate', url: B, method: 'GET' }, other.contentWindow);
    expect(requests).toEqual([]);
    // The same helper with the right source and token gets through, so the silence above came from
    // the checks and not from a broken message.
    fromFrame({ type: 'resourceError', url: `${SERVER}/x.png`, tag: 'img' });
    expect(events.at(-1)).toBe(`error -1 false ${SERVER}/x.png`);
    expect(frame().srcdoc).toContain('<h1>A</h1>');
    fromFrame({ type: 'navigate', url: B, method: 'GET' });
    expect(requests).toEqual([{ url: B, isMainFrame: true, method: 'GET' }]);
    await finished(events, B);
    expect(view.currentUrl()).toBe(B);
  });

  // Columns after the label: the delegate's decision, the address expected afterwards, and how
  // many addresses went to the launcher. A mailto address is handed over before push, so the
  // history keeps A.
  it.each([
    ['a refused navigation leaves the page', 'prevent' as const, A, 0],
    ['an allowed mailto address goes to another app', 'navigate' as const, A, 1],
  ])('%s', async (...[, decision, urlAfter, launched]) => {
    const { view, events, fromFrame, urlLauncher } = setup({ decide: () => decision });
    await view.loadRequest(A);
    await finished(events, A);
    fromFrame({
      type: 'navigate',
      url: decision === 'prevent' ? B : 'mailto:info@s.example',
      method: 'GET',
    });
    // No event tells that a navigation did not happen, so a short real wait gives an unwanted one
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(view.currentUrl()).toBe(urlAfter);
    expect(urlLauncher.opened).toHaveLength(launched);
  });

  it('sends a form post with its fields, and keeps no copy of the answer', async () => {
    const { view, events, fromFrame, http, files } = setup();
    http.on('/pages/search/', (request) => ({ ...page(`found ${request.body}`), status: 200 }));
    await view.loadRequest(A);
    await finished(events, A);
    const kept = () => [...files.files.keys()].filter((k) => k.endsWith('.html')).length;
    // The controller does not wait for its cache write, so A's copy must be seen first; otherwise
    // the count after the post could not be told apart from a late save of A.
    await vi.waitFor(() => expect(kept()).toBe(1));
    fromFrame({
      type: 'navigate',
      url: `${SERVER}/pages/search/`,
      method: 'POST',
      body: 'q=%E0%A6%98%E0%A7%81%E0%A6%AE',
    });
    await finished(events, `${SERVER}/pages/search/`);
    const post = http.requests.at(-1)!;
    expect([post.method, post.body, post.headers['content-type']]).toEqual([
      'POST',
      'q=%E0%A6%98%E0%A7%81%E0%A6%AE',
      'application/x-www-form-urlencoded',
    ]);
    // The answer was a 200 HTML page, so only its POST method kept it out of the cache.
    expect(kept()).toBe(1);
  });

  it('returns to the scroll offset a page was left at', async () => {
    const { view, events, fromFrame, frame } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    fromFrame({ type: 'scroll', y: 320 });
    // Leaving A stores 320 under A's address. That happens in push, before show clears the token,
    // since no offset is remembered without one.
    await view.loadRequest(B);
    await finished(events, B);
    // B has no remembered offset and starts at 0; A's 320 does not carry over.
    expect(frame().srcdoc).toContain('var RESTORE = 0;');
    await view.goBack();
    await vi.waitFor(() => expect(frame().srcdoc).toContain('<h1>A</h1>'));
    expect(frame().srcdoc).toContain('var RESTORE = 320;');
  });

  it('lets a browser frame load a page of another origin itself, since it may not fetch it', async () => {
    const { view, http, frame } = setup({ fetchesAnyOrigin: false });
    await view.loadRequest('https://quran.example/');
    // frame() is null until the probe has settled, which makes the callback throw and waitFor try
    // again.
    await vi.waitFor(() => expect(frame().getAttribute('src')).toBe('https://quran.example/'));
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['unreachable', new TypeError('Failed to fetch'), -2],
    ['too slow', new DOMException('signal timed out', 'TimeoutError'), -8],
  ])(
    'reports a page of another origin that is %s as a main-frame error, not a frame',
    async (...[, failure, code]) => {
      const { view, events, frame } = setup({
        fetchesAnyOrigin: false,
        probeOtherOrigin: () => Promise.reject(failure),
      });
      await view.loadRequest('https://quran.example/');
      await vi.waitFor(() => expect(events).toContain(`error ${code} true https://quran.example/`));
      // The controller's first, blank frame never joined the container, and a failed probe stops
      // before a frame is made for the page.
      expect(frame()).toBeNull();
    },
  );

  // From [A] at position 0, a redirect cuts the history back to nothing and adds B, giving [B]
  // with no way back; a link keeps A, giving [A, B] at position 1.
  it.each([
    ["a refresh redirect takes its page's place", true, false],
    ['a link adds a page', false, true],
  ])('%s in the history', async (...[, replace, canGoBack]) => {
    const { view, events, fromFrame } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    fromFrame({ type: 'navigate', url: B, method: 'GET', ...(replace ? { replace } : {}) });
    await finished(events, B);
    expect([view.currentUrl(), await view.canGoBack()]).toEqual([B, canGoBack]);
  });

  it("passes the page's title on", async () => {
    const { view, events, fromFrame } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    fromFrame({ type: 'title', title: 'হাদিসের পাতা' });
    // The controller passes on whatever title it is handed, so this 301-character one is dropped
    // earlier, in parseFrameMessage.
    fromFrame({ type: 'title', title: 'x'.repeat(301) });
    expect(events.filter((e) => e.startsWith('title'))).toEqual(['title হাদিসের পাতা']);
  });

  it('shows a page again without its scripts when a script sent the frame elsewhere', async () => {
    const { view, events, frame, requests } = setup();
    await view.loadRequest(A);
    await finished(events, A);
    expect(frame().srcdoc).not.toContain('Content-Security-Policy');
    // The frame loads a document the app did not give it: what location.href = ... does.
    frame().dispatchEvent(new Event('load'));
    // A nonce appears only in the render without page scripts; the first render passes none, hence
    // no policy in the check above.
    await vi.waitFor(() => expect(frame().srcdoc).toMatch(/script-src 'nonce-[0-9a-f]+'/));
    expect(frame().srcdoc).toContain('<h1>A</h1>');
    await finished(events, A);
    // Whether this counts as the second render's finish or as another departure, nothing is
    // rendered again, because the page is already marked as shown without scripts.
    frame().dispatchEvent(new Event('load'));
    expect(frame().srcdoc).toMatch(/script-src 'nonce-/);
    expect(view.currentUrl()).toBe(A);
    // The delegate is not asked, since the frame does not reveal the address the script chose.
    expect(requests).toEqual([]);
  });

  it('answers nothing after dispose', async () => {
    const { view, events, http } = setup();
    let release: () => void = () => undefined;
    // Holds the answer open until release is called, so that dispose falls between the request and
    // its response.
    http.on('/pages/a/', () => new Promise((resolve) => (release = () => resolve(page('A')))));
    await view.loadRequest(A);
    view.dispose();
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The start was reported while loadRequest ran. Dispose then raised the generation, so the
    // late answer no longer matches and is not rendered.
    expect(events).toEqual([`started ${A}`]);
  });
});
