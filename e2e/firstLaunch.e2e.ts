/*
 * Follows the district question from an empty storage: answered with a pick, closed without one,
 * and asked in English. The Bengali tests then wait for the choice to reach localStorage and
 * reload, to see that the app starts with it and doesn't ask again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const chip = (page: Page) => page.getByTestId('prayer-location-chip');
const picker = (page: Page) => page.getByTestId('location-picker');
/**
 * Gives '' when nothing is stored, so polling can go on comparing text until the value appears.
 */
const storedDistrict = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_district') ?? '');

// Applies to both groups below. Without it the page fixture stores Dhaka before the first load, as
// if it had been chosen.
test.use({ firstLaunch: true });

test.describe('first launch', () => {
  test('asks for the district once; a pick is kept across a reload', async ({ page }) => {
    await page.goto('/');
    await expect(picker(page)).toBeVisible();
    await expect(page.getByTestId('location-first-ask')).toHaveText(
      'কোন জেলার নামাজের সময় দেখাবো? অবস্থান দিন বা তালিকা থেকে বেছে নিন।',
    );
    await expect(page.getByTestId('use-current-location')).toBeVisible();
    // Dhaka's times show meanwhile, not as a choice.
    await expect(chip(page)).toHaveText('ঢাকা· এখনো বাছাই হয়নি');
    await page.getByTestId('district-search').fill('সিলেট');
    await page.getByTestId('district-sylhet').click();
    await expect(picker(page)).toBeHidden();
    // The whole text is compared, so this also proves that the "not chosen yet" mark is gone.
    await expect(chip(page)).toHaveText('সিলেট');
    // Must come before the reload: the chip can change before the choice is stored, and the page
    // would then start with none. The quotes match the id as a complete JSON string.
    await expect.poll(() => storedDistrict(page)).toContain('"sylhet"');

    await page.reload();
    await expect(chip(page)).toHaveText('সিলেট');
    // Waits for the screen first, since a picker count of 0 would also hold on a page that has
    // drawn nothing yet.
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
  });

  test('closing the question keeps Dhaka as chosen and does not ask again', async ({ page }) => {
    await page.goto('/');
    await expect(picker(page)).toBeVisible();
    await page.getByTestId('location-picker-close').click();
    await expect(picker(page)).toBeHidden();
    await expect(chip(page)).toHaveText('ঢাকা');
    await expect(page.getByTestId('prayer-location-unchosen')).toHaveCount(0);
    await expect.poll(() => storedDistrict(page)).toContain('"dhaka"');

    await page.reload();
    await expect(chip(page)).toHaveText('ঢাকা');
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
    // Opened by hand later, it is the plain picker.
    await chip(page).click();
    await expect(picker(page)).toBeVisible();
    await expect(page.getByTestId('location-first-ask')).toHaveCount(0);
  });
});

test.describe('first launch in English', () => {
  // Adds to the file-wide first launch setting, so this group starts in English with no district
  // stored.
  test.use({ appLocale: 'en' });

  test('asks in English and takes the pick', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('location-first-ask')).toHaveText(
      'Which district should the prayer times be for? Use your position or pick from the list.',
    );
    await expect(chip(page)).toHaveText('Dhaka· not chosen yet');
    await page.getByTestId('district-search').fill('Sylhet');
    await page.getByTestId('district-sylhet').click();
    await expect(picker(page)).toBeHidden();
    await expect(chip(page)).toHaveText('Sylhet');
  });
});
