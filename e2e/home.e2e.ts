/*
 * Takes the home page through its first launch, drawer, language switch, dark mode, offline state
 * and update dialog. The first two groups run on the default server settings, while the update
 * groups give the server a newer version through serverEnv, with or without a package folder from
 * packagesWith9. Choices that must be kept are checked by reloading the page within the same test.
 * Network handlers and response waits are set before the navigation or click that triggers them.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, holdRequests, test } from './fixtures';

/** A package folder holding the 9.0.0 package, so the server may announce that version. */
function packagesWith9(): string {
  // The random suffix keeps the folders of the two calls apart. Both calls run while the test
  // groups are being declared, so the package exists before a server starts with that folder.
  const folder = mkdtempSync(join(tmpdir(), 'tarveen-e2e-packages-'));
  // 3.5 MB, so the dialog has a size to tell.
  writeFileSync(join(folder, 'Tarveen_Mobile_9.0.0.apk'), Buffer.alloc(3.5 * 1024 * 1024));
  return folder;
}

/**
 * A locator looks the dialog up afresh on each use, so it also serves to count dialogs after a
 * reload.
 */
const updateDialog = (page: Page) => page.locator('ion-alert.update-dialog');

/** The Android back button, as the Capacitor shell delivers it to the page. */
async function pressSystemBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('home page', () => {
  test('shows the app bar, the drawer with dark mode and the version', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-title', { hasText: 'Tarveen' })).toBeVisible();
    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    const drawer = page.locator('ion-menu');
    await expect(drawer.getByText('সম্মানিত ব্যবহারকারী')).toBeVisible();
    await expect(drawer.getByText('অ্যাপটি ব্যবহারের জন্য ধন্যবাদ')).toBeVisible();
    await expect(drawer.getByText('ডার্ক মোড')).toBeVisible();
    await expect(drawer.getByTestId('version-label')).toHaveText('সংস্করণ: ১.৪.২');
    // Same version on the server: no dialog.
    await page.waitForTimeout(500);
    // A count of zero is met at once, so without the half second before it a late dialog would go
    // unnoticed.
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test('the language switch turns the whole app to English and back, and keeps the choice', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    // Found anew at each use, so this still points to the drawer after the reload and the trip to
    // the Qibla page.
    const drawer = page.locator('ion-menu');
    await drawer.getByTestId('drawer-language-en').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(drawer.getByText('Dark mode')).toBeVisible();
    await expect(drawer.getByTestId('version-label')).toHaveText('Version: 1.4.2');
    await expect(drawer.getByTestId('drawer-qibla')).toHaveText('Qibla direction');

    // Kept: the next start draws its first screen in English.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await expect(drawer.getByTestId('drawer-language-en')).toHaveClass(/segment-button-checked/);
    await drawer.getByTestId('drawer-qibla').click();
    await expect(page.locator('ion-title', { hasText: 'Qibla direction' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await drawer.getByTestId('drawer-language-bn').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await expect(drawer.getByTestId('drawer-qibla')).toHaveText('কিবলার দিক');
  });

  test('asks for no file the app does not have, its icon included', async ({ page, baseURL }) => {
    // Filled by the listener below, which must be in place before the page loads or the first
    // requests would be missed. A 404 from an address outside baseURL is not counted.
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404 && response.url().startsWith(baseURL!))
        missing.push(response.url());
    });
    await page.goto('/');
    // Waiting for the hadith gives the page time to ask for its files; the list read straight
    // after goto could still be empty for want of answers.
    await expect(page.getByTestId('daily-hadith')).toBeVisible();
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /\.svg$/);
    expect(missing).toEqual([]);
  });

  test('the drawer lists every screen of the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    const drawer = page.locator('ion-menu');
    for (const [row, title] of [
      ['drawer-phone-silent', 'ফোন নীরব'],
      ['drawer-mosque-finder', 'কাছের মসজিদ'],
      ['drawer-qibla', 'কিবলার দিক'],
      ['drawer-prayer-alerts', 'নামাজের সতর্কতা'],
      ['drawer-prayer-timetable', 'মাসিক নামাজের সময়সূচি'],
    ] as const) {
      await expect(drawer.getByTestId(row)).toHaveText(title);
    }
    await expect(drawer.getByTestId('drawer-notifications')).toHaveText('নোটিফিকেশন');
  });

  test('a tap on the menu button before the menu has come opens the drawer', async ({ page }) => {
    // The first launch waits on the menu's answer, so the first screen has not settled yet.
    let release: () => void = () => undefined;
    // The executor runs at once, so release holds the real resolve before the route is set. Until
    // it is called, each menu request waits in the handler.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/menu/get/**', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/');
    const button = page.getByRole('button', { name: 'মেনু', exact: true });
    await expect(button).toBeVisible();
    // There is no drawer in the page yet, so the tap below comes before there is anything to open.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await button.click();
    const drawer = page.locator('ion-menu');
    await expect(drawer).toHaveClass(/show-menu/);
    await expect(drawer.getByText('ডার্ক মোড')).toBeVisible();
    // isOpen is a method of the ion-menu element and returns a promise, which evaluate waits for.
    // It is polled because the drawer can still be sliding after its class has changed.
    const opened = () =>
      drawer.evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen());
    await expect.poll(opened).toBe(true);

    // Back closes it, as a drawer that was there from the start.
    await pressSystemBack(page);
    await expect(drawer).toBeHidden();
    // Released only now, so opening and closing both ran while the menu was still awaited.
    release();
    await expect(page.getByTestId('menu-category').first()).toBeVisible();
  });

  test("the phone's dark setting is followed until a choice in the drawer", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveClass(/app-dark/);
    await page.emulateMedia({ colorScheme: 'light' });
    // No reload comes in between: an open page follows the phone's setting as it changes.
    await expect(html).not.toHaveClass(/app-dark/);
    // Chosen once, the choice holds whatever the phone says.
    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    await page.locator('ion-menu').getByRole('switch', { name: 'ডার্ক মোড' }).click();
    await expect(html).toHaveClass(/app-dark/);
    // The phone says light and the choice says dark, so a dark page after the reload can come only
    // from the kept choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await expect(html).toHaveClass(/app-dark/);
  });

  test('dark mode switches the whole app and survives a reload', async ({ page }) => {
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).not.toHaveClass(/app-dark/);
    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    await page.locator('ion-menu').getByRole('switch', { name: 'ডার্ক মোড' }).click();
    await expect(html).toHaveClass(/app-dark/);
    const drawerBackground = () =>
      page
        .locator('ion-menu ion-content')
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--background'));
    // A custom property comes back as it was written, not as an rgb() value, so the hex text can
    // be compared.
    await expect.poll(drawerBackground).toContain('#162338');
    await page.reload();
    await expect(html).toHaveClass(/app-dark/);
    // The toolbar may carry no background of its own; then the app-wide Ionic variable on the root
    // element is read instead.
    const toolbarBackground = await page
      .locator('ion-header.app-bar ion-toolbar')
      .first()
      .evaluate(
        (el) =>
          getComputedStyle(el).getPropertyValue('--background') ||
          getComputedStyle(document.documentElement).getPropertyValue('--ion-toolbar-background'),
      );
    expect(toolbarBackground.trim().toLowerCase()).toBe('#162338');
  });
});

