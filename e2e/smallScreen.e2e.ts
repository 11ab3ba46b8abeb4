/*
 * Checks that the five prayer cells fit a 360 by 640 viewport, in Bengali and in English. The
 * clock and the language are set before the page loads; each cell is then measured in the browser.
 */
import { expect, test } from './fixtures';
import { onFixedDay } from './prayerTimings';

test.describe('a small phone, 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const locale of ['bn', 'en'] as const) {
    test(`shows all five prayers above the fold, none wrapped past three lines (${locale})`, async ({
      page,
    }) => {
      await page.clock.install({ time: onFixedDay('13:00') });
      // The value is stored as JSON, which is why it has quotes of its own. The Bengali run stores
      // nothing and takes the app's default.
      if (locale === 'en')
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', '"en"'));
      await page.goto('/');
      for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) {
        const cell = page.getByTestId(`prayer-cell-${prayer}`);
        await expect(cell).toBeVisible();
        const lines = await cell.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const texts = element.querySelector('.prayer-cell-texts') ?? element;
          // A computed line height of "normal" parses to NaN, and 20 px is used then. A text block
          // 58 px high counts as 3 lines.
          const lineHeight = parseFloat(getComputedStyle(texts).lineHeight) || 20;
          return {
            bottom: box.bottom,
            lines: Math.round(texts.getBoundingClientRect().height / lineHeight),
          };
        });
        expect(lines.bottom, `${prayer} ends above the fold`).toBeLessThanOrEqual(640);
        expect(lines.lines, `${prayer} wraps`).toBeLessThanOrEqual(3);
      }
    });
  }
});
