import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_PAINT_ELEMENT_ID } from './earlyPaintRecord';
import { takeOverEarlyPaint } from './takeOverEarlyPaint';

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

  it('does nothing when no copy was drawn', async () => {
    document.body.innerHTML = '<main></main>';
    await takeOverEarlyPaint(new Promise<void>(() => undefined));
    expect(document.body.innerHTML).toBe('<main></main>');
  });
});