test.describe('first launch without the server', () => {
  test("shows an offline state whose retry brings the schedule, the day's sections and the menu", async ({
    page,
  }) => {
    // Only the API calls fail; the page's own files lie outside this pattern and still load.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const offline = page.getByTestId('home-offline');
    await expect(offline).toContainText('সার্ভারের সাথে সংযোগ হয়নি');
    // Being offline is told apart from having no data: the no-data text must not show here.
    await expect(page.getByText('কোনো তথ্য পাওয়া যায়নি')).toHaveCount(0);

    // Still unreachable: the retry runs, fails and leaves the offline state in place.
    await page.getByTestId('home-offline-retry').click();
    await expect(page.getByTestId('home-offline-retry')).toBeEnabled();
    await expect(offline).toBeVisible();

    // Reachable again: while the retry's menu request is on its way, the button shows it is busy.
    await page.unroute('**/api/**');
    // Held before the click, or the answer could arrive before the busy button is seen. The
    // returned function lets the request through.
    const releaseMenu = await holdRequests(page, '**/api/menu/get/**');
    await page.getByTestId('home-offline-retry').click();
    await expect(page.getByTestId('home-offline-retry')).toBeDisabled();
    await expect(page.getByTestId('home-offline-retry').getByRole('progressbar')).toBeVisible();
    releaseMenu();
    await expect(page.getByTestId('menu-category').first()).toBeVisible();
    await expect(offline).toHaveCount(0);
    await expect(page.getByTestId('prayer-location-chip')).toHaveText('ঢাকা');
    await expect(page.getByTestId('daily-ayat')).toBeVisible();
    await expect(page.getByTestId('daily-hadith')).toBeVisible();
  });
});

