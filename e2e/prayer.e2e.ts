/*
 * Checks the home page's prayer section and its location picker in a browser, comparing the times
 * on screen with timings asked of the test server. Tests that depend on the time of day install a
 * page clock before the first navigation, so the app starts at the chosen moment. Tests of the
 * device's location work in another order: the page loads first, the simulated position is set
 * through the device panel, and only then does the picker open. Dhaka is the district expected
 * before anything is chosen, so the failure cases check that it is still selected at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setSimulatedPosition, type PositionSetup } from './position';
import {
  countdown,
  DHAKA,
  FIXED_DAY,
  minutes,
  onFixedDay,
  serverTimings,
  shown,
  SYLHET,
} from './prayerTimings';

/**
 * Locators are looked up afresh at each use, so these helpers stay valid after a reload or a
 * re-render.
 */
const chip = (page: Page) => page.getByTestId('prayer-location-chip');
const picker = (page: Page) => page.getByTestId('location-picker');
const rows = (page: Page) => page.locator('.district-row');

/**
 * Waits for the sheet to be visible, so callers can use its controls straight away.
 */
async function openPicker(page: Page) {
  await chip(page).click();
  await expect(picker(page)).toBeVisible();
}

test.describe('prayer times section', () => {
  test('at 23:00 counts down to tomorrow’s Fajr and Isha is highlighted', async ({
    page,
    server,
  }) => {
    // At 23:00 on the 19th the next Fajr belongs to the 20th, so the countdown needs the following
    // day's timings.
    const tomorrow = await serverTimings(server.url, DHAKA, '2026-12-20');
    // Starting ten seconds into the minute leaves about fifty seconds of running clock before the
    // countdown would change.
    await page.clock.install({ time: new Date('2026-12-19T23:00:10+06:00') });
    await page.goto('/');
    await expect(chip(page)).toHaveText('ঢাকা');
    await expect(page.getByTestId('prayer-clock')).toHaveText('১১:০০');
    await expect(page.locator('.prayer-clock-period')).toHaveText('রাত');
    await expect(page.getByTestId('prayer-next')).toContainText('পরবর্তী: ফজর');
    // One hour is left of today, plus the minutes from midnight to Fajr: a Fajr at 05:15 would
    // give 60 + 315 = 375 minutes.
    await expect(page.getByTestId('prayer-next-left')).toHaveText(
      countdown(24 * 60 - 23 * 60 + minutes(tomorrow.Fajr!)),
    );
    await expect(page.locator('.prayer-cell-current')).toHaveCount(1);
    await expect(page.getByTestId('prayer-cell-isha')).toHaveAttribute('data-current', 'true');
  });

  test('counts down to Asr and moves on after a minute', async ({ page, server }) => {
    const timings = await serverTimings(server.url, DHAKA, '2026-12-19');
    await page.clock.install({ time: new Date('2026-12-19T13:00:05+06:00') });
    await page.goto('/');
    // Both sides are minutes since midnight: an Asr at 15:40 would leave 940 - 780 = 160.
    const left = minutes(timings.Asr!) - 13 * 60;
    await expect(page.getByTestId('prayer-next')).toContainText('পরবর্তী: আসর');
    await expect(page.getByTestId('prayer-next-left')).toHaveText(countdown(left));
    await expect(page.getByTestId('prayer-cell-dhuhr')).toHaveAttribute('data-current', 'true');
    // The cell prints a range, and Dhuhr ends where Asr begins.
    await expect(page.getByTestId('prayer-cell-dhuhr')).toContainText(
      `${shown(timings.Dhuhr!)} - ${shown(timings.Asr!)}`,
    );
    // The argument reads as minutes and seconds, so the clock goes from 13:00:05 to 13:01:05 and
    // exactly one minute comes off the countdown.
    await page.clock.fastForward('01:00');
    await expect(page.getByTestId('prayer-next-left')).toHaveText(countdown(left - 1));
    await expect(page.getByTestId('prayer-clock')).toHaveText('১:০১');
  });
});

