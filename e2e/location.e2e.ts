/*
 * Tests the location picker that opens from the prayer card's chip: searching and grouping the
 * district list, and getting out of a location failure. The search tests in Bengali start with
 * openPicker, while the failure tests first set a simulated position and then open the picker
 * themselves, twice. Some tests are generated from tables, one per row, with the row's first entry
 * in the test name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setSimulatedPosition, type PositionSetup } from './position';

const chip = (page: Page) => page.getByTestId('prayer-location-chip');
const picker = (page: Page) => page.getByTestId('location-picker');

async function openPicker(page: Page) {
  await page.goto('/');
  // A fresh page starts at Dhaka. Waiting for that name keeps the click from falling on a chip
  // that has not settled.
  await expect(chip(page)).toHaveText('ঢাকা');
  await chip(page).click();
  await expect(picker(page)).toBeVisible();
}

test.describe('district search', () => {
  // ড় and য় reach the field as one code point or as the letter plus the nukta sign,
  // depending on the keyboard.
  const typings: Array<[string, string, string]> = [
    ['ড plus the nukta sign', 'বগু\u09a1\u09bcা', 'বগুড়া'],
    ['the precomposed ড়', 'বগু\u09dcা', 'বগুড়া'],
    ['য plus the nukta sign', 'শরী\u09af\u09bcত', 'শরীয়তপুর'],
  ];
  for (const [typing, query, name] of typings) {
    test(`finds a district typed with ${typing}`, async ({ page }) => {
      await openPicker(page);
      await page.getByTestId('district-search').pressSequentially(query);
      // An array makes this check the whole list: exactly one row, with this name. In the third
      // case the typed text is only the start of the name.
      await expect(page.locator('.district-name')).toHaveText([name]);
      await expect(page.getByTestId('district-list-empty')).toHaveCount(0);
    });
  }

  test('finds the old English spellings, with spaces typed around them', async ({ page }) => {
    await openPicker(page);
    const search = page.getByTestId('district-search');
    for (const [query, name] of [
      ['Chittagong ', 'চট্টগ্রাম'],
      ['  comilla', 'কুমিল্লা'],
      ['Jessore', 'যশোর'],
      ['Bogra', 'বগুড়া'],
    ] as const) {
      // fill replaces the previous query, so the searches do not add up. Blanks before or after
      // the name and the small first letter of comilla must not matter.
      await search.fill(query);
      await expect(page.locator('.district-name')).toHaveText([name]);
    }
  });

  test('lists the districts under a header per first letter of the Bengali alphabet', async ({
    page,
  }) => {
    await openPicker(page);
    const headers = page.getByTestId('letter-group');
    await expect(headers.first()).toHaveText('ক');
    await expect(page.locator('.district-row')).toHaveCount(64);
    // The letter is matched exactly, since the names in the group contain it as well.
    const chaGroup = page.locator('.district-group', { has: page.getByText('চ', { exact: true }) });
    // The order inside a group counts too: bare চ comes before চ with a vowel sign, া before ু,
    // and চাঁদপুর before চাঁপাইনবাবগঞ্জ because দ comes before প.
    await expect(chaGroup.locator('.district-name')).toHaveText([
      'চট্টগ্রাম',
      'চাঁদপুর',
      'চাঁপাইনবাবগঞ্জ',
      'চুয়াডাঙ্গা',
    ]);
    await page.getByTestId('district-search').fill('ঢাকা');
    await expect(headers).toHaveText(['ঢ']);
  });

  test('says so when nothing matches, and the list comes back when cleared', async ({ page }) => {
    await openPicker(page);
    await page.getByTestId('district-search').fill('লন্ডন');
    await expect(page.locator('.district-row')).toHaveCount(0);
    await expect(page.getByTestId('district-list-empty')).toHaveText(
      '“লন্ডন” নামে কোনো জেলা পাওয়া যায়নি',
    );
    await page.getByTestId('district-search-clear').click();
    await expect(page.locator('.district-row')).toHaveCount(64);
    await expect(page.getByTestId('district-list-empty')).toHaveCount(0);
  });
});

test.describe('a location failure only a setting can fix', () => {
  // Each row holds the situation, the broken setup, the toast it must bring and the repair, which
  // names just the setting that was broken.
  const cases: Array<[string, PositionSetup, string, PositionSetup]> = [
    [
      'the permission refused for good',
      { permission: 'deniedForever' },
      'লোকেশনের অনুমতি বন্ধ করা আছে।',
      { permission: 'granted' },
    ],
    [
      'location services off',
      { servicesEnabled: false },
      'ফোনের লোকেশন সার্ভিস বন্ধ আছে।',
      { servicesEnabled: true },
    ],
  ];
  for (const [situation, broken, message, fixed] of cases) {
    test(`with ${situation} says how to fix it in the browser, and a retry then works`, async ({
      page,
    }) => {
      await page.goto('/');
      // The place is given once, here. The later call passes the repaired setting alone and the
      // chip still ends at Sylhet, so the place must carry over from this call.
      await setSimulatedPosition(page, { ...broken, at: { district: 'Sylhet' } });
      await chip(page).click();
      await page.getByTestId('use-current-location').click();
      await expect(page.locator('ion-toast')).toContainText(message);

      const wayOut = page.getByTestId('settings-way-out');
      await expect(wayOut).toBeVisible();
      await expect(page.getByTestId('settings-how-to')).toHaveCount(0);
      await wayOut.getByTestId('open-settings').click();
      // A page cannot open the browser's settings: the app says where they are instead.
      await expect(page.getByTestId('settings-how-to')).toContainText('তারপর আবার চেষ্টা করুন');

      await page.getByTestId('location-picker-close').click();
      await expect(picker(page)).toBeHidden();
      // The toast is left to go by itself, hence the long timeout.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
      await setSimulatedPosition(page, fixed);
      await chip(page).click();
      // The advice stays until the next lookup.
      await expect(page.getByTestId('settings-way-out')).toBeVisible();
      await page.getByTestId('use-current-location').click();
      await expect(picker(page)).toBeHidden();
      // The chip starts at Dhaka, so Sylhet shows that the retry really used the simulated
      // position.
      await expect(chip(page)).toHaveText('সিলেট');
    });
  }
});

test.describe('district list in English', () => {
  test.use({ appLocale: 'en' });

  test('groups under the English first letters', async ({ page }) => {
    await page.goto('/');
    await expect(chip(page)).toHaveText('Dhaka');
    await chip(page).click();
    await expect(picker(page)).toBeVisible();
    await expect(page.getByTestId('letter-group').first()).toHaveText('B');
    await page.getByTestId('district-search').fill('Dhaka');
    // A search drops the headers of groups left without a match, in English as in Bengali.
    await expect(page.getByTestId('letter-group')).toHaveText(['D']);
  });
});
