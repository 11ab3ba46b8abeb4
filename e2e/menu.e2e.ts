/*
 * Checks the menu that the server defines: the first launch, a cached launch without the server, a
 * refresh, opening an item and an empty menu. The expected four categories and eleven cards belong
 * to the server's starting data, and tests that need something else change it through
 * server.admin. A changed menu reaches an open page by a pull, or by a reload. For the launch
 * without the server, serveShellOnly answers in place of the network.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { expect, holdRequests, menuCached, pullToRefresh, test } from './fixtures';
import { onFixedDay } from './prayerTimings';

const categories = (page: Page) => page.getByTestId('menu-category');
/**
 * In the order shown on the page, because toHaveText compares an array position by position. The
 * inactive category is not among them.
 */
const SEED_TITLES = ['কুরআন ও হাদিস', 'নামাজ ও ইবাদত', 'সেবা', 'অন্যান্য'];

const pullHomePage = (page: Page) => pullToRefresh(page, page.locator('ion-content.home-content'));

async function expectAllIconsDrawn(page: Page) {
  const icons = page.getByTestId('menu-icon');
  await expect(icons.first()).toBeVisible();
  // Polled because icons may still be loading when the first one shows. Comparing with eleven
  // entries also fails when an icon is missing or there is one too many.
  await expect
    .poll(() =>
      icons.evaluateAll((all) => all.map((icon) => (icon as HTMLElement).dataset.iconState)),
    )
    .toEqual(Array(11).fill('drawn'));
}

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/**
 * With the server gone the page itself could not load; the phone app carries its shell, so the
 * built files are served from disk while every server call fails like a dead network.
 */
async function serveShellOnly(route: Route) {
  const url = new URL(route.request().url());
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/icons/')) {
    return route.abort('connectionrefused');
  }
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  // A path without an extension is taken for a route of the app, such as /native/mosque-finder,
  // and gets index.html; /assets/a.js is read as assets/a.js under dist.
  const file =
    url.pathname === '/' || !extname(url.pathname) ? 'index.html' : url.pathname.slice(1);
  // readFileSync throws when the built file does not exist, and the catch turns that into a 404
  // for the page instead of an error in the handler.
  try {
    return route.fulfill({
      body: readFileSync(join(dist, file)),
      contentType: MIME[extname(file)] ?? 'application/octet-stream',
    });
  } catch {
    return route.fulfill({ status: 404, body: '' });
  }
}

