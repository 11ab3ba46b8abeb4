/*
 * Checks when `menuShown` settles: at once with a cached menu, otherwise only after a refresh has
 * begun and ended, even if it failed.
 */
import { describe, expect, it } from 'vitest';
import { MENU_CACHE_PATH, MenuService } from '../features/menu';
import { FakeFileStore } from '../platform/testing/FakeFileStore';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { BASE, category, gate, item, menuAnswer, menuDeps } from '../testing/menuTestKit';
import { menuShown } from './menuShown';

/**
 * False means only that the promise had not settled within 20 ms of real time.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
}

describe('menuShown', () => {
  it('settles with the cache read when it holds a menu, before any refresh', async () => {
    const files = new FakeFileStore().seed(
      'documents',
      MENU_CACHE_PATH,
      JSON.stringify({ categories: [category(1, [item(1, '')])] }),
    );
    const menu = new MenuService(menuDeps({ files }));
    expect(await isSettled(menuShown(menu))).toBe(true);
  });

  it.each([
    ['an answer with a menu', menuAnswer({ categories: [category(1, [item(1, '')])] })],
    ['a failed answer', { status: 500 }],
  ])('with nothing cached waits for the first refresh to end, with %s', async (_, answer) => {
    // The gate holds the answer back, so the state between the start and the end of the refresh
    // can be observed.
    const held = gate();
    const http = new FakeHttp().on(`${BASE}/api/menu/get/`, async () => {
      await held.opened;
      return answer;
    });
    const menu = new MenuService(menuDeps({ http }));
    // Called before `fetchMenu`, because `menuShown` counts only a refresh it has itself seen
    // loading; after a failed one had ended it would go on waiting.
    const shown = menuShown(menu);
    expect(await isSettled(shown)).toBe(false);
    const refresh = menu.fetchMenu();
    expect(await isSettled(shown)).toBe(false);
    held.open();
    await refresh;
    expect(await isSettled(shown)).toBe(true);
  });
});
