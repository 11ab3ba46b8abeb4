/*
 * Checks the handover from the early copy to the app's own screen. The first group builds a page
 * with an overlay and a button, lets the takeover run, and compares the clicks that reach the
 * button with the taps stored on the overlay. The second group queues animation frames and runs
 * them by hand, to pin down the frame in which the wait for the prayer section settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_PAINT_ELEMENT_ID } from './earlyPaintRecord';
import { prayerSectionVisible, takeOverEarlyPaint } from './takeOverEarlyPaint';
import { FIRST_PAGE_FALLBACK_MS } from '../firstScreen';

/**
 * With `undefined` the overlay has no `data-taps` at all, which the takeover reads as an empty
 * list. Clicks are recorded as coordinate pairs, so both their order and their positions can be
 * compared.
 */
function page(taps: string | undefined) {
  document.body.innerHTML = `<button id="menu">menu</button><div id="${EARLY_PAINT_ELEMENT_ID}"></div>`;
  const overlay = document.getElementById(EARLY_PAINT_ELEMENT_ID)!;
  if (taps !== undefined) overlay.dataset.taps = taps;
  const button = document.getElementById('menu')!;
  const clicks: Array<[number, number]> = [];
  button.addEventListener('click', (event) => clicks.push([event.clientX, event.clientY]));
  // The copy is gone by the time a tap is replayed, so the button is what lies under it.
  vi.spyOn(document, 'elementFromPoint').mockReturnValue(button);
  return { overlay, clicks };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('takeOverEarlyPaint', () => {
  it('keeps the copy until the app has drawn, then removes it and replays its taps in order', async () => {
    const { overlay, clicks } = page(
      JSON.stringify([
        { x: 20, y: 28 },
        { x: 200, y: 300 },
      ]),
    );
    let drawn!: () => void;
    const taking = takeOverEarlyPaint(new Promise<void>((resolve) => (drawn = resolve)));
    // Gives the takeover a turn to run, so the checks below show it waiting on `drawn` and not
    // merely not yet started.
    await Promise.resolve();
    expect(overlay.isConnected).toBe(true);
    expect(clicks).toEqual([]);
    drawn();
    await taking;
    expect(overlay.isConnected).toBe(false);
    expect(clicks).toEqual([
      [20, 28],
      [200, 300],
    ]);
  });

  // Broken JSON is caught and gives no taps; in the last case the string `x`, the null and the 7
  // are each filtered out. The copy must still go, or it would go on covering the app.
  it.each([
    ['no taps', undefined],
    ['broken taps', '[{"x":'],
    ['taps of the wrong shape', '[{"x":"20","y":28},null,7]'],
  ])('with %s only removes the copy', async (_case, taps) => {
    const { overlay, clicks } = page(taps);
    await takeOverEarlyPaint(Promise.resolve());
    expect(overlay.isConnected).toBe(false);
    expect(clicks).toEqual([]);
  });

  // The promise never settles, so this test ends only because the takeover returns before waiting
  // when there is no overlay.
  it('does nothing when no copy was drawn', async () => {
    document.body.innerHTML = '<main></main>';
    await takeOverEarlyPaint(new Promise<void>(() => undefined));
    expect(document.body.innerHTML).toBe('<main></main>');
  });
});

describe('prayerSectionVisible', () => {
  const frames: FrameRequestCallback[] = [];
  // `splice(0)` empties the queue before running it, so a callback that asks for another frame
  // waits for the next call. The microtask turns then let code awaiting the frame continue before
  // the test checks it.
  const nextFrame = async () => {
    frames.splice(0).forEach((callback) => callback(0));
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };

  // The queue is shared by the tests in this group, so a callback left by one would otherwise run
  // in the next.
  afterEach(() => {
    frames.length = 0;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles in the first frame showing the section, not while its page is unrevealed', async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    document.body.innerHTML = '<div id="root"><div class="page"></div></div>';
    let settled = false;
    void prayerSectionVisible(document).then(() => (settled = true));
    const page = document.querySelector<HTMLElement>('.page')!;

    await nextFrame();
    expect(settled).toBe(false);
    // Ionic keeps an entering page transparent, and a component not yet defined hidden.
    page.innerHTML = '<section data-testid="prayer-section"></section>';
    // Each style is tried alone: the section is in the document both times, yet transparent or
    // hidden it must not count as shown.
    page.style.opacity = '0';
    await nextFrame();
    page.style.opacity = '';
    page.style.visibility = 'hidden';
    await nextFrame();
    expect(settled).toBe(false);
    page.style.visibility = '';
    await nextFrame();
    expect(settled).toBe(true);
  });

  // The section never appears, so only the clock can end the wait. Moving the date settles nothing
  // by itself; the next frame has to run for the deadline to be noticed.
  it('gives up once the first page is overdue, so the copy never stays for good', async () => {
    const start = new Date('2027-01-08T05:00:00+06:00').getTime();
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    document.body.innerHTML = '<div id="root"></div>';
    let settled = false;
    void prayerSectionVisible(document).then(() => (settled = true));
    await nextFrame();
    expect(settled).toBe(false);
    vi.setSystemTime(start + FIRST_PAGE_FALLBACK_MS);
    await nextFrame();
    expect(settled).toBe(true);
  });
});
