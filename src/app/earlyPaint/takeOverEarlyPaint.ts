import { EARLY_PAINT_ELEMENT_ID } from './earlyPaintRecord';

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
