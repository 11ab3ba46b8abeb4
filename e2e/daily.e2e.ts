/*
 * Drives the home page's verse and hadith cards through their states: loaded, loading, failed,
 * offline and reloaded by a pull. Tests of loaded content first ask the content endpoints for the
 * day's records and then expect the page to show the same values. Tests of trouble instead
 * intercept those endpoints in the browser, which has to happen before the page is opened, because
 * the home page requests them as it loads. The remaining tests follow the cards' buttons into the
 * web shell and check that the framed page lands on the right passage.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, holdRequests, pullToRefresh, test } from './fixtures';
import { bengaliDigits } from './prayerTimings';

interface DailyAnswer {
  data: Record<string, string | number>;
}

/**
 * Fetches from the test process rather than the page, so page routes do not touch this call and
 * the page's request listeners do not see it.
 */
async function dailyData(baseUrl: string, endpoint: 'daily_ayat' | 'daily_hadith') {
  const response = await fetch(`${baseUrl}/api/content/${endpoint}.php`);
  return ((await response.json()) as DailyAnswer).data;
}

const ayatCard = (page: Page) => page.getByTestId('daily-ayat');
const hadithCard = (page: Page) => page.getByTestId('daily-hadith');

/**
 * Playwright gives a null box for an element that is not visible; throwing here names the test id
 * instead of failing later on a null property.
 */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

