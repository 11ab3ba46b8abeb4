/*
 * Pins down when work held back from the start may begin: after the first page, after the first
 * screen with its menu, and when the first menu refresh is due. Timers and animation frames are
 * faked, so the tests step through the waits and ask at each point whether the promise has
 * resolved. The menu service is real, over fake files and HTTP, so what it has cached decides
 * which wait applies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MENU_CACHE_PATH, MenuService } from '../features/menu';
import { FakeFileStore } from '../platform/testing/FakeFileStore';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { BASE, category, item, menuDeps } from '../testing/menuTestKit';
import {
  FIRST_PAGE_FALLBACK_MS,
  firstPageShown,
  firstRefreshDue,
  firstScreenShown,
} from './firstScreen';

/**
 * Asking moves the fake clock on by 50 ms, enough for the two 16 ms frames that follow a page
 * event. Callers have to count that time in their own sums.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(50);
  return done;
}

describe('firstPageShown', () => {
  afterEach(() => vi.useRealTimers());

  // The event is dispatched on a child and does not bubble, so a listener on the root hears it
  // only in the capture phase. The earlier `ionViewWillEnter` must not count, as the page is not
  // yet revealed then.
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
    // The first question is answered 50 ms before the fallback (100 ms short, plus the 50 ms that
    // `settled` adds), the second 50 ms after it.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_FALLBACK_MS - 100);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(shown)).toBe(true);
  });

  it('lets the held-back work start when the first page shows but its menu never does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // Nothing cached and a refresh that never ends.
    const http = new FakeHttp().on(BASE, () => new Promise(() => undefined));
    const menu = new MenuService(menuDeps({ http }));
    // Not awaited: its request never ends, so the test would hang here.
    void menu.fetchMenu();
    const shown = firstScreenShown(Promise.resolve(), menu);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_FALLBACK_MS);
    expect(await settled(shown)).toBe(true);
  });
});

describe('firstRefreshDue', () => {
  afterEach(() => vi.useRealTimers());

  const cases: { name: string; cache: string | undefined; waitsForPage: boolean }[] = [
    {
      name: 'a cached menu shows first: the refresh waits for the page',
      cache: JSON.stringify({ categories: [category(1, [item(11, 'mdi:home')])] }),
      waitsForPage: true,
    },
    {
      name: 'nothing cached: the refresh is the first screen, so it goes at once',
      cache: undefined,
      waitsForPage: false,
    },
    {
      name: 'an unreadable cache counts as nothing cached',
      cache: '{"categories": 7',
      waitsForPage: false,
    },
  ];

  // The menu must be initialised before the page shows in all three cases, so reading the cache
  // never waits for the page; only the refresh may. Where nothing usable is cached, the refresh is
  // already due at the first question, and showing the page changes nothing.
  it.each(cases)('$name', async ({ cache, waitsForPage }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const files = new FakeFileStore();
    if (cache !== undefined) files.seed('documents', MENU_CACHE_PATH, cache);
    const menu = new MenuService(menuDeps({ files }));
    let showPage!: () => void;
    const pageShown = new Promise<void>((resolve) => (showPage = resolve));
    const due = firstRefreshDue(pageShown, menu);
    expect(await settled(due)).toBe(!waitsForPage);
    expect(menu.isInitialized).toBe(true);
    showPage();
    expect(await settled(due)).toBe(true);
  });

  // The page promise has already resolved, so only drawing the cached menu can hold the refresh
  // back. `settled` would not do here, as its 50 ms would run past both frames and hide the wait.
  it('a cached menu read after the page showed is drawn for two frames before the refresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const files = new FakeFileStore().seed(
      'documents',
      MENU_CACHE_PATH,
      JSON.stringify({ categories: [category(1, [item(11, 'mdi:home')])] }),
    );
    const menu = new MenuService(menuDeps({ files }));
    let due = false;
    void firstRefreshDue(Promise.resolve(), menu).then(() => (due = true));
    // Advancing by 0 ms lets the cache read finish without running a frame; the 40 ms that follow
    // have room for two frames of 16 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect([menu.isInitialized, due]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(40);
    expect(due).toBe(true);
  });
});