test.describe('update check without the package', () => {
  // The server is told of 9.0.0 but, unlike in the groups below, gets no DOWNLOADS_DIR with a
  // package for it.
  test.use({ serverEnv: { LATEST_VERSION: '9.0.0' } });

  test('a version whose package the server lacks is never offered', async ({ page }) => {
    const answer = page.waitForResponse((response) => response.url().endsWith('/version'));
    await page.goto('/');
    // With no package to offer, the server answers as if it had no version at all, so the page has
    // nothing to open a dialog for.
    expect(await (await answer).json()).toEqual({ status: false, data: null });
    await expect(page.locator('ion-title', { hasText: 'Tarveen' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(updateDialog(page)).toHaveCount(0);
  });
});

test.describe('update check', () => {
  test.use({
    appLocale: 'en',
    serverEnv: { LATEST_VERSION: '9.0.0', DOWNLOADS_DIR: packagesWith9() },
  });

  test('a newer server version opens a dialog that only "Later" closes', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(dialog.getByText('New version (9.0.0) available.')).toBeVisible();
    await expect(dialog.getByText('Size: 3.5 MB')).toBeVisible();

    // Three ways out that would close an ordinary alert: the back button, Escape and a click near
    // the top left corner, outside the dialog.
    await pressSystemBack(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // The package is there now, so the new window downloads it: its request is what shows.
    const packageRequest = context.waitForEvent('response', (response) =>
      response.url().includes('/download/'),
    );
    await dialog.getByRole('button', { name: 'Download' }).click();
    // The wait is on the context, not on the page, because the download opens in a window of its
    // own, whose responses the first page does not report.
    const answer = await packageRequest;
    expect(answer.url()).toMatch(/\/download\/Tarveen_Mobile_9\.0\.0\.apk$/);
    expect(answer.status()).toBe(200);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test('after "Later" a return to the foreground does not ask again that day', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-03T10:00:00+06:00') });
    await page.goto('/');
    await expect(updateDialog(page)).toHaveCount(1);
    // A return while the dialog is open does not stack a second one.
    await page.getByTestId('device-panel-button').click();
    await page.getByTestId('sim-resume').click();
    await page.waitForTimeout(500);
    await expect(updateDialog(page)).toHaveCount(1);
    await updateDialog(page).getByRole('button', { name: 'Later' }).click();
    await expect(updateDialog(page)).toHaveCount(0);

    // The panel closes itself when the app comes back, as a person returns to the app.
    await page.getByTestId('device-panel-button').click();
    await page.getByTestId('sim-resume').click();
    await page.waitForTimeout(500);
    await expect(updateDialog(page)).toHaveCount(0);
    // The answer "Later" must outlive the page: a fresh start on the same day stays quiet too.
    await page.reload();
    await expect(page.locator('ion-title', { hasText: 'Tarveen' })).toBeVisible();
    await page.waitForTimeout(1_000);
    await expect(updateDialog(page)).toHaveCount(0);
  });
});

test.describe('update check in Bengali', () => {
  test.use({
    serverEnv: {
      LATEST_VERSION: '9.0.0',
      DOWNLOADS_DIR: packagesWith9(),
      VERSION_MESSAGE: 'নতুন: কিবলার মানচিত্র',
    },
  });

  test('says what is new and the size, and "পরে" keeps it away until the next day', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2027-01-03T10:00:00+06:00') });
    await page.goto('/');
    const dialog = updateDialog(page);
    await expect(dialog.getByText('নতুন সংস্করণ এসেছে')).toBeVisible();
    await expect(dialog.getByText('নতুন: কিবলার মানচিত্র')).toBeVisible();
    // The package has 3.5 × 1024 × 1024 = 3,670,016 bytes and shows as ৩.৫, so a megabyte is
    // counted as 1024 × 1024 bytes; counted in millions it would come to about 3.7.
    await expect(dialog.getByText('আকার: ৩.৫ মেগাবাইট')).toBeVisible();
    await dialog.getByRole('button', { name: 'পরে' }).click();
    await expect(updateDialog(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('prayer-section')).toBeVisible();
    await page.waitForTimeout(1_000);
    await expect(updateDialog(page)).toHaveCount(0);

    // The next day the same version asks again.
    await page.clock.setSystemTime(new Date('2027-01-04T10:00:00+06:00'));
    await page.reload();
    await expect(updateDialog(page)).toHaveCount(1);
  });
});