test.describe('server-driven menu', () => {
  test('a first launch shows the greeting, then the categories with their icons', async ({
    page,
  }) => {
    // Held before the page loads, so the greeting and the loading sign stay long enough to be
    // checked.
    const releaseMenu = await holdRequests(page, '**/api/menu/get/**');
    await page.goto('/');
    await expect(page.getByTestId('greeting-card')).toBeVisible();
    await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();
    await expect(page.getByText('আপনার দিনটি বরকতময় হোক')).toBeVisible();
    await expect(page.getByTestId('menu-loading')).toBeVisible();
    await expect(page.getByTestId('menu-loading').getByRole('progressbar')).toBeVisible();
    releaseMenu();
    await expect(categories(page)).toHaveCount(4);
    await expect(page.getByTestId('greeting-card')).toHaveCount(0);
    await expect(page.locator('.category-title-text')).toHaveText(SEED_TITLES);
    await expect(page.getByTestId('menu-card')).toHaveCount(11);
    // The hidden item and the inactive category never show.
    await expect(page.getByText('পরীক্ষামূলক পাতা')).toHaveCount(0);
    await expect(page.getByText('শীঘ্রই আসছে')).toHaveCount(0);
    await expectAllIconsDrawn(page);
  });

  test('a second launch without the server shows the cached menu and icons at once', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(categories(page)).toHaveCount(4);
    // The icons must be drawn before the server stops, since the second launch can use only what
    // this one has stored.
    await expectAllIconsDrawn(page);

    await server.stop();
    await page.route('**/*', serveShellOnly);
    const serverCalls: string[] = [];
    // The request event fires even for a call that is then aborted, so a failed try to fetch an
    // icon would be counted too.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/icons/')) serverCalls.push(path);
    });
    await page.reload();
    await expect(categories(page)).toHaveCount(4, { timeout: 3_000 });
    await expect(page.locator('.category-title-text')).toHaveText(SEED_TITLES);
    await expectAllIconsDrawn(page);
    // Every icon came from the device's own files.
    expect(serverCalls).toEqual([]);
    await expect(page.getByTestId('menu-empty')).toHaveCount(0);
  });

  test('a pull brings a menu changed on the server', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByText('আল-কুরআন')).toBeVisible();
    const changed = await server.admin('/api/admin/menu/items/1', {
      label: 'পবিত্র কুরআন',
      icon: 'mdi:book-open-page-variant',
    });
    expect(changed.status).toBe(200);
    // Nothing changes by itself.
    await page.waitForTimeout(300);
    await expect(page.getByText('আল-কুরআন')).toBeVisible();

    const refreshed = page.waitForResponse((response) => response.url().includes('/api/menu/get/'));
    await pullHomePage(page);
    expect((await refreshed).status()).toBe(200);
    await expect(page.getByText('পবিত্র কুরআন')).toBeVisible();
    await expect(page.getByText('আল-কুরআন')).toHaveCount(0);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expectAllIconsDrawn(page);
  });

  test('a cached menu stamped in the future is refreshed all the same', async ({
    page,
    server,
  }) => {
    await page.clock.install({ time: onFixedDay('09:00') });
    await page.goto('/');
    await expect(page.getByText('আল-কুরআন')).toBeVisible();
    // The cached copy has to exist before it is edited below, and seeing the menu on the page does
    // not prove that it has been written.
    await menuCached(page, 'আল-কুরআন');
    // The cache claims a change time far ahead, as a server with a wrong clock once answered.
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          // Disc and FileStorage are the names under which Capacitor's Filesystem plugin keeps
          // files in a browser's IndexedDB.
          const open = indexedDB.open('Disc');
          open.onerror = () => fail(new Error('no file store'));
          open.onsuccess = () => {
            const files = open.result
              .transaction('FileStorage', 'readwrite')
              .objectStore('FileStorage');
            const read = files.get('/DATA/menu_data.json');
            read.onsuccess = () => {
              const entry = read.result as { content: string };
              const menu = JSON.parse(entry.content) as { last_modified: string };
              menu.last_modified = '2999-01-01 00:00:00';
              // The put is made inside the read's success handler, while the transaction is still
              // open. The rest of the entry is written back as it was, with only its content
              // changed.
              files.put({ ...entry, content: JSON.stringify(menu) }).onsuccess = () => done();
            };
          };
        }),
    );
    const changed = await server.admin('/api/admin/menu/items/1', { label: 'পবিত্র কুরআন' });
    expect(changed.status).toBe(200);
    await page.reload();
    await expect(page.getByText('পবিত্র কুরআন')).toBeVisible();
    await expect(page.getByText('আল-কুরআন')).toHaveCount(0);
  });

  test("the calendar item opens the server's calendar page", async ({ page }) => {
    await page.goto('/');
    await page.getByText('ইসলামিক ক্যালেন্ডার').click();
    // Ionic keeps earlier pages in the DOM and marks them hidden, so without the :not part the
    // locator could match a frame on a page left behind.
    const frame = page.frameLocator(
      '.web-shell:not(.ion-page-hidden) [data-testid="web-view-frame"]',
    );
    await expect(frame.getByText('হিজরি বারো মাস')).toBeVisible();
    await expect(frame.getByText('১০ জিলহজ ঈদুল আযহা', { exact: false })).toBeVisible();
  });

  test('a card ripples while pressed, then opens its page', async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('menu-card').filter({ hasText: 'ইসলামিক ক্যালেন্ডার' });
    // Raw mouse moves take viewport coordinates and do not scroll, so the card must be in view
    // before its box is measured.
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The ripples live in the shadow root of ion-ripple-effect. [1] means one such element in the
    // card with one ripple in it, seen while the mouse button is still down.
    await expect
      .poll(() =>
        card
          .locator('ion-ripple-effect')
          .evaluateAll((all) =>
            all.map((r) => r.shadowRoot?.querySelectorAll('.ripple-effect').length),
          ),
      )
      .toEqual([1]);
    await page.mouse.up();
    const frame = page.frameLocator(
      '.web-shell:not(.ion-page-hidden) [data-testid="web-view-frame"]',
    );
    await expect(frame.getByText('হিজরি বারো মাস')).toBeVisible();
  });

  test('an empty menu without the server’s prayer times still shows the day’s times, not the no-data message', async ({
    page,
    server,
  }) => {
    // The phone computes the times itself, so the page is never left with nothing to show.
    await page.route('**/api/prayer-times/**', (route) => route.abort('connectionrefused'));
    // All four categories shown at the start are switched off before the first load, so no earlier
    // menu can be in the cache.
    for (const id of [1, 2, 3, 4]) {
      expect(
        (await server.admin(`/api/admin/menu/categories/${id}`, { status: 'inactive' })).status,
      ).toBe(200);
    }
    await page.clock.install({ time: onFixedDay('09:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-cell-fajr')).toContainText('ভোর');
    await expect(page.getByTestId('prayer-source-note')).toBeVisible();
    await expect(page.getByText('কোনো তথ্য পাওয়া যায়নি')).toHaveCount(0);
    await expect(categories(page)).toHaveCount(0);
  });
});
