/* global window, document, HTMLIFrameElement */
// Waiting until a page has stopped changing, so a shot shows where it came to rest.

// The development push stream stays open for the page's life; it is no request in flight.
const LASTING = /\/api\/dev-push\/stream/;

/**
 * Run in the page before its own scripts: Ionic's transitions (pages, menu, sheets, alerts) are
 * switched off, so nothing is drawn part-way and left as a layer rastered mid-flight; they end
 * where they would have ended.
 */
export function withoutTransitions() {
  window.Ionic = { ...window.Ionic, config: { ...window.Ionic?.config, animated: false } };
}

/** Counts the page's requests in flight, from now on. */
export function watchRequests(page) {
  const open = new Set();
  let lastChange = Date.now();
  const change = () => (lastChange = Date.now());
  page.on('request', (request) => {
    if (LASTING.test(request.url())) return;
    open.add(request);
    change();
  });
  for (const event of ['requestfinished', 'requestfailed']) {
    page.on(event, (request) => {
      if (open.delete(request)) change();
    });
  }
  return { quietFor: () => (open.size === 0 ? Date.now() - lastChange : 0) };
}

// In the page: nothing busy or on its way in the document and in every frame it shows.
function atRest() {
  const documents = [document];
  for (const frame of document.querySelectorAll('iframe')) {
    // Sandboxed frames without allow-same-origin stay closed; the page's own wait covers them.
    if (frame instanceof HTMLIFrameElement && frame.contentDocument)
      documents.push(frame.contentDocument);
  }
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return documents.every((doc) => {
    const busy = doc.querySelectorAll(
      'ion-spinner, ion-loading, ion-toast, ion-progress-bar, [role="progressbar"]',
    );
    if ([...busy].some(visible)) return false;
    if (doc.fonts.status !== 'loaded') return false;
    if ([...doc.images].some((image) => !image.complete)) return false;
    if (doc.querySelector('.leaflet-tile:not(.leaflet-tile-loaded)')) return false;
    // Endless animations are spinners' and shimmers', waited for above; the rest must end. A
    // paused one holds a sheet at its breakpoint and stays as it is.
    return doc
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      );
  });
}

/**
 * Waits until the page is at rest: no spinner, toast or progress bar shown, fonts and images
 * in, no animation running towards an end, and no request in flight for `quietMs`.
 */
export async function pageAtRest(page, requests, { quietMs = 600, timeoutMs = 30_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`the page did not come to rest within ${timeoutMs} ms`);
    await page.waitForFunction(atRest, undefined, { polling: 'raf', timeout: left });
    if (requests.quietFor() >= quietMs) return;
    await page.waitForTimeout(quietMs - requests.quietFor());
  }
}

// Animations run as they would: stopping them would move a sheet Ionic holds in place by a paused
// animation to that animation's end, off the screen.
const SHOT = { animations: 'allow', caret: 'hide', scale: 'device' };

/**
 * A screenshot of the page at rest, taken again until two in a row are the same, so a change
 * still on its way (a late frame, a redraw after the last request) never lands in the file.
 */
export async function stillShot(page, requests) {
  // A face of a font loads when a glyph first needs it, and whether a passing toast or a page on
  // its way out needed it first changes the line boxes of text drawn later: every face is
  // loaded, so the shot never depends on what came before it.
  await page.evaluate(() =>
    Promise.allSettled([...document.fonts].map((font) => font.load())).then(() => undefined),
  );
  await pageAtRest(page, requests);
  let last = await page.screenshot(SHOT);
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(300);
    await pageAtRest(page, requests);
    const next = await page.screenshot(SHOT);
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page kept changing: no two shots in a row were the same');
}
