import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { setSimulatedPosition } from './position';

// About the size that froze the page for over a minute; far past any text the server means.
const HUGE = 'ক'.repeat(3_500_000);

/** The first object (depth first) that has `key`, in a decoded answer. */
function holderOf(json: unknown, key: string): Record<string, unknown> | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  if (!Array.isArray(json) && key in json) return json as Record<string, unknown>;
  for (const value of Object.values(json)) {
    const found = holderOf(value, key);
    if (found) return found;
  }
  return undefined;
}

/** Answers the server's own answer with the first `key` in it made huge. */
async function withHugeText(route: Route, key: string) {
  const response = await route.fetch();
  const json = (await response.json()) as unknown;
  holderOf(json, key)![key] = HUGE;
  await route.fulfill({ response, json });
}

const surfaces: ReadonlyArray<{
  what: string;
  pattern: string;
  key: string;
  open: (page: Page) => Promise<unknown>;
  text: (page: Page) => Locator;
}> = [
  {
    what: 'a menu label',
    pattern: '**/api/menu/get/**',
    key: 'label',
    open: (page) => page.goto('/'),
    text: (page) => page.getByTestId('menu-card').first(),
  },
  {
    what: 'the daily verse',
    pattern: '**/api/content/daily_ayat.php',
    key: 'arabic_text',
    open: (page) => page.goto('/'),
    text: (page) => page.getByTestId('daily-ayat').locator('[lang="ar"]'),
  },
  {
    what: 'a mosque name',
    pattern: '**/api/mosque?**',
    key: 'name',
    open: async (page) => {
      await page.goto('/');
      await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
      await page.goto('/native/mosque-finder');
    },
    text: (page) => page.getByTestId('mosque-card').first(),
  },
];

test.describe('a huge text from the server', () => {
  for (const { what, pattern, key, open, text } of surfaces) {
    test(`in ${what} is cut and the screen stays quick`, async ({ page }) => {
      await page.route(pattern, (route) => withHugeText(route, key));
      await open(page);
      await expect(text(page)).toBeVisible();
      const shown = await text(page).evaluate((element) => element.textContent?.length ?? 0);
      expect(shown).toBeLessThan(25_000);
      // The page still answers at once.
      const started = Date.now();
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(Date.now() - started).toBeLessThan(1000);
    });
  }
});
