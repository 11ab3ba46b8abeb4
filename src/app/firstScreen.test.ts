import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuService } from '../features/menu';
import { FakeFileStore } from '../platform/testing/FakeFileStore';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { BASE, ICONS } from '../testing/menuTestKit';
import { FIRST_PAGE_FALLBACK_MS, firstPageShown, firstScreenShown } from './firstScreen';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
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
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_FALLBACK_MS - 100);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(shown)).toBe(true);
  });

  it('lets the held-back work start when the first page shows but its menu never does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // Nothing cached and a refresh that never ends.
    const http = new FakeHttp().on(BASE, () => new Promise(() => undefined));
    const menu = new MenuService(http, new FakeFileStore(), {
      contentBaseUrl: BASE,
      iconApiBaseUrl: ICONS,
    });
    void menu.fetchMenu();
    const shown = firstScreenShown(Promise.resolve(), menu);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_FALLBACK_MS);
    expect(await settled(shown)).toBe(true);
  });
});
