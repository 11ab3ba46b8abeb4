/*
 * Drives the controller through fakes of the platform plugin, the file store and the URL launcher,
 * so a test plays the platform's part by emitting events and setting the answers to calls. A
 * typical test runs setup, loads an address, emits events, then compares what the plugin was asked
 * to do with what the delegate heard. Delegate calls made straight from an event can be checked at
 * once, while work that passes through the page promise or the cache needs a settle or an await
 * first. The page cache is the real one over a fake store, so offline copies go through its actual
 * save and read.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../testing/FakeFileStore';
import { FakeNativeWebViewPlugin } from '../testing/FakeNativeWebViewPlugin';
import { FakeUrlLauncher } from '../testing/FakeUrlLauncher';
import { NativeWebViewController } from './NativeWebViewController';
import { PageCache } from './PageCache';
import type { NavigationDecision, NavigationRequest } from './WebViewController';

const SERVER = 'https://content.example.com';
const A = `${SERVER}/pages/a/?app=true`;
const B = `${SERVER}/pages/b/?app=true`;
const ID = 7;

/**
 * Waits ten timer turns instead of on one known promise, because the controller starts much of its
 * work without handing the promise back. Promise callbacks queued in one turn run before the next,
 * which gives chains of several awaits time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setup(decide: (r: NavigationRequest) => NavigationDecision = () => 'navigate') {
  const plugin = new FakeNativeWebViewPlugin();
  const cache = new PageCache(new FakeFileStore());
  const urlLauncher = new FakeUrlLauncher();
  urlLauncher.openable.add('mailto:');
  // Holds the callback the controller wants run on each frame. Stopping the watch clears it, so
  // nextFrame does nothing before a host is attached or after it is taken away.
  let frame: (() => void) | null = null;
  const view = new NativeWebViewController({
    plugin,
    cache,
    urlLauncher,
    contentBase: SERVER,
    pixelRatio: () => 3,
    everyFrame: (callback) => {
      frame = callback;
      return () => (frame = null);
    },
  });
  const events: string[] = [];
  const requests: NavigationRequest[] = [];
  // Must run in the same synchronous stretch as the constructor: the controller opens its page in
  // a microtask, so after an await this setting would miss the open call.
  view.setBackgroundColor('transparent');
  view.setNavigationDelegate({
    onNavigationRequest: (request) => {
      requests.push(request);
      return decide(request);
    },
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: (e) =>
      events.push(`error ${e.errorCode} ${e.isForMainFrame} ${e.url} ${e.description}`),
    onPageTitle: (title) => events.push(`title ${title}`),
  });
  // Lets the open call answer. Until then the controller has no page id and drops incoming events.
  await settle();
  const nextFrame = () => frame?.();
  return { plugin, cache, urlLauncher, view, events, requests, nextFrame };
}

/** A page the platform read, as evaluateJavascript hands it over: a JSON text. */
const read = (html: string) => JSON.stringify(html);

