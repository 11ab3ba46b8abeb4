/*
 * Feeds the app a thousand entries through intercepted API answers and checks that 200 are drawn,
 * with a note counting the other 800. The menu test alters the server's real answer, while the
 * mosque test supplies the whole answer itself. Both set their route before the first navigation,
 * so no real answer can get in first.
 */
import { expect, test } from './fixtures';
import { setSimulatedPosition } from './position';

/**
 * The expected notes spell out 800, which is this number less the 200 drawn, so changing it means
 * changing those texts too.
 */
const FOUND = 1000;

test.describe('what a screen draws is capped', () => {
  test('a menu of a thousand items draws the first 200 with a note', async ({ page }) => {
    await page.route('**/api/menu/get/**', async (route) => {
      const answer = (await (await route.fetch()).json()) as {
        data: { categories: Array<{ menu_items: Array<Record<string, unknown>> }> };
      };
      const [first] = answer.data.categories;
      const template = first!.menu_items[0]!;
      // Copying a real item keeps its other fields as the server sent them; only the id and label
      // differ.
      first!.menu_items = Array.from({ length: FOUND }, (_, i) => ({
        ...template,
        id: 100_000 + i,
        label: `আইটেম ${i + 1}`,
      }));
      // Drops the other categories, whose items would otherwise add to the thousand.
      answer.data.categories = [first!];
      await route.fulfill({ json: answer });
    });
    await page.goto('/');
    await expect(page.getByTestId('menu-left-out-note')).toHaveText(
      'মেনুর প্রথম ২০০টি আইটেম দেখানো হচ্ছে; আরও ৮০০টি দেখানো হয়নি।',
    );
    await expect(page.getByTestId('menu-card')).toHaveCount(200);
    await expect(page.getByTestId('menu-card').last()).toContainText('আইটেম 200');
  });

  test('a thousand mosques around the user: the nearest 200 in the list and on the map', async ({
    page,
  }) => {
    // Listed farthest first, each a metre nearer than the one before.
    const elements = Array.from({ length: FOUND }, (_, i) => ({
      id: i + 1,
      lat: 23.8103 + (FOUND - i) * 0.000_008,
      lon: 90.4125,
      tags: { name: `মসজিদ ${FOUND - i}`, amenity: 'place_of_worship', religion: 'muslim' },
    }));
    // The longitude is constant, so latitude alone spaces them: the first element, number 1000,
    // lies 0.008 degrees north of 23.8103, and the last, number 1, only 0.000008.
    await page.route('**/api/mosque?**', (route) => route.fulfill({ json: { elements } }));
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    await page.goto('/native/mosque-finder');
    const note = page.getByTestId('mosque-left-out-note');
    await expect(note).toHaveText('সবচেয়ে কাছের ২০০টি মসজিদ দেখানো হচ্ছে; আরও ৮০০টি দেখানো হয়নি।');
    const cards = page.getByTestId('mosque-card');
    await expect(cards).toHaveCount(200);
    await expect(cards.first()).toContainText('মসজিদ 1');
    await page.getByTestId('mosque-view-switch').click();
    await expect(page.locator('.leaflet-marker-icon.mosque-map-marker')).toHaveCount(200);
    await expect(note).toBeVisible();
  });
});
