/*
 * Checks when a swiped-away row reports its dismissal, with fake timers standing in for the 200 ms
 * slide and the 300 ms collapse. Each case renders a row, drags it past the threshold, then moves
 * the clock in two steps so that the row can be unmounted between them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToDelete } from './SwipeToDelete';

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom lays nothing out: a row 300 px wide, and pointer capture as a no-op.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Drags the row's content from right to left past the dismiss share and lets go. */
function swipeAway(content: Element) {
  fireEvent.pointerDown(content, { button: 0, clientX: 280, clientY: 10, pointerId: 1 });
  // The first step moves 20 px, past the 8 px slop, so dragging begins. The last leaves an offset
  // of 280 - 40 = 240 px, beyond the 120 px (0.4 of 300) needed to dismiss.
  for (const x of [260, 200, 120, 40]) {
    fireEvent.pointerMove(content, { clientX: x, clientY: 10, pointerId: 1 });
  }
  fireEvent.pointerUp(content, { clientX: 40, clientY: 10, pointerId: 1 });
}

describe('SwipeToDelete', () => {
  it.each([
    ['dismisses after the slide and the collapse', 500, false, 1],
    ['has not dismissed before the collapse ends', 450, false, 0],
    ['dismisses nothing once its row has left the list', 500, true, 0],
  ])('%s', (...[, elapsedMs, unmounted, dismissals]) => {
    const onDismissed = vi.fn();
    const { container, unmount } = render(
      <SwipeToDelete onDismissed={onDismissed}>
        <span>row</span>
      </SwipeToDelete>,
    );
    swipeAway(container.querySelector('.swipe-row-content')!);
    // At 100 ms the row is still sliding, so an unmount here must cancel the pending slide timer.
    act(() => vi.advanceTimersByTime(100));
    if (unmounted) unmount();
    act(() => vi.advanceTimersByTime(elapsedMs - 100));
    expect(onDismissed).toHaveBeenCalledTimes(dismissals);
  });
});