describe('NativeWebViewController', () => {
  it('opens one page with the settings made right after it was made, and loads web addresses in it', async () => {
    const { plugin, view } = await setup();
    // The JavaScript flag is true although setup sets no mode, because the controller starts with
    // it on.
    expect(plugin.opened).toEqual([{ contentBase: SERVER, transparent: true, javaScript: true }]);
    await view.loadRequest(A);
    expect(plugin.calls).toEqual(['open', `load ${ID} ${A}`]);
    expect(view.currentUrl()).toBe(A);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'mailto:a@example.com'])(
    'refuses to load %s',
    async (url) => {
      const { plugin, view } = await setup();
      // The scheme is checked before the page is awaited, so a refused address leaves the open
      // call as the only one recorded.
      await expect(view.loadRequest(url)).rejects.toThrow('Cannot load');
      expect(plugin.calls).toEqual(['open']);
    },
  );

  it('reports a page that never opened on its first load', async () => {
    const plugin = new FakeNativeWebViewPlugin();
    // The id has to be an integer number, so this text makes the opening promise reject. The
    // constructor swallows that rejection, and it surfaces once loadRequest awaits the same
    // promise.
    plugin.openAnswer = { id: 'seven' };
    const view = new NativeWebViewController({
      plugin,
      cache: new PageCache(new FakeFileStore()),
      urlLauncher: new FakeUrlLauncher(),
      contentBase: SERVER,
    });
    await expect(view.loadRequest(A)).rejects.toThrow('The page did not open');
  });

  describe('links held back by the platform', () => {
    it.each([
      ['the shell takes a content page itself', 'prevent' as const, [] as string[]],
      ['a link the shell lets through loads in the page', 'navigate' as const, [`load ${ID} ${B}`]],
    ])('%s', async (_name, decision, loads) => {
      const { plugin, view, requests } = await setup(() => decision);
      await view.loadRequest(A);
      plugin.emit('navigationRequest', { id: ID, url: B });
      // The delegate is asked synchronously, but a permitted link continues through loadRequest,
      // which awaits the page promise before it calls the plugin.
      await settle();
      expect(requests).toEqual([{ url: B, isMainFrame: true, method: 'GET' }]);
      // Skips the open call and the load of A, leaving just what the link caused.
      expect(plugin.calls.slice(2)).toEqual(loads);
    });
  });

  it('passes the page events on, and drops those of another page or of no shape', async () => {
    const { plugin, view, events } = await setup();
    await view.loadRequest(A);
    // The entries fail at different checks: no object, a different id, the id as text instead of a
    // number, a missing address, an address that is no text, and one above the limit of 8192
    // characters.
    const hostile: unknown[] = [
      null,
      'pageStarted',
      { id: 8, url: B },
      { id: String(ID), url: B },
      { id: ID },
      { id: ID, url: 42 },
      { id: ID, url: `${SERVER}/${'x'.repeat(9000)}` },
    ];
    for (const event of hostile) plugin.emit('pageStarted', event);
    // One character above the title limit of 300. Such a title is dropped whole, not shortened.
    plugin.emit('pageTitle', { id: ID, title: 'x'.repeat(301) });
    expect(events).toEqual([]);
    plugin.emit('pageStarted', { id: ID, url: B });
    plugin.emit('pageTitle', { id: ID, title: 'দোয়া' });
    plugin.emit('pageFinished', { id: ID, url: B });
    expect(events).toEqual([`started ${B}`, 'title দোয়া', `finished ${B}`]);
    // The load asked for A, but pageStarted overwrites the address, so the controller follows what
    // the platform reports.
    expect(view.currentUrl()).toBe(B);
  });

  describe('offline copies', () => {
    it('keeps a content page the platform read and shows it when the page cannot load again', async () => {
      const { plugin, cache, view, events } = await setup();
      await view.loadRequest(A);
      plugin.emit('pageStarted', { id: ID, url: A });
      // The markup arrives wrapped as a JSON text and is parsed before it is saved, which is why
      // the cache returns it without the outer quotes.
      plugin.emit('pageFinished', { id: ID, url: A, html: read('<!DOCTYPE html><html>A</html>') });
      await settle();
      expect(await cache.read(A)).toBe('<!DOCTYPE html><html>A</html>');

      await view.loadRequest(A);
      plugin.emit('pageStarted', { id: ID, url: A });
      plugin.emit('loadError', {
        id: ID,
        url: A,
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
        mainFrame: true,
      });
      await settle();
      // The failed address is looked up in the cache and its copy goes to the plugin under that
      // same address. Showing a copy replaces the error report, so the delegate hears of no error.
      expect(plugin.calls.at(-1)).toBe(`copy ${ID} ${A} <!DOCTYPE html><html>A</html>`);
      expect(events.filter((e) => e.startsWith('error'))).toEqual([]);
    });

    it.each([
      [
        'a main page without a copy is reported',
        { url: B, code: -2, mainFrame: true },
        `error -2 true ${B} net::ERR`,
      ],
      [
        'a timeout keeps its code',
        { url: B, code: -8, mainFrame: true },
        `error -8 true ${B} net::ERR`,
      ],
      [
        'a sub-resource error is only reported',
        { url: `${SERVER}/a.png`, code: -6, mainFrame: false },
        `error -6 false ${SERVER}/a.png net::ERR`,
      ],
      [
        'an error without a code is unknown',
        { url: B, code: 'x', mainFrame: true },
        `error -1 true ${B} net::ERR`,
      ],
    ])('%s', async (_name, error, reported) => {
      const { plugin, view, events } = await setup();
      await view.loadRequest(B);
      plugin.emit('pageStarted', { id: ID, url: B });
      // The spaces around the description show that it is trimmed before it is reported. The row's
      // fields are spread last and supply the address, code and frame flag.
      plugin.emit('loadError', { id: ID, description: ' net::ERR ', ...error });
      await settle();
      expect(events.at(-1)).toBe(reported);
      expect(plugin.calls.some((c) => c.startsWith('copy'))).toBe(false);
    });

    it('drops the error of a page another page has replaced meanwhile', async () => {
      const { plugin, view, events } = await setup();
      await view.loadRequest(B);
      plugin.emit('pageStarted', { id: ID, url: B });
      plugin.emit('loadError', { id: ID, url: B, code: -2, description: 'gone', mainFrame: true });
      // Emitted without a settle in between on purpose. The error handler remembers a start count
      // of 1 and waits for the cache; this event raises the count to 2 before the read returns, so
      // the error no longer belongs to the current page.
      plugin.emit('pageStarted', { id: ID, url: A });
      await settle();
      expect(events).toEqual([`started ${B}`, `started ${A}`]);
    });

    // Only a JSON text holding a non-empty string is kept. The size limit applies to the text
    // before parsing: 2,000,001 characters plus two quotes make 2,000,003, above the 2,000,000
    // allowed.
    it.each([
      ['markup that is no JSON text', '<html>A</html>'],
      ['a JSON value that is no text', '{"html":1}'],
      ['an empty page', '""'],
      ['a copy larger than the platform keeps', read('x'.repeat(2_000_001))],
      ['no text at all', 12],
    ])('keeps no copy of %s', async (_name, html) => {
      const { plugin, cache, view } = await setup();
      await view.loadRequest(A);
      plugin.emit('pageFinished', { id: ID, url: A, html });
      await settle();
      expect(await cache.read(A)).toBeNull();
    });
  });

  describe('bridge messages', () => {
    // Each row gives the message, the delegate events it should cause and the addresses the
    // delegate should be asked about. The form post expects neither, since a plain load of its
    // address would lose the body.
    it.each([
      ['a title', { type: 'title', title: 'সূরা' }, ['title সূরা'], []],
      ['a navigation', { type: 'navigate', url: B, method: 'GET' }, [], [B]],
      [
        'a sub-resource error',
        { type: 'resourceError', url: `${SERVER}/x.js`, tag: 'script' },
        [`error -1 false ${SERVER}/x.js Could not load script`],
        [],
      ],
      [
        'a form post, which the page makes itself',
        { type: 'navigate', url: B, method: 'POST', body: 'a=1' },
        [],
        [],
      ],
      ['an unknown type', { type: 'eval', code: 'x' }, [], []],
      ['a title too long', { type: 'title', title: 'x'.repeat(301) }, [], []],
    ])('%s', async (_name, message, shown, requested) => {
      const { plugin, view, events, requests } = await setup();
      await view.loadRequest(A);
      // The message is a JSON text inside the event, so it is parsed separately after the event's
      // id has matched.
      plugin.emit('message', { id: ID, message: JSON.stringify(message) });
      expect(events).toEqual(shown);
      expect(requests.map((r) => r.url)).toEqual(requested);
    });

    // The rows stop at different points: parsing throws and is caught, an object is no text, and
    // the padding of 80,000 characters pushes the whole text over the limit of 80,000 before
    // parsing is tried.
    it.each([
      ['no JSON', '{"type":'],
      ['no text', { type: 'title', title: 'x' }],
      ['too long', JSON.stringify({ type: 'title', title: 'x', pad: 'y'.repeat(80_000) })],
    ])('drops a message that is %s', async (_name, message) => {
      const { plugin, view, events } = await setup();
      await view.loadRequest(A);
      plugin.emit('message', { id: ID, message });
      expect(events).toEqual([]);
    });

    it('hands a link of another scheme to the system', async () => {
      const { plugin, view, urlLauncher } = await setup();
      await view.loadRequest(A);
      plugin.emit('message', {
        id: ID,
        message: JSON.stringify({ type: 'navigate', url: 'mailto:a@example.com', method: 'GET' }),
      });
      await settle();
      // The delegate is asked first and answers "navigate"; the scheme then decides between the
      // launcher and the page, so no second load reaches the plugin.
      expect(urlLauncher.opened).toEqual(['mailto:a@example.com']);
      expect(plugin.calls).toEqual(['open', `load ${ID} ${A}`]);
    });
  });

  it('covers its host while the host has a size and no dialog is open, and sends only changes', async () => {
    const { plugin, view, nextFrame } = await setup();
    const host = document.createElement('div');
    document.body.appendChild(host);
    let box = { left: 0, top: 56, width: 390, height: 788 };
    // Reads the variable on each call, so assigning a new box later moves or shrinks the host for
    // the next measurement.
    host.getBoundingClientRect = () => ({ ...box }) as DOMRect;
    // Attaching measures at once, which sends the first rectangle. The frame after it measures the
    // same values and sends nothing.
    view.attach(host);
    nextFrame();
    await settle();
    const dialog = document.createElement('ion-alert');
    document.body.appendChild(dialog);
    nextFrame();
    // A closed inline dialog stays in the document with this class, and the overlay selector
    // excludes it, so the page becomes visible again before the element is removed.
    dialog.classList.add('overlay-hidden');
    nextFrame();
    dialog.remove();
    box = { left: 0, top: 56, width: 0, height: 0 };
    nextFrame();
    nextFrame();
    await settle();
    // Detaching sends a rectangle at 0, 0. It differs from the last one in y, 0 against 56, so it
    // counts as a change although both are hidden and empty.
    view.attach(null);
    await settle();
    // Seven rectangles are computed, two of them equal to the one before, which leaves five.
    expect(plugin.placed).toEqual([
      { id: ID, x: 0, y: 56, width: 390, height: 788, scale: 3, visible: true },
      { id: ID, x: 0, y: 56, width: 390, height: 788, scale: 3, visible: false },
      { id: ID, x: 0, y: 56, width: 390, height: 788, scale: 3, visible: true },
      { id: ID, x: 0, y: 56, width: 0, height: 0, scale: 3, visible: false },
      { id: ID, x: 0, y: 0, width: 0, height: 0, scale: 3, visible: false },
    ]);
  });

  describe('history', () => {
    it('goes back through the page and follows the address the platform now shows', async () => {
      const { plugin, view } = await setup();
      await view.loadRequest(A);
      plugin.emit('pageStarted', { id: ID, url: B });
      plugin.canGoBackAnswer = { value: true };
      // The new address comes from the answer to goBack itself; no pageStarted event is emitted
      // for it here.
      plugin.goBackAnswer = { url: A };
      expect(await view.canGoBack()).toBe(true);
      await view.goBack();
      expect(view.currentUrl()).toBe(A);
    });

    it.each([
      ['no answer', null, false],
      ['a text', { value: 'true' }, false],
      ['yes', { value: true }, true],
    ])('reads can-go-back from %s', async (_name, answer, expected) => {
      const { plugin, view } = await setup();
      plugin.canGoBackAnswer = answer;
      expect(await view.canGoBack()).toBe(expected);
    });

    // The platform answers in device pixels: 300 at a ratio of 3 gives 100. Negative, non-finite
    // and non-number answers all read as 0.
    it.each([
      [{ value: 300 }, 100],
      [{ value: -5 }, 0],
      [{ value: Number.NaN }, 0],
      [{ value: '300' }, 0],
    ])('reads the scroll offset %j in CSS pixels', async (answer, expected) => {
      const { plugin, view } = await setup();
      plugin.scrollAnswer = answer;
      expect(await view.getScrollY()).toBe(expected);
    });
  });

  it('closes its page and stops listening when disposed, even before the page opened', async () => {
    const plugin = new FakeNativeWebViewPlugin();
    const view = new NativeWebViewController({
      plugin,
      cache: new PageCache(new FakeFileStore()),
      urlLauncher: new FakeUrlLauncher(),
      contentBase: SERVER,
    });
    // The id is still null here, so dispose cannot close anything itself. The pending open still
    // runs, sees the disposed flag once its id arrives, and closes the page then.
    view.dispose();
    await settle();
    expect(plugin.calls).toEqual(['open', `close ${ID}`]);
    expect(plugin.listenerCount()).toBe(0);
    // The id is set by now, so it is the disposed flag that makes this false without asking the
    // plugin.
    expect(await view.canGoBack()).toBe(false);
  });
});
