/*
 * Checks the two ways firstPageShown can resolve: a page's ionViewDidEnter followed by two
 * animation frames, or the fallback timer. Timers and frames are faked, so that clock moves only
 * when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAGE_FALLBACK_MS, firstPageShown } from './firstPageShown';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Two faked frames take at most 32 ms, so 50 ms is enough for a promise that waits only for
  // them.
  await vi.advanceTimersByTimeAsync(50);
  return done;
}

describe('firstPageShown', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a page to be revealed, caught below the root although it does not bubble', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const root = document.createElement('div');
    const page = root.appendChild(document.createElement('div'));
    const shown = firstPageShown(root);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    expect(await settled(shown)).toBe(false);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(await settled(shown)).toBe(true);
  });

  it('lets the held-back work start when no page is ever reported', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const shown = firstPageShown(document.createElement('div'));
    // Stops at 9,900 ms; settled adds 50, so the first look falls at 9,950, just short of the
    // 10,000 ms fallback.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_FALLBACK_MS - 100);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(shown)).toBe(true);
  });
});