test.describe('daily verse and hadith', () => {
  test('both cards show on the home page, verse first, under the prayer section', async ({
    page,
    server,
  }) => {
    const ayat = await dailyData(server.url, 'daily_ayat');
    const hadith = await dailyData(server.url, 'daily_hadith');
    await page.goto('/');

    await expect(ayatCard(page)).toBeVisible();
    await expect(ayatCard(page)).toContainText('আজকের আয়াত');
    await expect(ayatCard(page)).toContainText(String(ayat.surah_name));
    // The server's numbers pass through bengaliDigits before comparison, since the card writes
    // them in Bengali digits: surah 2, verse 255 is expected as সূরা ২ • আয়াত ২৫৫.
    await expect(ayatCard(page)).toContainText(
      bengaliDigits(`সূরা ${ayat.surah_no} • আয়াত ${ayat.ayat_no}`),
    );
    await expect(ayatCard(page).locator('[lang="ar"]')).toHaveText(String(ayat.arabic_text));

    await expect(hadithCard(page)).toBeVisible();
    await expect(hadithCard(page)).toContainText('আজকের হাদিস');
    await expect(hadithCard(page)).toContainText('সহীহ বুখারী');
    await expect(hadithCard(page)).toContainText(bengaliDigits(`হাদিস: ${hadith.hadith_no}`));
    await expect(hadithCard(page).getByText('সম্পূর্ণ হাদিস পড়ুন')).toBeVisible();
    // The sample set carries no grades.
    await expect(page.getByTestId('daily-hadith-status')).toHaveCount(0);

    const arabic = hadithCard(page).locator('[lang="ar"]');
    // Counts rendered lines as height over line height: 72 px at 36 px a line gives 2. This needs
    // a computed line height in pixels; the keyword "normal" would parse to NaN and fail the
    // comparison below.
    const lines = await arabic.evaluate((el) => {
      const style = getComputedStyle(el);
      return Math.round(el.clientHeight / parseFloat(style.lineHeight));
    });
    expect(lines).toBeLessThanOrEqual(2);
    expect(await arabic.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    // Each box's bottom edge, y plus height, may touch the next box's top but not pass it, which
    // proves both the order and the absence of overlap.
    const prayer = await boxOf(page, 'prayer-section');
    const verse = await boxOf(page, 'daily-ayat');
    const hadithBox = await boxOf(page, 'daily-hadith');
    expect(prayer.y + prayer.height).toBeLessThanOrEqual(verse.y);
    expect(verse.y + verse.height).toBeLessThanOrEqual(hadithBox.y);
  });

  for (const [how, press] of [
    ['a tap', (button: Locator) => button.click()],
    [
      'Enter from the keyboard',
      async (button: Locator) => {
        await button.focus();
        // Enter goes to whatever holds the focus, so the key is pressed only once the button is
        // known to have it.
        await expect(button).toBeFocused();
        await button.page().keyboard.press('Enter');
      },
    ],
  ] as const) {
    test(`the verse button, on ${how}, opens the web shell on the chapter, scrolled to the verse`, async ({
      page,
      server,
    }) => {
      const ayat = await dailyData(server.url, 'daily_ayat');
      await page.goto('/');
      await press(ayatCard(page).getByRole('button', { name: 'সম্পূর্ণ সূরা পড়ুন' }));

      // The escaped question mark ends the chapter number, so an address with surah_25 cannot pass
      // for chapter 2.
      await expect(page).toHaveURL(new RegExp(`/web/surah_${ayat.surah_no}\\?`));
      await expect(page.locator('ion-title', { hasText: `সূরা ${ayat.surah_name}` })).toBeVisible();
      const verse = page.frameLocator('iframe').locator(`#ayat-${ayat.ayat_no}`);
      await expect(verse).toContainText(String(ayat.arabic_text));
      // The text check above would also pass for a verse far down the frame; only this one proves
      // the scrolling.
      await expect(verse).toBeInViewport();
    });
  }

  test('the hadith button opens the hadith page', async ({ page, server }) => {
    const hadith = await dailyData(server.url, 'daily_hadith');
    await page.goto('/');
    await hadithCard(page).getByText('সম্পূর্ণ হাদিস পড়ুন').click();

    await expect(page).toHaveURL(new RegExp(`/web/hadith_${hadith.hadith_no}\\?`));
    await expect(page.locator('ion-title', { hasText: `হাদিস ${hadith.hadith_no}` })).toBeVisible();
    const record = page.frameLocator('iframe').locator(`#hadith-${hadith.hadith_no}`);
    await expect(record).toContainText(String(hadith.arabic_new).slice(0, 40));
    await expect(record).toBeInViewport();
  });

  // With the trailing slash the fragment no longer equals the element's id, so the browser's own
  // jump to a fragment cannot find the verse; both forms must still end at it.
  for (const address of [
    '/hikmah/quran/2/?app=true#ayat-255',
    '/hikmah/quran/2/?app=true#ayat-255/',
  ]) {
    test(`the chapter page ${address} opens at the verse`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('#ayat-255')).toBeInViewport();
      await expect(page.locator('#ayat-255')).toHaveClass(/is-target/);
      await expect(page.locator('.site-bar')).toHaveCount(0);
    });
  }

  test('a pull refreshes the menu but fetches neither section again', async ({ page }) => {
    const requests: string[] = [];
    // Listening starts before the page opens, so the first load's requests are counted too. Only
    // the path is kept, which makes the later comparison independent of host and query.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(ayatCard(page)).toBeVisible();
    await expect(hadithCard(page)).toBeVisible();
    const menuFetches = () => requests.filter((path) => path.startsWith('/api/menu/get')).length;
    const before = menuFetches();

    await pullToRefresh(page, page.locator('ion-content.home-content'));

    // A new menu request shows that the pull really triggered a refresh; without it, the unchanged
    // daily requests below would prove nothing.
    await expect.poll(menuFetches).toBeGreaterThan(before);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Exactly one request per endpoint across the load and the pull. The list is sorted because
    // the two may leave in either order.
    expect(requests.filter((path) => path.startsWith('/api/content/daily_')).sort()).toEqual([
      '/api/content/daily_ayat.php',
      '/api/content/daily_hadith.php',
    ]);
    await expect(ayatCard(page)).toBeVisible();
    await expect(hadithCard(page)).toBeVisible();
  });

  test('while the verse and hadith are on their way each section shows only a progress indicator', async ({
    page,
  }) => {
    // The answers are held until release is called, which keeps the loading state on screen long
    // enough to inspect.
    const release = await holdRequests(page, '**/api/content/daily_*.php');
    await page.goto('/');
    await expect(page.getByTestId('menu-category').first()).toBeVisible();
    for (const section of ['daily-ayat-loading', 'daily-hadith-loading']) {
      await expect(page.getByTestId(section).getByRole('progressbar')).toBeVisible();
    }
    await expect(ayatCard(page)).toHaveCount(0);
    release();
    await expect(ayatCard(page)).toBeVisible();
    await expect(hadithCard(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a verse and hadith missed without a connection come back on the next pull', async ({
    page,
  }) => {
    await page.route('**/api/content/daily_*.php', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('menu-category').first()).toBeVisible();
    // An absent card means little while its request is pending, so the loading indicator must go
    // first.
    await expect(page.getByTestId('daily-ayat-loading')).toHaveCount(0);
    await expect(ayatCard(page)).toHaveCount(0);
    await expect(hadithCard(page)).toHaveCount(0);

    // The pattern must be the same as the one routed above for the handler to be removed. The pull
    // then fetches the daily content again, unlike a pull after both cards have loaded.
    await page.unroute('**/api/content/daily_*.php');
    await pullToRefresh(page, page.locator('ion-content.home-content'));
    await expect(ayatCard(page)).toBeVisible();
    await expect(hadithCard(page)).toBeVisible();
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  // Both cases are completed HTTP answers, unlike the aborted requests of the offline tests, where
  // no answer arrives at all.
  for (const [failure, answer] of [
    [
      'a server error page',
      { status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' },
    ],
    [
      'a 404 without data',
      { status: 404, contentType: 'application/json', body: '{"error":"Not found"}' },
    ],
  ] as const) {
    test(`with ${failure} from the content endpoints the sections take no room`, async ({
      page,
    }) => {
      await page.route('**/api/content/daily_*.php', (route) => route.fulfill(answer));
      await page.goto('/');
      await expect(page.getByTestId('menu-category').first()).toBeVisible();
      // Loading indicators would take up room themselves, so the gap is measured only after both
      // are gone.
      await expect(page.getByTestId('daily-ayat-loading')).toHaveCount(0);
      await expect(page.getByTestId('daily-hadith-loading')).toHaveCount(0);
      await expect(ayatCard(page)).toHaveCount(0);
      await expect(hadithCard(page)).toHaveCount(0);
      // The menu starts right under the prayer section and its shortcuts, the tasbih's last.
      const gap = await page.getByTestId('menu-screen').evaluate((screen) => {
        // Takes the lowest element present above the menu: the tasbih shortcut, else the prayer
        // section, else the top of the screen itself.
        const prayer =
          screen.querySelector('[data-testid="tasbih-shortcut"]') ??
          screen.querySelector('[data-testid="prayer-section"]');
        const menu = screen.querySelector('[data-testid="menu-category"]')!;
        const above = prayer
          ? prayer.getBoundingClientRect().bottom
          : screen.getBoundingClientRect().top;
        // Both edges are relative to the viewport, so the scroll position cancels out: a menu top
        // at 416 and a bottom edge at 400 give a gap of 16, within the limit.
        return menu.getBoundingClientRect().top - above;
      });
      expect(gap).toBeLessThan(32);
    });
  }

  test('with no connection to the content endpoints the cards say they are offline', async ({
    page,
  }) => {
    await page.route('**/api/content/daily_*.php', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('menu-category').first()).toBeVisible();
    // The offline notice has its own test id, so the card proper counts as absent even while the
    // notice shows the same heading.
    await expect(ayatCard(page)).toHaveCount(0);
    await expect(page.getByTestId('daily-ayat-offline')).toContainText('আজকের আয়াত');
    await expect(page.getByTestId('daily-hadith-offline')).toContainText(
      'অফলাইন · সংযোগ পেলে এখানে দেখা যাবে',
    );
  });
});