test.describe('location picker', () => {
  test('searches, selects a district and shows its own times at once', async ({ page, server }) => {
    const [dhaka, sylhet] = await Promise.all([
      serverTimings(server.url, DHAKA, FIXED_DAY),
      serverTimings(server.url, SYLHET, FIXED_DAY),
    ]);
    // If both districts had the same Dhuhr, the later checks could not tell whose time is on
    // screen.
    expect(dhaka.Dhuhr).not.toBe(sylhet.Dhuhr);
    await page.clock.install({ time: onFixedDay('09:00') });
    // The promise executor runs at once and replaces this empty function with the real resolver,
    // so the later call does release the held request.
    let releaseSylhet = () => {};
    const sylhetHeld = new Promise<void>((resolve) => (releaseSylhet = resolve));
    // Only requests with Sylhet's coordinates and school=1 wait here; the others go straight on,
    // so Dhaka's times load normally. The route has to be in place before the page opens.
    await page.route('**/api/prayer-times/**', async (route) => {
      if (route.request().url().includes(`lat=${SYLHET.lat}&lon=${SYLHET.lon}&school=1`))
        await sylhetHeld;
      await route.continue();
    });

    await page.goto('/');
    const dhuhr = page.getByTestId('prayer-cell-dhuhr');
    await expect(dhuhr).toContainText(shown(dhaka.Dhuhr!));
    await openPicker(page);
    await expect(rows(page)).toHaveCount(64);
    await expect(page.getByTestId('district-dhaka')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.district-check')).toHaveCount(1);

    const search = page.getByTestId('district-search');
    // An array given to toHaveText checks the number of names and their order as well as the text,
    // so the empty array means that no district is left. The query "dha" also finds Gaibandha
    // because it matches inside a name.
    const searches: Array<[string, string[]]> = [
      // In the order of the Bengali alphabet.
      ['dha', ['গাইবান্ধা', 'ঢাকা']],
      ['ঢা', ['ঢাকা']],
      ['zzz', []],
    ];
    for (const [query, names] of searches) {
      await search.fill(query);
      await expect(page.locator('.district-name')).toHaveText(names);
    }
    // This relies on "zzz" being the last query in the loop, since its text is still in the search
    // field.
    await expect(page.getByTestId('district-list-empty')).toHaveText(
      '“zzz” নামে কোনো জেলা পাওয়া যায়নি',
    );
    await page.getByTestId('district-search-clear').click();
    await expect(search).toHaveValue('');
    await expect(rows(page)).toHaveCount(64);
    await expect(page.getByTestId('district-search-clear')).toHaveCount(0);

    await search.fill('syl');
    await page.getByTestId('district-sylhet').click();
    await expect(picker(page)).toBeHidden();
    // The phone's own figures for Sylhet come with its name, before the server answers.
    await expect(chip(page)).toHaveText('সিলেট');
    // Sylhet's request is still held at this point, so the figure cannot have come from that
    // answer.
    await expect(dhuhr).toContainText(shown(sylhet.Dhuhr!));
    releaseSylhet();
    await expect(dhuhr).toContainText(shown(sylhet.Dhuhr!));

    // The choice has to outlive a reload. The route is still active, but its promise is already
    // resolved, so Sylhet's request no longer waits.
    await page.reload();
    await expect(chip(page)).toHaveText('সিলেট');
    await openPicker(page);
    await expect(page.getByTestId('district-sylhet')).toHaveAttribute('aria-pressed', 'true');
    // A new opening starts with an empty search.
    await expect(page.getByTestId('district-search')).toHaveValue('');
    // Closing the sheet without a choice must leave the district as it was.
    await page.getByTestId('location-picker-close').click();
    await expect(picker(page)).toBeHidden();
    await expect(chip(page)).toHaveText('সিলেট');
  });

  test('"use current location" selects the district nearest to the device', async ({ page }) => {
    await page.goto('/');
    await expect(chip(page)).toHaveText('ঢাকা');
    // A point in Khulna city, a few kilometres from the district's own coordinates.
    await setSimulatedPosition(page, {
      at: { latitude: 22.82, longitude: 89.55 },
      fixDelayMs: 800,
    });
    await openPicker(page);
    // The 800 ms delay on the simulated fix keeps the progress sign up long enough to be seen
    // before the sheet closes by itself.
    await page.getByTestId('use-current-location').click();
    await expect(page.getByTestId('current-location-progress')).toBeVisible();
    await expect(picker(page)).toBeHidden();
    await expect(chip(page)).toHaveText('খুলনা');
  });

  test('a position outside Bangladesh is said so and the district stays', async ({ page }) => {
    await page.goto('/');
    await expect(chip(page)).toHaveText('ঢাকা');
    // Kolkata, whose nearest district centre is Satkhira's across the border.
    await setSimulatedPosition(page, { at: { latitude: 22.5726, longitude: 88.3639 } });
    await openPicker(page);
    await page.getByTestId('use-current-location').click();
    await expect(page.locator('ion-toast')).toContainText('আপনার অবস্থান বাংলাদেশের বাইরে');
    // Unlike a successful lookup, this one leaves the sheet open, so the user can still pick from
    // the list.
    await expect(picker(page)).toBeVisible();
    await expect(page.getByTestId('district-dhaka')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('location-picker-close').click();
    await expect(chip(page)).toHaveText('ঢাকা');
  });

  // Each row holds the words for the test title, the simulated state and the expected message.
  // Titles must differ, because Playwright rejects duplicates within a file. The second row also
  // sets the answer to a permission request, so that asking again is refused too.
  const failures: Array<[string, PositionSetup, string]> = [
    ['location services are off', { servicesEnabled: false }, 'ফোনের লোকেশন সার্ভিস বন্ধ আছে।'],
    [
      'the user refuses the permission',
      { permission: 'denied', requestAnswer: 'denied' },
      'লোকেশনের অনুমতি দেওয়া হয়নি। তালিকা থেকে জেলা বেছে নিন।',
    ],
    [
      'the permission is refused for good',
      { permission: 'deniedForever' },
      'লোকেশনের অনুমতি বন্ধ করা আছে।',
    ],
  ];
  // The loop runs while the file is loaded and registers a separate test for each row.
  for (const [situation, setup, message] of failures) {
    test(`when ${situation} the snack bar says so and the sheet stays open`, async ({ page }) => {
      await page.goto('/');
      await expect(chip(page)).toHaveText('ঢাকা');
      // The position is put in Sylhet, not Dhaka, so an app that ignored the failure would change
      // the chip and fail the last check.
      await setSimulatedPosition(page, { ...setup, at: { district: 'Sylhet' } });
      await openPicker(page);
      await page.getByTestId('use-current-location').click();
      await expect(page.locator('ion-toast')).toContainText(message);
      await expect(picker(page)).toBeVisible();
      await expect(page.getByTestId('district-dhaka')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('location-picker-close').click();
      await expect(chip(page)).toHaveText('ঢাকা');
    });
  }
});
