import { setImmediate as nextTurn } from 'node:timers/promises';

/**
 * Runs `each` on consecutive slices of `items`, letting the event loop serve other requests
 * between slices, so work on tens of thousands of rows never holds the server for long.
 */
export async function inBatches<T>(
  items: readonly T[],
  size: number,
  each: (batch: readonly T[]) => Promise<void>,
): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    await each(items.slice(start, start + size));
    await nextTurn();
  }
}
