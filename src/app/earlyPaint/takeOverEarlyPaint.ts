import { FIRST_PAGE_FALLBACK_MS } from '../firstScreen';
import { EARLY_PAINT_ELEMENT_ID } from './earlyPaintRecord';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const tapsOf = (overlay: HTMLElement): Array<{ x: number; y: number }> => {
  try {
    const taps: unknown = JSON.parse(overlay.dataset.taps ?? '[]');
    if (!Array.isArray(taps)) return [];
    return taps.filter(
      (tap): tap is { x: number; y: number } =>
        typeof tap?.x === 'number' && typeof tap?.y === 'number',
    );
  } catch {
    return [];
  }
};

/** Whether the start script is showing the stored copy of the first screen. */
export const earlyCopyShows = (doc: Document = document): boolean =>
  doc.getElementById(EARLY_PAINT_ELEMENT_ID) !== null;

/**
 * Resolves in the first frame in which React's prayer section can be seen: Ionic has revealed
 * its page (an unrevealed page is transparent, a component not yet defined hidden). That frame
 * paints React's screen, so the copy removed within it leaves nothing uncovered in between.
 */
export async function prayerSectionVisible(doc: Document): Promise<void> {
  const giveUp = Date.now() + FIRST_PAGE_FALLBACK_MS;
  const visible = () =>
    doc
      .querySelector('#root [data-testid="prayer-section"]')
      ?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
  do {
    await frame();
  } while (!visible() && Date.now() < giveUp);
}

/**
 * Once the app draws the first screen itself (`drawn` settles), takes the early copy away and
 * replays the taps it held where they landed: the screen under them is the same, so each reaches
 * the control the person saw.
 */
export async function takeOverEarlyPaint(drawn: Promise<void>, doc: Document = document) {
  const overlay = doc.getElementById(EARLY_PAINT_ELEMENT_ID);
  if (!overlay) return;
  await drawn;
  const taps = tapsOf(overlay);
  overlay.remove();
  for (const { x, y } of taps) {
    doc.elementFromPoint(x, y)?.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: x,
        clientY: y,
      }),
    );
  }
}
