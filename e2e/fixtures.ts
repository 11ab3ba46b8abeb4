import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { DISTRICTS } from '../common/districts';
import { ReferenceServer } from './referenceServer';

export { expect };

interface Fixtures {
  /** Extra environment for this test's server; set with test.use({ serverEnv: {...} }). */
  serverEnv: Record<string, string>;
  /**
   * The app's language from the first load on: set with test.use({ appLocale: 'en' }) for a
   * test that reads the English texts. Bengali, the app's default, leaves nothing saved.
   */
  appLocale: 'bn' | 'en';
  /**
   * Starts as a first launch, with no district ever chosen: set with
   * test.use({ firstLaunch: true }). Otherwise Dhaka is stored as chosen before the first load.
   */
  firstLaunch: boolean;
  server: ReferenceServer;
  /**
   * Every uncaught page error of the test so far. It runs in every test unasked: a test fails at
   * its end if its page threw.
   */
  pageErrors: string[];
}

/** Each test gets its own reference server and a fresh browser context on it. */
export const test = base.extend<Fixtures>({
  serverEnv: [{}, { option: true }],
  appLocale: ['bn', { option: true }],
  firstLaunch: [false, { option: true }],
  server: async ({ serverEnv }, use) => {
    const server = new ReferenceServer({ env: serverEnv });
    await server.start();
    await use(server);
    await server.dispose();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  page: async ({ page, appLocale, firstLaunch }, use) => {
    if (!firstLaunch) {
      const { id, name, bnName, lat, lon } = DISTRICTS[0]!;
      // As the app stores a choice, and only when none is stored, as for the language.
      // Only the app's own page: a sandboxed frame of the web shell may not touch the storage.
      await page.addInitScript((stored) => {
        if (window !== window.top) return;
        if (localStorage.getItem('CapacitorStorage.selected_district') === null)
          localStorage.setItem('CapacitorStorage.selected_district', stored);
      }, JSON.stringify({ id, name, bnName, lat, lon }));
    }
    if (appLocale === 'en') {
      // Saved as the app saves a choice, before any of its scripts run, and only if nothing
      // is saved yet, so a test's own switch survives its reloads.
      await page.addInitScript(() => {
        if (localStorage.getItem('CapacitorStorage.app_locale') === null)
          localStorage.setItem('CapacitorStorage.app_locale', '"en"');
      });
    }
    await use(page);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Holds every request matching `pattern` until the returned release is called, so a test can
 * look at what the app shows while an answer is on its way.
 */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens the simulated device panel, runs `action` inside it, and closes it again. */
export async function withDevicePanel(page: Page, action: () => Promise<void>): Promise<void> {
  await page.getByTestId('device-panel-button').click();
  await expect(page.locator('ion-modal.device-panel')).toBeVisible();
  await action();
  await page.getByTestId('device-panel-close').click();
  await expect(page.locator('ion-modal.device-panel')).toBeHidden();
}

/** Drags from the top of `area` far enough down to start a pull-to-refresh. */
export async function pullToRefresh(page: Page, area: Locator, distance = 340): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull: the area is not on screen');
  // The home page's refresher loads after the first screen, and Ionic sets its gesture up
  // after that: a pull before then moves nothing, for a person too. Wait until a pull engages.
  const refresher = area.locator('xpath=ancestor-or-self::ion-content[1]').locator('ion-refresher');
  await expect(refresher).toBeAttached();
  const x = box.x + box.width / 2;
  await expect(async () => {
    // Ionic announces a pull it has taken up with "ionPullStart", synchronously in the move.
    const started = refresher.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          element.addEventListener('ionPullStart', () => resolve(true), { once: true });
          setTimeout(() => resolve(false), 2_000);
        }),
    );
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 20 + distance, { steps: 16 });
    await page.mouse.up();
    expect(await started, 'the pull engaged the refresher').toBe(true);
  }).toPass({ intervals: [200], timeout: 10_000 });
}

/** Turns a device panel toggle on or off, leaving it as it is when it already is. */
export async function setToggle(toggle: Locator, on: boolean): Promise<void> {
  if (((await toggle.getAttribute('aria-checked')) === 'true') !== on) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

/**
 * Waits until no script has started loading for a while: Ionic fetches some of its own code
 * when the browser is idle after the start, and a test that takes the server away must not
 * race those fetches.
 */
export async function scriptsSettled(page: Page, quietMs = 1_500): Promise<void> {
  const started = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length,
    );
  let last = -1;
  for (let count = await started(); count !== last; count = await started()) {
    last = count;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * Waits until the menu cache file on the page's storage holds `text`: the app writes it after
 * showing the answer, and a reload before then starts as if nothing had been cached.
 */
export async function menuCached(page: Page, text: string): Promise<void> {
  const stored = () =>
    page.evaluate(async () => {
      // Opening a database that is not there would create it empty, without the app's store.
      const known = await indexedDB.databases();
      if (!known.some((db) => db.name === 'Disc')) return '';
      return new Promise<string>((resolve) => {
        // Capacitor's browser file store: one object store of entries keyed by full path.
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve('');
          const read = db
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .get('/DATA/menu_data.json');
          read.onerror = () => resolve('');
          read.transaction?.addEventListener('complete', () => db.close());
          read.onsuccess = () => {
            const entry = read.result as { content?: unknown } | undefined;
            resolve(typeof entry?.content === 'string' ? entry.content : '');
          };
        };
      });
    });
  await expect.poll(stored).toContain(text);
}
